// The conversation screen for one contact. It keeps no messages of its own: every drawing reads
// the engine's contacts, messages, progress records and settings and the call manager's flags.
// Its own state is the composer, the recording, the open viewer, player and menus, and the rename
// field; the steps below send texts and media, record voice notes, play and control voice notes,
// and carry out the menu's commands; one-time media open through useOneTimeMedia.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, type TextInput } from 'react-native';
import type { CallManager } from '../../../core/calls';
import { b64decode, KIND_AUDIO, KIND_IMAGE, MAX_AUDIO_SECONDS, MAX_DOC_BYTES } from '../../../core/frames';
import { contactLabel, type Message, type Messenger } from '../../../core/messenger';
import type { Sys } from '../../../core/sys';
import { t, tErr } from '../../i18n';
import { askDeleteUser, s } from '../../ui';
import { useScope } from '../../ui/scope';
import type { BackSlot, Grace } from '../../ui/slots';
import { useAlive } from '../../ui/useAlive';
import { BlockedBar, ProgressStrip } from './bars';
import { ChatHeader } from './ChatHeader';
import { ChatMenu } from './ChatMenu';
import { AttachMenu, Composer } from './Composer';
import { dropLastCluster, EmojiPicker } from '../emoji';
import { clampPos, deleteBack, insertAt, nextRate, restoreText, safetyLines, type Selection } from './format';
import { MessageList } from './MessageList';
import { Player, type PlayerState } from './Player';
import { RecordingBar } from './RecordingBar';
import { useOneTimeMedia } from './useOneTimeMedia';
import { Viewer } from './Viewer';

export interface ChatProps {
  m: Messenger;
  /** The contact's user id. */
  peer: string;
  sys: Sys;
  calls?: CallManager | null;
  onBack: () => void;
  backRef?: BackSlot;
  grace?: Grace;
}

const PICKER_ALLOWANCE_MS = 3000;
const MIC_ALLOWANCE_MS = 2000;
const SKIP_MS = 10000;
const POLL_MS = 250;

const runNow: Grace = (step) => step();

const ignore = () => {};

export function Chat({ m, peer, sys, calls = null, onBack, backRef, grace = runNow }: ChatProps) {
  const [composerText, setComposerText] = useState('');
  const [recording, setRecording] = useState<{ secs: number } | null>(null);
  const [renameText, setRenameText] = useState<string | null>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [player, setPlayer] = useState<PlayerState | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [forcedSelection, setForcedSelection] = useState<Selection | null>(null);
  const lastSelection = useRef<Selection>({ start: 0, end: 0 });
  const textNow = useRef('');
  const recNow = useRef<{ secs: number } | null>(null);
  const starting = useRef(false);
  const alive = useAlive();
  const inputRef = useRef<TextInput>(null);
  // Alerts of the unlocked run: a failure that comes after a lock shows nowhere.
  const showAlert = useScope().alert;
  const media = useOneTimeMedia({
    m,
    peer,
    sys,
    grace,
    alive,
    playing: player !== null,
    onPlaying: (id, dur) => setPlayer({ id, dur, pos: 0, playing: true, ended: false, rate: 1 }),
  });
  const { shownPhoto, closeViewer } = media;

  const contact = m._contact(peer);
  const label = contact ? contactLabel(contact, t) : '';
  const blocked = m.isBlocked(peer);
  const progress = m.progressOf(peer);
  const rows = [...(m.messages.get(peer) ?? [])].reverse();
  const callsAllowed = !blocked && calls !== null && m.callsOn !== false;
  const showCall = callsAllowed && calls.available;
  const showVideo = callsAllowed && calls.videoAvailable;

  // Composer text.
  function changeText(text: string) {
    textNow.current = text;
    setComposerText(text);
  }

  function onSelection(sel: Selection) {
    lastSelection.current = sel;
    if (forcedSelection) setForcedSelection(null);
  }

  function placeCaret(at: number) {
    const sel = { start: at, end: at };
    lastSelection.current = sel;
    setForcedSelection(sel);
  }

  async function send() {
    const text = textNow.current;
    if (text.trim() === '') return;
    changeText('');
    lastSelection.current = { start: 0, end: 0 };
    try {
      await m.send(peer, text);
    } catch (e) {
      if (alive()) changeText(restoreText(text, textNow.current));
      showAlert(t('No se envió'), tErr(e));
    }
  }

  function toggleEmoji() {
    if (emojiOpen) {
      setEmojiOpen(false);
      setTimeout(() => inputRef.current?.focus(), 0);
    } else {
      Keyboard.dismiss();
      setEmojiOpen(true);
    }
  }

  function putEmoji(emoji: string) {
    const edit = insertAt(textNow.current, lastSelection.current, emoji);
    if (!edit) return;
    changeText(edit.text);
    placeCaret(edit.caret);
  }

  function backEmoji() {
    const edit = deleteBack(textNow.current, lastSelection.current, dropLastCluster);
    changeText(edit.text);
    placeCaret(edit.caret);
  }

  // Media sends. Each writes only this conversation's progress record.
  function setProgress(label: string, pct: number | null) {
    m.setBusy({ label, pct, peer });
  }

  function clearProgress() {
    m.setBusy(null, peer);
  }

  function attachPhoto() {
    if (m.progressOf(peer) || recNow.current) return;
    setAttachOpen((open) => !open);
  }

  async function choosePhoto(source: 'gallery' | 'camera') {
    setAttachOpen(false);
    setProgress(t('Preparando…'), null);
    let bytes: Uint8Array;
    try {
      const pick = () => (source === 'camera' ? sys.takePhoto() : sys.pickImage());
      const b64 = await grace(pick, PICKER_ALLOWANCE_MS);
      if (!b64) {
        clearProgress();
        return;
      }
      bytes = b64decode(b64);
    } catch (e) {
      clearProgress();
      showAlert(t('No se pudo usar la foto'), tErr(e));
      return;
    }
    await sendFile(KIND_IMAGE, bytes, 0, t('Enviando foto'));
  }

  async function chooseDoc() {
    setAttachOpen(false);
    setProgress(t('Preparando…'), null);
    let bytes: Uint8Array | null = null;
    try {
      const doc = await grace(() => sys.pickDocument(MAX_DOC_BYTES), PICKER_ALLOWANCE_MS);
      if (!doc) return;
      bytes = b64decode(doc.b64);
      const label = t('Enviando documento');
      setProgress(label, 0);
      await m.sendDocument(peer, { name: doc.name, bytes }, (f) => setProgress(label, Math.round(f * 100)));
    } catch (e) {
      showAlert(t('No se pudo usar el documento'), tErr(e));
    } finally {
      bytes?.fill(0);
      clearProgress();
    }
  }

  async function sendFile(kind: number, bytes: Uint8Array, secs: number, label: string) {
    setProgress(label, 0);
    try {
      await m.sendMedia(peer, { kind, bytes, secs }, (f) => setProgress(label, Math.round(f * 100)));
    } catch (e) {
      showAlert(t('No se envió'), tErr(e));
    } finally {
      bytes.fill(0);
      clearProgress();
    }
  }

  // Voice recording: one at a time, from the start until its stop settled.
  async function startRec() {
    if (m.progressOf(peer) || recNow.current || starting.current) return;
    starting.current = true;
    try {
      const granted = await grace(() => sys.askMicPermission(), MIC_ALLOWANCE_MS);
      // The screen went (the chat was left or the app locked) while the user answered.
      if (!alive()) return;
      if (!granted) {
        showAlert(
          t('Micrófono'),
          t('Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.'),
        );
        return;
      }
      await sys.startRecording(MAX_AUDIO_SECONDS);
      if (alive()) showRecording({ secs: 0 });
      else sys.cancelRecording();
    } catch (e) {
      showAlert(t('No se pudo grabar'), tErr(e));
    } finally {
      starting.current = false;
    }
  }

  function showRecording(rec: { secs: number } | null) {
    recNow.current = rec;
    setRecording(rec);
  }

  function cancelRec() {
    sys.cancelRecording();
    showRecording(null);
  }

  /**
   * Stops the recording and sends it. The send's progress record is written before the recorder is
   * told to stop, so the composer that comes back stays busy until the stop settled: no second
   * recording starts while the first is being stopped.
   */
  async function sendRec() {
    if (!recNow.current) return;
    showRecording(null);
    const label = t('Enviando audio');
    setProgress(label, 0);
    let bytes: Uint8Array;
    let secs: number;
    try {
      const rec = await sys.stopRecording();
      bytes = b64decode(rec.b64);
      secs = rec.secs;
    } catch (e) {
      clearProgress();
      showAlert(t('No se envió el audio'), tErr(e));
      return;
    }
    await sendFile(KIND_AUDIO, bytes, secs, label);
  }

  // Player.
  function seekTo(target: number) {
    if (!player) return;
    const to = clampPos(target, player.dur);
    sys.audioSeek(to);
    setPlayer({ ...player, pos: to, ended: to >= player.dur });
  }

  function togglePlay() {
    if (!player) return;
    if (player.playing) sys.audioPause();
    else sys.audioResume();
    setPlayer({ ...player, playing: !player.playing, ended: false });
  }

  function cycleRate() {
    if (!player) return;
    const rate = nextRate(player.rate);
    sys.audioSetRate(rate);
    setPlayer({ ...player, rate });
  }

  function closePlayer() {
    sys.stopAudio();
    setPlayer(null);
  }

  // Header and menu.
  function startCall(video: boolean) {
    if (!calls) return;
    const started = video ? calls.start(peer, { video: true }) : calls.start(peer);
    started.catch((e: unknown) => showAlert(t('No se pudo llamar'), tErr(e)));
  }

  function fromMenu(action: () => void) {
    return () => {
      setMenuOpen(false);
      action();
    };
  }

  function saveName() {
    const text = renameText ?? '';
    setRenameText(null);
    m.setAlias(peer, text).catch(ignore);
  }

  function verify() {
    const n = m.safetyNumber(peer);
    showAlert(
      t('Número de seguridad'),
      n
        ? t(
            '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.',
            { n: safetyLines(n), name: label },
          )
        : t('Disponible después del primer mensaje.'),
    );
  }

  function toggleBlock() {
    if (blocked) {
      m.unblock(peer).catch(ignore);
      return;
    }
    showAlert(
      t('Bloquear contacto'),
      t(
        '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.',
        { name: label },
      ),
      [
        { text: t('Cancelar'), style: 'cancel' },
        {
          text: t('Bloquear'),
          style: 'destructive',
          onPress: () => {
            if (recNow.current) cancelRec();
            m.block(peer).catch(ignore);
          },
        },
      ],
    );
  }

  function deleteUser() {
    askDeleteUser(
      label,
      () => {
        sys.stopAudio();
        closeViewer();
        setPlayer(null);
        m.openChat(null);
        onBack();
        m.removeContact(peer).catch(ignore);
      },
      showAlert,
    );
  }

  // Latest steps for the timers and the list, which keep one function across drawings.
  const steps = useRef({ sendRec, openMedia: media.openMedia });
  useLayoutEffect(() => {
    steps.current = { sendRec, openMedia: media.openMedia };
    recNow.current = recording;
  });
  const onOpen = useCallback((msg: Message) => steps.current.openMedia(msg), []);

  // Recording timer: counts on its own, so redraws do not disturb it; sends at the limit.
  const recOn = recording !== null;
  useEffect(() => {
    if (!recOn) return;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setRecording((rec) => (rec ? { secs: count } : rec));
      if (count >= MAX_AUDIO_SECONDS) {
        clearInterval(timer);
        void steps.current.sendRec();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [recOn]);

  // Playback poll; an answer for a player that has closed meanwhile is dropped.
  const playingId = player?.id ?? null;
  useEffect(() => {
    if (playingId === null) return;
    const timer = setInterval(() => {
      sys.audioStatus().then((st) => {
        if (!st) return;
        setPlayer((p) => {
          if (!p || p.id !== playingId) return p;
          const dur = st.dur || p.dur;
          // An unchanged answer (paused, ended) keeps the state, so the screen is not drawn again.
          if (p.pos === st.pos && p.playing === st.playing && p.ended === st.ended && p.dur === dur) return p;
          return { ...p, pos: st.pos, playing: st.playing, ended: st.ended, dur };
        });
      }, ignore);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [playingId, sys]);

  // Back key: closes the emoji panel, the menu or the viewer, innermost first.
  useEffect(() => {
    if (!backRef) return;
    const handler = () => {
      if (emojiOpen) setEmojiOpen(false);
      else if (menuOpen) setMenuOpen(false);
      else if (shownPhoto) closeViewer();
      else return false;
      return true;
    };
    backRef.current = handler;
    return () => {
      if (backRef.current === handler) backRef.current = null;
    };
  });

  // Leaving: no recording or playback outlives the screen.
  useEffect(() => {
    return () => {
      sys.cancelRecording();
      sys.stopAudio();
    };
  }, [sys]);

  return (
    <KeyboardAvoidingView style={s.fill} behavior="height">
      <ChatHeader
        label={label}
        av={contact?.av}
        renameText={renameText}
        onRenameChange={setRenameText}
        onRenameSave={saveName}
        showVideo={showVideo}
        showCall={showCall}
        onVideo={() => startCall(true)}
        onCall={() => startCall(false)}
        onMenu={() => setMenuOpen((open) => !open)}
        onBack={onBack}
      />
      <MessageList
        rows={rows}
        readReceipts={m.readReceipts}
        playingId={playingId}
        canOpen={player === null && !media.busy}
        onOpen={onOpen}
      />
      {progress ? <ProgressStrip progress={progress} /> : null}
      {player ? (
        <Player
          player={player}
          onSeek={(fraction) => seekTo(fraction * player.dur)}
          onBack={() => seekTo(player.pos - SKIP_MS)}
          onToggle={togglePlay}
          onFwd={() => seekTo(player.pos + SKIP_MS)}
          onRate={cycleRate}
          onClose={closePlayer}
        />
      ) : null}
      {blocked ? (
        <BlockedBar onUnblock={() => m.unblock(peer).catch(ignore)} />
      ) : recording ? (
        <RecordingBar secs={recording.secs} onCancel={cancelRec} onSend={() => void sendRec()} />
      ) : (
        <Composer
          inputRef={inputRef}
          text={composerText}
          onChangeText={changeText}
          onSelection={onSelection}
          forcedSelection={forcedSelection}
          onFocus={() => setEmojiOpen(false)}
          emojiOpen={emojiOpen}
          onToggleEmoji={toggleEmoji}
          hasMedia={sys.hasMedia}
          busy={progress !== null}
          onAttach={attachPhoto}
          onSend={() => void send()}
          onMic={() => void startRec()}
        />
      )}
      {emojiOpen && !recording && !blocked ? <EmojiPicker onPick={putEmoji} onBackspace={backEmoji} /> : null}
      {shownPhoto ? <Viewer uri={shownPhoto.uri} onClose={closeViewer} onFail={media.viewerFailed} /> : null}
      {attachOpen ? (
        <AttachMenu
          hasDocuments={sys.hasDocuments !== false}
          onGallery={() => void choosePhoto('gallery')}
          onCamera={() => void choosePhoto('camera')}
          onDoc={() => void chooseDoc()}
          onClose={() => setAttachOpen(false)}
        />
      ) : null}
      {menuOpen ? (
        <ChatMenu
          showCall={showCall}
          showVideo={showVideo}
          blocked={blocked}
          onCall={fromMenu(() => startCall(false))}
          onVideo={fromMenu(() => startCall(true))}
          onRename={fromMenu(() => setRenameText(contact?.alias ?? ''))}
          onVerify={fromMenu(verify)}
          onClear={fromMenu(() => m.clearChat(peer))}
          onBlock={fromMenu(toggleBlock)}
          onDelete={fromMenu(deleteUser)}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}
