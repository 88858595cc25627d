/*
 * Checks how a Messenger gains, updates and drops contacts, and how it handles the own nick and
 * avatar. Adding by number asks the server and believes the answer only if id, key and number fit
 * together; adding by id needs no server and leaves number, nick and key unknown. Later look-ups
 * and details from sealed envelopes fill these gaps under the same checks. Look-up tests start the
 * operation, wait for its "lookup" frame and answer it with the same rid, so the order of call,
 * settle and receive matters. Stored values are compared alongside memory, because most changes
 * must reach both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contactLabel, Messenger, type Contact } from '../../core/messenger';
import { idFromPk, newIdentity, numberFor, safetyNumber } from '../../core/protocol';
import { online, started } from '../support/fake-link';
import { type FakeSocket, settle } from '../support/fake-socket';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A fresh key pair per run, with id and number both derived from its public key. That relation is
 * what the checks rest on: altering one of the three values makes an answer false.
 */
const peer = newIdentity();
const PEER_ID = idFromPk(peer.pk);
/**
 * Taken at index 2, so accepting it shows that a contact can be found by a number other than the
 * one at index 0.
 */
const PEER_NUM = numberFor(peer.pk, 2);

/** Runs op, answers its look-up with the given fields and gives its outcome. */
async function answered<T>(sock: FakeSocket, op: () => Promise<T>, fields: object): Promise<T | Error> {
  // Errors are turned into values at once. A rejection during the steps below is thus handled
  // already, and refusals can be compared like results.
  const result = op().catch((e: Error) => e);
  // The look-up is sent only after some promise turns; reading the last frame earlier would miss
  // it.
  await settle();
  const asked = sock.last('lookup');
  sock.receive({ t: 'found', rid: asked.rid, ...fields });
  return result;
}

/**
 * A consistent answer that the tests below spoil one field at a time. Its nick carries blanks and
 * a NUL character, so a stored "Bea" proves that texts from the server are cleaned as well.
 */
const truthful = { id: PEER_ID, ik: peer.pk, num: PEER_NUM, nick: ' Bea\u0000 ' };

describe('adding a contact by number', () => {
  const n = PEER_NUM;
  // The same ten digits in five spellings, such as "123 456 7890" for 1234567890. The fourth uses
  // Unicode blanks (no-break, thin, ideographic, narrow no-break) and ends in a byte order mark;
  // the fifth has a tab and a newline. All must reach the server as bare digits.
  it.each([
    `${n.slice(0, 3)} ${n.slice(3, 6)} ${n.slice(6)}`,
    `  ${n.slice(0, 3)}.${n.slice(3, 6)}.${n.slice(6)}  `,
    `${n.slice(0, 3)}-${n.slice(3, 6)}-${n.slice(6)}`,
    `\u00a0${n.slice(0, 3)}\u2009${n.slice(3, 6)}\u3000${n.slice(6, 8)}\u202f${n.slice(8)}\ufeff`,
    `${n.slice(0, 5)}\t${n.slice(5)}\n`,
  ])('takes %j as the number', async (input) => {
    const { m, sock, store } = await online();
    const onChange = vi.fn();
    m.onChange = onChange;
    const id = await answered(sock, () => m.addContact(input, '  Bea  la  vecina '), truthful);
    expect(sock.last('lookup')).toMatchObject({ t: 'lookup', num: n });
    expect(id).toBe(PEER_ID);
    // The alias comes from the user and the nick from the server, and both are kept side by side.
    // Runs of blanks inside the alias shrink to one.
    const added: Contact = { id: PEER_ID, num: n, nick: 'Bea', alias: 'Bea la vecina', ik: peer.pk };
    expect(m.contacts).toEqual([added]);
    expect(store.value('contacts')).toEqual([added]);
    expect(onChange).toHaveBeenCalledTimes(1);
    m.stop();
  });

  const other = newIdentity();
  // Each row breaks one link in the chain from key to id. An answer without id means that nobody
  // has the number, which gets its own message with the digits grouped 3-3-4; the others are
  // refused as invalid. Upper-case hex is refused too, so one key has just one accepted spelling.
  it.each([
    [
      'an answer without id',
      {},
      `No existe ningún usuario con el número ${n.slice(0, 3)} ${n.slice(3, 6)} ${n.slice(6)}`,
    ],
    ["another user's key", { ...truthful, ik: other.pk }, 'Respuesta inválida del servidor'],
    [
      'a key that does not give the id',
      { ...truthful, id: idFromPk(other.pk) },
      'Respuesta inválida del servidor',
    ],
    ['a key that is not hex', { ...truthful, ik: peer.pk.toUpperCase() }, 'Respuesta inválida del servidor'],
  ])('refuses %s', async (_name, fields, text) => {
    const { m, sock } = await online();
    const result = await answered(sock, () => m.addContact(n), fields);
    expect((result as Error).message).toBe(text);
    expect(m.contacts).toEqual([]);
    m.stop();
  });

  // Here id and key agree with each other but not with the number typed. Without this check the
  // server could answer with a different, genuine user.
  it("refuses a number that is not one of the found key's eight", async () => {
    const { m, sock } = await online();
    const typed = numberFor(other.pk, 0);
    const result = await answered(sock, () => m.addContact(typed), truthful);
    expect((result as Error).message).toBe('Respuesta inválida del servidor');
    m.stop();
  });

  // The own number is not recognised from the digits alone: one look-up goes out, and the refusal
  // comes from the id in the answer.
  it('refuses the own number after the look-up', async () => {
    const { m, sock } = await online();
    const mine = { id: m.id, ik: m.identity.pk, num: m.num, nick: null };
    const result = await answered(sock, () => m.addContact(m.num), mine);
    expect((result as Error).message).toBe('Ese sos vos');
    expect(sock.of('lookup')).toHaveLength(1);
    m.stop();
  });

  it('refuses a contact already in the list', async () => {
    const { m, sock } = await online();
    // Added by id, this entry has no number, so the later request by number can be recognised as a
    // duplicate only by the id found.
    await m.addContact(PEER_ID);
    const result = await answered(sock, () => m.addContact(n), truthful);
    expect((result as Error).message).toBe('Ya tenés a ese contacto');
    expect(m.contacts).toHaveLength(1);
    m.stop();
  });

  // The socket is open but the link is not ready. Unlike requestTurn, addContact does not wait for
  // that and fails at once.
  it('fails with "Sin conexión con el servidor" while not online, asking nothing', async () => {
    const { m, sock } = await started();
    sock.open();
    await expect(m.addContact(n)).rejects.toThrow('Sin conexión con el servidor');
    expect(sock.sent).toEqual([]);
    m.stop();
  });

  // Two separate failures with their own messages: no answer within 8000 ms, and a link lost while
  // waiting. The caller can show either text as it is.
  it("passes the look-up's failures on", async () => {
    const { m, sock } = await online();
    const late = m.addContact(n).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await late).toBe('El servidor no respondió');
    const lost = m.addContact(n).catch((e: Error) => e.message);
    await settle();
    sock.closed();
    expect(await lost).toBe('Conexión perdida');
    m.stop();
  });
});

describe('adding a contact by id and other input', () => {
  // An id is trimmed and turned to lower case before use, so one user cannot appear twice in
  // different spellings. The fields the id cannot supply stay null until a later answer or
  // envelope brings them.
  it('takes a user id in upper case while offline, without asking the server', async () => {
    const { m, sock, store } = await started();
    const id = await m.addContact(`  ${PEER_ID.toUpperCase()} `);
    expect(id).toBe(PEER_ID);
    expect(m.contacts).toEqual([{ id: PEER_ID, num: null, nick: null, alias: null, ik: null }]);
    expect(store.value('contacts')).toEqual(m.contacts);
    expect(sock.sent).toEqual([]);
    m.stop();
  });

  // Near misses: eleven digits, nine digits, letters, nothing, blanks, 32 characters that are not
  // hex, and ten full-width digits. The last show that only ASCII digits count. All are refused
  // before anything is sent.
  it.each(['12345678901', '123456789', 'abc', '', '  ', 'g'.repeat(32), '１２３４５６７８９０'])(
    'refuses %j with the typing hint',
    async (input) => {
      const { m, sock } = await online();
      const before = sock.sent.length;
      await expect(m.addContact(input)).rejects.toThrow('Escribí el número de 10 dígitos de tu contacto');
      expect(sock.sent.length).toBe(before);
      m.stop();
    },
  );

  it('refuses the own id', async () => {
    const { m } = await started();
    await expect(m.addContact(m.id)).rejects.toThrow('Ese sos vos');
    m.stop();
  });

  // Adding someone on purpose overrides an earlier block, and the shortened block list is stored
  // as well, or the block would return after a restart.
  it('unblocks a blocked id and adds it at the end of the list', async () => {
    const { m, store } = await started();
    const first = 'a'.repeat(32);
    await m.addContact(first);
    await m.block(PEER_ID);
    await m.addContact(PEER_ID);
    expect(m.isBlocked(PEER_ID)).toBe(false);
    expect(store.value('blocked')).toEqual([]);
    expect(m.contacts.map((c) => c.id)).toEqual([first, PEER_ID]);
    m.stop();
  });
});

describe('alias, label, block list, avatar', () => {
  // Cleaning removes the zero-width space and shrinks double blanks, giving "La Bea"; an alias
  // with nothing left becomes null, so the label can fall back to the nick. An unknown id causes
  // no write at all.
  it('setAlias cleans the alias; blanks remove it; an unknown id changes nothing', async () => {
    const { m, store } = await started();
    await m.addContact(PEER_ID, 'Bea');
    await m.setAlias(PEER_ID, '  ');
    expect(m.contacts[0].alias).toBeNull();
    await m.setAlias(PEER_ID, ' La\u200b  Bea ');
    expect(m.contacts[0].alias).toBe('La Bea');
    store.calls.length = 0;
    await m.setAlias('f'.repeat(32), 'x');
    expect(store.writes()).toEqual([]);
    m.stop();
  });

  const base: Contact = {
    id: 'abcdef0123456789abcdef0123456789',
    num: null,
    nick: null,
    alias: null,
    ik: null,
  };
  // The order of preference is alias, nick, grouped number, then the first six characters of the
  // id. The second row has an empty alias, which must count as missing and not show up as a blank
  // label.
  it.each([
    [{ alias: 'Tía', nick: 'Ana', num: '1234567890' }, 'Tía'],
    [{ alias: '', nick: 'Ana', num: '1234567890' }, 'Ana'],
    [{ num: '1234567890' }, '123 456 7890'],
    [{}, 'Desconocido abcdef'],
  ])('contactLabel of %j is %s', (fields, label) => {
    expect(contactLabel({ ...base, ...fields })).toBe(label);
  });

  // The function receives the text with its {id} placeholder and the value apart, so a translation
  // can be looked up by a constant text. Filling in the id first would make each text unique.
  it('contactLabel translates the unknown label through the given function', () => {
    const t = vi.fn((text: string, params?: Record<string, string | number>) => `${text}|${params?.id}`);
    expect(contactLabel(base, t)).toBe('Desconocido {id}|abcdef');
  });

  // Of the five calls up to the first check, only the first block of the peer changes anything,
  // hence one stored id and one onChange.
  it('block ignores an empty id, the own id and a repeat; unblock of an id not blocked does nothing', async () => {
    const { m, store } = await started();
    const onChange = vi.fn();
    m.onChange = onChange;
    await m.block('');
    await m.block(m.id);
    await m.block(PEER_ID);
    await m.block(PEER_ID);
    await m.unblock('f'.repeat(32));
    expect(store.value('blocked')).toEqual([PEER_ID]);
    expect(onChange).toHaveBeenCalledTimes(1);
    await m.unblock(PEER_ID);
    expect(m.isBlocked(PEER_ID)).toBe(false);
    expect(store.value('blocked')).toEqual([]);
    m.stop();
  });

  it.each([
    ['s.12', 's.12', 's.12'],
    ['12.5', '12.5', '12.5'],
    ['s.60', null, undefined],
    ['-', null, undefined],
    [null, null, undefined],
  ])('setAvatar(%j) keeps %j', async (code, kept, stored) => {
    const { m, store } = await started();
    // A value is stored beforehand so that "undefined" afterwards proves that a refused or null
    // code removes the old entry instead of leaving it there.
    store.seed({ avatar: '1.1' });
    await m.setAvatar(code);
    expect(m.avatar).toBe(kept);
    expect(store.value('avatar')).toBe(stored);
    m.stop();
  });
});

describe('own nick', () => {
  // The publication shares a serial chain with other work. The step started first holds the chain,
  // so "publish" can go out only after it ends, and setNick resolves only once the server has
  // confirmed.
  it('stores the cleaned nick and republishes it on the serial chain when online', async () => {
    const { m, sock, store } = await online();
    const order: string[] = [];
    const busy = m._serial(async () => {
      order.push('earlier step');
      await settle();
    });
    const done = m.setNick('  Ana\u0007  María ').then(() => order.push('nick set'));
    await busy;
    await settle();
    expect(store.value('nick')).toBe('Ana María');
    const pub = sock.last('publish');
    expect(pub.nick).toBe('Ana María');
    expect(order).toEqual(['earlier step']);
    sock.receive({ t: 'published', rid: pub.rid, num: m.num });
    await done;
    expect(order).toEqual(['earlier step', 'nick set']);
    expect(m.published).toBe(true);
    m.stop();
  });

  // The nick is stored before it is published, so a refusal rejects the call while the new nick
  // remains stored. onChange is reserved for the complete success.
  it('fails with the publication after storing, without reporting a change', async () => {
    const { m, sock, store } = await online();
    const onChange = vi.fn();
    m.onChange = onChange;
    const result = m.setNick('Ana').catch((e: Error) => e.message);
    await settle();
    sock.receive({ t: 'published', rid: sock.last('publish').rid, error: 'busy' });
    expect(await result).toBe('Publicación rechazada: busy');
    expect(store.value('nick')).toBe('Ana');
    expect(onChange).not.toHaveBeenCalled();
    m.stop();
  });

  it('offline, only stores; blanks store null', async () => {
    const { m, sock, store } = await started();
    sock.open();
    await m.setNick('   ');
    expect(m.nick).toBeNull();
    expect(store.value('nick')).toBeNull();
    expect(sock.sent).toEqual([]);
    m.stop();
  });
});

describe('learning about contacts', () => {
  // Goes online with the peer added by id, so number, nick and key start as null. The given fields
  // are written straight onto the live contact, without passing through the store.
  async function withPeer(fields: Partial<Contact> = {}): Promise<{ m: Messenger; sock: FakeSocket }> {
    const s = await online();
    await s.m.addContact(PEER_ID);
    Object.assign(s.m.contacts[0], fields);
    return s;
  }

  it('_resolveContact takes number, nick and a missing key from a checked answer', async () => {
    const { m, sock } = await withPeer();
    await answered(sock, () => m._resolveContact(PEER_ID), truthful);
    expect(m.contacts[0]).toMatchObject({ num: PEER_NUM, nick: 'Bea', ik: peer.pk });
    m.stop();
  });

  const other = newIdentity();
  // An answer is taken whole or not at all: even the row that only lacks a number leaves the nick
  // and key untouched, though both would be valid by themselves.
  it.each([
    ['another key', { ...truthful, ik: other.pk }],
    ['a number of another key', { ...truthful, num: numberFor(other.pk, 0) }],
    ['no number', { ...truthful, num: undefined }],
    ['no match', {}],
  ])('_resolveContact ignores an answer with %s', async (_name, fields) => {
    const { m, sock } = await withPeer();
    await answered(sock, () => m._resolveContact(PEER_ID), fields);
    expect(m.contacts[0]).toMatchObject({ num: null, nick: null, ik: null });
    m.stop();
  });

  // The contact disappears while the look-up is under way, so the answer must not bring it back or
  // write to the removed entry. The second call loses its link and still resolves, which lets
  // callers start this work without handling errors.
  it('_resolveContact leaves a contact removed meanwhile alone and swallows failures', async () => {
    const { m, sock } = await withPeer();
    const resolving = m._resolveContact(PEER_ID);
    await settle();
    await m.removeContact(PEER_ID);
    sock.receive({ t: 'found', rid: sock.last('lookup').rid, ...truthful });
    await resolving;
    expect(m.contacts).toEqual([]);
    const failing = m._resolveContact(PEER_ID);
    sock.closed();
    await expect(failing).resolves.toBeUndefined();
    m.stop();
  });

  // The gap is 20000 ms by default: at 19999 ms no request goes out, 1 ms later one does. The last
  // call comes with no time elapsed, so even a gap of 5000 holds it back. An empty nick clears the
  // old one, while the key stays null although the answer carries a valid one.
  it('_refreshNick asks at most once per gap, takes nick and number, never the key', async () => {
    const { m, sock } = await withPeer({ nick: 'Old' });
    await answered(sock, () => m._refreshNick(PEER_ID), { ...truthful, nick: '' });
    expect(m.contacts[0]).toMatchObject({ nick: null, num: PEER_NUM, ik: null });
    const asked = sock.of('lookup').length;
    await vi.advanceTimersByTimeAsync(19999);
    await m._refreshNick(PEER_ID);
    expect(sock.of('lookup')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(1);
    await answered(sock, () => m._refreshNick(PEER_ID), { ...truthful, nick: 'Nueva' });
    expect(m.contacts[0].nick).toBe('Nueva');
    await m._refreshNick(PEER_ID, 5000);
    expect(sock.of('lookup')).toHaveLength(asked + 1);
    m.stop();
  });

  it.each([
    ['a different id', { ...truthful, id: 'f'.repeat(32) }],
    ['a key of another id', { ...truthful, ik: other.pk }],
  ])('_refreshNick ignores an answer with %s', async (_name, fields) => {
    const { m, sock } = await withPeer({ nick: 'Old' });
    await answered(sock, () => m._refreshNick(PEER_ID), fields);
    expect(m.contacts[0]).toMatchObject({ nick: 'Old', num: null });
    m.stop();
  });

  // Neither call may send anything: the first fails the online condition although the contact
  // exists, and the second names an id that is not in the list.
  it('_refreshNick does nothing offline or for a stranger', async () => {
    const { m, sock } = await started();
    await m.addContact(PEER_ID);
    sock.open();
    await m._refreshNick(PEER_ID);
    await m._refreshNick('f'.repeat(32));
    expect(sock.sent).toEqual([]);
    m.stop();
  });

  // A run handles one contact at a time: look-up, answer, 800 ms pause, next. With i = 0 there is
  // one look-up until the 800th millisecond has passed. The second call returns at once because
  // _refreshing is set, so two runs cannot double the traffic; the flag must be cleared at the end
  // or no later run would start.
  it('refreshNicks visits each contact with 800 ms between them; a second run returns at once', async () => {
    const { m, sock } = await online();
    for (const c of ['a', 'b', 'c']) await m.addContact(c.repeat(32));
    const run = m.refreshNicks();
    let ended = false;
    void run.then(() => (ended = true));
    await expect(m.refreshNicks()).resolves.toBeUndefined();
    for (let i = 0; i < 3; i++) {
      await settle();
      const asked = sock.of('lookup');
      expect(asked).toHaveLength(i + 1);
      // An answer without a match still moves the run on to the next contact.
      sock.receive({ t: 'found', rid: asked[i].rid });
      await vi.advanceTimersByTimeAsync(799);
      expect(sock.of('lookup')).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    await settle();
    expect(ended).toBe(true);
    expect(m._refreshing).toBe(false);
    m.stop();
  });

  // The loss ends the open look-up, and the run must check the link before going on. The 1000 ms
  // cover the pause, after which "b" would otherwise be asked for.
  it('refreshNicks stops when the link goes down', async () => {
    const { m, sock } = await online();
    for (const c of ['a', 'b']) await m.addContact(c.repeat(32));
    const run = m.refreshNicks();
    await settle();
    sock.closed();
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(sock.of('lookup')).toHaveLength(1);
    m.stop();
  });
});

describe('sealed envelope details', () => {
  // A contact whose key is known, with a nick and avatar in place, so that a row can show whether
  // a detail is replaced, cleared or left alone.
  const known = (fields: Partial<Contact> = {}): Contact => ({
    id: PEER_ID,
    num: null,
    nick: 'Bea',
    alias: null,
    ik: peer.pk,
    av: '3.4',
    ...fields,
  });
  // Columns: details received, fields expected afterwards, and the returned flag, which is true
  // only when something really changed. A missing nick clears the old one, but an avatar is
  // cleared only by "-"; one outside the grammar leaves "3.4" in place. A number must belong to
  // the known key and match exactly, so the last row fails on its leading blank although nicks are
  // trimmed.
  it.each([
    ['a new nick', { nick: 'Beatriz', av: '3.4' }, { nick: 'Beatriz' }, true],
    ['no nick', { av: '3.4' }, { nick: null }, true],
    ['the same details', { nick: ' Bea ', av: '3.4' }, {}, false],
    ['"-" for the avatar', { nick: 'Bea', av: '-' }, { av: null }, true],
    ['an avatar the grammar refuses', { nick: 'Bea', av: 'x.1' }, { av: '3.4' }, false],
    ['a new avatar', { nick: 'Bea', av: 's.9' }, { av: 's.9' }, true],
    ["one of the key's numbers", { nick: 'Bea', av: '3.4', num: PEER_NUM }, { num: PEER_NUM }, true],
    [
      'a number of another key',
      { nick: 'Bea', av: '3.4', num: numberFor(newIdentity().pk, 0) },
      { num: null },
      false,
    ],
    ['a number with a blank', { nick: 'Bea', av: '3.4', num: ` ${PEER_NUM}` }, { num: null }, false],
  ])('with %s', (_name, details, expected, changed) => {
    const contact = known();
    expect(new Messenger()._applyEnvelope(contact, details)).toBe(changed);
    expect(contact).toMatchObject(expected);
  });

  // With no key there is nothing to check the number against, so it is ignored. Nick and avatar
  // equal the present ones, which leaves the result at false.
  it('takes no number without a known key', () => {
    const contact = known({ ik: null });
    expect(new Messenger()._applyEnvelope(contact, { nick: 'Bea', av: '3.4', num: PEER_NUM })).toBe(false);
    expect(contact.num).toBeNull();
  });
});

describe('removing a contact and safety numbers', () => {
  // Removal has to clear everything tied to the chat: the media bytes are overwritten, the receipt
  // timer is cancelled before its 250 ms are up, and the unread mark of "l1" goes with its
  // message. The block is kept apart from the contact, so removing someone does not let their
  // messages in again.
  it('drops chat, media, receipts and sessions; leaves no chat open; the block stays', async () => {
    const { m, store } = await online();
    await m.addContact(PEER_ID);
    await m.block(PEER_ID);
    const bytes = Uint8Array.of(9, 9);
    m._media.set('l1', bytes);
    m.messages.set(PEER_ID, [{ id: 'l1', mine: false, text: 'Foto', ts: 1 }]);
    m.unread.set(PEER_ID, 1);
    m._unreadIds.add('l1');
    const flush = vi.fn();
    m._rcpt.set(PEER_ID, {
      1: new Set(['x']),
      2: new Set(),
      timer: setTimeout(flush, 250),
      parked: [],
      sending: [],
    });
    m.current = PEER_ID;
    store.seed({ [`sess.${PEER_ID}`]: [] });

    await m.removeContact(PEER_ID);
    await vi.advanceTimersByTimeAsync(500);
    expect(flush).not.toHaveBeenCalled();
    expect([...bytes]).toEqual([0, 0]);
    expect(m.current).toBeNull();
    expect(m.contacts).toEqual([]);
    expect(store.value('contacts')).toEqual([]);
    expect(store.value(`sess.${PEER_ID}`)).toBeUndefined();
    expect(m.messages.has(PEER_ID) || m.unread.has(PEER_ID) || m._unreadIds.has('l1')).toBe(false);
    expect(m.isBlocked(PEER_ID)).toBe(true);
    m.stop();
  });

  // Null covers both an unknown key and an unknown contact. The expected value is computed with
  // the peer's key first, as the peer would do with its own, so both sides can compare the same
  // digits.
  it('safetyNumber is null before the key is known, then the one both sides compute', async () => {
    const { m } = await started();
    await m.addContact(PEER_ID);
    expect(m.safetyNumber(PEER_ID)).toBeNull();
    expect(m.safetyNumber('f'.repeat(32))).toBeNull();
    m.contacts[0].ik = peer.pk;
    expect(m.safetyNumber(PEER_ID)).toBe(safetyNumber(peer.pk, m.identity.pk));
    m.stop();
  });
});
