// The app as two people use it, each on a phone of their own (two browser contexts) against the
// local chat server and the relay, from empty profiles: the first start and a first chat with its
// ticks; leaving the app and coming back to a locked one; one-time media; a video call and calls
// switched off; wrong PINs down to the erase and a new start; nick, avatar and Arabic; help and the
// support team's reply; erasing everything.
import { describe, expect, it } from 'vitest';
import { OPEN_NICK_GAP_MS } from '../../core/messaging/constants';
import { contactNotes, pushSupport } from './control';
import { env, openPhone, type Phone, type PhoneOptions } from './harness';
import {
  addContact,
  alertSays,
  chatList,
  closeChat,
  firstStart,
  openOnlyChat,
  pastFirstRunGrace,
  ownNumber,
  PIN,
  received,
  rows,
  sendText,
  setHidden,
  STEP_MS,
  textsOf,
  tickIs,
  typePin,
  welcomeToChats,
} from './steps';

/** Two phones through their first start, B having added A by A's number and written once. */
async function pair(name: string, options: PhoneOptions = {}): Promise<{ a: Phone; b: Phone; aNum: string }> {
  // The options go to A's phone alone; B's opens with the defaults. A test that asks for the clock
  // can therefore move A's time and not B's.
  const [a, b] = await Promise.all([openPhone(`${name}-a`, options), openPhone(`${name}-b`)]);
  await Promise.all([firstStart(a), firstStart(b)]);
  const aNum = await ownNumber(a);
  // This leaves B in the chat with A, and callers rely on it by sending from B straight away. No
  // text is sent here, so A's list stays empty until the caller writes.
  await addContact(b, aNum);
  return { a, b, aNum };
}

/** A pair in which A also knows B: B wrote first, A answered; both chats are open. B's id is given. */
async function talking(
  name: string,
  options: PhoneOptions = {},
): Promise<{ a: Phone; b: Phone; aNum: string; bId: string }> {
  const { a, b, aNum } = await pair(name, options);
  await sendText(b, 'hola');
  // B appears on A's list only through this first text, so the row must be there before its id can
  // be read.
  await expect.poll(() => rows(a).count(), { timeout: STEP_MS }).toBe(1);
  // A row's test id is "contact-" followed by the contact's id, so cutting the first 8 characters
  // turns "contact-abc" into "abc".
  const bId = (await rows(a).first().getAttribute('data-testid'))!.slice('contact-'.length);
  await openOnlyChat(a);
  await sendText(a, 'hola, Ben');
  // Waiting for the answer on B's side means both directions have worked before the test's own
  // steps begin.
  await received(b, 'hola, Ben');
  return { a, b, aNum, bId };
}

/** Opens a page of Settings from the chat list. */
async function settingsPage(phone: Phone, row: string): Promise<void> {
  // The phone must be on the chat list, where this button is; tests with an open chat close it
  // first.
  await phone.byId('btn-settings').click();
  await phone.byId(row).click();
}

/** Back from a Settings page to the chat list. */
async function settingsToList(phone: Phone): Promise<void> {
  // The button btn-fab marks the chat list. Back is pressed until it shows, so this works from a
  // page at any depth and presses nothing when the list is already there.
  while ((await phone.byId('btn-fab').count()) === 0) await phone.byId('btn-back').click();
}

// The tests share no variables: each opens its own phones under its own name, j1 to j8. The
// numbers in the titles do not follow the order in the file.
describe('journeys', () => {
  it('1: two first starts, B adds A by the number A was shown, texts both ways and the ticks advance', async () => {
    const { a, b } = await pair('j1');

    await sendText(b, 'Hola Ana');
    // A is online with the chat closed: the text reaches A's phone, which says so.
    await tickIs(b, 'Hola Ana', 'delivered');
    await expect.poll(() => rows(a).count(), { timeout: STEP_MS }).toBe(1);
    await expect.poll(() => rows(a).first().textContent()).toContain('Hola Ana');

    // Opening the chat is what moves B's tick from delivered to read.
    await openOnlyChat(a);
    await received(a, 'Hola Ana');
    await tickIs(b, 'Hola Ana', 'read');

    await sendText(a, 'Hola Ben');
    await received(b, 'Hola Ben');
    // B's chat is open: A's text is read at once.
    await tickIs(a, 'Hola Ben', 'read');
    // One text went each way, so a single bubble on each side shows that neither was doubled.
    expect(await a.byId('msg-mine').count()).toBe(1);
    expect(await b.byId('msg-theirs').count()).toBe(1);
  });

  it('2: A leaves the app and returns to the lock screen; what was read is gone, what came meanwhile arrives once', async () => {
    // A needs the clock option and B does not; pair hands it to A only.
    const { a, b } = await pair('j2', { clock: true });
    await sendText(b, 'antes');
    await openOnlyChat(a);
    await received(a, 'antes');
    await sendText(a, 'leído');
    await received(b, 'leído');

    await pastFirstRunGrace(a);
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    // The text of the whole root is compared, not just the cover's, so neither "antes" nor "leído"
    // can still be on view around it.
    expect(await a.page.locator('#root').innerText()).toBe('Kelta');
    await sendText(b, 'mientras');
    // The tick stays at sent, where in the first journey it reached delivered: A's phone does not
    // take the text in while the app is hidden.
    await tickIs(b, 'mientras', 'sent');

    await setHidden(a, false);
    await a.page.getByText('Ingresá tu PIN').waitFor();
    await typePin(a, PIN);
    await chatList(a);
    // The text shows on the list after the PIN and before the chat is opened, so it is the unlock
    // that brings it in.
    await expect.poll(() => rows(a).first().textContent(), { timeout: STEP_MS }).toContain('mientras');
    await openOnlyChat(a);
    await received(a, 'mientras');
    await tickIs(b, 'mientras', 'read');
    // Once: a later text arrives behind it with nothing repeated in between.
    await sendText(b, 'después');
    await received(a, 'después');
    // The exact list also shows that "antes", read before A left, has not come back.
    const texts = await textsOf(a.byId('msg-theirs'));
    expect(texts).toEqual(['mientras', 'después']);
    // A's own "leído" is gone as well, so the chat was cleared on both sides of the conversation.
    expect(await a.byId('msg-mine').count()).toBe(0);
  });

  it('5: wrong PINs bring the waits, the count, and at the tenth the erase; a new start gets a new number', async () => {
    const { a, b, aNum } = await pair('j5', { clock: true });
    await sendText(b, 'para la primera Ana');
    await tickIs(b, 'para la primera Ana', 'delivered');

    // The text was delivered before this reload, so A's phone has something to lose in the erase.
    // The reload leads to the lock screen, not to a new start.
    await a.reload();
    await a.page.getByText('Ingresá tu PIN').waitFor();
    const error = a.byId('pin-error');
    // Types one wrong PIN and checks what follows: left is the number of tries remaining
    // afterwards, wait the delay as the screen words it, or null for none. With 7 and "30 s" the
    // screen first says "Esperá 30 s para volver a probar", and once 30 seconds have passed, "Te
    // quedan 7 intentos".
    const wrong = async (left: number, wait: string | null): Promise<void> => {
      await typePin(a, '000000');
      // The warning about the erase joins the count from three tries left downwards, so first at
      // the seventh wrong PIN.
      const warn = left <= 3 ? ' antes de que se borre todo' : '';
      const count = `PIN incorrecto. Te quedan ${left} intentos${warn}`;
      if (wait === null) {
        await expect.poll(() => error.textContent(), { timeout: STEP_MS }).toBe(count);
        return;
      }
      await expect
        .poll(() => error.textContent(), { timeout: STEP_MS })
        .toBe(`Esperá ${wait} para volver a probar`);
      // Keys do nothing while the wait runs.
      await a.byId('key-1').click({ force: true });
      // The label still counts no digits, so the forced press was ignored and not kept for later.
      expect(await a.byId('pin-dots').getAttribute('aria-label')).toBe('0 de 6 dígitos');
      // The delay is worked out from the same words the screen shows, parseInt stopping at the
      // space: "2 min" gives 120000 and "30 s" gives 30000.
      const ms = wait.endsWith(' min') ? parseInt(wait) * 60000 : parseInt(wait) * 1000;
      // Moving the page's clock stands in for real waiting, and is why A was opened with the clock
      // option. The waits below add up to 85 minutes.
      await a.page.clock.fastForward(ms);
      await expect.poll(() => error.textContent(), { timeout: STEP_MS }).toBe(count);
    };
    // The order matters, because the phone counts across calls: nine wrong PINs take the tries
    // from 9 down to 1, and the waits begin at the third.
    await wrong(9, null);
    await wrong(8, null);
    await wrong(7, '30 s');
    await wrong(6, '30 s');
    await wrong(5, '2 min');
    await wrong(4, '2 min');
    await wrong(3, '10 min');
    await wrong(2, '10 min');
    await wrong(1, '60 min');

    // The tenth PIN is typed outside the helper, since it brings an alert instead of a wait or a
    // count.
    await typePin(a, '000000');
    await a.byId('alert').waitFor({ timeout: STEP_MS });
    expect(await a.byId('alert-title').textContent()).toBe('Se borró todo');
    // The welcome page is already up before the alert is answered, so the erase does not hang on
    // that button.
    await a.byId('welcome').waitFor();
    await a.byId('alert-btn-0').click();
    await a.byId('alert').waitFor({ state: 'detached' });

    // A new start on the same phone: the language is kept, the welcome page comes first.
    await welcomeToChats(a, '731642', false);
    expect(await rows(a).count()).toBe(0);
    const newNum = await ownNumber(a);
    // A new number means that B has to add A again, as a second contact.
    expect(newNum).not.toBe(aNum);

    // B is still in the chat with the first A and must be on the list to add someone.
    await closeChat(b);
    await addContact(b, newNum);
    await sendText(b, 'para la nueva Ana');
    await closeChat(b);
    // Two rows mean that the new A did not take the place of the old one.
    await expect.poll(() => rows(b).count()).toBe(2);
    await openOnlyChat(a);
    await received(a, 'para la nueva Ana');
    // The text sent to the first A does not turn up under the new number.
    expect(await textsOf(a.byId('msg-theirs'))).toEqual(['para la nueva Ana']);
    // B's chat with the first A still holds only what went there.
    await rows(b).filter({ hasText: 'para la primera Ana' }).click();
    expect(await textsOf(b.byId('msg-mine'))).toEqual(['para la primera Ana']);
  });

  it('3: a one-time photo, voice note and document from B; A opens each once and B sees them opened', async () => {
    const { a, b } = await talking('j3');
    // A small piece of B's screen serves as the photo, so no image file has to be kept for the
    // test.
    const photo = await b.page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 120 } });

    // Listening begins before the press that opens the chooser, and the promise is awaited
    // afterwards, so the event cannot slip by.
    const gallery = b.page.waitForEvent('filechooser');
    await b.byId('btn-photo').click();
    await b.byId('attach-gallery').click();
    await (await gallery).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: photo });
    await b.byId('media-mine').filter({ hasText: 'Foto · enviada, sin abrir' }).waitFor({ timeout: STEP_MS });

    await b.byId('btn-mic').click();
    // The counter has to reach one second before sending, so that there is a recording to send.
    await expect.poll(() => b.byId('rec-time').textContent(), { timeout: STEP_MS }).toContain('0:01 /');
    await b.byId('btn-rec-send').click();
    await b.byId('media-mine').filter({ hasText: 'enviado, sin abrir' }).waitFor({ timeout: STEP_MS });

    // The first chooser's wait has been used up; each chooser needs a wait of its own.
    const chooser = b.page.waitForEvent('filechooser');
    await b.byId('btn-photo').click();
    await b.byId('attach-doc').click();
    // The bytes are kept in a variable because the file A saves is compared with them further
    // down.
    const doc = Buffer.from('Lista de compras: pan, queso.');
    await (await chooser).setFiles({ name: 'lista.txt', mimeType: 'text/plain', buffer: doc });
    await b
      .byId('media-mine')
      .filter({ hasText: 'Documento lista.txt · enviado, sin guardar' })
      .waitFor({ timeout: STEP_MS });

    // Each filter below looks at the page afresh, so a bubble is found by its new label once its
    // state has changed.
    const theirs = a.byId('media-theirs');
    await theirs.filter({ hasText: 'Foto · tocá para verla' }).click({ timeout: STEP_MS });
    await a.byId('viewer').waitFor();
    await a.byId('btn-viewer-close').click();
    await theirs.filter({ hasText: 'Foto vista' }).waitFor();

    await theirs.filter({ hasText: 'tocá para escucharlo' }).click({ timeout: STEP_MS });
    await a.byId('player').waitFor();
    await a.byId('player-close').click();
    await theirs.filter({ hasText: 'Audio escuchado' }).waitFor();

    // The document opens no viewer: pressing it starts a download, which must be listened for
    // before the press.
    const download = a.page.waitForEvent('download');
    await theirs.filter({ hasText: 'Tocá para guardarlo' }).click({ timeout: STEP_MS });
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('lista.txt');
    const chunks: Buffer[] = [];
    for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
    // Comparing the whole content shows that the document came through unchanged, not only that
    // its name did.
    expect(Buffer.concat(chunks)).toEqual(doc);
    await theirs.filter({ hasText: 'Documento guardado' }).waitFor();

    // Each can be opened once: none of A's media bubbles takes a press any more.
    for (const bubble of await theirs.all()) expect(await bubble.isEnabled()).toBe(false);
    const mine = b.byId('media-mine');
    // A's labels have changed by now, but the news still has to travel to B, so each of these
    // waits.
    await mine.filter({ hasText: 'Foto · vista' }).waitFor({ timeout: STEP_MS });
    await mine.filter({ hasText: '· escuchado' }).waitFor({ timeout: STEP_MS });
    await mine.filter({ hasText: 'Documento lista.txt · guardado' }).waitFor({ timeout: STEP_MS });
  });

  it('4: a video call from A through the relay, accepted and hung up by B; then B switches calls off', async () => {
    // An environment without a relay fails at once here, not later as a call that never connects.
    expect(env().relayUrls.length).toBeGreaterThan(0);
    const { a, b } = await talking('j4');
    await a.byId('btn-video').click();
    await b.byId('call-screen').waitFor({ timeout: STEP_MS });
    await expect.poll(() => b.byId('call-status').textContent()).toBe('Videollamada entrante');
    await b.byId('call-accept').click();
    for (const phone of [a, b]) {
      // Both phones must show a running time, such as 0:07 or 12:30, since one side could connect
      // and the other not. Connecting has its own limit of 30 seconds.
      await expect
        .poll(() => phone.byId('call-status').textContent(), { timeout: 30000 })
        .toMatch(/^\d+:\d\d$/);
      await phone.byId('call-remote-video').waitFor({ timeout: STEP_MS });
    }
    await b.byId('call-hangup').click();
    // Both show the end for a moment, at the same time.
    await Promise.all(
      [a, b].map(async (phone) => {
        // The message goes away with the call screen, so waiting for one phone after the other
        // could miss it on the second.
        await phone
          .byId('call-status')
          .filter({ hasText: 'Llamada finalizada' })
          .waitFor({ timeout: STEP_MS });
        await phone.byId('call-screen').waitFor({ state: 'detached', timeout: STEP_MS });
      }),
    );

    // Settings is reached from the chat list, so B leaves the chat. A stays in it and can call
    // from there below.
    await closeChat(b);
    await settingsPage(b, 'row-security');
    await b.byId('switch-calls').click();
    // The switch is read before leaving the page, so that A does not call while the change is
    // still under way.
    await expect.poll(() => b.byId('switch-calls').locator('input').isChecked()).toBe(false);
    await settingsToList(b);
    await a.byId('btn-call').click();
    await expect
      .poll(() => a.byId('call-status').textContent(), { timeout: STEP_MS })
      .toBe('Esta persona no acepta llamadas.');
    // By now A has its refusal, so an empty screen on B means the call did not ring there.
    expect(await b.byId('call-screen').count()).toBe(0);
  });

  it('6: B changes nick, avatar and language; A sees the nick, B runs right to left', async () => {
    const { a, b } = await talking('j6', { clock: true });
    // Both leave their chats: A so that opening it later asks for the nick, B to reach Settings.
    await closeChat(a);
    await closeChat(b);
    await settingsPage(b, 'row-account');
    await b.byId('nick-input').fill('Benito');
    await b.byId('btn-nick').click();
    await alertSays(b, 'Listo');
    await b.byId('alert-btn-0').click();
    await b.byId('av-e-0').click();
    await b.byId('btn-back').click();
    await b.byId('row-account').getByTestId('avatar-pic').waitFor();
    await b.byId('row-language').click();
    await b.byId('lang-ar').click();
    await expect.poll(() => b.byId('app-direction').getAttribute('dir')).toBe('rtl');
    await b.byId('btn-back').click();
    await b.byId('btn-terms').click();
    const title = b.page.getByText('KELTA MESSENGER TERMS AND CONDITIONS');
    await title.waitFor();
    // The terms are in English and must keep running left to right inside an app set to Arabic.
    // The computed style is read because direction is inherited and need not be set on the title
    // itself.
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await settingsToList(b);
    // The direction also holds on the chat list, outside the pages of Settings.
    expect(await b.byId('btn-fab').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    // Opening the chat asks the chat server for the contact's nick, once the last look-up is old.
    await a.page.clock.fastForward(OPEN_NICK_GAP_MS + 1);
    await openOnlyChat(a);
    await closeChat(a);
    // The nick may arrive after the chat has been closed, so the row is polled until it shows.
    await expect.poll(() => rows(a).first().textContent(), { timeout: STEP_MS }).toContain('Benito');
  });

  it('7: help from B with the number; the reply the chat server pushes shows on B', async () => {
    // The fuller setup is used for B's id, which is read off A's list and needed to address the
    // reply.
    const { b, bId } = await talking('j7');
    await closeChat(b);
    // The number is shown in groups and the note holds it without spaces, so "12 34" has to become
    // "1234" before they are compared.
    const bNum = (await ownNumber(b)).replace(/ /g, '');
    await b.byId('btn-settings').click();
    await b.byId('btn-help').click();
    await b.byId('help-input').fill('¿Cómo cambio el PIN?');
    await b.byId('chk-include-num').click();
    await b.byId('btn-send-help').click();
    await b.byId('help-done').waitFor({ timeout: STEP_MS });
    const notes = await contactNotes(env().chatUrl);
    // The note is found by its text. If none matches, the value is undefined and the comparison
    // fails, rather than the property access throwing.
    expect(notes.find((n) => n.m === '¿Cómo cambio el PIN?')?.n).toBe(bNum);
    await settingsToList(b);

    await pushSupport(env().chatUrl, bId, 'En Ajustes, Privacidad y seguridad.');
    // The banner itself leads to the help screen, so this way in does not pass through Settings.
    await b.byId('support-banner').click({ timeout: STEP_MS });
    await expect
      .poll(() => b.byId('support-reply-0').textContent())
      .toBe('En Ajustes, Privacidad y seguridad.');
    // One press is enough to reach the list, as help was opened from there. The banner is gone
    // once the reply has been seen.
    await b.byId('btn-back').click();
    await b.byId('btn-fab').waitFor();
    expect(await b.byId('support-banner').count()).toBe(0);
  });

  it('8: B erases everything from Settings; A then looks up the number of B in vain', async () => {
    const { a, b } = await pair('j8');
    await closeChat(b);
    // The number must be read before the erase. Its spaces are kept, because the error on A's
    // screen repeats it as it was typed.
    const bNum = await ownNumber(b);
    await b.byId('btn-settings').click();
    await b.byId('btn-wipe').click();
    await alertSays(b, 'Borrar todo y desinstalar');
    await b.byId('alert-btn-1').click();
    // The welcome page tells that the erase is through; A looks B up only after that.
    await b.byId('welcome').waitFor({ timeout: STEP_MS });

    // B never wrote to A in this test, so A has no row for B and the number goes through the
    // look-up for a new contact.
    await a.byId('btn-fab').click();
    await a.byId('add-input').fill(bNum);
    await a.byId('btn-add').click();
    await expect
      .poll(() => a.byId('add-error').textContent(), { timeout: STEP_MS })
      .toBe(`No existe ningún usuario con el número ${bNum}`);
  });
});
