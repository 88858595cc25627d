// The conversation's header, message list and bubbles over two engines on the local chat server:
// ticks that advance and follow the read-receipt setting, notices, media bubbles of every kind,
// the progress strip of this conversation only, the call buttons and renaming.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CallManager } from '../../../core/calls';
import { KIND_AUDIO, KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import { fmtNum } from '../../../core/messenger';
import { randomBytes } from '../../../core/protocol';
import { chatFile, disabled, showChat, textsOf, waitFor, type Phone } from '../../support/chat-screen';

let alice: Phone;
let bob: Phone;
// The callback assigns both variables, so read them inside test bodies and not in the tables of
// it.each, which are built while the file is collected.
chatFile((phones) => ([alice, bob] = phones));

/**
 * These code points lie in Unicode's private use area and have no readable character, so they are
 * built from their numbers and compared as plain text.
 */
const CHECK = String.fromCodePoint(0xe876);
const CHECK_ALL = String.fromCodePoint(0xe877);

/** The tick glyph and its colour after the newest own text. */
function tick(): { glyph: string; color: string } {
  // The document holds the newest bubble first, so index 0 is the latest own message.
  const bubble = screen.getAllByTestId('msg-mine')[0];
  // A wrapper that holds nothing but the glyph has the same text content as the glyph's own
  // element, so one tick can match several times.
  const icons = [...bubble.querySelectorAll('div[dir], span, div')].filter(
    (el) => el.textContent === CHECK || el.textContent === CHECK_ALL,
  );
  // Matches come in document order, with ancestors before descendants, so the last one is the
  // innermost element, which carries the glyph's own colour. A bubble without a tick leaves this
  // undefined and the next line throws, which fails the test.
  const el = icons.at(-1)! as HTMLElement;
  return { glyph: el.textContent!, color: getComputedStyle(el).color };
}

/**
 * Computed styles report colours in the rgb() form, so the expected values are written that way.
 */
const GREY = 'rgb(122, 122, 122)';
const BLUE = 'rgb(31, 122, 224)';

describe('text bubbles and ticks', () => {
  it('advance from sent to delivered to read, and read shows grey while read receipts are off', async () => {
    showChat(alice, bob.m.id);
    fireEvent.change(screen.getByTestId('composer'), { target: { value: 'hola Bob' } });
    fireEvent.click(screen.getByTestId('btn-send'));
    await waitFor(() => screen.queryAllByTestId('msg-mine').length === 1, 4000, 'own bubble');
    expect(screen.getByTestId('msg-mine').textContent).toContain('hola Bob');
    // The bubble appears before delivery is confirmed, so the status is awaited separately. Index
    // 0 is enough here because the conversation has a single message.
    await waitFor(() => alice.m.messages.get(bob.m.id)![0].status === 'delivered');
    expect(tick()).toEqual({ glyph: CHECK_ALL, color: GREY });
    // Opening the chat on Bob's side is what moves Alice's copy from delivered to read.
    act(() => bob.m.openChat(alice.m.id));
    await waitFor(() => alice.m.messages.get(bob.m.id)![0].status === 'read');
    expect(tick()).toEqual({ glyph: CHECK_ALL, color: BLUE });
    // Only the display changes: the tick turns blue again below without another message from Bob,
    // so 'read' must survive in the stored message while the setting is off.
    await act(() => alice.m.setReadReceipts(false));
    expect(tick()).toEqual({ glyph: CHECK_ALL, color: GREY });
    await act(() => alice.m.setReadReceipts(true));
    expect(tick().color).toBe(BLUE);
  });

  it('show received texts at the start side without ticks, newest at the bottom', async () => {
    showChat(alice, bob.m.id);
    // Each send is awaited before the next, which fixes the order that the list assertion relies
    // on.
    await bob.m.send(alice.m.id, 'uno');
    await bob.m.send(alice.m.id, 'dos');
    await waitFor(() => screen.queryAllByTestId('msg-theirs').length === 2);
    // The list is drawn bottom-up: newest first in the document.
    expect(textsOf('msg-theirs')).toEqual(['dos', 'uno']);
    expect(screen.getAllByTestId('msg-theirs')[0].textContent).not.toContain(CHECK);
  });
});

describe('notices and the empty chat', () => {
  it('an empty chat shows only the encryption notice; notices read as their kind says', () => {
    showChat(alice, bob.m.id);
    expect(screen.getByTestId('messages').textContent).toContain('Cifrado de extremo a extremo.');
    // The encryption text is part of the list but does not carry the msg-notice id, so an empty
    // chat counts zero notices.
    expect(screen.queryAllByTestId('msg-notice')).toHaveLength(0);
    // The messages are put straight into the engine; act makes the screen render them before the
    // next assertion. The texts come from the notice kind, as both messages have an empty text.
    act(() => {
      alice.m._addMessage(bob.m.id, { mine: false, text: '', notice: 'missedcall' });
      alice.m._addMessage(bob.m.id, { mine: false, text: '', notice: 'undecryptable' });
    });
    // Newest first again: the undecryptable notice was added second and is listed first.
    expect(textsOf('msg-notice')).toEqual([
      'Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.',
      'Llamada perdida',
    ]);
  });
});

describe('media bubbles', () => {
  it('say what each kind and state is, with the own ticks following only the media state', async () => {
    showChat(alice, bob.m.id);
    // The four sends run one after another, so the expected list is this order reversed. The
    // second voice note has no length on purpose and must read 0:00, while 65 seconds read 1:05.
    await bob.m.sendMedia(alice.m.id, { kind: KIND_AUDIO, bytes: randomBytes(300), secs: 65 });
    await bob.m.sendMedia(alice.m.id, { kind: KIND_AUDIO, bytes: randomBytes(300) });
    await bob.m.sendDocument(alice.m.id, { name: 'informe.pdf', bytes: randomBytes(1234) });
    await bob.m.sendMedia(alice.m.id, { kind: KIND_IMAGE, bytes: randomBytes(500) });
    await waitFor(() => screen.queryAllByTestId('media-theirs').length === 4, 6000, 'four media');
    // Each bubble starts with an icon glyph of one UTF-16 unit; slice(1) removes it and leaves the
    // words. The 1234 bytes of the document show as 1.2 KB.
    expect(textsOf('media-theirs').map((s) => s.slice(1))).toEqual([
      'Foto · tocá para verla\n(solo se puede una vez)',
      'Documento informe.pdf (1.2 KB)\nTocá para guardarlo (solo se puede una vez)',
      'Audio 0:00 · tocá para escucharlo\n(solo se puede una vez)',
      'Audio 1:05 · tocá para escucharlo\n(solo se puede una vez)',
    ]);
    for (const el of screen.getAllByTestId('media-theirs')) expect(disabled(el)).toBe(false);

    await act(() => alice.m.sendMedia(bob.m.id, { kind: KIND_IMAGE, bytes: randomBytes(200) }));
    // Receipts are switched off before the photo is opened, so the double tick expected at the end
    // shows that media ticks do not follow this setting as text ticks do.
    await act(() => alice.m.setReadReceipts(false));
    // Looked up again on each call, because the text changes when the photo is opened.
    const own = () => screen.getByTestId('media-mine').textContent!;
    expect(own()).toBe(String.fromCodePoint(0xe3f4) + 'Foto · enviada, sin abrir' + CHECK);
    // The engine keeps messages oldest first, the reverse of the drawn list. Alice's photo came
    // after Bob's own four media, so it is the last entry.
    const photo = bob.m.messages.get(alice.m.id)!.at(-1)!;
    // Taking the media on Bob's side is what turns Alice's label from unopened to seen.
    bob.m.takeMedia(alice.m.id, photo.id);
    await waitFor(() => own().includes('Foto · vista'));
    expect(own().endsWith(CHECK_ALL)).toBe(true);
  });

  it('names own documents and voice notes sent and opened', async () => {
    showChat(alice, bob.m.id);
    await act(() => alice.m.sendDocument(bob.m.id, { name: 'a.txt', bytes: randomBytes(10) }));
    await act(() => alice.m.sendMedia(bob.m.id, { kind: KIND_AUDIO, bytes: randomBytes(10), secs: 7 }));
    // The slice drops the icon in front and the tick behind, one unit each, so the wording is
    // compared without the glyphs.
    expect(textsOf('media-mine').map((s) => s.slice(1, -1))).toEqual([
      'Audio 0:07 · enviado, sin abrir',
      'Documento a.txt · enviado, sin guardar',
    ]);
    // The map has no entry for a contact before the first message, hence the empty fallback while
    // polling.
    await waitFor(() => (bob.m.messages.get(alice.m.id) ?? []).length === 2);
    for (const msg of bob.m.messages.get(alice.m.id)!) bob.m.releaseMedia(alice.m.id, msg.id);
    // Both unopened labels contain 'sin ', from 'sin abrir' and 'sin guardar', so its absence
    // everywhere means both openings have come back to Alice.
    await waitFor(() => textsOf('media-mine').every((s) => !s.includes('sin ')));
    expect(textsOf('media-mine').map((s) => s.slice(1, -1))).toEqual([
      'Audio 0:07 · escuchado',
      'Documento a.txt · guardado',
    ]);
    // The store lists the document first because it was sent first, although the screen draws it
    // below the newer voice note in document order.
    expect(alice.m.messages.get(bob.m.id)!.map((m) => m.media!.kind)).toEqual([KIND_DOC, KIND_AUDIO]);
  });
});

describe('progress strip', () => {
  // A numeric percentage is appended after an ellipsis; a null one leaves the label exactly as it
  // is.
  it.each([
    [{ label: 'Enviando foto', pct: 40 }, 'Enviando foto… 40%'],
    [{ label: 'Preparando…', pct: null }, 'Preparando…'],
  ])('shows this conversation’s record %j', (record, shown) => {
    showChat(alice, bob.m.id);
    // The peer is added here and not in the table, because it needs Bob's id, which is known only
    // once the phones exist.
    act(() => alice.m.setBusy({ ...record, peer: bob.m.id }));
    expect(screen.getByTestId('media-progress').textContent).toBe(shown);
  });

  it('shows nothing for a send of another conversation', () => {
    showChat(alice, bob.m.id);
    // An id of 32 characters that belongs to neither phone. A record is tied to its peer, so it
    // must neither draw the strip nor disable the photo button here.
    act(() => alice.m.setBusy({ label: 'Enviando foto', pct: 40, peer: 'c'.repeat(32) }));
    expect(screen.queryByTestId('media-progress')).toBeNull();
    expect(disabled(screen.getByTestId('btn-photo'))).toBe(false);
  });
});

describe('header', () => {
  // The fake has just the members these tests need, so the cast goes through unknown. start
  // resolves, so a press counts as a call that began.
  const fakeCalls = (available: boolean, videoAvailable: boolean) =>
    ({ available, videoAvailable, start: vi.fn(() => Promise.resolve()) }) as unknown as CallManager;

  it.each([
    ['no call manager', null, true, [] as string[]],
    ['voice only', fakeCalls(true, false), true, ['btn-call']],
    ['voice and video', fakeCalls(true, true), true, ['btn-video', 'btn-call']],
    ['calls switched off', fakeCalls(true, true), false, []],
  ])('%s: shows %j', async (_what, calls, callsOn, shown) => {
    // The setting is changed before the screen is drawn, so the first render must already leave
    // the buttons out even though the manager reports both kinds as available.
    if (!callsOn) await alice.m.setCalls(false);
    showChat(alice, bob.m.id, { calls });
    // The filter keeps the order of this literal, so the comparison checks which buttons exist and
    // not where they stand.
    const present = ['btn-video', 'btn-call'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
  });

  it('hides both call buttons while blocked, and starts a video call with the video flag', async () => {
    const calls = fakeCalls(true, true);
    showChat(alice, bob.m.id, { calls });
    fireEvent.click(screen.getByTestId('btn-video'));
    expect(calls.start).toHaveBeenCalledWith(bob.m.id, { video: true });
    await act(() => alice.m.block(bob.m.id));
    expect(screen.queryByTestId('btn-call')).toBeNull();
    expect(screen.queryByTestId('btn-video')).toBeNull();
  });

  it('renames from the menu; an empty name falls back to the number', async () => {
    showChat(alice, bob.m.id);
    // A function and not a stored string, since the header's text is read again after each rename.
    const header = () => screen.getByTestId('btn-menu').parentElement!.textContent!;
    expect(header()).toContain(fmtNum(bob.m.num!));
    fireEvent.click(screen.getByTestId('btn-menu'));
    fireEvent.click(screen.getByTestId('menu-rename'));
    fireEvent.change(screen.getByTestId('rename-input'), { target: { value: 'Bobby' } });
    fireEvent.click(screen.getByTestId('btn-rename-save'));
    // The field closes within the click, while the new name may reach the header later and is
    // therefore awaited.
    expect(screen.queryByTestId('rename-input')).toBeNull();
    await waitFor(() => header().includes('Bobby'));
    fireEvent.click(screen.getByTestId('btn-menu'));
    fireEvent.click(screen.getByTestId('menu-rename'));
    // Opening the entry again fills the field with the current name. Saving it empty then removes
    // that name, and the formatted number takes its place.
    expect((screen.getByTestId('rename-input') as HTMLInputElement).value).toBe('Bobby');
    fireEvent.change(screen.getByTestId('rename-input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('btn-rename-save'));
    await waitFor(() => !header().includes('Bobby'));
    expect(header()).toContain(fmtNum(bob.m.num!));
  });
});
