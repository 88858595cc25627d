// Phones for the call tests, already through their first start with camera, microphone and notices
// granted and, when asked, a script of the test's own run before the app's code; and pairs of them
// that added each other by number (pairs.ts has the journeys' pairs, which meet by a message).
import { openPhone, type Phone, type PhoneOptions } from './harness';
import { addContact, closeChat, firstStart, ownNumber, rows, STEP_MS } from './steps';

export interface StartOptions extends PhoneOptions {
  /** A script for the page to run before the app's own code, from the first start on. */
  init?: string;
}

/** How long the background notice may take to follow the permissions once online. */
const NOTICE_MS = 3000;

/**
 * A phone through its first start, open on the chat list and online. Notices, camera and
 * microphone are granted, so that no system prompt stays open (an open one keeps a grace window);
 * the background notice that follows is answered "later".
 */
export async function startedPhone(name: string, options: StartOptions = {}): Promise<Phone> {
  const phone = await openPhone(name, options);
  await phone.context.grantPermissions(['notifications', 'camera', 'microphone']);
  if (options.init) {
    await phone.page.addInitScript(options.init);
    await phone.reload();
  }
  await firstStart(phone, { readDocs: false });
  const notice = await phone
    .byId('alert')
    .waitFor({ timeout: NOTICE_MS })
    .then(() => true)
    .catch(() => false);
  if (notice) await phone.byId('alert-btn-0').click();
  await phone.byId('alert').waitFor({ state: 'detached', timeout: STEP_MS });
  return phone;
}

/** The user ids of the chat list's rows. */
async function contactIds(phone: Phone): Promise<string[]> {
  const ids = await rows(phone).evaluateAll((found) => found.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('contact-'.length));
}

/** Adds a contact by number from the chat list and goes back to it; gives the contact's user id. */
export async function addContactId(phone: Phone, num: string): Promise<string> {
  const known = new Set(await contactIds(phone));
  await addContact(phone, num);
  await closeChat(phone);
  const added = (await contactIds(phone)).filter((id) => !known.has(id));
  if (added.length !== 1) throw new Error(`adding ${num} gave ${added.length} new contacts`);
  return added[0];
}

/** Opens the conversation with a contact from the chat list. */
export async function openChat(phone: Phone, id: string): Promise<void> {
  await phone.byId(`contact-${id}`).click();
  await phone.byId('composer').waitFor({ timeout: STEP_MS });
}

export interface Pair {
  a: Phone;
  b: Phone;
  /** The user id of a, as b knows it, and of b, as a knows it. */
  aId: string;
  bId: string;
}

/** Two started phones that added each other, both on the chat list. */
export async function contactsPair(nameA: string, nameB: string, options: StartOptions = {}): Promise<Pair> {
  const [a, b] = await Promise.all([startedPhone(nameA, options), startedPhone(nameB, options)]);
  const [numA, numB] = [await ownNumber(a), await ownNumber(b)];
  const bId = await addContactId(a, numB);
  const aId = await addContactId(b, numA);
  return { a, b, aId, bId };
}
