/*
 * Drives the add-contact screen from typed text to its two callbacks, onBack and onAdded. Most
 * tests boot messenger engines against a development server that is started anew for each test, so
 * the number lookup makes a real round trip and results are awaited. The tests of the busy state
 * use a bare Messenger whose addContact is replaced by a promise that the test settles itself, or
 * never settles. Expected texts are Spanish unless a test switches the language, which is shared
 * state put back after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddContact } from '../../../app/screens/add-contact';
import { setLang } from '../../../app/i18n';
import { fmtNum, Messenger } from '../../../core/messenger';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { until } from '../../support/dev';
import { Engines, type Engine } from '../../support/engines';
import { drawLive } from '../../support/live-screen';

let server: DevServer;
/**
 * Takes a function instead of the address because server is assigned anew before each test; the
 * address is read only when it is asked for.
 */
const engines = new Engines(() => server.url);

beforeEach(async () => {
  server = await startDevServer();
});
// The engines stop while their server is still up, then the server. The language is module-wide,
// so without the reset a test that chose English would change the texts the next one reads.
afterEach(async () => {
  engines.stopAll();
  await server.stop();
  setLang('es');
});

function showAdd(m: Messenger) {
  const onBack = vi.fn();
  const onAdded = vi.fn();
  drawLive(m, () => <AddContact m={m} onBack={onBack} onAdded={onAdded} />);
  return { onBack, onAdded };
}

/**
 * Replaces the whole value in one change event, so the field never passes through partly typed
 * numbers.
 */
const typeNumber = (text: string) =>
  fireEvent.change(screen.getByTestId('add-input'), { target: { value: text } });
const press = () => fireEvent.click(screen.getByTestId('btn-add'));
const errorLine = () => screen.getByTestId('add-error').textContent;
const button = () => screen.getByTestId('btn-add');

describe('adding a contact by number', () => {
  // Each row rewrites the ten digits in groups of 3, 3 and 4: 1234567890 becomes "123 456 7890",
  // "123.456.7890" or "123-456-7890".
  it.each([
    ['with blanks', (n: string) => `${n.slice(0, 3)} ${n.slice(3, 6)} ${n.slice(6)}`],
    ['with dots', (n: string) => `${n.slice(0, 3)}.${n.slice(3, 6)}.${n.slice(6)}`],
    ['with hyphens', (n: string) => `${n.slice(0, 3)}-${n.slice(3, 6)}-${n.slice(6)}`],
  ])('adds a number typed %s and opens its chat', async (_, written) => {
    const alice = await engines.boot();
    const bob = await engines.boot({ nick: 'Bob' });
    const h = showAdd(alice.m);
    expect(button().textContent).toBe('Agregar y chatear');
    typeNumber(written(bob.m.num!));
    press();
    await waitFor(() => expect(h.onAdded).toHaveBeenCalledWith(bob.m.id));
    expect(alice.m.contacts.map((c) => [c.id, c.nick])).toEqual([[bob.m.id, 'Bob']]);
    expect(errorLine()).toBe('');
  });

  it('adds a blocked user again, unblocked', async () => {
    const alice = await engines.boot();
    const bob = await engines.boot();
    // Blocking comes first, so the addition has to lift the block as well as store the contact.
    await alice.m.block(bob.m.id);
    const h = showAdd(alice.m);
    typeNumber(bob.m.num!);
    press();
    await waitFor(() => expect(h.onAdded).toHaveBeenCalledWith(bob.m.id));
    expect(alice.m.isBlocked(bob.m.id)).toBe(false);
  });

  it('focuses the field at once and goes back', async () => {
    const h = showAdd(new Messenger());
    expect(document.activeElement).toBe(screen.getByTestId('add-input'));
    fireEvent.click(screen.getByTestId('btn-back'));
    expect(h.onBack).toHaveBeenCalledTimes(1);
  });
});

describe('a failed addition stays on the screen with its message', () => {
  // Ten digits, so it gets past the length check that stops the rows above and reaches the lookup.
  const stranger = '0000000000';
  it.each<[string, (me: Engine, other: Engine) => Promise<string> | string, string]>([
    ['an empty field', () => '', 'Escribí el número de 10 dígitos de tu contacto'],
    ['eleven digits', () => '12345678901', 'Escribí el número de 10 dígitos de tu contacto'],
    ['letters', () => 'hola', 'Escribí el número de 10 dígitos de tu contacto'],
    ['a number nobody has', () => stranger, `No existe ningún usuario con el número ${fmtNum(stranger)}`],
    ['the own number', (me) => me.m.num!, 'Ese sos vos'],
    [
      'a present contact',
      async (me, other) => {
        // Adds the contact before the test takes its count, so the failed second addition is
        // measured against a list that already holds it.
        await me.m.addContact(other.m.num!);
        return other.m.num!;
      },
      'Ya tenés a ese contacto',
    ],
    [
      'a server whose answer does not match the number',
      (_, other) => {
        server.setLies({ foundKey: true });
        return other.m.num!;
      },
      'Respuesta inválida del servidor',
    ],
    [
      'no server',
      async (me, other) => {
        // The engine has to notice the lost connection before the press, or the addition could
        // start while it still counts as online. The stop after the test then runs on a server
        // already stopped.
        await server.stop();
        await until(() => me.m.status !== 'online');
        return other.m.num!;
      },
      'Sin conexión con el servidor',
    ],
  ])('%s', async (_, input, message) => {
    // The awaits inside the array run in order, so the second engine boots only after the first is
    // ready.
    const [me, other] = [await engines.boot(), await engines.boot()];
    const text = await input(me, other);
    // Counted after input has run, since a row may itself add a contact.
    const before = me.m.contacts.length;
    const h = showAdd(me.m);
    typeNumber(text);
    press();
    await waitFor(() => expect(errorLine()).toBe(message));
    expect(h.onAdded).not.toHaveBeenCalled();
    expect(me.m.contacts).toHaveLength(before);
    expect(button().textContent).toBe('Agregar y chatear');
  });

  it('shows the message in the current language', async () => {
    const alice = await engines.boot();
    setLang('en');
    showAdd(alice.m);
    typeNumber('0000000000');
    press();
    await waitFor(() => expect(errorLine()).toBe("There's no user with the number 000 000 0000"));
  });

  it('clears the message on the next try', async () => {
    const alice = await engines.boot();
    const bob = await engines.boot();
    const h = showAdd(alice.m);
    // A press on the empty field is the quickest way to get a message on the screen.
    press();
    await waitFor(() => expect(errorLine()).not.toBe(''));
    typeNumber(bob.m.num!);
    press();
    // Read without waiting: the old message must go with the press itself, not when the lookup
    // answers.
    expect(errorLine()).toBe('');
    await waitFor(() => expect(h.onAdded).toHaveBeenCalledWith(bob.m.id));
  });
});

describe('while the number is looked up', () => {
  it('reads "Buscando…", is disabled and ignores a second press', async () => {
    const m = new Messenger();
    // Assigned only when addContact runs, so finish may be called only after a press.
    let finish!: (id: string) => void;
    const addContact = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    m.addContact = addContact;
    const h = showAdd(m);
    typeNumber('123 456 7890');
    press();
    // The text arrives as typed, blanks included; the screen leaves cleaning it to addContact.
    expect(addContact).toHaveBeenCalledWith('123 456 7890');
    expect(button().textContent).toBe('Buscando…');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // The click is dispatched in spite of the disabled state, and the call count shows that it
    // started no second lookup.
    press();
    expect(addContact).toHaveBeenCalledTimes(1);
    // act lets the promise's continuation and the redraw it causes finish before the checks below.
    await act(async () => finish('ab'.repeat(16)));
    expect(h.onAdded).toHaveBeenCalledWith('ab'.repeat(16));
    expect(button().textContent).toBe('Agregar y chatear');
  });

  it('opens no chat when the screen went away before the addition completed (a lock)', async () => {
    const m = new Messenger();
    let finish!: (id: string) => void;
    m.addContact = () => new Promise<string>((resolve) => (finish = resolve));
    const h = showAdd(m);
    typeNumber('123 456 7890');
    press();
    // Unmounts the screen while the lookup is pending; the late answer must then not reach
    // onAdded.
    cleanup();
    await act(async () => finish('ab'.repeat(16)));
    expect(h.onAdded).not.toHaveBeenCalled();
  });

  it('translates the busy label', () => {
    setLang('en');
    const m = new Messenger();
    // Never settles, so the busy label stays and can be read without a wait. The empty field still
    // gets this far, because the screen does not check the number before calling addContact.
    m.addContact = () => new Promise<string>(() => {});
    showAdd(m);
    press();
    expect(button().textContent).toBe('Searching…');
  });
});
