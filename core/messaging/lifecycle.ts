// Setting the engine up and taking it down: loading or making the keys and settings, the serial
// chain of steps that must not interleave, grouped writes, the notify token and the calls switch.
import { cleanNick, hex, idFromPk, newIdentity, newSignedPrekey, numberFor, randomBytes } from '../protocol';
import type { Messenger } from '../messenger';
import { parseAv } from '../avatar';
import { SWEEP_MS } from './constants';
import { noLink } from './errors';
import { isRecord } from './json';
import { dropReleased, readReleased, RELEASED_KEY } from './kept';
import { dropReceipts } from './memory';
import { readOpksSent } from './opks';
import { isServerId } from './seen';
import { capSilentStrangers } from './strangers';
import type { Contact, HeldEntry, KeyPair, SignedPrekey } from './types';

const isKeyPair = (v: unknown): v is KeyPair =>
  isRecord(v) && typeof v.sk === 'string' && typeof v.pk === 'string';

/** The stored one-time prekeys: entries that are not key pairs are left out. */
function readOpks(value: unknown): Record<string, KeyPair> {
  const out: Record<string, KeyPair> = {};
  if (!isRecord(value)) return out;
  for (const [id, pair] of Object.entries(value)) if (isKeyPair(pair)) out[id] = pair;
  return out;
}

/** The stored contact list: elements without a text id are left out. */
function readContacts(value: unknown): Contact[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is Contact => isRecord(c) && typeof c.id === 'string');
}

/** The stored held entries; a server id outside its shape is left out of its entry. */
function readHeld(value: unknown): Record<string, HeldEntry> {
  const out: Record<string, HeldEntry> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry) || typeof entry.t !== 'number') continue;
    out[key] = isServerId(entry.m) ? { t: entry.t, m: entry.m } : { t: entry.t };
  }
  return out;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export async function start(m: Messenger): Promise<void> {
  const store = m.store;
  const fresh: Record<string, unknown> = {};

  let identity = (await store.get('identity')) as KeyPair | null;
  if (identity == null) {
    identity = newIdentity();
    fresh.identity = identity;
  }
  m.identity = identity;
  m.id = idFromPk(identity.pk);
  m.num = numberFor(identity.pk, 0);

  let spk = (await store.get('spk')) as SignedPrekey | null;
  if (spk == null) {
    spk = newSignedPrekey(identity.sk);
    fresh.spk = spk;
  }
  m.spk = spk;

  m.opks = readOpks(await store.get('opks'));
  m.opksSent = readOpksSent(await store.get('opksSent'), m.opks);
  if (m._refillOpks()) fresh.opks = m.opks;

  if (Object.keys(fresh).length > 0) await m._setMany(fresh);

  m.contacts = readContacts(await store.get('contacts'));
  m.blocked = new Set(texts(await store.get('blocked')));

  const given = m.opts.nick;
  if (given != null && given !== '') {
    m.nick = cleanNick(given) || null;
    await store.set('nick', m.nick);
  } else {
    m.nick = cleanNick((await store.get('nick')) ?? '') || null;
  }

  const avatar = await store.get('avatar');
  m.avatar = typeof avatar === 'string' && parseAv(avatar) ? avatar : null;

  const notify = await store.get('notify');
  m.notify = notify == null ? Boolean(m.opts.notifyDefault) : Boolean(notify);
  m.readReceipts = (await store.get('readReceipts')) !== false;
  m.callsOn = (await store.get('callsOn')) !== false;

  m.seen = texts(await store.get('seen')).filter(isServerId);
  m._seenSet = new Set(m.seen);
  m.held = readHeld(await store.get('held'));
  m.released = readReleased(await store.get(RELEASED_KEY));
  await m._expireHeld();
  // Keys of deliveries released before a lock go before the first delivery is read, and silent
  // strangers beyond the bound with them; a failure leaves either for the next start.
  await m._serial(() => dropReleased(m)).catch(() => {});
  await m._serial(() => capSilentStrangers(m)).catch(() => {});

  if (m.notify) await m._ensureNotifyToken();
  // Stopped while loading (a lock during the opening): no sweep and no link for a dead object.
  if (m.stopped) return;
  m.sweeper = m.timers.setInterval(() => m._sweep(), SWEEP_MS);
  m.connect();
}

export async function ensureNotifyToken(m: Messenger): Promise<void> {
  if (m.notifyToken) return;
  const stored = await m.store.get('notifyToken');
  if (typeof stored === 'string' && stored !== '') {
    m.notifyToken = stored;
    return;
  }
  const token = hex(randomBytes(32));
  m.notifyToken = token;
  await m.store.set('notifyToken', token);
}

export function stop(m: Messenger): void {
  m.stopped = true;
  const t = m.timers;
  t.clearInterval(m.sweeper);
  t.clearTimeout(m._connTimer);
  t.clearInterval(m._watch);
  t.clearTimeout(m._retry);
  t.clearTimeout(m._gapTimer);
  m.sweeper = m._connTimer = m._watch = m._retry = m._gapTimer = null;
  for (const [handle, done] of m._waits) {
    t.clearTimeout(handle);
    done();
  }
  m._waits.clear();
  for (const waiter of m._pubWaiters.splice(0)) waiter(false);
  for (const c of [...m._rcpt.keys()]) dropReceipts(m, c);
  m._strangers.clear();
  if (m.ws) {
    try {
      m.ws.close();
    } catch {
      // A socket that cannot close is dropped all the same.
    }
  }
}

export function serial<T>(m: Messenger, op: () => T | Promise<T>): Promise<T> {
  // Steps still queued when the engine stops never run: by then a new engine may own the same
  // store (a lock and an unlock), and a late step would write sessions over the ones it keeps.
  const step = m.chain.then(() => {
    // Nothing of such a step reached the server.
    if (m.stopped) throw noLink();
    return op();
  });
  m.chain = step.then(
    () => undefined,
    () => undefined,
  );
  return step;
}

export async function setMany(m: Messenger, record: Record<string, unknown>): Promise<void> {
  const store = m.store;
  if (typeof store.setMany === 'function') {
    await store.setMany(record);
    return;
  }
  for (const [key, value] of Object.entries(record)) await store.set(key, value);
}

export async function setCalls(m: Messenger, on: boolean): Promise<void> {
  m.callsOn = Boolean(on);
  await m.store.set('callsOn', m.callsOn);
  m._emit();
}

/** A pause of ms that ends early, without failing, when the engine stops. */
export function wait(m: Messenger, ms: number): Promise<void> {
  if (m.stopped) return Promise.resolve();
  return new Promise((resolve) => {
    const handle = m.timers.setTimeout(() => {
      m._waits.delete(handle);
      resolve();
    }, ms);
    m._waits.set(handle, resolve);
  });
}
