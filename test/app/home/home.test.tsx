/*
 * Draws the chat list over real engines that talk to a development server started anew for every
 * test, and compares what the page shows with what the engines did. Messages travel from one
 * engine through the server to Alice's, whose changes redraw the screen, so checks after a send
 * wait for the row while checks after a local action follow at once. The helpers reduce the page
 * to arrays of row texts, which makes order, preview and unread badge comparable in one assertion.
 * The banner and link-state cases that need no traffic use a bare Messenger instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Home, type HomeProps } from '../../../app/screens/home';
import { setLang } from '../../../app/i18n';
import { fmtNum, Messenger } from '../../../core/messenger';
import { KIND_IMAGE } from '../../../core/frames';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { until } from '../../support/dev';
import { Engines, type Engine } from '../../support/engines';
import { drawLive, recordAlerts } from '../../support/live-screen';

let server: DevServer;
/**
 * Takes a function because server is assigned only in beforeEach; reading server.url here would
 * fail on undefined.
 */
const engines = new Engines(() => server.url);

beforeEach(async () => {
  server = await startDevServer();
});
// Engines stop before the server they are connected to. The language is module state shared by the
// tests, so it goes back to Spanish, which most expected texts assume.
afterEach(async () => {
  engines.stopAll();
  await server.stop();
  setLang('es');
});

/** Engines with nicks, each the contact of every other, added in the order given. */
async function people(...nicks: string[]): Promise<Engine[]> {
  // Each step is awaited in turn, so every contact list follows the order of the nicks: for Alice,
  // Bob, Carol and Dave it is Bob, Carol, Dave in Alice's list. The order assertions rest on this.
  // Numbers exist only after boot, hence all engines boot before the first addContact.
  const out: Engine[] = [];
  for (const nick of nicks) out.push(await engines.boot({ nick }));
  for (const a of out) for (const b of out) if (a !== b) await a.m.addContact(b.m.num!);
  return out;
}

/**
 * Given props replace the mocks, and the returned handlers are the ones really in use. They are
 * spread after updateNotice, so a test could override that as well.
 */
function showHome(m: Messenger, props: Partial<HomeProps> = {}) {
  const handlers = { onOpen: vi.fn(), onSettings: vi.fn(), onAdd: vi.fn(), ...props };
  const view = drawLive(m, () => <Home m={m} updateNotice={false} {...handlers} />);
  return { ...handlers, view };
}

/** The rows top to bottom: id, then the row's texts (initial, label, preview, badge). */
function rows(): string[][] {
  // Keeps only elements without child elements and with some text, so each text must sit in an
  // element of its own. A missing badge leaves no gap: an unread row has five entries, such as id,
  // 'B', 'Bob', 'hola Alice', '1', and a read one has four.
  return Array.from(document.querySelectorAll('[data-testid^="contact-"]'), (row) => [
    row.getAttribute('data-testid')!.slice('contact-'.length),
    ...Array.from(row.querySelectorAll('*'))
      .filter((el) => el.children.length === 0 && el.textContent)
      .map((el) => el.textContent!),
  ]);
}
const order = () => rows().map((r) => r[0]);
/**
 * Yields undefined while the row is not drawn, whatever the type says; inside waitFor the
 * comparison then fails and is tried again.
 */
const row = (e: Engine) => rows().find((r) => r[0] === e.m.id)!;
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });

describe('the chat list over the chat server', () => {
  it('keeps the order of adding, then raises chats with unread messages and counts them', async () => {
    const [alice, bob, carol, dave] = await people('Alice', 'Bob', 'Carol', 'Dave');
    showHome(alice.m);
    expect(order()).toEqual([bob.m.id, carol.m.id, dave.m.id]);
    // Without any message the preview falls back to the formatted number.
    expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', fmtNum(bob.m.num!)]);

    await act(() => bob.m.send(alice.m.id, 'hola Alice'));
    await waitFor(() => expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', 'hola Alice', '1']));
    // Bob was first already, so his unread message moves nothing; Carol's messages below are what
    // show the raising.
    expect(order()).toEqual([bob.m.id, carol.m.id, dave.m.id]);

    await act(() => carol.m.send(alice.m.id, 'uno'));
    await act(() => carol.m.send(alice.m.id, 'dos'));
    await waitFor(() => expect(row(carol)).toEqual([carol.m.id, 'C', 'Carol', 'dos', '2']));
    // Both chats are unread now, and Carol's activity is the newer one, so she passes Bob.
    expect(order()).toEqual([carol.m.id, bob.m.id, dave.m.id]);

    // Opening and leaving Bob's chat reads it; Carol stays on top while unread.
    act(() => alice.m.openChat(bob.m.id));
    // Passing null leaves the chat. Without it Bob's chat would stay the open one for the rest of
    // the test.
    act(() => alice.m.openChat(null));
    expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', 'hola Alice']);
    expect(order()).toEqual([carol.m.id, bob.m.id, dave.m.id]);

    // A chat never opened is placed by its latest activity, here newer than Bob's opening.
    await act(() => alice.m.send(dave.m.id, 'buenas'));
    await waitFor(() => expect(row(dave)).toEqual([dave.m.id, 'D', 'Dave', 'Vos: buenas']));
    // Dave's message is the newest of all, yet Carol stays above him: unread chats come before
    // read ones whatever their times. Dave then precedes Bob because the send came after Bob's
    // chat was opened.
    expect(order()).toEqual([carol.m.id, dave.m.id, bob.m.id]);
  });

  it('shows a message held in a closed chat again after a lock, until the chat is opened', async () => {
    const [alice, bob] = await people('Alice', 'Bob');
    await bob.m.send(alice.m.id, 'guardado');
    // Makes sure Alice's engine has received the message before the lock. Otherwise it might still
    // be on its way, and the test would show a late delivery instead of a held message.
    await until(() => alice.m.unread.get(bob.m.id) === 1);

    const reopened = await engines.lockAndOpen(alice);
    const first = showHome(reopened.m);
    await waitFor(() => expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', 'guardado', '1']));
    act(() => reopened.m.openChat(bob.m.id));
    act(() => reopened.m.openChat(null));
    expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', 'guardado']);
    // rows() reads the whole document, so this list must be gone before the next one is drawn, or
    // the rows of both would mix.
    first.view.unmount();

    // Opening released it: after the next lock it does not come back.
    await until(() => Object.keys(reopened.m.held).length === 0 && server.user(alice.m.id)?.queued === 0);
    // Locks only when nothing is held in the engine and nothing is queued for Alice on the server,
    // since a copy left in either place could bring the message back.
    const again = await engines.lockAndOpen(reopened);
    showHome(again.m);
    expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', fmtNum(bob.m.num!)]);
  });

  it('shows media by its kind, own ones after "Vos: "', async () => {
    const [alice, bob] = await people('Alice', 'Bob');
    showHome(alice.m);
    // The bytes are no real picture. The row needs only the kind, which it shows as 'Foto'.
    await act(() => alice.m.sendMedia(bob.m.id, { kind: KIND_IMAGE, bytes: new Uint8Array(2000).fill(7) }));
    await waitFor(() => expect(row(bob)).toEqual([bob.m.id, 'B', 'Bob', 'Vos: Foto']));
  });

  it('opens a chat, the settings and the add screen', async () => {
    const [alice, bob] = await people('Alice', 'Bob');
    const h = showHome(alice.m);
    fireEvent.click(screen.getByTestId(`contact-${bob.m.id}`));
    expect(h.onOpen).toHaveBeenCalledWith(bob.m.id);
    fireEvent.click(screen.getByTestId('btn-settings'));
    expect(h.onSettings).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('btn-fab'));
    expect(h.onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn-fab').getAttribute('aria-label')).toBe('Agregar contacto');
    expect(screen.getByLabelText('Kelta')).toBeTruthy();
    expect(screen.getByText('Kelta Messenger')).toBeTruthy();
  });

  it('deletes a contact after the confirmation of a long press', async () => {
    const alerts = recordAlerts();
    // The third contact proves that the deletion takes out one row and leaves the other.
    const [alice, bob, carol] = await people('Alice', 'Bob', 'Carol');
    showHome(alice.m);
    const target = screen.getByTestId(`contact-${bob.m.id}`);
    // The button stays down until the alert appears, because the press has to last; an early
    // mouseUp would end it as a short one. The timeout is longer than waitFor's default of one
    // second to leave room for that delay.
    fireEvent.mouseDown(target);
    await waitFor(() => expect(alerts).toHaveLength(1), { timeout: 2000 });
    fireEvent.mouseUp(target);
    expect(alerts[0].title).toBe('Borrar usuario');
    expect(alerts[0].message).toContain('Se borra a Bob de tus contactos');
    // The order matters below, where the buttons are pressed by index: 0 cancels, 1 deletes.
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar usuario', 'destructive'],
    ]);
    // A cancel button may come without a handler, so the call is optional. Either way both
    // contacts must remain.
    act(() => alerts[0].buttons[0].onPress?.());
    expect(order()).toEqual([bob.m.id, carol.m.id]);

    act(() => alerts[0].buttons[1].onPress!());
    await waitFor(() => expect(order()).toEqual([carol.m.id]));
    // Checks the engine's own list too, so that a row merely hidden by the screen would not pass.
    expect(alice.m.contacts.map((c) => c.id)).toEqual([carol.m.id]);
  });
});

describe('searching', () => {
  it('finds by name without accents or case, by number digits, and clears', async () => {
    // The variable names stay bob and carol, but their nicks are José and Niño, chosen for the
    // accent and the tilde.
    const [alice, bob, carol, dave] = await people('Alice', 'José', 'Niño', 'Dave');
    showHome(alice.m);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByTestId('search-input').getAttribute('maxlength')).toBe('40');

    type('JOSE');
    expect(order()).toEqual([bob.m.id]);
    type('nino');
    expect(order()).toEqual([carol.m.id]);
    const num = dave.m.num!;
    // Searches the first six digits with a blank between them, for example '555 123' for
    // 5551234567. The test does not choose the numbers, so another contact might contain the same
    // digits; hence toContain and not an exact list.
    type(`${num.slice(0, 3)} ${num.slice(3, 6)}`);
    expect(order()).toContain(dave.m.id);

    // Blanks filter nothing, but the field is not empty, so the clear button is still there.
    type('   ');
    expect(order()).toEqual([bob.m.id, carol.m.id, dave.m.id]);
    expect(screen.getByTestId('search-clear').getAttribute('aria-label')).toBe('Borrar búsqueda');

    type('zzz');
    expect(order()).toEqual([]);
    expect(screen.getByTestId('search-empty').textContent).toBe('Ningún contacto coincide con la búsqueda.');

    fireEvent.click(screen.getByTestId('search-clear'));
    expect(order()).toEqual([bob.m.id, carol.m.id, dave.m.id]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  // Having no contacts takes precedence over having no match: 'ana' finds nothing here, yet the
  // text about an unsuccessful search must not appear.
  it('shows the first-run text without contacts, whatever is searched', async () => {
    const alice = await engines.boot();
    showHome(alice.m);
    expect(screen.getByText('Todavía no tenés chats')).toBeTruthy();
    type('ana');
    expect(screen.getByText('Todavía no tenés chats')).toBeTruthy();
    expect(screen.queryByTestId('search-empty')).toBeNull();
  });
});

describe('banners', () => {
  it('shows the support banner while a reply is unseen, only with onSupport', async () => {
    const alice = await engines.boot();
    const onSupport = vi.fn();
    showHome(alice.m, { onSupport });
    expect(screen.queryByTestId('support-banner')).toBeNull();
    server.pushSupport(alice.m.id, 'Hola, ¿en qué te ayudo?');
    await waitFor(() => expect(screen.getByTestId('support-banner')).toBeTruthy());
    expect(screen.getByTestId('support-banner').textContent).toBe(
      'Tenés una respuesta del equipo de Kelta · tocá para verla',
    );
    fireEvent.click(screen.getByTestId('support-banner'));
    expect(onSupport).toHaveBeenCalledTimes(1);
    // The banner depends on the engine's unseen reply, so acknowledging it there removes the
    // banner without new props.
    act(() => alice.m.ackSupport());
    expect(screen.queryByTestId('support-banner')).toBeNull();
  });

  it('never shows the support banner without onSupport', async () => {
    const alice = await engines.boot();
    showHome(alice.m);
    server.pushSupport(alice.m.id, 'Hola');
    // Waits on the engine because the screen offers nothing to wait for. Checked earlier, the
    // banner could be missing just because the reply had not arrived.
    await waitFor(() => expect(alice.m.support).toHaveLength(1));
    expect(screen.queryByTestId('support-banner')).toBeNull();
  });

  it.each([
    ['onUpdate', true],
    ['onSettings when onUpdate is absent', false],
  ])('sends the update banner to %s', (_, withUpdate) => {
    const m = new Messenger();
    const onUpdate = vi.fn();
    const onSettings = vi.fn();
    // Spreading false adds no prop, so in the second case onUpdate is really absent and the tap
    // has to fall back to onSettings.
    drawLive(m, () => (
      <Home
        m={m}
        updateNotice
        onOpen={() => {}}
        onAdd={() => {}}
        onSettings={onSettings}
        {...(withUpdate && { onUpdate })}
      />
    ));
    fireEvent.click(screen.getByTestId('update-banner'));
    // Exactly one of the two handlers may hear the tap, so the count of the other one is checked
    // to be 0.
    expect(onUpdate).toHaveBeenCalledTimes(withUpdate ? 1 : 0);
    expect(onSettings).toHaveBeenCalledTimes(withUpdate ? 0 : 1);
  });

  it('shows no update banner without a notice', () => {
    showHome(new Messenger());
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });
});

describe('the link state', () => {
  it.each([
    ['online', 'Conectado', 'rgb(47, 208, 90)'],
    ['connecting', 'Conectando…', 'rgb(189, 189, 189)'],
    ['offline', 'Desconectado', 'rgb(255, 107, 107)'],
  ] as const)('%s reads %s with its dot', (status, text, colour) => {
    const m = new Messenger();
    // Set before the first drawing, so no change has to be announced to the screen.
    m.status = status;
    showHome(m);
    const label = screen.getByTestId('status');
    expect(label.textContent).toBe(text);
    // The dot has no test id and is found as the element right after the label; moving it in the
    // markup breaks this lookup.
    const dot = label.nextElementSibling as HTMLElement;
    expect(getComputedStyle(dot).backgroundColor).toBe(colour);
  });

  it('follows the engine and the language', async () => {
    const alice = await engines.boot();
    showHome(alice.m);
    expect(screen.getByTestId('status').textContent).toBe('Conectado');
    act(() => setLang('en'));
    // The language lives outside the engine, so an engine change is announced by hand to get the
    // screen drawn again with the new texts.
    act(() => alice.m._emit());
    expect(screen.getByTestId('status').textContent).toBe('Connected');
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('Search by name or number');
    expect(screen.getByText('Kelta Messenger')).toBeTruthy();
    // Any state other than connected will do, since the engine may be retrying or offline at that
    // moment. afterEach stops the same server again, so stop() has to bear a second call.
    await server.stop();
    await waitFor(() => expect(screen.getByTestId('status').textContent).not.toBe('Connected'));
  });
});
