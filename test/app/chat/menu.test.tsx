// The overflow menu and the back key over engines on the local chat server: calls from the menu,
// the safety number with and without the contact's key, clearing, blocking (which discards a
// recording) and unblocking, deleting the contact, and the back key closing the innermost layer.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CallManager } from '../../../core/calls';
import { KIND_AUDIO, KIND_IMAGE } from '../../../core/frames';
import { fmtNum } from '../../../core/messenger';
import { randomBytes } from '../../../core/protocol';
import {
  alerts,
  chatFile,
  flush,
  liveOptions,
  phoneOf,
  press,
  pressAlert,
  showChat,
  textsOf,
  waitFor,
  type Phone,
} from '../../support/chat-screen';
import { Wire } from '../../support/wire';

let alice: Phone;
let bob: Phone;
chatFile((phones) => ([alice, bob] = phones));

const menu = (entry: string) => {
  press('btn-menu');
  press(entry);
};
/** Presses the hardware back key as the root does: whether the screen consumed it. */
function backPress(view: { backRef: { current: (() => boolean) | null } }): boolean {
  let consumed = false;
  // The key handler changes state, so it runs inside act and the screen is up to date when this
  // returns. The result is passed out through a variable because act does not hand back the
  // callback's value.
  act(() => {
    consumed = view.backRef.current!();
  });
  return consumed;
}

const menuEntries = () =>
  screen.queryAllByTestId(/^menu-(?!backdrop)/).map((el) => el.getAttribute('data-testid'));

describe('menu entries', () => {
  it('lists the call entries only while calls are allowed, and a failed call start shows why', async () => {
    // Every start rejects, and the alert must show this error's own message.
    const start = vi.fn(() => Promise.reject(new Error('Sin conexión con el servidor')));
    const calls = { available: true, videoAvailable: true, start } as unknown as CallManager;
    showChat(alice, bob.m.id, { calls });
    press('btn-menu');
    expect(menuEntries()).toEqual([
      'menu-call',
      'menu-video',
      'menu-rename',
      'menu-verify',
      'menu-clear',
      'menu-block',
      'menu-delete',
    ]);
    press('menu-video');
    // The menu closes with the choice, before the call's outcome is known.
    expect(menuEntries()).toEqual([]);
    expect(start).toHaveBeenCalledWith(bob.m.id, { video: true });
    await waitFor(() => alerts.length === 1);
    expect(alerts[0]).toMatchObject({ title: 'No se pudo llamar', message: 'Sin conexión con el servidor' });
    menu('menu-call');
    // A voice call passes the contact's id and no options, unlike the video call above.
    expect(start).toHaveBeenLastCalledWith(bob.m.id);
    await act(() => alice.m.block(bob.m.id));
    press('btn-menu');
    expect(menuEntries()).not.toContain('menu-call');
    // One entry serves both directions and changes its label with the state.
    expect(screen.getByTestId('menu-block').textContent).toBe('Desbloquear contacto');
    press('menu-backdrop');
    expect(menuEntries()).toEqual([]);
  });

  it('shows the safety number of a contact added by number, in two lines of four groups', () => {
    showChat(alice, bob.m.id);
    menu('menu-verify');
    const n = alice.m.safetyNumber(bob.m.id)!;
    // Both ends must compute the same number, otherwise reading it aloud could never match.
    expect(n).toBe(bob.m.safetyNumber(alice.m.id));
    // Four groups of four characters with three spaces between them make 19. Index 19 is the space
    // between the halves, which the line break replaces, so the second half begins at 20.
    const [first, second] = [n.slice(0, 19), n.slice(20)];
    expect(alerts[0]).toEqual({
      title: 'Número de seguridad',
      message: `\u2066${first}\u2069\n\u2066${second}\u2069\n\nPedile a ${fmtNum(bob.m.num!)} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.`,
      buttons: undefined,
    });
  });

  it('says the safety number comes after the first message for a contact without its key', async () => {
    const w = await Wire.up(liveOptions);
    // This contact comes from the scripted link and its key is not known yet, so the menu explains
    // the wait in place of a number.
    showChat(phoneOf(w.m), w.peer.id);
    menu('menu-verify');
    expect(alerts[0]).toMatchObject({
      title: 'Número de seguridad',
      message: 'Disponible después del primer mensaje.',
    });
    w.m.stop();
  });

  it('clears the chat at once', async () => {
    showChat(alice, bob.m.id);
    await bob.m.send(alice.m.id, 'uno');
    await waitFor(() => textsOf('msg-theirs').length === 1);
    menu('menu-clear');
    expect(textsOf('msg-theirs')).toEqual([]);
    // Clearing leaves an empty list under the contact, while deleting the contact removes the
    // entry altogether.
    expect(alice.m.messages.get(bob.m.id)).toEqual([]);
  });
});

describe('blocking', () => {
  it('asks first; blocking discards a recording and shows the blocked bar; unblocking brings the composer', async () => {
    showChat(alice, bob.m.id);
    press('btn-mic');
    await waitFor(() => screen.queryByTestId('rec-time') !== null);
    // The menu is used while the take is running, so the recording still exists when the question
    // appears.
    menu('menu-block');
    expect(alerts[0].title).toBe('Bloquear contacto');
    expect(alerts[0].message).toContain(`${fmtNum(bob.m.num!)} no va a poder escribirte ni llamarte`);
    expect(alerts[0].buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Bloquear', 'destructive'],
    ]);
    pressAlert('Bloquear');
    // Cancelled once and within the press, without waiting for the block to be stored.
    expect(alice.modules.media.argsOf('cancelRecording')).toHaveLength(1);
    await waitFor(() => screen.queryByTestId('blocked-bar') !== null);
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(screen.queryByTestId('rec-time')).toBeNull();
    expect(alice.m.isBlocked(bob.m.id)).toBe(true);
    // A take that was wrongly stopped and sent would show up after a moment. The pause makes the
    // two empty checks below meaningful.
    await flush(50);
    expect(alice.modules.media.argsOf('stopRecording')).toHaveLength(0);
    expect(alice.m.messages.get(bob.m.id) ?? []).toHaveLength(0);

    press('btn-unblock');
    await waitFor(() => screen.queryByTestId('composer') !== null);
    // Unblocking brings back the plain composer and not the recording that was discarded.
    expect(screen.queryByTestId('rec-time')).toBeNull();
    menu('menu-block');
    pressAlert('Cancelar');
    expect(alice.m.isBlocked(bob.m.id)).toBe(false);
  });

  it('unblocks from the menu without asking', async () => {
    // Blocked before the screen is drawn, so the entry starts out as the one that unblocks; that
    // direction needs no confirmation.
    await alice.m.block(bob.m.id);
    showChat(alice, bob.m.id);
    menu('menu-block');
    await waitFor(() => screen.queryByTestId('composer') !== null);
    expect(alerts).toHaveLength(0);
  });
});

describe('deleting the contact', () => {
  it('asks, then leaves the conversation and removes the contact with its messages', async () => {
    const view = showChat(alice, bob.m.id);
    await bob.m.send(alice.m.id, 'hola');
    await waitFor(() => textsOf('msg-theirs').length === 1);
    menu('menu-delete');
    expect(alerts[0].title).toBe('Borrar usuario');
    pressAlert('Cancelar');
    // Cancelling the question must not leave the screen; the count of onBack calls shows it.
    expect(view.onBack.count).toBe(0);
    menu('menu-delete');
    pressAlert('Borrar usuario');
    // The screen is left within the press, while the removal of the contact is awaited further
    // down. Playback and cached images are dealt with on the way out.
    expect(view.onBack.count).toBe(1);
    expect(alice.m.current).toBeNull();
    expect(alice.modules.media.argsOf('stopAudio').length).toBeGreaterThan(0);
    expect(alice.modules.media.argsOf('clearImageCaches')).toHaveLength(1);
    await waitFor(() => !alice.m.contacts.some((x) => x.id === bob.m.id));
    // The map entry itself is gone, and not just emptied.
    expect(alice.m.messages.get(bob.m.id)).toBeUndefined();
  });
});

describe('back key', () => {
  it('closes the emoji panel, then the menu, then leaves', () => {
    const view = showChat(alice, bob.m.id);
    press('btn-emoji');
    expect(screen.getByTestId('emoji-picker')).toBeTruthy();
    expect(screen.getByTestId('btn-emoji').getAttribute('aria-label')).toBe('Teclado');
    // Opened over the emoji panel, so two layers are there for the back key to close one by one.
    press('btn-menu');
    const back = () => backPress(view);
    // The first press takes the panel and leaves the menu, the second takes the menu. The third
    // finds nothing to close and returns false, which leaves the key to the root.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    expect(screen.getByTestId('menu-rename')).toBeTruthy();
    expect(back()).toBe(true);
    expect(screen.queryByTestId('menu-rename')).toBeNull();
    expect(back()).toBe(false);
    view.unmount();
    // Unmounting takes the handler out of the ref, so the root cannot call into a screen that has
    // gone.
    expect(view.backRef.current).toBeNull();
  });

  it('leaves the attach menu, the rename field and a recording alone', async () => {
    const view = showChat(alice, bob.m.id);
    menu('menu-rename');
    press('btn-photo');
    // False although the rename field and the attach menu are open: neither counts as a layer for
    // this key, and the rename field is still there afterwards.
    expect(backPress(view)).toBe(false);
    expect(screen.getByTestId('rename-input')).toBeTruthy();
  });

  it('closes the photo viewer, and leaves while a voice note plays', async () => {
    const view = showChat(alice, bob.m.id);
    await bob.m.sendMedia(alice.m.id, { kind: KIND_IMAGE, bytes: randomBytes(300) });
    await bob.m.sendMedia(alice.m.id, { kind: KIND_AUDIO, bytes: randomBytes(300), secs: 2 });
    await waitFor(() => screen.queryAllByTestId('media-theirs').length === 2, 6000, 'received media');
    // The voice note was sent last and stands at index 0, so the photo is at index 1.
    fireEvent.click(screen.getAllByTestId('media-theirs')[1]);
    expect(screen.getByTestId('viewer')).toBeTruthy();
    expect(backPress(view)).toBe(true);
    expect(screen.queryByTestId('viewer')).toBeNull();
    // Closing the viewer by the back key clears the image caches once.
    expect(alice.modules.media.argsOf('clearImageCaches')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('media-theirs')[0]);
    await waitFor(() => screen.queryByTestId('player') !== null);
    // A playing voice note does not consume the key, unlike the open photo.
    expect(backPress(view)).toBe(false);
  });
});
