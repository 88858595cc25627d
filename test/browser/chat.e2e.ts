// Two phones chatting in Chromium over the local chat server, through the whole app: the first
// start, adding each other by number, texts both ways with ticks that advance and an unread badge
// for messages into a closed chat, a one-time photo from a JPEG file, a voice note from the fake
// microphone, a document saved once, and the conversation menu's commands; once more in Arabic.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { ICON_GLYPHS } from '../../app/ui/icons';
import { openPhone, type Phone } from './harness';
import { firstStart } from './steps';

const DRAWN_MS = 15000;
const CHECK_ALL = String.fromCodePoint(ICON_GLYPHS.checkAll);
const BLUE = 'rgb(31, 122, 224)';
const GREY = 'rgb(122, 122, 122)';

interface ChatPhone extends Phone {
  num: string;
  /** Counts of what crossed the chat server's socket since the phone opened. */
  wire: { deliveries: number; acks: number };
}

/** A phone through its first start to the chat list, online, with the number the server gave it. */
async function newPhone(name: string, lang: 'es' | 'ar' = 'es'): Promise<ChatPhone> {
  const phone = await openPhone(name);
  let num = '';
  // What crossed the chat server's socket: deliveries to the phone and its acknowledgements.
  const wire = { deliveries: 0, acks: 0 };
  const kind = (payload: string | Buffer) =>
    typeof payload === 'string' ? (JSON.parse(payload) as { t?: string; num?: string }) : {};
  phone.page.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      const msg = kind(payload);
      if (msg.t === 'published' && msg.num) num = msg.num;
      if (msg.t === 'deliver') wire.deliveries++;
    });
    ws.on('framesent', ({ payload }) => {
      if (kind(payload).t === 'ack') wire.acks++;
    });
  });
  await firstStart(phone, { lang, readDocs: false });
  await expect.poll(() => num, { timeout: DRAWN_MS }).not.toBe('');
  return Object.assign(phone, { num, wire });
}

/** Adds the other phone by its number: its conversation opens. */
async function add(phone: Phone, other: ChatPhone): Promise<void> {
  await phone.byId('btn-fab').click();
  await phone.byId('add-input').fill(other.num);
  await phone.byId('btn-add').click();
  await phone.byId('composer').waitFor({ timeout: DRAWN_MS });
}

async function say(phone: Phone, text: string): Promise<void> {
  await phone.byId('composer').fill(text);
  await phone.byId('btn-send').click();
}

/** The newest bubble with the test id (the list is drawn bottom-up: newest first). */
const newest = (phone: Phone, testId: string): Locator => phone.byId(testId).first();

/** The colour of the double tick after the newest own text, or null while it is a single tick. */
async function tickOf(phone: Phone): Promise<string | null> {
  return newest(phone, 'msg-mine').evaluate((bubble, glyph) => {
    const icon = Array.from(bubble.querySelectorAll('div')).find((el) => el.textContent === glyph);
    return icon ? getComputedStyle(icon).color : null;
  }, CHECK_ALL);
}

/** A small real JPEG, drawn by the browser itself. */
async function jpegFile(phone: Phone): Promise<string> {
  const b64 = await phone.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3366cc';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#ffcc00';
    g.fillRect(16, 12, 32, 24);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const path = join(tmpdir(), `kelta-photo-${process.pid}.jpg`);
  writeFileSync(path, Buffer.from(b64, 'base64'));
  return path;
}

describe('two phones chatting', () => {
  it('texts both ways with ticks, an unread badge for a closed chat, a photo, a voice note and a document once each', async () => {
    const ana = await newPhone('chat-ana');
    const ben = await newPhone('chat-ben');
    await add(ana, ben);

    // Into Ben's closed chat: a new chat-list row with its badge, and Ana's tick at delivered.
    await say(ana, 'hola Ben');
    await say(ana, '¿estás?');
    const row = ben.page.locator('[data-testid^="contact-"]');
    await row.waitFor({ timeout: DRAWN_MS });
    // The row's preview is the newest text and its badge counts both.
    await expect.poll(() => row.textContent(), { timeout: DRAWN_MS }).toMatch(/¿estás\?2$/);
    await expect.poll(() => tickOf(ana), { timeout: DRAWN_MS }).toBe(GREY);
    await row.click();
    await expect.poll(() => newest(ben, 'msg-theirs').textContent()).toBe('¿estás?');
    expect(await ben.byId('msg-theirs').allTextContents()).toEqual(['¿estás?', 'hola Ben']);
    await expect.poll(() => tickOf(ana), { timeout: DRAWN_MS }).toBe(BLUE);
    await say(ben, 'hola Ana');
    await expect.poll(() => newest(ana, 'msg-theirs').textContent(), { timeout: DRAWN_MS }).toBe('hola Ana');
    // Back on the chat list the badge is gone.
    await ben.byId('btn-back').click();
    await expect.poll(() => row.textContent()).toMatch(/hola Ana$/);
    await row.click();

    // A one-time photo from a JPEG file, seen once.
    const photo = await jpegFile(ana);
    await ana.byId('btn-photo').click();
    const chooser = ana.page.waitForEvent('filechooser');
    await ana.byId('attach-gallery').click();
    await (await chooser).setFiles(photo);
    await expect
      .poll(() => newest(ana, 'media-mine').textContent(), { timeout: DRAWN_MS })
      .toContain('Foto · enviada, sin abrir');
    const photoBubble = newest(ben, 'media-theirs');
    await expect
      .poll(() => photoBubble.textContent(), { timeout: DRAWN_MS })
      .toContain('Foto · tocá para verla');
    await photoBubble.click();
    await ben.byId('viewer').locator('img').waitFor({ state: 'attached', timeout: DRAWN_MS });
    await expect.poll(() => photoBubble.textContent()).toContain('Foto vista');
    await ben.byId('btn-viewer-close').click();
    expect(await photoBubble.isDisabled()).toBe(true);
    await expect
      .poll(() => newest(ana, 'media-mine').textContent(), { timeout: DRAWN_MS })
      .toContain('Foto · vista');

    // A voice note from the fake microphone, heard once.
    await ana.byId('btn-mic').click();
    await ana.byId('rec-time').waitFor({ timeout: DRAWN_MS });
    await expect.poll(() => ana.byId('rec-time').textContent(), { timeout: DRAWN_MS }).toContain('0:02');
    await ana.byId('btn-rec-send').click();
    await expect
      .poll(() => newest(ana, 'media-mine').textContent(), { timeout: DRAWN_MS })
      .toMatch(/Audio 0:0\d · enviado, sin abrir/);
    const note = newest(ben, 'media-theirs');
    await expect.poll(() => note.textContent(), { timeout: DRAWN_MS }).toContain('tocá para escucharlo');
    await note.click();
    await ben.byId('player').waitFor({ timeout: DRAWN_MS });
    expect(await note.textContent()).toContain('Reproduciendo…');
    await ben.byId('player-close').click();
    await expect.poll(() => note.textContent()).toContain('Audio escuchado');
    await expect
      .poll(() => newest(ana, 'media-mine').textContent(), { timeout: DRAWN_MS })
      .toContain('escuchado');

    // A document, saved once as a download.
    const docPath = join(tmpdir(), `kelta-notes-${process.pid}.txt`);
    writeFileSync(docPath, 'notas de la reunión\n'.repeat(50));
    await ana.byId('btn-photo').click();
    const docChooser = ana.page.waitForEvent('filechooser');
    await ana.byId('attach-doc').click();
    await (await docChooser).setFiles(docPath);
    const doc = newest(ben, 'media-theirs');
    await expect.poll(() => doc.textContent(), { timeout: DRAWN_MS }).toContain('Tocá para guardarlo');
    const download = ben.page.waitForEvent('download');
    await doc.click();
    expect((await download).suggestedFilename()).toMatch(/kelta-notes-\d+\.txt/);
    await expect.poll(() => doc.textContent(), { timeout: DRAWN_MS }).toContain('Documento guardado');
    expect(await doc.isDisabled()).toBe(true);
    await expect
      .poll(() => newest(ana, 'media-mine').textContent(), { timeout: DRAWN_MS })
      .toContain('· guardado');
  });

  it('with read receipts off on one side, neither phone shows a read tick', async () => {
    const ana = await newPhone('rr-ana');
    const ben = await newPhone('rr-ben');
    await ben.byId('btn-settings').click();
    await ben.byId('row-security').click();
    const receipts = ben.byId('switch-receipts').getByRole('switch');
    expect(await receipts.isChecked()).toBe(true);
    await receipts.click();
    await expect.poll(() => receipts.isChecked()).toBe(false);
    await ben.byId('btn-back').click();
    await ben.byId('btn-back').click();
    await add(ana, ben);
    await add(ben, ana);
    await say(ana, 'uno');
    await expect.poll(() => newest(ben, 'msg-theirs').textContent(), { timeout: DRAWN_MS }).toBe('uno');
    await say(ben, 'dos');
    await expect.poll(() => newest(ana, 'msg-theirs').textContent(), { timeout: DRAWN_MS }).toBe('dos');
    // Ana's chat is open, so she would send a read receipt for "dos"; Ben sends none for "uno".
    await expect.poll(() => tickOf(ana), { timeout: DRAWN_MS }).toBe(GREY);
    await expect.poll(() => tickOf(ben), { timeout: DRAWN_MS }).toBe(GREY);
    await new Promise((r) => setTimeout(r, 1000));
    expect([await tickOf(ana), await tickOf(ben)]).toEqual([GREY, GREY]);
  });

  it('renames, shows the same safety number on both phones, blocks and unblocks, clears and deletes', async () => {
    const ana = await newPhone('menu-ana');
    const ben = await newPhone('menu-ben');
    await add(ana, ben);
    await add(ben, ana);

    await ana.byId('btn-menu').click();
    await ana.byId('menu-rename').click();
    await ana.byId('rename-input').fill('Benja');
    await ana.byId('btn-rename-save').click();
    await expect.poll(() => ana.page.getByText('Benja', { exact: true }).count()).toBe(1);

    const safety = async (phone: Phone) => {
      await phone.byId('btn-menu').click();
      await phone.byId('menu-verify').click();
      const body = (await phone.byId('alert-message').textContent())!;
      await phone.byId('alert-btn-0').click();
      return body.split('\n')[0];
    };
    const n = await safety(ana);
    expect(n).toMatch(/\d/);
    expect(await safety(ben)).toBe(n);

    await ana.byId('btn-menu').click();
    await ana.byId('menu-block').click();
    await ana.byId('alert-btn-1').click();
    await ana.byId('blocked-bar').waitFor();
    // Unblock only once Ana's phone has turned the text away (acknowledged it unseen): a delivery
    // still on its way would arrive after the unblock and rightly show.
    const { deliveries, acks } = ana.wire;
    await say(ben, 'no llega');
    await expect
      .poll(
        () => ana.wire.deliveries > deliveries && ana.wire.acks - acks >= ana.wire.deliveries - deliveries,
        {
          timeout: DRAWN_MS,
        },
      )
      .toBe(true);
    await ana.byId('btn-unblock').click();
    await ana.byId('composer').waitFor();
    await say(ben, 'llega');
    await expect.poll(() => newest(ana, 'msg-theirs').textContent(), { timeout: DRAWN_MS }).toBe('llega');
    expect(await ana.byId('msg-theirs').count()).toBe(1);

    await ana.byId('btn-menu').click();
    await ana.byId('menu-clear').click();
    await expect.poll(() => ana.byId('msg-theirs').count()).toBe(0);

    await ana.byId('btn-menu').click();
    await ana.byId('menu-delete').click();
    await ana.byId('alert-btn-1').click();
    await ana.byId('btn-fab').waitFor();
    expect(await ana.page.locator('[data-testid^="contact-"]').count()).toBe(0);
  });

  it('in Arabic: own bubbles at the left, received ones at the right, the send arrow mirrored', async () => {
    const ana = await newPhone('ar-ana', 'ar');
    const ben = await newPhone('ar-ben', 'ar');
    await add(ana, ben);
    await add(ben, ana);
    await say(ana, 'مرحبا');
    await say(ben, 'أهلا');
    await expect.poll(() => newest(ana, 'msg-theirs').textContent(), { timeout: DRAWN_MS }).toBe('أهلا');
    const width = ana.page.viewportSize()!.width;
    const mine = (await newest(ana, 'msg-mine').boundingBox())!;
    const theirs = (await newest(ana, 'msg-theirs').boundingBox())!;
    expect(mine.x).toBeLessThan(width / 4);
    expect(theirs.x + theirs.width).toBeGreaterThan((width * 3) / 4);
    await ana.byId('composer').fill('…');
    const arrow = await ana
      .byId('btn-send')
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).transform);
    expect(arrow).toMatch(/^matrix\(-1, 0, 0, 1,/);
    await ana.page.screenshot({ path: join(tmpdir(), 'kelta-chat-ar.png') });
  });
});
