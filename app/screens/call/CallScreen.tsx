// The call overlay: who is on the call, the phase, the elapsed time or the end, the remote and own
// video of video calls, and each phase's buttons. It keeps no call state of its own: every drawing
// reads the call manager, and every button calls one of its operations.
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CallManager, CallState } from '../../../core/calls';
import type { Contact } from '../../../core/messenger';
import { t } from '../../i18n';
import { Avatar, c } from '../../ui';
import { startText } from '../../ui/ltr';
import { callName, statusText } from './call-text';
import { Round } from './Round';
import { rtcView, shownStream, type StreamViewComponent } from './rtc-view';

export interface CallScreenProps {
  /**
   * Nothing here subscribes to the manager, so whoever renders this screen must render it again
   * when the call changes. The timer below covers only the passing of time.
   */
  calls: CallManager;
  /** Only its contacts are read, to name the other side. */
  m: { contact(id: string): Contact | undefined };
  /** The stack's video view; looked up from the stack when absent, null for none. */
  view?: StreamViewComponent | null;
  /** The clock of the elapsed time. */
  now?: () => number;
}

const TICK_MS = 1000;
/**
 * Height of the empty control area once the call has ended, 102 points. The body above fills the
 * remaining space and centres its content, so without this the name would slide down when the
 * buttons go.
 */
const BUTTON_ROOM = 66 + 36;

/**
 * The name box and the own picture share the top of a video call, and the 70% limit keeps them
 * apart. On a screen 360 points wide the box may reach 16 + 0.7 × 328, about 246, and the picture
 * starts at 360 - 16 - 96 = 248. Both are placed by start and end, so they swap sides together in
 * right-to-left layouts.
 */
const st = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900, backgroundColor: c.bg },
  black: { backgroundColor: '#000000' },
  fillAbs: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  videoBody: { flex: 1, justifyContent: 'flex-start', paddingTop: 40, paddingHorizontal: 16 },
  self: {
    position: 'absolute',
    top: 16,
    end: 16,
    width: 96,
    height: 128,
    borderRadius: 12,
    overflow: 'hidden',
    zIndex: 2,
  },
  box: {
    alignSelf: 'flex-start',
    maxWidth: '70%',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  name: { color: c.text, fontSize: 26, fontWeight: '700', textAlign: 'center', marginTop: 18 },
  boxName: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  status: { color: c.dim, fontSize: 17, textAlign: 'center', marginTop: 8 },
  boxStatus: { color: '#D0D0D0', fontSize: 15, marginTop: 4 },
  ended: { color: c.warn },
  detail: { color: c.dim, fontSize: 12, textAlign: 'center', marginTop: 6 },
  controls: { paddingBottom: 36, paddingHorizontal: 12, alignItems: 'center', zIndex: 2 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  noVideo: { color: c.accent, fontSize: 15, fontWeight: '600', marginTop: 14, padding: 8 },
  room: { height: BUTTON_ROOM },
});

export function CallScreen({ calls, m, view, now = Date.now }: CallScreenProps) {
  const state = calls.state;
  const phase = state.phase;
  // Must stay above the idle return: React needs the same hooks in the same order on every render,
  // and this component can stay mounted while the phase moves in and out of idle.
  useActiveTick(phase === 'active');
  if (phase === 'idle') return null;

  // Without a peer or a matching contact this is undefined; callName still gets the peer id, and
  // the avatar is drawn without a code.
  const contact = state.peer ? m.contact(state.peer) : undefined;
  const name = callName(state.peer, contact);
  // The comparison with undefined matters: null is a caller's explicit "no video view" and must
  // not trigger the lookup, as ?? would make it do.
  const Video = state.video ? (view === undefined ? rtcView() : view) : null;
  const remote = Video && state.remoteVideo ? shownStream(calls.remote) : null;
  // Needs a camera that is both present and on. The own picture is drawn only in the remote video
  // layout, so it doesn't appear before the remote one does.
  const self = Video && state.hasCam && state.cam ? shownStream(calls.stream) : null;
  // Ringing and ended calls use the avatar layout even if a remote stream is there; the ended
  // colour and the detail line exist only in that layout.
  const showRemote = remote !== null && phase !== 'ringing' && phase !== 'ended';
  const status = statusText(state, now());

  // One of two layouts is drawn, so the name and status test ids they share never appear twice.
  // Testing Video again is for the type checker, since showRemote already implies it.
  return (
    <View testID="call-screen" style={[st.cover, showRemote && st.black]}>
      {showRemote && Video ? (
        <>
          <Video stream={remote} objectFit="cover" style={st.fillAbs} testID="call-remote-video" />
          {self ? (
            <Video
              stream={self}
              objectFit="cover"
              mirror={state.front === true}
              style={st.self}
              testID="call-self-video"
            />
          ) : null}
          <View style={st.videoBody}>
            <View style={st.box}>
              <Text testID="call-name" numberOfLines={2} style={[st.boxName, startText()]}>
                {name}
              </Text>
              <Text testID="call-status" style={[st.boxStatus, startText()]}>
                {status}
              </Text>
            </View>
          </View>
        </>
      ) : (
        <View style={st.body}>
          <Avatar name={name} av={contact?.av} size={110} noMargin />
          <Text testID="call-name" numberOfLines={2} style={st.name}>
            {name}
          </Text>
          <Text testID="call-status" style={[st.status, phase === 'ended' && st.ended]}>
            {status}
          </Text>
          {phase === 'ended' && state.detail ? (
            <Text testID="call-detail" style={st.detail}>
              {state.detail}
            </Text>
          ) : null}
        </View>
      )}
      <View style={st.controls}>
        <Controls calls={calls} state={state} />
      </View>
    </View>
  );
}

/** While on, redraws every second so that the elapsed time advances. */
function useActiveTick(on: boolean): void {
  // The count itself is unused; it only has to differ each time, because React can skip a redraw
  // when the state is unchanged.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!on) return;
    // A tick adds nothing to a running total: the status is worked out from now() at each drawing,
    // so a late or missed tick is made good by the next one.
    const timer = setInterval(tick, TICK_MS);
    // Runs when the phase leaves active as well as on unmount, so no timer outlives the active
    // phase.
    return () => clearInterval(timer);
  }, [on]);
}

/**
 * Ended and ringing are settled first; the remaining phases that reach here, active among them,
 * share the in-call buttons. Idle never arrives, because the screen returns before drawing this.
 */
function Controls({ calls, state }: { calls: CallManager; state: CallState }) {
  if (state.phase === 'ended') return <View style={st.room} />;
  if (state.phase === 'ringing') return <RingingButtons calls={calls} video={state.video === true} />;
  // The label names what a press will do, while the highlight shows how things are now. When
  // muted, the button is highlighted and offers to turn the microphone on; the speaker button
  // follows the same pattern.
  const mute = (
    <Round
      testID="call-mute"
      label={t(state.muted ? 'Activar micrófono' : 'Silenciar')}
      icon="micOff"
      on={state.muted === true}
      small={state.video === true}
      onPress={() => calls.toggleMute()}
    />
  );
  const speaker = (
    <Round
      testID="call-speaker"
      label={t(state.speaker ? 'Auricular' : 'Altavoz')}
      icon="speaker"
      on={state.speaker === true}
      small={state.video === true}
      onPress={() => calls.toggleSpeaker()}
    />
  );
  const hangup = (
    <Round
      testID="call-hangup"
      label={t('Colgar')}
      icon="callEnd"
      bg={c.danger}
      fg="#000000"
      onPress={() => calls.hangup()}
    />
  );
  if (!state.video) {
    return (
      <View style={st.row}>
        {mute}
        {hangup}
        {speaker}
      </View>
    );
  }
  // The camera button is highlighted when the camera is off, the reverse of its flag. Switching
  // needs a camera that is on, so the row holds two buttons without a camera, three with it off
  // and four with it on. Hang-up stays outside the wrapping row and keeps a line of its own
  // however many there are.
  return (
    <>
      <View style={st.wrapRow}>
        {mute}
        {state.hasCam ? (
          <Round
            testID="call-camera"
            label={t(state.cam ? 'Apagar cámara' : 'Activar cámara')}
            icon={state.cam ? 'videocam' : 'videocamOff'}
            on={!state.cam}
            small
            onPress={() => calls.toggleCamera()}
          />
        ) : null}
        {state.hasCam && state.cam ? (
          <Round
            testID="call-switch"
            label={t('Cambiar cámara')}
            icon="switchCamera"
            small
            onPress={() => calls.switchCamera()}
          />
        ) : null}
        {speaker}
      </View>
      {hangup}
    </>
  );
}

/**
 * The round answer button passes true for voice calls too; only the text button, drawn for video
 * calls, passes false. The promise from accept is not awaited: these buttons go away when a later
 * drawing finds another phase.
 */
function RingingButtons({ calls, video }: { calls: CallManager; video: boolean }) {
  return (
    <>
      <View style={st.row}>
        <Round
          testID="call-reject"
          label={t('Rechazar')}
          icon="callEnd"
          bg={c.danger}
          fg="#000000"
          onPress={() => calls.reject()}
        />
        <Round
          testID="call-accept"
          label={t('Atender')}
          icon={video ? 'videocam' : 'call'}
          bg={c.ok}
          fg="#000000"
          onPress={() => void calls.accept(true)}
        />
      </View>
      {video ? (
        <Pressable testID="call-accept-novideo" role="button" onPress={() => void calls.accept(false)}>
          <Text style={st.noVideo}>{t('Atender sin video')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
