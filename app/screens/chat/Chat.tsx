// The conversation screen for one contact. It keeps no messages of its own: every drawing reads
// the engine's contacts, messages, progress records and settings and the call manager's flags.
// What it does lives in the hooks beside it, one concern each: the composer's text, the voice note
// player, one-time media, the recorder, the sends and the menu's commands; the screen wires them to
// its parts and tells the back key which layer is innermost.
import { useEffect } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { contactLabel } from '../../../core/messenger';
import { t } from '../../i18n';
import { s } from '../../ui';
import { useScope } from '../../ui/scope';
import type { Grace } from '../../ui/slots';
import { useAlive } from '../../ui/useAlive';
import { useBackSlot } from '../../ui/useBackSlot';
import { EmojiPicker } from '../emoji';
import { BlockedBar, ProgressStrip } from './bars';
import { ChatHeader } from './ChatHeader';
import { ChatMenu } from './ChatMenu';
import { AttachMenu, Composer } from './Composer';
import { MessageList } from './MessageList';
import { Player } from './Player';
import type { ChatProps } from './props';
import { RecordingBar } from './RecordingBar';
import { useComposerText } from './useComposerText';
import { useMenuCommands } from './useMenuCommands';
import { useOneTimeMedia } from './useOneTimeMedia';
import { usePlayer } from './usePlayer';
import { useRecorder } from './useRecorder';
import { useSends } from './useSends';
import { Viewer } from './Viewer';

/**
 * The default for `grace`: the step runs at once and its result is passed back, so the hooks below
 * can wrap a step without testing whether the parent gave the prop.
 */
const runNow: Grace = (step) => step();

/**
 * Hook order matters twice here: React needs the same calls on each drawing, and later hooks take
 * what earlier ones return. The player feeds the one-time media, the composer and recorder feed
 * the sends, and the recorder, player and media feed the menu, so none of these can move above its
 * source.
 */
export function Chat({ m, peer, sys, calls = null, onBack, backRef, grace = runNow }: ChatProps) {
  const alive = useAlive();
  // Alerts of the unlocked run: a failure that comes after a lock shows nowhere.
  const showAlert = useScope().alert;
  // The contact may be absent. The label and the alias then fall back to an empty string, while
  // the rest of the screen still draws from `peer`.
  const contact = m.contact(peer);
  const label = contact ? contactLabel(contact, t) : '';
  const blocked = m.isBlocked(peer);
  const progress = m.progressOf(peer);
  // The list wants the newest message first. `reverse()` works in place, so the spread copies the
  // engine's array beforehand: stored [a, b, c] gives rows [c, b, a] and stays [a, b, c]. Without
  // the copy, each drawing would flip the stored conversation. A peer with no entry gives an empty
  // list.
  const rows = [...(m.messages.get(peer) ?? [])].reverse();
  // `callsOn` stops calls only when it is exactly false; undefined counts as allowed. The null
  // test on `calls` belongs in this constant, because the next two lines read its fields relying
  // on it.
  const callsAllowed = !blocked && calls !== null && m.callsOn !== false;
  const showCall = callsAllowed && calls.available;
  const showVideo = callsAllowed && calls.videoAvailable;

  const composer = useComposerText();
  const player = usePlayer(sys);
  // `playing` is derived from the player on each drawing, and `player.start` is handed over as the
  // callback, so the note being played is held by the player hook alone.
  const media = useOneTimeMedia({
    m,
    peer,
    sys,
    grace,
    alive,
    playing: player.player !== null,
    onPlaying: player.start,
  });
  const recorder = useRecorder({ m, peer, sys, grace, alive, showAlert });
  // The sends learn of a recording through `recorder.active`, a different field from
  // `recorder.recording`, which decides below whether the recording bar is drawn.
  const sends = useSends({ m, peer, sys, grace, alive, showAlert, composer, recording: recorder.active });
  const menu = useMenuCommands({
    m,
    peer,
    calls,
    showAlert,
    label,
    alias: contact?.alias ?? '',
    blocked,
    recorder,
    player,
    media,
    onBack,
  });

  // Back key: closes the emoji panel, the menu or the viewer, innermost first.
  useBackSlot(backRef, () => {
    // One press closes at most one layer, since the chain stops at the first that is open: with
    // both the emoji panel and the menu open, the first press closes the panel and the second the
    // menu.
    if (composer.emojiOpen) composer.closeEmoji();
    else if (menu.menuOpen) menu.closeMenu();
    else if (media.shownPhoto) media.closeViewer();
    else return false;
    // True reports the press as used up by a layer; the false above reports that none of these
    // three was open.
    return true;
  });

  // Leaving: no recording or playback outlives the screen.
  useEffect(() => {
    // The cleanup also runs if `sys` is replaced by another object, and then acts on the old one.
    // Both calls are made whether or not something is recording or playing.
    return () => {
      sys.cancelRecording();
      sys.stopAudio();
    };
  }, [sys]);

  // A loaded note has two effects: its id marks the row being played, and its presence makes
  // `canOpen` false, so no other received media opens until the player is closed.
  const note = player.player;
  // The bottom bar is one of three, tested in this order: blocked, recording, composer. The emoji
  // panel repeats the first two conditions so that it never shows without the composer. The viewer
  // and the two menus come last in the tree and are therefore drawn over the conversation.
  return (
    <KeyboardAvoidingView style={s.fill} behavior="height">
      <ChatHeader
        label={label}
        av={contact?.av}
        renameText={menu.renameText}
        onRenameChange={menu.setRenameText}
        onRenameSave={menu.saveName}
        showVideo={showVideo}
        showCall={showCall}
        onVideo={() => menu.call(true)}
        onCall={() => menu.call(false)}
        onMenu={menu.toggleMenu}
        onBack={onBack}
      />
      <MessageList
        rows={rows}
        readReceipts={m.readReceipts}
        playingId={note?.id ?? null}
        canOpen={note === null && !media.busy}
        onOpen={media.openMedia}
      />
      {progress ? <ProgressStrip progress={progress} /> : null}
      {note ? (
        <Player
          player={note}
          onSeek={player.seek}
          onBack={() => player.skip(-1)}
          onToggle={player.toggle}
          onFwd={() => player.skip(1)}
          onRate={player.cycleRate}
          onClose={player.close}
        />
      ) : null}
      {blocked ? (
        <BlockedBar onUnblock={menu.unblock} />
      ) : recorder.recording ? (
        <RecordingBar
          secs={recorder.recording.secs}
          onCancel={recorder.cancel}
          onSend={() => void recorder.send()}
        />
      ) : (
        <Composer
          inputRef={composer.inputRef}
          text={composer.text}
          onChangeText={composer.change}
          onSelection={composer.onSelection}
          forcedSelection={composer.forcedSelection}
          onFocus={composer.closeEmoji}
          emojiOpen={composer.emojiOpen}
          onToggleEmoji={composer.toggleEmoji}
          hasMedia={sys.hasMedia}
          busy={progress !== null}
          onAttach={sends.toggleAttach}
          onSend={() => void sends.sendText()}
          onMic={() => void recorder.start()}
        />
      )}
      {composer.emojiOpen && !recorder.recording && !blocked ? (
        <EmojiPicker onPick={composer.putEmoji} onBackspace={composer.backEmoji} />
      ) : null}
      {media.shownPhoto ? (
        <Viewer uri={media.shownPhoto.uri} onClose={media.closeViewer} onFail={media.viewerFailed} />
      ) : null}
      {sends.attachOpen ? (
        <AttachMenu
          hasDocuments={sys.hasDocuments !== false}
          onGallery={() => void sends.choosePhoto('gallery')}
          onCamera={() => void sends.choosePhoto('camera')}
          onDoc={() => void sends.chooseDoc()}
          onClose={sends.closeAttach}
        />
      ) : null}
      {menu.menuOpen ? (
        <ChatMenu
          showCall={showCall}
          showVideo={showVideo}
          blocked={blocked}
          {...menu.items}
          onClose={menu.closeMenu}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}
