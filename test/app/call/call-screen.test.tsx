// The call overlay over a call manager whose state the test sets, with a stand-in video view:
// each phase's texts and buttons, the name, video layouts, and the elapsed-time tick.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallManager, type CallState, type CallSys, type RtcStream } from '../../../core/calls';
import type { Contact } from '../../../core/messenger';
import { ICON_GLYPHS, type IconName } from '../../../app/ui';
import { CallScreen } from '../../../app/screens/call';
import { elapsed, endText } from '../../../app/screens/call/call-text';
import type { StreamViewProps } from '../../../app/device/views';
import { FakeCallMessenger } from '../../support/fake-call-messenger';
import { FakeStream, FakeTrack } from '../../support/fake-rtc';

/**
 * Its first six characters are what the overlay shows for a caller who is not a contact.
 */
const PEER = 'abcdef0123456789abcdef0123456789';

/**
 * A device that can make calls, grants both permissions and does nothing for ringing, audio and
 * the call service, so drawing the overlay needs no platform.
 */
const callSys: CallSys = {
  hasCalls: true,
  askMicPermission: async () => true,
  askCameraPermission: async () => true,
  ringStart: () => undefined,
  ringStop: () => undefined,
  callAudioStart: () => undefined,
  callAudioSpeaker: () => undefined,
  callAudioStop: () => undefined,
  callServiceStart: () => undefined,
  callServiceStop: () => undefined,
};

/** Shows which stream it was given and whether mirrored. */
function FakeView({ stream, mirror, testID }: StreamViewProps) {
  // The kind of the first track tells the streams apart. draw gives the remote stream a video
  // track first and the own one an audio track first, so "video:plain" is the other person and
  // "audio:mirrored" is the own camera.
  return (
    <View testID={testID}>
      <Text>{`${(stream as FakeStream).tracks[0]?.kind}:${mirror ? 'mirrored' : 'plain'}`}</Text>
    </View>
  );
}

/**
 * Builds a real CallManager without WebRTC and puts it straight into the wanted state, skipping
 * the signalling that would lead there. The given fields are spread last, so an incoming call
 * replaces the default "out" with dir "in".
 */
function manager(state: Partial<CallState> & Pick<CallState, 'phase'>) {
  const calls = new CallManager({ m: new FakeCallMessenger(), sys: callSys, rtc: null });
  calls.state = { peer: PEER, dir: 'out', ...state };
  // The operations behind the buttons are replaced by spies that do nothing: a press is recorded
  // and the state stays as the test set it.
  for (const op of [
    'reject',
    'accept',
    'hangup',
    'toggleMute',
    'toggleCamera',
    'switchCamera',
    'toggleSpeaker',
  ] as const)
    vi.spyOn(calls, op).mockImplementation((() => undefined) as never);
  return calls;
}

const noContacts = { contact: (): Contact | undefined => undefined };
/**
 * The "s.7" avatar is a plain colour, so the avatar-solid element serves as the sign that the
 * avatar layout is drawn.
 */
const ana: Contact = { id: PEER, num: '1234567890', nick: 'Ana', ik: '', av: 's.7' } as Contact;
const withAna = { contact: (id: string) => (id === PEER ? ana : undefined) };

/**
 * Both streams are present whatever the state says, so when a video is missing from the screen the
 * reason is the state or the view, not a missing stream.
 */
function draw(state: Partial<CallState> & Pick<CallState, 'phase'>, options: { video?: boolean } = {}) {
  const calls = manager(state);
  calls.remote = new FakeStream([new FakeTrack('video')]) as unknown as RtcStream;
  calls.stream = new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]) as unknown as RtcStream;
  // Only an explicit false removes the video view; leaving the option out gives FakeView.
  const view = options.video === false ? null : FakeView;
  const utils = render(<CallScreen calls={calls} m={withAna} view={view} />);
  return { calls, ...utils };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be checked too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Icons are drawn as characters of a font, so a button's text content is this glyph followed by
 * its label.
 */
const glyph = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);
/**
 * The coloured circle is the button's first child; the background of the button itself would say
 * nothing about its state.
 */
const circleColour = (id: string) =>
  getComputedStyle(screen.getByTestId(id).firstElementChild as HTMLElement).backgroundColor;

// Runs even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('texts', () => {
  // Partial seconds are dropped, so 1499 ms shows 0:01. Minutes run on past the hour: 4503000 ms
  // is 4503 s, or 75 times 60 plus 3, hence 75:03. A missing start, or one later than now as in
  // 9000 against 1000, gives 0:00.
  it.each<[number | undefined, number, string]>([
    [1000, 8000, '0:07'],
    [0, 754000, '12:34'],
    [0, 4503000, '75:03'],
    [0, 3599000, '59:59'],
    [0, 3600000, '60:00'],
    [0, 1499, '0:01'],
    [undefined, 5000, '0:00'],
    [9000, 1000, '0:00'],
  ])('elapsed from %s at %s: %s', (startedAt, now, shown) => {
    expect(elapsed(startedAt, now)).toBe(shown);
  });

  // An unknown reason, or none, falls back to the general text. "toString" stands for names every
  // plain object inherits: a lookup that did not restrict itself to own keys would return a
  // function here.
  it.each<[string | undefined, string]>([
    ['offline', 'No está disponible ahora'],
    ['busy', 'Está en otra llamada'],
    ['rejected', 'Rechazó la llamada'],
    ['noanswer', 'No contestó'],
    ['missed', 'Llamada perdida'],
    ['unavailable', 'Esta persona no acepta llamadas.'],
    ['mic', 'Necesitamos permiso del micrófono para llamar.'],
    ['cam', 'Necesitamos permiso de la cámara para hacer videollamadas.'],
    ['off', 'El servidor no tiene las llamadas activadas.'],
    ['failed', 'No se pudo conectar la llamada'],
    ['hangup', 'Llamada finalizada'],
    ['cancel', 'Llamada finalizada'],
    ['toString', 'Llamada finalizada'],
    [undefined, 'Llamada finalizada'],
  ])('end reason %s: %s', (reason, shown) => {
    expect(endText(reason)).toBe(shown);
  });
});

describe('phases', () => {
  it('"idle" draws nothing', () => {
    // The manager still has a peer and both streams, so the phase alone is what keeps the overlay
    // empty.
    const { container } = draw({ phase: 'idle' });
    expect(container.innerHTML).toBe('');
  });

  it.each<[string, Partial<CallState> & Pick<CallState, 'phase'>, string]>([
    ['calling', { phase: 'calling' }, 'Llamando…'],
    ['ringing, voice', { phase: 'ringing', dir: 'in' }, 'Llamada entrante'],
    ['ringing, video', { phase: 'ringing', dir: 'in', video: true }, 'Videollamada entrante'],
    ['connecting', { phase: 'connecting' }, 'Conectando…'],
  ])('status while %s', (_name, state, shown) => {
    draw(state);
    expect(text('call-status')).toBe(shown);
    expect(has('call-screen')).toBe(true);
  });

  it('the contact is named by its label with its avatar; a stranger by the start of its id', () => {
    draw({ phase: 'calling' });
    expect(text('call-name')).toBe('Ana');
    expect(has('avatar-solid')).toBe(true);
    // The first overlay stays mounted, so both are in the document and index 1 is the stranger's.
    render(<CallScreen calls={manager({ phase: 'calling' })} m={noContacts} view={null} />);
    expect(screen.getAllByTestId('call-name')[1].textContent).toBe('Desconocido abcdef');
  });

  it('ended: the avatar layout with the reason in the warning colour, the detail as given, no buttons', () => {
    // Both video flags are left on, to show that the ended phase overrides them and falls back to
    // the avatar layout.
    draw({ phase: 'ended', reason: 'failed', detail: '701 127.0.0.1:3478', video: true, remoteVideo: true });
    expect(text('call-status')).toBe('No se pudo conectar la llamada');
    expect(getComputedStyle(screen.getByTestId('call-status')).color).toBe('rgb(189, 189, 189)');
    expect(text('call-detail')).toBe('701 127.0.0.1:3478');
    expect(has('call-remote-video')).toBe(false);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('ended without a detail shows no detail line', () => {
    draw({ phase: 'ended', reason: 'hangup' });
    expect(text('call-status')).toBe('Llamada finalizada');
    expect(has('call-detail')).toBe(false);
  });
});

describe('buttons', () => {
  it('ringing voice call: reject and accept with video asked, no "without video"', () => {
    const { calls } = draw({ phase: 'ringing', dir: 'in' });
    expect(screen.getByTestId('call-accept').textContent).toBe(glyph('call') + 'Atender');
    expect(has('call-accept-novideo')).toBe(false);
    fireEvent.click(screen.getByTestId('call-reject'));
    fireEvent.click(screen.getByTestId('call-accept'));
    expect(calls.reject).toHaveBeenCalledTimes(1);
    // The argument says whether to answer with video. The main button passes true even for a voice
    // call; only "Atender sin video" passes false.
    expect(calls.accept).toHaveBeenCalledWith(true);
    expect([circleColour('call-reject'), circleColour('call-accept')]).toEqual([
      'rgb(255, 107, 107)',
      'rgb(47, 208, 90)',
    ]);
  });

  it('ringing video call: the camera icon, "Atender sin video", and no remote video yet', () => {
    // remoteVideo is set although the call is unanswered, so the check below shows that ringing
    // hides the remote video whatever the flag says.
    const { calls } = draw({ phase: 'ringing', dir: 'in', video: true, remoteVideo: true });
    expect(screen.getByTestId('call-accept').textContent).toBe(glyph('videocam') + 'Atender');
    fireEvent.click(screen.getByTestId('call-accept-novideo'));
    expect(calls.accept).toHaveBeenCalledWith(false);
    expect(has('call-remote-video')).toBe(false);
  });

  it.each<[string, Partial<CallState>, string, string]>([
    ['plain', {}, 'Silenciar', 'Altavoz'],
    ['muted, on the speaker', { muted: true, speaker: true }, 'Activar micrófono', 'Auricular'],
  ])('voice call %s: one row of mute, hang up and speaker', (_name, flags, mute, speaker) => {
    const { calls } = draw({ phase: 'active', startedAt: Date.now(), ...flags });
    // The ids come in document order, so the comparison fixes both the order of the buttons and
    // the absence of any camera control in a voice call.
    const ids = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'));
    expect(ids).toEqual(['call-mute', 'call-hangup', 'call-speaker']);
    expect(screen.getByTestId('call-mute').getAttribute('aria-label')).toBe(mute);
    expect(screen.getByTestId('call-speaker').getAttribute('aria-label')).toBe(speaker);
    // Each row turns both flags on or leaves both off, so one expected colour serves both circles:
    // white when switched on, dark grey otherwise.
    const on = flags.muted ? 'rgb(255, 255, 255)' : 'rgb(31, 31, 31)';
    expect([circleColour('call-mute'), circleColour('call-speaker')]).toEqual([on, on]);
    for (const id of ids) fireEvent.click(screen.getByTestId(id!));
    // One call for each operation shows that no button is wired to a neighbour's action.
    expect(
      [calls.toggleMute, calls.hangup, calls.toggleSpeaker].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1]);
    // Full size in a voice call; the same control shrinks to 54px once the call has video.
    expect(getComputedStyle(screen.getByTestId('call-mute').firstElementChild as HTMLElement).width).toBe(
      '66px',
    );
  });

  it('the same phases of a video call: small controls with the camera ones, hang up under them', () => {
    // Uses "connecting" where the voice test uses "active", which shows that the controls are
    // there before the call is established.
    const { calls } = draw({ phase: 'connecting', video: true, hasCam: true, cam: true, front: true });
    const ids = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'));
    expect(ids).toEqual(['call-mute', 'call-camera', 'call-switch', 'call-speaker', 'call-hangup']);
    expect(screen.getByTestId('call-camera').textContent).toBe(glyph('videocam') + 'Apagar cámara');
    expect(getComputedStyle(screen.getByTestId('call-mute').firstElementChild as HTMLElement).width).toBe(
      '54px',
    );
    // Hang up keeps the full 66px while the controls above it are small.
    expect(getComputedStyle(screen.getByTestId('call-hangup').firstElementChild as HTMLElement).width).toBe(
      '66px',
    );
    fireEvent.click(screen.getByTestId('call-camera'));
    fireEvent.click(screen.getByTestId('call-switch'));
    expect(calls.toggleCamera).toHaveBeenCalledTimes(1);
    expect(calls.switchCamera).toHaveBeenCalledTimes(1);
  });
});

describe('video', () => {
  it('active video call: the remote view fills the screen, the own camera mirrored in the corner, the name in the box', () => {
    draw({
      phase: 'active',
      startedAt: Date.now(),
      video: true,
      remoteVideo: true,
      hasCam: true,
      cam: true,
      front: true,
    });
    // The remote picture is never mirrored, although front is true: that flag concerns the own
    // camera alone.
    expect(text('call-remote-video')).toBe('video:plain');
    expect(text('call-self-video')).toBe('audio:mirrored');
    expect(text('call-name')).toBe('Ana');
    expect(has('avatar-solid')).toBe(false);
    expect(getComputedStyle(screen.getByTestId('call-screen')).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('the back camera is not mirrored', () => {
    draw({ phase: 'active', video: true, remoteVideo: true, hasCam: true, cam: true, front: false });
    expect(text('call-self-video')).toBe('audio:plain');
  });

  it('camera off: no own view, no switch, the camera control highlighted with the crossed-out camera', () => {
    // hasCam with cam false means a camera that is switched off, so its control stays to turn it
    // on again. With hasCam false, as in the next test, the control is gone too.
    draw({ phase: 'active', video: true, remoteVideo: true, hasCam: true, cam: false });
    expect(has('call-self-video')).toBe(false);
    expect(has('call-switch')).toBe(false);
    expect(screen.getByTestId('call-camera').textContent).toBe(glyph('videocamOff') + 'Activar cámara');
    expect(circleColour('call-camera')).toBe('rgb(255, 255, 255)');
  });

  it('answered without video: no own view and no camera controls; the remote video once it arrives', () => {
    const { calls, rerender } = draw({ phase: 'active', video: true, hasCam: false, cam: false });
    expect(has('call-remote-video')).toBe(false);
    expect(has('call-camera')).toBe(false);
    // A new state object followed by a redraw by hand: the same mounted overlay has to move from
    // the avatar to the remote video.
    calls.state = { ...calls.state, remoteVideo: true };
    rerender(<CallScreen calls={calls} m={withAna} view={FakeView} />);
    expect(has('call-remote-video')).toBe(true);
    expect(has('call-self-video')).toBe(false);
  });

  it('own camera without remote video: no own view either', () => {
    // The own view is drawn over the remote video, so without one the avatar layout stays and the
    // own camera is not shown, even when it is on.
    draw({ phase: 'active', video: true, hasCam: true, cam: true });
    expect(has('call-self-video')).toBe(false);
    expect(has('avatar-solid')).toBe(true);
  });

  it('a device without the video view: the avatar layout throughout, with the small video controls', () => {
    // The size and set of the controls follow the call's video flag and not the presence of a
    // view, so they stay small and keep the camera button under the avatar layout.
    draw({ phase: 'active', video: true, remoteVideo: true, hasCam: true, cam: true }, { video: false });
    expect(has('call-remote-video')).toBe(false);
    expect(has('avatar-solid')).toBe(true);
    expect(has('call-camera')).toBe(true);
    expect(getComputedStyle(screen.getByTestId('call-mute').firstElementChild as HTMLElement).width).toBe(
      '54px',
    );
  });

  it('a stream whose address cannot be had is not shown', () => {
    // Built without draw because the failing stream has to be in place before the first drawing.
    const calls = manager({ phase: 'active', video: true, remoteVideo: true });
    // The stream has its track and remoteVideo is true, so the throwing toURL is the only thing
    // that can hide the video. An error that escaped the drawing would make render itself fail.
    calls.remote = Object.assign(new FakeStream([new FakeTrack('video')]), {
      toURL: () => {
        throw new Error('released');
      },
    }) as unknown as RtcStream;
    render(<CallScreen calls={calls} m={withAna} view={FakeView} />);
    expect(has('call-remote-video')).toBe(false);
  });
});

describe('the elapsed time', () => {
  it('advances each second while active, and no timer outlives the overlay', () => {
    // Has to come before draw, so that startedAt, the overlay's clock and its timer all run on the
    // same fake time.
    vi.useFakeTimers();
    const { unmount } = draw({ phase: 'active', startedAt: Date.now() });
    expect(text('call-status')).toBe('0:00');
    // Moves the clock and fires the ticks inside act, so the redraws are done before the text is
    // read. void drops the return value, as act expects its callback to return nothing or a
    // promise.
    act(() => void vi.advanceTimersByTime(3000));
    expect(text('call-status')).toBe('0:03');
    unmount();
    // A timer left after unmounting would go on updating an overlay that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the phase leaves "active"', () => {
    vi.useFakeTimers();
    const { calls, rerender } = draw({ phase: 'active', startedAt: Date.now() });
    // The overlay stays mounted to show the reason, so the timer has to be cleared by the change
    // of phase and not by unmounting.
    calls.state = { phase: 'ended', peer: PEER, reason: 'hangup' };
    rerender(<CallScreen calls={calls} m={withAna} view={FakeView} />);
    expect(vi.getTimerCount()).toBe(0);
  });
});
