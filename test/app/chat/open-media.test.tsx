// Opening what was received, over engines on the local chat server: a one-time photo in the viewer,
// a voice note in the player with its controls and status poll, a document saved once; one-time
// media whose showing fails stays for another try, and what the screen stops when it goes.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { b64encode, KIND_AUDIO, KIND_IMAGE } from '../../../core/frames';
import { randomBytes } from '../../../core/protocol';
import { nativeError } from '../../../platform/node/stand-in';
import {
  alerts,
  chatFile,
  disabled,
  flush,
  press,
  showChat,
  textOf,
  textsOf,
  waitFor,
  type Phone,
} from '../../support/chat-screen';

let alice: Phone;
let bob: Phone;

/** How the page's image loader ends: drawn, or refused as undecodable. */
let images: 'load' | 'error' = 'load';

class FakeImage {
  onload: ((e: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 4;
  naturalHeight = 3;
  set src(_uri: string) {
    setTimeout(() => (images === 'load' ? this.onload?.({}) : this.onerror?.()), 1);
  }
  decode() {
    return Promise.resolve();
  }
}

chatFile((phones) => ([alice, bob] = phones));
beforeEach(() => {
  images = 'load';
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const theirs = () => screen.getAllByTestId('media-theirs');
const opened = (phone: Phone, peer: string) =>
  phone.m.messages.get(peer)!.filter((x) => x.media?.state === 'opened');

/** Bob sends the media and Alice's screen shows it. */
async function receive(kind: number, count = 1, secs = 0): Promise<void> {
  for (let i = 0; i < count; i++) await bob.m.sendMedia(alice.m.id, { kind, bytes: randomBytes(800), secs });
  await waitFor(() => screen.queryAllByTestId('media-theirs').length === count, 6000, 'received media');
}

describe('one-time photo', () => {
  it('shows once: the bubble reads seen behind the viewer, and the sender sees it opened', async () => {
    showChat(alice, bob.m.id);
    await receive(KIND_IMAGE);
    fireEvent.click(theirs()[0]);
    expect(screen.getByTestId('viewer').textContent).toContain(
      'Se destruye al cerrar. No se puede volver a ver.',
    );
    await waitFor(() => textOf('media-theirs')!.includes('Foto vista'));
    expect(screen.getByTestId('viewer').querySelector('img')?.getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    press('btn-viewer-close');
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(alice.modules.media.argsOf('clearImageCaches')).toHaveLength(1);
    expect(disabled(theirs()[0])).toBe(true);
    fireEvent.click(theirs()[0]);
    expect(screen.queryByTestId('viewer')).toBeNull();
    await waitFor(() => opened(bob, alice.m.id).length === 1);
    expect(alice.m.lendMedia(bob.m.id, alice.m.messages.get(bob.m.id)![0].id)).toBeNull();
  });

  it('that cannot be drawn stays unopened for another try, and the sender is not told', async () => {
    images = 'error';
    showChat(alice, bob.m.id);
    await receive(KIND_IMAGE);
    fireEvent.click(theirs()[0]);
    await waitFor(() => alerts.length === 1);
    expect(alerts[0].title).toBe('No se pudo leer la foto');
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(textOf('media-theirs')).toContain('Foto · tocá para verla');
    expect(disabled(theirs()[0])).toBe(false);
    await flush(100);
    expect(opened(bob, alice.m.id)).toHaveLength(0);

    images = 'load';
    fireEvent.click(theirs()[0]);
    await waitFor(() => textOf('media-theirs')!.includes('Foto vista'));
    await waitFor(() => opened(bob, alice.m.id).length === 1);
  });

  it('on show when the screen goes counts as seen', async () => {
    images = 'error';
    const view = showChat(alice, bob.m.id);
    await receive(KIND_IMAGE);
    // The picture never reports back before the screen goes.
    vi.stubGlobal(
      'Image',
      class extends FakeImage {
        override set src(_uri: string) {}
      },
    );
    fireEvent.click(theirs()[0]);
    expect(screen.getByTestId('viewer')).toBeTruthy();
    view.unmount();
    expect(alice.m.messages.get(bob.m.id)![0].media!.state).toBe('seen');
    expect(alice.modules.media.argsOf('clearImageCaches')).toHaveLength(1);
  });
});

describe('one-time voice note', () => {
  it('whose playback cannot start stays unheard for another try; once heard it is gone', async () => {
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
    expect(textOf('media-theirs')).toContain('Audio 0:04 · tocá para escucharlo');
    await flush(100);
    expect(opened(bob, alice.m.id)).toHaveLength(0);

    alice.modules.media.heal();
    fireEvent.click(theirs()[0]);
    await waitFor(() => screen.queryByTestId('player') !== null);
    expect(textOf('media-theirs')).toContain('Reproduciendo…');
    press('player-close');
    expect(textOf('media-theirs')).toContain('Audio escuchado');
    expect(disabled(theirs()[0])).toBe(true);
    await waitFor(() => opened(bob, alice.m.id).length === 1);
    expect(alice.modules.media.argsOf('audioStart')).toHaveLength(2);
  });

  it('plays with seek, skip, rate and pause, follows the status poll, and disables other media meanwhile', async () => {
    alice.modules.media.audioDurMs = 12000;
    showChat(alice, bob.m.id);
    await receive(KIND_AUDIO, 2, 12);
    fireEvent.click(theirs()[1]);
    await waitFor(() => screen.queryByTestId('player') !== null);
    expect(textOf('player-time')).toBe('0:00 / 0:12');
    expect(theirs().map(disabled)).toEqual([true, true]);

    alice.modules.media.playback.pos = 5000;
    await waitFor(() => textOf('player-time') === '0:05 / 0:12', 2000, 'poll');
    press('player-fwd');
    expect(alice.modules.media.argsOf('audioSeek').at(-1)).toEqual([12000]);
    expect(textOf('player-time')).toBe('0:12 / 0:12');
    alice.modules.media.playback.pos = 3000;
    await waitFor(() => textOf('player-time') === '0:03 / 0:12', 2000, 'poll');
    press('player-back');
    expect(alice.modules.media.argsOf('audioSeek').at(-1)).toEqual([0]);

    const rates: string[] = [];
    for (let i = 0; i < 4; i++) {
      rates.push(textOf('player-rate')!);
      press('player-rate');
    }
    expect(rates).toEqual(['1x', '1.5x', '2x', '1x']);
    expect(alice.modules.media.argsOf('audioSetRate')).toEqual([[1.5], [2], [1], [1.5]]);

    expect(screen.getByTestId('player-play').getAttribute('aria-label')).toBe('Pausa');
    press('player-play');
    expect(alice.modules.media.argsOf('audioPause')).toHaveLength(1);
    expect(screen.getByTestId('player-play').getAttribute('aria-label')).toBe('Reproducir');
    press('player-play');
    expect(alice.modules.media.argsOf('audioResume')).toHaveLength(1);

    press('player-close');
    expect(screen.queryByTestId('player')).toBeNull();
    expect(alice.modules.media.argsOf('stopAudio').length).toBeGreaterThan(0);
    expect(theirs().map(disabled)).toEqual([false, true]);
  });
});

describe('documents', () => {
  it('a cancelled save leaves it unsaved; a failed save says so; a save consumes it once', async () => {
    showChat(alice, bob.m.id);
    const content = randomBytes(1500);
    await bob.m.sendDocument(alice.m.id, { name: 'plan.txt', bytes: content.slice() });
    await waitFor(() => screen.queryAllByTestId('media-theirs').length === 1);

    alice.modules.media.saveAccepted = false;
    fireEvent.click(theirs()[0]);
    await flush(20);
    expect(textOf('media-theirs')).toContain('Documento plan.txt (1.5 KB)');

    alice.modules.media.failWith('saveDocument', nativeError('Sin espacio', 'io'));
    fireEvent.click(theirs()[0]);
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({ title: 'No se pudo guardar el documento', message: 'Sin espacio' });
    expect(disabled(theirs()[0])).toBe(false);

    alice.modules.media.heal();
    alice.modules.media.saveAccepted = true;
    fireEvent.click(theirs()[0]);
    await waitFor(() => textOf('media-theirs')!.includes('Documento guardado'));
    expect(alice.modules.media.saved).toEqual([{ name: 'plan.txt', b64: b64encode(content) }]);
    await waitFor(() => opened(bob, alice.m.id).length === 1);
    expect(disabled(theirs()[0])).toBe(true);
  });
});

describe('when the screen goes', () => {
  it('cancels the recording and stops the playback', async () => {
    const view = showChat(alice, bob.m.id);
    await act(async () => {});
    view.unmount();
    expect(alice.modules.media.argsOf('cancelRecording')).toHaveLength(1);
    expect(alice.modules.media.argsOf('stopAudio')).toHaveLength(1);
    expect(textsOf('media-theirs')).toEqual([]);
  });
});
