// The built app in Chromium, over the browser platform: the first screen; the Material Icons glyphs
// as drawn, compared with a rendering of the font file itself; Arabic turning the layout right to
// left without a reload; the alert layer, the back key (Escape and the browser's Back) and the app
// state from the page's visibility; each ?phone= its own protected store, which survives a reload
// and holds nothing readable.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ICON_GLYPHS } from '../../app/ui/icons';
import { LANGS } from '../../app/i18n';
import { openPhone, type Phone } from './harness';
import {
  coverHides,
  firstStart,
  firstStartToPad,
  firstStartToPermissions,
  PIN,
  setHidden,
  typePin,
} from './steps';
import { inkOf, overlap, type Ink } from './pixels';

const DRAWN_MS = 15000;
const BACKSPACE = String.fromCodePoint(ICON_GLYPHS.backspace);

const fontFile = createRequire(import.meta.url).resolve(
  '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf',
);

/** Notes a value in the page's memory: a reload forgets it. */
async function markPage(phone: Phone): Promise<() => Promise<boolean>> {
  await phone.page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  return () => phone.page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);
}

async function inkOfElement(element: Locator): Promise<Ink> {
  return inkOf(new Uint8Array(await element.screenshot()));
}

/** The glyph drawn on black from the font file itself (or from a font without it), in a blank page. */
async function referenceInk(phone: Phone, icon: Locator, glyph: string, family: 'font' | 'sans-serif') {
  const look = await icon.evaluate((e) => {
    const style = getComputedStyle(e);
    return { size: style.fontSize, color: style.color };
  });
  const page: Page = await phone.context.newPage();
  try {
    const font = readFileSync(fontFile).toString('base64');
    await page.setContent(`<!doctype html><style>
      @font-face { font-family: Reference; src: url(data:font/ttf;base64,${font}) format('truetype'); }
      body { margin: 0; background: #000; }
      span { display: inline-block; padding: 8px; font-size: ${look.size}; color: ${look.color};
        font-family: ${family === 'font' ? 'Reference' : 'sans-serif'}; line-height: 1.15; }
    </style><span>${glyph}</span>`);
    await page.evaluate(() => document.fonts.ready);
    return await inkOfElement(page.locator('span'));
  } finally {
    await page.close();
  }
}

/** Everything the phone's protected store holds in IndexedDB, as the page can read it. */
function readStore(page: Page, dbName: string) {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((done, fail) => {
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => done({ keys: keys.result, values: values.result });
        tx.onerror = () => fail(tx.error);
      });
    const entries = await all('entries');
    const keys = await all('keys');
    db.close();
    const bytesOf = (v: unknown): number[] =>
      v instanceof ArrayBuffer
        ? [...new Uint8Array(v)]
        : ArrayBuffer.isView(v)
          ? [...new Uint8Array(v.buffer)]
          : [];
    const sealKey = keys.values[0] as CryptoKey;
    const exported = await crypto.subtle.exportKey('raw', sealKey).then(
      () => 'exported',
      () => 'refused',
    );
    return {
      services: entries.keys.map(String),
      entries: entries.values.map((v) => {
        const { iv, ct, ...rest } = v as { iv: unknown; ct: unknown };
        return { fields: Object.keys(rest), iv: bytesOf(iv), ct: bytesOf(ct) };
      }),
      key: {
        type: sealKey.type,
        extractable: sealKey.extractable,
        algorithm: sealKey.algorithm.name,
        exported,
      },
    };
  }, dbName);
}

/**
 * What a sealed value must not show: the JSON field names of the stored records, the PIN. Each is
 * long enough (five characters or more) never to turn up in random bytes by chance.
 */
const PLAIN_MARKS = ['{"u":"', '"salt"', '"kdf"', '"wrap"', '"fails"', '"until"', 'pbkdf2', PIN];

/** The share of printable ASCII bytes: near 0.37 for sealed (random-looking) bytes, near 1 for text. */
function printableShare(bytes: number[]): number {
  return bytes.filter((b) => b >= 0x20 && b < 0x7f).length / bytes.length;
}

describe('the app in the browser', () => {
  it('loads and shows its first screen: the language choice', async () => {
    const phone = await openPhone();
    await phone.byId('language-choice').waitFor({ state: 'visible', timeout: DRAWN_MS });
    for (const { code } of LANGS) expect(await phone.byId(`lang-${code}`).isVisible()).toBe(true);
    expect(await phone.byId('app-direction').getAttribute('dir')).toBe('ltr');
    expect(await phone.page.title()).toBe('Kelta');
  });

  it('draws the Material Icons glyphs as glyphs, not boxes', async () => {
    const phone = await openPhone('icons');
    await firstStartToPad(phone, { readDocs: false });
    await phone.page.evaluate(() => document.fonts.ready);
    const icon = phone.byId('key-del').getByText(BACKSPACE, { exact: true });
    const drawn = await inkOfElement(icon);
    expect(drawn.width).toBeGreaterThan(10);
    expect(overlap(drawn, await referenceInk(phone, icon, BACKSPACE, 'font'))).toBeGreaterThan(0.9);
    // The comparison tells a missing font apart: the same code point from a font without it.
    expect(overlap(drawn, await referenceInk(phone, icon, BACKSPACE, 'sans-serif'))).toBeLessThan(0.5);
    expect(phone.requests.some((r) => /\/assets\/MaterialIcons-[\w-]+\.woff2$/.test(r))).toBe(true);
  });

  it('turns the layout right to left for Arabic at once, without a reload', async () => {
    const phone = await openPhone('rtl');
    const sameDocument = await markPage(phone);
    const direction = phone.byId('app-direction');
    await phone.byId('lang-ar').click();
    await phone.byId('welcome').waitFor({ timeout: DRAWN_MS });
    expect(await direction.getAttribute('dir')).toBe('rtl');
    expect(await direction.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The check box sits at the start side: the right in Arabic.
    const box = (await phone.byId('chk-accept').boundingBox())!;
    expect(box.x + box.width / 2).toBeGreaterThan(390 / 2);
    expect(await sameDocument()).toBe(true);

    const spanish = await openPhone('ltr');
    await spanish.byId('lang-es').click();
    await spanish.byId('welcome').waitFor({ timeout: DRAWN_MS });
    expect(await spanish.byId('app-direction').getAttribute('dir')).toBe('ltr');
    const ltrBox = (await spanish.byId('chk-accept').boundingBox())!;
    expect(ltrBox.x + ltrBox.width / 2).toBeLessThan(390 / 2);
  });

  it('shows alerts on its layer; Escape and Back act as the back key and never leave the page', async () => {
    const phone = await openPhone('back');
    const sameDocument = await markPage(phone);
    const address = phone.page.url();
    await firstStartToPermissions(phone, { readDocs: false });

    const alert = phone.byId('alert');
    expect(await phone.byId('alert-title').textContent()).toBe('Permisos');
    expect(await phone.byId('alert-message').textContent()).toContain('Notificaciones');
    expect(await phone.byId('alert-btn-0').textContent()).toBe('Continuar');
    expect(await phone.byId('alert-btn-1').count()).toBe(0);
    // An alert that cannot be cancelled takes the back key and stays.
    await phone.page.keyboard.press('Escape');
    await phone.page.goBack();
    await phone.byId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    expect(await alert.isVisible()).toBe(true);
    await phone.byId('alert-btn-0').click();
    await alert.waitFor({ state: 'detached' });

    // The chat list: nothing to close, so Back stays in the app.
    const settings = phone.byId('btn-settings');
    await settings.waitFor({ timeout: DRAWN_MS });
    await phone.page.goBack();
    await phone.page.keyboard.press('Escape');
    expect(await settings.isVisible()).toBe(true);
    // From the settings, Escape and Back each return to the chat list.
    for (const press of [() => phone.page.keyboard.press('Escape'), () => phone.page.goBack()]) {
      await settings.click();
      await settings.waitFor({ state: 'detached', timeout: DRAWN_MS });
      await press();
      await settings.waitFor({ timeout: DRAWN_MS });
    }
    expect(phone.page.url()).toBe(address);
    expect(await sameDocument()).toBe(true);
  });

  it('follows the page into the background and back', async () => {
    const phone = await openPhone('away');
    await phone.byId('lang-es').click();
    await phone.byId('welcome').waitFor({ timeout: DRAWN_MS });
    await setHidden(phone, true);
    await phone.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    expect(await coverHides(phone)).toBe(true);
    await setHidden(phone, false);
    await phone.byId('welcome').waitFor({ timeout: DRAWN_MS });
    expect(await phone.byId('privacy-cover').count()).toBe(0);
  });

  it('keeps each ?phone= its own protected store, which survives a reload sealed', async () => {
    const ana = await openPhone('ana');
    await firstStart(ana, { readDocs: false });

    // Another phone in the same browser starts from scratch. A second tab of ana shows the
    // privacy cover while her first tab holds the phone; it has the phone, and her vault, once the
    // first lets go (a reload), and the reloaded tab waits in turn under the cover until it is closed.
    const ben = await ana.tab('ben');
    await ben.byId('language-choice').waitFor({ timeout: DRAWN_MS });
    const anaAgain = await ana.tab('ana');
    await anaAgain.byId('privacy-cover').waitFor({ timeout: DRAWN_MS });
    expect(await anaAgain.byId('privacy-cover').textContent()).toBe('Kelta');
    expect(await anaAgain.byId('pin-dots').count()).toBe(0);
    await ana.reload();
    await anaAgain.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
    expect(await ana.byId('privacy-cover').textContent()).toBe('Kelta');
    expect(await ana.byId('pin-dots').count()).toBe(0);
    await anaAgain.page.close();
    await ana.page.bringToFront();
    await ana.byId('pin-dots').waitFor({ timeout: DRAWN_MS });

    await typePin(ana, PIN);
    await ana.byId('btn-settings').waitFor({ timeout: DRAWN_MS });

    const store = await readStore(ana.page, 'kelta-phone-ana');
    expect(store.services.length).toBeGreaterThanOrEqual(2);
    expect(store.key).toEqual({
      type: 'secret',
      extractable: false,
      algorithm: 'AES-GCM',
      exported: 'refused',
    });
    for (const entry of store.entries) {
      expect(entry.fields).toEqual(['v']);
      expect(entry.iv).toHaveLength(12);
      expect(entry.ct.length).toBeGreaterThan(16);
      const text = String.fromCharCode(...entry.ct);
      for (const mark of PLAIN_MARKS) expect(text).not.toContain(mark);
      if (entry.ct.length >= 100) expect(printableShare(entry.ct)).toBeLessThan(0.6);
    }
    const benStore = await readStore(ben.page, 'kelta-phone-ben');
    expect(benStore.services).toEqual([]);

    // Nothing of the vault in the page's other storage or its address.
    const storage = await ana.page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: sessionStorage.length,
      search: location.search,
    }));
    expect(storage.session).toBe(0);
    expect(storage.search).toBe('?phone=ana');
    for (const [key, value] of storage.local) {
      expect(key).toMatch(/^kelta-phone-(ana|ben):/);
      expect(value.length).toBeLessThan(16);
    }
  });
});
