// Two phones in a first acquaintance, for the journeys: both through their first start, B having
// added A by the number A's Settings show; and the steps through Settings the journeys share.
import { openPhone, type Phone, type PhoneOptions } from './harness';
import { addContact, firstStart, openOnlyChat, ownNumber, received, rows, sendText, until } from './steps';

/** Two phones through their first start, B having added A by A's number and written once. */
export async function pair(
  name: string,
  options: PhoneOptions = {},
): Promise<{ a: Phone; b: Phone; aNum: string }> {
  const [a, b] = await Promise.all([
    openPhone(`${name}-a`, options),
    openPhone(`${name}-b`, { app: options.app }),
  ]);
  await Promise.all([firstStart(a), firstStart(b)]);
  const aNum = await ownNumber(a);
  await addContact(b, aNum);
  return { a, b, aNum };
}

/** A pair in which A also knows B: B wrote first, A answered; both chats are open. B's id is given. */
export async function talking(
  name: string,
  options: PhoneOptions = {},
): Promise<{ a: Phone; b: Phone; aNum: string; bId: string }> {
  const { a, b, aNum } = await pair(name, options);
  await sendText(b, 'hola');
  await until(
    () => rows(a).count(),
    (n) => n === 1,
  );
  const bId = (await rows(a).first().getAttribute('data-testid'))!.slice('contact-'.length);
  await openOnlyChat(a);
  await sendText(a, 'hola, Ben');
  await received(b, 'hola, Ben');
  return { a, b, aNum, bId };
}

/** Opens a page of Settings from the chat list. */
export async function settingsPage(phone: Phone, row: string): Promise<void> {
  await phone.byId('btn-settings').click();
  await phone.byId(row).click();
}

/** Back from a Settings page to the chat list. */
export async function settingsToList(phone: Phone): Promise<void> {
  while ((await phone.byId('btn-fab').count()) === 0) await phone.byId('btn-back').click();
}
