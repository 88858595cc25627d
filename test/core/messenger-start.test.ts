/*
 * Drives the engine's start over an in-memory store and fake sockets, then checks what was
 * written, what state the engine holds and whether a link was opened. Most cases seed or wrap a
 * store, start an engine on it, compare its fields with the store's contents and stop it. Where
 * two engines run in one test, the first is stopped before the second starts, and the store they
 * share carries the state across. The last group needs no start: it calls the serial chain and a
 * setting directly on a new engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { Messenger } from '../../core/messenger';
import { idFromPk, numberFor, verifySpk, type KeyPair, type SignedPrekey } from '../../core/protocol';
import { fakeSockets, settle } from '../support/fake-socket';
import { started, TEST_URL } from '../support/fake-link';
import { MemoryStore } from '../support/memory-store';

describe('Messenger start: keys', () => {
  it('makes identity, signed prekey and ten one-time prekeys in one write, and reuses them', async () => {
    const store = new MemoryStore();
    const first = await started({}, store);
    // The store logs its calls as arrays with the method name first. Exactly one entry with all
    // three names shows that the keys go in together, so no identity can be stored without its
    // prekeys.
    const setManys = store.calls.filter((c) => c[0] === 'setMany');
    expect(setManys).toEqual([['setMany', ['identity', 'spk', 'opks']]]);

    const identity = store.value('identity') as KeyPair;
    const spk = store.value('spk') as SignedPrekey;
    const opks = store.value('opks') as Record<string, KeyPair>;
    expect(first.m.id).toBe(idFromPk(identity.pk));
    expect(first.m.num).toBe(numberFor(identity.pk, 0));
    expect(verifySpk({ ik: identity.pk, spk: spk.pk, spkSig: spk.sig })).toBe(true);
    expect(Object.keys(opks)).toHaveLength(10);
    for (const id of Object.keys(opks)) expect(id).toMatch(/^[0-9a-f]{8}$/);
    first.m.stop();

    // Emptying the log makes the next check cover the second start alone; without it the first
    // start's key write would still be listed.
    store.calls.length = 0;
    const second = await started({}, store);
    expect(store.writes()).toEqual([]);
    expect(second.m.identity).toEqual(identity);
    expect(second.m.spk).toEqual(spk);
    expect(second.m.opks).toEqual(opks);
    second.m.stop();
  });

  it('writes the new keys one by one, in order, to a store without setMany', async () => {
    const store = new MemoryStore({ setMany: false });
    const { m } = await started({}, store);
    expect(store.writes()).toEqual(['identity', 'spk', 'opks']);
    m.stop();
  });

  it('tops up a short stock of one-time prekeys and keeps those it had', async () => {
    const store = new MemoryStore();
    const { m } = await started({}, store);
    m.stop();
    const opks = store.value('opks') as Record<string, KeyPair>;
    const kept = Object.keys(opks).slice(0, 4);
    // Four of the ten prekeys stay, so the next start has to make six more. It then writes `opks`
    // alone, because the identity and signed prekey are still stored.
    store.seed({ opks: Object.fromEntries(kept.map((id) => [id, opks[id]])) });
    store.calls.length = 0;

    const again = await started({}, store);
    expect(store.calls.filter((c) => c[0] === 'setMany')).toEqual([['setMany', ['opks']]]);
    expect(Object.keys(again.m.opks)).toHaveLength(10);
    // Ids made only of decimal digits sort first among an object's keys, so order is not compared.
    expect(Object.keys(again.m.opks)).toEqual(expect.arrayContaining(kept));
    again.m.stop();
  });

  it('connects once ready: status "connecting" on a socket to the URL', async () => {
    const { m, made } = await started();
    expect(m.status).toBe('connecting');
    expect(made.map((s) => s.url)).toEqual([TEST_URL]);
    m.stop();
  });
});

describe('Messenger start: stored settings', () => {
  // Each row holds a title, the values seeded, a reader for the resulting field and the value
  // expected. A value of the wrong shape never fails the start: a list loses only its bad
  // elements, so `['a1', 7, 'b2']` gives `['a1', 'b2']`, and a non-list gives an empty one. For
  // `readReceipts` and `callsOn` a stored `false` turns the switch off, while 0 or null leaves it
  // on.
  const cases: Array<[string, Record<string, unknown>, (m: Messenger) => unknown, unknown]> = [
    ['a "blocked" that is not a list', { blocked: 'abc' }, (m) => [...m.blocked], []],
    [
      'a "blocked" list with a number in it',
      { blocked: ['a1', 7, 'b2'] },
      (m) => [...m.blocked],
      ['a1', 'b2'],
    ],
    ['an avatar the grammar refuses', { avatar: 's.60' }, (m) => m.avatar, null],
    ['a valid avatar', { avatar: '7.5' }, (m) => m.avatar, '7.5'],
    ['"readReceipts" stored as 0', { readReceipts: 0 }, (m) => m.readReceipts, true],
    ['"readReceipts" stored as false', { readReceipts: false }, (m) => m.readReceipts, false],
    ['"callsOn" stored as null', { callsOn: null }, (m) => m.callsOn, true],
    ['"callsOn" stored as false', { callsOn: false }, (m) => m.callsOn, false],
    ['"notify" stored as 1', { notify: 1 }, (m) => m.notify, true],
    ['a stored nick with control characters', { nick: ' Ana\u0007 ' }, (m) => m.nick, 'Ana'],
    ['a stored nick of blanks', { nick: '   ' }, (m) => m.nick, null],
    ['"seen" with a stray element', { seen: ['m1', 4, 'm2'] }, (m) => [...m._seenSet], ['m1', 'm2']],
    ['"contacts" that is not a list', { contacts: { id: 'x' } }, (m) => m.contacts, []],
  ];
  it.each(cases)('%s', async (_name, seed, read, expected) => {
    const { m } = await started({}, new MemoryStore().seed(seed));
    expect(read(m)).toEqual(expected);
    m.stop();
  });

  it('with notices on by default and none stored, makes and stores a 64-hex notify token', async () => {
    const store = new MemoryStore();
    const { m } = await started({ notifyDefault: true }, store);
    expect(m.notify).toBe(true);
    expect(m.notifyToken).toMatch(/^[0-9a-f]{64}$/);
    expect(store.value('notifyToken')).toBe(m.notifyToken);
    m.stop();
  });

  it('takes the stored notify token instead of making one', async () => {
    // Two characters repeated 32 times give 64 hex digits, the same form as a token the engine
    // makes itself.
    const token = 'ab'.repeat(32);
    const store = new MemoryStore().seed({ notify: true, notifyToken: token });
    const { m } = await started({}, store);
    expect(m.notifyToken).toBe(token);
    expect(store.writes()).not.toContain('notifyToken');
    m.stop();
  });

  it('stores the cleaned nick given as an option in place of the stored one', async () => {
    const store = new MemoryStore().seed({ nick: 'Old' });
    // The outer blanks and the zero-width space go, and the two blanks left inside become one,
    // which gives `New name`.
    const { m } = await started({ nick: '  New\u200b  name ' }, store);
    expect(m.nick).toBe('New name');
    expect(store.value('nick')).toBe('New name');
    m.stop();
  });
});

describe('Messenger start: failures', () => {
  it("fails with the store's error and keeps the keys already written", async () => {
    const store = new MemoryStore();
    const locked = Object.assign(new Error('LOCKED'), { code: 'LOCKED' });
    // The real method is taken before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and recurse without end.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation((key) =>
      key === 'contacts' ? Promise.reject(locked) : get(key),
    );
    const { WS, made } = fakeSockets();
    const m = new Messenger({ url: TEST_URL, WS, storage: store });
    // `toBe` asks for the very same error object, so a caller can still read its `code`; a wrapped
    // or copied error would fail here.
    await expect(m.start()).rejects.toBe(locked);
    // The failing read of `contacts` does not undo the key write, so a later start can find the
    // same identity.
    expect(store.value('identity')).toBeTruthy();
    expect(made).toHaveLength(0);
  });

  it('fails on a stored identity whose public key is not hex', async () => {
    const store = new MemoryStore().seed({ identity: { sk: '00'.repeat(32), pk: 'not hex' } });
    await expect(new Messenger({ url: TEST_URL, storage: store }).start()).rejects.toThrow();
  });

  it('stop before start does no harm, and start after stop opens no link', async () => {
    const { WS, made } = fakeSockets();
    const m = new Messenger({ url: TEST_URL, WS, storage: new MemoryStore() });
    // A stop holds even before any start: the start that follows resolves normally but makes no
    // socket.
    m.stop();
    await m.start();
    expect(made).toHaveLength(0);
    expect(m.status).toBe('offline');
  });

  it('a stop while start is loading (a lock during the opening) leaves no sweep and no link', async () => {
    vi.useFakeTimers();
    try {
      const store = new MemoryStore();
      const get = store.get.bind(store);
      let loaded!: () => void;
      const gate = new Promise<void>((resolve) => (loaded = resolve));
      vi.spyOn(store, 'get').mockImplementation(async (key) => {
        // Only the read of `held` waits at the gate, which parks the start partway through its
        // loading.
        if (key === 'held') await gate;
        return get(key);
      });
      const { WS, made } = fakeSockets();
      const m = new Messenger({ url: TEST_URL, WS, storage: store });
      // Not awaited here, since the start cannot finish until `loaded` is called further down;
      // awaiting it now would hang the test.
      const starting = m.start();
      // Lets the start run as far as the gate, so that the stop lands in the middle of loading and
      // not before it.
      await settle();
      m.stop();
      loaded();
      await starting;
      expect(made).toHaveLength(0);
      // The fake clock counts pending timers, so zero proves that the resumed start set no
      // periodic sweep after the stop.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock in place for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('Messenger serial chain and settings', () => {
  it('runs steps one after the other; a failing step fails alone', async () => {
    const m = new Messenger();
    const order: string[] = [];
    let release!: () => void;
    const first = m._serial(
      () =>
        new Promise<string>((resolve) => {
          order.push('a-start');
          release = () => {
            order.push('a-end');
            resolve('a');
          };
        }),
    );
    const second = m._serial(() => {
      order.push('b');
      throw new Error('b failed');
    });
    const third = m._serial(() => {
      order.push('c');
      return 'c';
    });
    // The first step must have begun before `release` is called, because `release` is assigned
    // inside it. Only `a-start` in the list shows that the other two wait.
    await settle();
    expect(order).toEqual(['a-start']);
    release();
    await expect(first).resolves.toBe('a');
    // The throw rejects this step's own promise only; the third step still runs and resolves.
    await expect(second).rejects.toThrow('b failed');
    await expect(third).resolves.toBe('c');
    expect(order).toEqual(['a-start', 'a-end', 'b', 'c']);
  });

  it('setCalls stores the switch and reports it; a failing store leaves the change unreported', async () => {
    const store = new MemoryStore();
    const onChange = vi.fn();
    const m = new Messenger({ storage: store, onChange });
    await m.setCalls(false);
    expect(m.callsOn).toBe(false);
    expect(store.value('callsOn')).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);

    store.failure = new Error('LOCKED');
    // The number 1 is cast past the type to show that the setting ends up as a real boolean,
    // `true`.
    await expect(m.setCalls(1 as unknown as boolean)).rejects.toThrow('LOCKED');
    // The field changes although the write failed, so memory and store now differ: `true` here,
    // `false` stored. `onChange` stays at one call because it is reached only after a successful
    // write.
    expect(m.callsOn).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
