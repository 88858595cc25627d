// Opening what was received, over engines on the local chat server: a one-time photo in the viewer,
// a voice note in the player with its controls and status poll, a document saved once; each is
// consumed at the press or at the save, also when the app locks while it is on show, playing or
// being saved, and what the screen stops and clears when it goes.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { b64encode, KIND_AUDIO, KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import type { Messenger } from '../../../core/messenger';
import { randomBytes } from '../../../core/protocol';
import { nativeError } from '../../../platform/node/stand-in';
import type { Engine } from '../../support/engines';
import { objectUrls } from '../../support/object-urls';
import {
  alerts,
  chatFile,
  disabled,
  flush,
  liveOptions,
  phoneOf,
  press,
  showChat,
  textOf,
  textsOf,
  waitFor,
  type Phone,
} from '../../support/chat-screen';

/**
 * Both are assigned in the callback handed to chatFile, so helpers and tests read them when they
 * run. A value captured at module level would still be undefined.
 */
let alice: Phone;
let bob: Phone;

const world = chatFile((phones) => ([alice, bob] = phones));

/**
 * Queried afresh on each call, so a check after a press sees the current elements. It throws when
 * there are none, which is why the waits use queryAllByTestId instead.
 */
const theirs = () => screen.getAllByTestId('media-theirs');
/**
 * Messages of one conversation whose media is marked opened, or an empty list if the conversation
 * is missing. Asked of the sender's engine, it tells whether news of the opening has arrived
 * there.
 */
const opened = (m: Messenger, peer: string) =>
  (m.messages.get(peer) ?? []).filter((x) => x.media?.state === 'opened');
const picture = () => screen.getByTestId('viewer').querySelector('img')!;

/** Bob sends the media and Alice's screen shows it. */
async function receive(kind: number, count = 1, secs = 0): Promise<void> {
  // Items are sent one after another, each awaited, so a test can tell them apart by index. The
  // wait below compares the exact count, so the conversation must hold no received media
  // beforehand.
  for (let i = 0; i < count; i++) await bob.m.sendMedia(alice.m.id, { kind, bytes: randomBytes(800), secs });
  await waitFor(() => screen.queryAllByTestId('media-theirs').length === count, 6000, 'received media');
}

/**
 * Two engines with their vaults, A's conversation with B on screen, and one item from B; the lock
 * tears A's run down as the app does (the screen goes, memory is emptied) and opens a new one.
 */
async function lockable(send: (b: Engine, a: Engine) => Promise<unknown>) {
  const [a, b] = await world.engines.acquainted(2, liveOptions);
  const phone = phoneOf(a.m);
  // The screen is up before the item is sent, so the item arrives while the conversation is on
  // show.
  const view = showChat(phone, b.m.id);
  await send(b, a);
  await waitFor(() => screen.queryAllByTestId('media-theirs').length === 1, 6000, 'the item');
  // The screen is unmounted first, so its cleanup runs against the old run before that run is torn
  // down. Nothing is drawn again afterwards, so later checks read the new engine's messages and
  // not the page.
  const lock = async () => {
    view.unmount();
    return world.engines.lockAndOpen(a, liveOptions);
  };
  /** The new run once the server has handed over, and it has taken, everything it kept for A. */
  const settled = async (run: Engine) => {
    // A user the server does not know gives undefined, which is not 0, so the wait goes on instead
    // of passing too early.
    await waitFor(() => world.server!.user(run.m.id)?.queued === 0, 6000, 'the deliveries');
    await flush(50);
    // A missing conversation and an empty one both come back as an empty list, so a test can
    // compare with [] either way.
    return run.m.messages.get(b.m.id) ?? [];
  };
  return { a, b, phone, lock, settled };
}

describe('one-time photo', () => {
  it('is consumed at the press; its picture is an object URL, revoked and dropped when the viewer closes', async () => {
    showChat(alice, bob.m.id);
    await receive(KIND_IMAGE);
    fireEvent.click(theirs()[0]);
    expect(screen.getByTestId('viewer').textContent).toContain(
      'Se destruye al cerrar. No se puede volver a ver.',
    );
    expect(textOf('media-theirs')).toContain('Foto vista');
    const msg = alice.m.messages.get(bob.m.id)![0];
    // The press has already taken the bytes out of the engine, so asking for the same item again
    // gives null.
    expect(alice.m.takeMedia(bob.m.id, msg.id)).toBeNull();
    // The element and its URL are kept before closing, because the viewer then leaves the page and
    // the src attribute is removed. The checks after the close need both.
    const img = picture();
    const href = img.getAttribute('src')!;
    expect(objectUrls.live.get(href)?.type).toBe('image/jpeg');
    press('btn-viewer-close');
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(img.hasAttribute('src')).toBe(false);
    expect(objectUrls.live.has(href)).toBe(false);
    expect(alice.modules.media.argsOf('clearImageCaches')).toHaveLength(1);
    expect(disabled(theirs()[0])).toBe(true);
    // A click on the disabled item must not reopen the viewer.
    fireEvent.click(theirs()[0]);
    expect(screen.queryByTestId('viewer')).toBeNull();
    // The notice travels through the server to Bob, so it is waited for and not expected at once.
    await waitFor(() => opened(bob.m, alice.m.id).length === 1);
  });

  it('seen just before a lock, while the engine was busy, does not come back after the unlock', async () => {
    const { a, b, lock, settled } = await lockable((b, a) =>
      b.m.sendMedia(a.m.id, { kind: KIND_IMAGE, bytes: randomBytes(800), secs: 0 }),
    );
    // A send of its own waits for the server's answer, so the release of the photo waits behind it.
    let answered: () => void = () => undefined;
    // Occupies the engine's serial queue with a job that ends when answered is called. Whatever
    // the press queues stays behind it while the lock happens.
    void a.m._serial(() => new Promise<void>((resolve) => (answered = resolve)));
    fireEvent.click(theirs()[0]);
    press('btn-viewer-close');
    const unlocked = await lock();
    // Let go after the new run has opened, so the old run's delayed work finishes at the worst
    // moment for the result checked next.
    answered();
    expect(await settled(unlocked)).toEqual([]);
    expect(b.m.messages.get(a.m.id)).toHaveLength(1);
  });

  it('that cannot be drawn stays consumed: the viewer closes, says why, and the sender is told', async () => {
    showChat(alice, bob.m.id);
    await receive(KIND_IMAGE);
    fireEvent.click(theirs()[0]);
    const img = picture();
    // The error event is fired by hand to play the part of a picture the browser cannot decode.
    fireEvent.error(img);
    expect(alerts.map((x) => x.title)).toEqual(['No se pudo leer la foto']);
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(img.hasAttribute('src')).toBe(false);
    // The whole table of live object URLs must be empty, so a URL other than the one on the image
    // would be noticed too.
    expect(objectUrls.live.size).toBe(0);
    expect(textOf('media-theirs')).toContain('Foto vista');
    expect(disabled(theirs()[0])).toBe(true);
    await waitFor(() => opened(bob.m, alice.m.id).length === 1);
  });

  it('on show at a lock leaves nothing: its picture is dropped and the image caches cleared', async () => {
    const { a, b, phone, lock, settled } = await lockable((b, a) =>
      b.m.sendMedia(a.m.id, { kind: KIND_IMAGE, bytes: randomBytes(800), secs: 0 }),
    );
    fireEvent.click(theirs()[0]);
    const img = picture();
    // Waiting until the sender knows means the opening has gone through before the lock, unlike
    // the busy-engine case above.
    await waitFor(() => opened(b.m, a.m.id).length === 1);
    const unlocked = await lock();
    expect(img.hasAttribute('src')).toBe(false);
    expect(objectUrls.live.size).toBe(0);
    expect(phone.modules.media.imageCacheClears).toBe(1);
    expect(await settled(unlocked)).toEqual([]);
  });
});

describe('one-time voice note', () => {
  it('whose playback cannot start still counts as heard', async () => {
    showChat(alice, bob.m.id);
    await receive(KIND_AUDIO, 1, 4);
    alice.modules.media.failWith(
      'audioStart',
      nativeError('Este teléfono no puede reproducir audios', 'none'),
    );
    fireEvent.click(theirs()[0]);
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({
      title: 'No se pudo reproducir',
      message: 'Este teléfono no puede reproducir audios',
    });
    expect(screen.queryByTestId('player')).toBeNull();
    expect(textOf('media-theirs')).toContain('Audio escuchado');
    expect(disabled(theirs()[0])).toBe(true);
    // With the failure lifted, a second press that got through would start playback. The count of
    // one audioStart at the end therefore shows that the press was ignored.
    alice.modules.media.heal();
    fireEvent.click(theirs()[0]);
    await waitFor(() => opened(bob.m, alice.m.id).length === 1);
    expect(alice.modules.media.argsOf('audioStart')).toHaveLength(1);
  });

  it('is heard at the press: a lock while its playback starts does not bring it back, and the sender sees it heard', async () => {
    const { a, b, phone, lock, settled } = await lockable((b, a) =>
      b.m.sendMedia(a.m.id, { kind: KIND_AUDIO, bytes: randomBytes(800), secs: 3 }),
    );
    // Keeps audioStart pending until started is called, so the lock falls between the press and
    // the answer of the player.
    const started = phone.modules.media.hold('audioStart');
    fireEvent.click(theirs()[0]);
    // Checked with no wait after the click: the note counts as heard before playback has answered.
    expect(textOf('media-theirs')).toContain('Audio escuchado');
    expect(disabled(theirs()[0])).toBe(true);
    await waitFor(() => opened(b.m, a.m.id).length === 1);
    const unlocked = await lock();
    // The late answer reaches a screen that is already gone. It must neither bring the note back
    // nor leave sound playing, hence the stopAudio check.
    started();
    expect(await settled(unlocked)).toEqual([]);
    expect(phone.modules.media.argsOf('stopAudio').length).toBeGreaterThan(0);
  });

  it('plays with seek, skip, rate and pause, follows the status poll, and disables other media meanwhile', async () => {
    // Set to match the 12 seconds the notes are sent with, so the total reads 0:12.
    alice.modules.media.audioDurMs = 12000;
    showChat(alice, bob.m.id);
    await receive(KIND_AUDIO, 2, 12);
    fireEvent.click(theirs()[1]);
    await waitFor(() => screen.queryByTestId('player') !== null);
    expect(textOf('player-time')).toBe('0:00 / 0:12');
    expect(theirs().map(disabled)).toEqual([true, true]);

    alice.modules.media.playback.pos = 5000;
    await waitFor(() => textOf('player-time') === '0:05 / 0:12', 2000, 'poll');
    // The skip from 5000 lands on 12000, the end, and the label changes without waiting for a
    // poll. The skip back from 3000 lands on 0. Both targets stay within the length of the note.
    press('player-fwd');
    expect(alice.modules.media.argsOf('audioSeek').at(-1)).toEqual([12000]);
    expect(textOf('player-time')).toBe('0:12 / 0:12');
    alice.modules.media.playback.pos = 3000;
    await waitFor(() => textOf('player-time') === '0:03 / 0:12', 2000, 'poll');
    press('player-back');
    expect(alice.modules.media.argsOf('audioSeek').at(-1)).toEqual([0]);

    const rates: string[] = [];
    // Each label is read before its press, so the labels start at 1x while the calls start at 1.5.
    // The fourth press wraps round again and leaves the rate at 1.5.
    for (let i = 0; i < 4; i++) {
      rates.push(textOf('player-rate')!);
      press('player-rate');
    }
    expect(rates).toEqual(['1x', '1.5x', '2x', '1x']);
    expect(alice.modules.media.argsOf('audioSetRate')).toEqual([[1.5], [2], [1], [1.5]]);

    // The label names what a press would do, so it says pause while the note plays and play while
    // it is paused.
    expect(screen.getByTestId('player-play').getAttribute('aria-label')).toBe('Pausa');
    press('player-play');
    expect(alice.modules.media.argsOf('audioPause')).toHaveLength(1);
    expect(screen.getByTestId('player-play').getAttribute('aria-label')).toBe('Reproducir');
    press('player-play');
    expect(alice.modules.media.argsOf('audioResume')).toHaveLength(1);

    press('player-close');
    expect(screen.queryByTestId('player')).toBeNull();
    expect(alice.modules.media.argsOf('stopAudio').length).toBeGreaterThan(0);
    // The second note was the one played and stays consumed; the first, still unopened, can be
    // pressed again once the player is closed.
    expect(theirs().map(disabled)).toEqual([false, true]);
  });
});

describe('documents', () => {
  it('a cancelled save leaves it unsaved; a failed save says so; a save consumes it once', async () => {
    showChat(alice, bob.m.id);
    const content = randomBytes(1500);
    // A copy is sent, so the comparison with content at the end does not depend on what the engine
    // does with the array it was given.
    await bob.m.sendDocument(alice.m.id, { name: 'plan.txt', bytes: content.slice() });
    await waitFor(() => screen.queryAllByTestId('media-theirs').length === 1);

    alice.modules.media.saveAccepted = false;
    fireEvent.click(theirs()[0]);
    // A cancelled save raises no alert and leaves the label as it was, so there is no change to
    // wait for and a short pause is used.
    await flush(20);
    expect(textOf('media-theirs')).toContain('Documento plan.txt (1.5 KB)');

    alice.modules.media.failWith('saveDocument', nativeError('Sin espacio', 'io'));
    fireEvent.click(theirs()[0]);
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({ title: 'No se pudo guardar el documento', message: 'Sin espacio' });
    expect(disabled(theirs()[0])).toBe(false);

    // The injected failure and the refused save are separate settings, and both have to be undone
    // before a save can succeed.
    alice.modules.media.heal();
    alice.modules.media.saveAccepted = true;
    fireEvent.click(theirs()[0]);
    await waitFor(() => textOf('media-theirs')!.includes('Documento guardado'));
    // Three presses give one entry: neither the cancelled save nor the failed one left a file
    // behind.
    expect(alice.modules.media.saved).toEqual([{ name: 'plan.txt', b64: b64encode(content) }]);
    await waitFor(() => opened(bob.m, alice.m.id).length === 1);
    expect(disabled(theirs()[0])).toBe(true);
  });

  it('takes no second press while its save screen is open', async () => {
    showChat(alice, bob.m.id);
    await bob.m.sendDocument(alice.m.id, { name: 'plan.txt', bytes: randomBytes(100) });
    await waitFor(() => screen.queryAllByTestId('media-theirs').length === 1);
    const saved = alice.modules.media.hold('saveDocument');
    fireEvent.click(theirs()[0]);
    // Gives the first press time to reach the held save, so the second press comes while the save
    // screen is open.
    await flush();
    expect(disabled(theirs()[0])).toBe(true);
    fireEvent.click(theirs()[0]);
    saved();
    await waitFor(() => textOf('media-theirs')!.includes('Documento guardado'));
    expect(alice.modules.media.saved).toHaveLength(1);
  });

  const sendDoc = (b: Engine, a: Engine) =>
    b.m.sendDocument(a.m.id, { name: 'plan.txt', bytes: randomBytes(1500) });

  it('whose save screen returns after a lock is saved once: it is not offered again after the unlock', async () => {
    const { a, b, phone, lock, settled } = await lockable(sendDoc);
    const saved = phone.modules.media.hold('saveDocument');
    fireEvent.click(theirs()[0]);
    await flush();
    const unlocked = await lock();
    // The save finishes after the new run has opened, so the old run must still have its
    // consumption respected there.
    saved();
    expect(await settled(unlocked)).toEqual([]);
    expect(phone.modules.media.saved).toHaveLength(1);
    // The document is gone for the receiver, yet the sender's copy is not marked opened in this
    // case.
    expect(opened(b.m, a.m.id)).toHaveLength(0);
  });

  it('whose save was cancelled before a lock comes back after the unlock, still unsaved', async () => {
    const { a, b, phone, lock } = await lockable(sendDoc);
    phone.modules.media.saveAccepted = false;
    fireEvent.click(theirs()[0]);
    await flush(20);
    // Being enabled again shows that the cancelled save has ended before the lock, so the item is
    // whole when the run is torn down.
    expect(disabled(theirs()[0])).toBe(false);
    const unlocked = await lock();
    // Here something is expected to return, so the test waits for its arrival and not for an empty
    // server queue.
    await waitFor(() => (unlocked.m.messages.get(b.m.id) ?? []).length === 1, 6000, 'the document again');
    expect(unlocked.m.messages.get(b.m.id)![0].media).toMatchObject({ kind: KIND_DOC, state: 'new' });
    expect(opened(b.m, a.m.id)).toHaveLength(0);
  });
});

describe('when the screen goes', () => {
  it('cancels the recording and stops the playback', async () => {
    const view = showChat(alice, bob.m.id);
    // An empty async act lets work started by mounting settle before the screen is removed.
    await act(async () => {});
    view.unmount();
    // Nothing was recorded or played here, yet each call is made once: leaving the screen makes
    // them without checking first.
    expect(alice.modules.media.argsOf('cancelRecording')).toHaveLength(1);
    expect(alice.modules.media.argsOf('stopAudio')).toHaveLength(1);
    expect(textsOf('media-theirs')).toEqual([]);
  });
});
