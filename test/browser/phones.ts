// Phones of the browser tests already through their first start, and pairs of them that added
// each other: the harness's phones with the shared steps of steps.ts.
import { openPhone, type Phone, type PhoneOptions } from './harness';
import { befriend, firstStart, grantDevices } from './steps';

export interface StartOptions extends PhoneOptions {
  /** A script for the page to run before the app's own code, from the first start on. */
  init?: string;
}

/** A phone through its first start (camera, microphone and notices granted), open and online. */
export async function startedPhone(name: string, options: StartOptions = {}): Promise<Phone> {
  const phone = await openPhone(name, options);
  await grantDevices(phone.context);
  if (options.init) {
    await phone.page.addInitScript(options.init);
    await phone.reload();
  }
  await firstStart(phone);
  return phone;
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
  return { a, b, ...(await befriend(a, b)) };
}
