// The built app in Chromium: its first screen, the Material Icons glyphs as drawn (compared with a
// reference rendering of the font), Arabic turning the layout right to left without a reload, and
// the alert layer with the back key (Escape and the browser's Back).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ICON_GLYPHS } from '../../app/ui/icons';
import { openPhone, type Phone } from './harness';
import { inkOf, mirrored, overlap, type Ink } from './pixels';

const BACK = String.fromCodePoint(ICON_GLYPHS.back);

const fontFile = createRequire(import.meta.url).resolve(
  '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf',
);

async function inkOfElement(element: Locator): Promise<Ink> {
  return inkOf(new Uint8Array(await element.screenshot()));
}

/** The glyph drawn on black by the font file itself, at the icon's size and colour, in a blank page. */
async function referenceInk(phone: Phone, icon: Locator, family: 'font' | 'sans-serif'): Promise<Ink> {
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
    </style><span>${BACK}</span>`);
    await page.evaluate(() => document.fonts.ready);
    return await inkOfElement(page.locator('span'));
  } finally {
    await page.close();
  }
}

/** The app's back arrow: the text element that holds only its glyph. */
async function backIcon(phone: Phone): Promise<Locator> {
  await phone.page.evaluate(() => document.fonts.ready);
  const icon = phone.page.getByText(BACK, { exact: true });
  await icon.waitFor();
  return icon;
}

/** Notes a value in the page's memory: it is gone after a reload. */
async function markPage(phone: Phone): Promise<() => Promise<boolean>> {
  await phone.page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
  return () => phone.page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);
}

describe('the app in the browser', () => {
  it('loads and shows its first screen', async () => {
    const phone = await openPhone();
    await phone.byId('kit-page').waitFor({ state: 'visible' });
    expect(await phone.byId('app-direction').getAttribute('dir')).toBe('ltr');
    expect(await phone.page.title()).toBe('Kelta');
  });

  it('draws the Material Icons glyphs as glyphs, not boxes', async () => {
    const phone = await openPhone('icons');
    const icon = await backIcon(phone);
    const drawn = await inkOfElement(icon);
    const reference = await referenceInk(phone, icon, 'font');
    expect(drawn.width).toBeGreaterThan(10);
    expect(overlap(drawn, reference)).toBeGreaterThan(0.9);
    // The comparison tells a missing font apart: the same code point in a font without it.
    expect(overlap(drawn, await referenceInk(phone, icon, 'sans-serif'))).toBeLessThan(0.5);
  });

  it('turns the layout right to left for Arabic without a reload, and back', async () => {
    const phone = await openPhone('rtl');
    const sameDocument = await markPage(phone);
    const direction = phone.byId('app-direction');
    const ltrArrow = await inkOfElement(await backIcon(phone));

    await phone.byId('lang-ar').click();
    await expect.poll(() => direction.getAttribute('dir')).toBe('rtl');
    expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await direction.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    const rtlArrow = await inkOfElement(await backIcon(phone));
    expect(overlap(rtlArrow, mirrored(ltrArrow))).toBeGreaterThan(0.9);
    expect(overlap(rtlArrow, ltrArrow)).toBeLessThan(0.8);

    await phone.byId('lang-es').click();
    await expect.poll(() => direction.getAttribute('dir')).toBe('ltr');
    expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await sameDocument()).toBe(true);
  });

  it('shows an alert on its layer; the back key and Back neither close it nor leave the page', async () => {
    const phone = await openPhone('alert');
    const sameDocument = await markPage(phone);
    const address = phone.page.url();
    await phone.byId('btn-kit-alert').click();
    const alert = phone.byId('alert');
    await alert.waitFor({ state: 'visible' });
    expect(await phone.byId('alert-title').textContent()).toBe('Kelta');
    expect(await phone.byId('alert-message').textContent()).toBe('Continuar');
    expect(await phone.byId('alert-btn-0').textContent()).toBe('OK');
    expect(await phone.byId('alert-btn-1').count()).toBe(0);

    // The alert cannot be cancelled: the back key is taken by it and it stays.
    await phone.page.keyboard.press('Escape');
    await phone.page.goBack();
    expect(await alert.isVisible()).toBe(true);
    expect(phone.page.url()).toBe(address);

    await phone.byId('alert-btn-0').click();
    await alert.waitFor({ state: 'detached' });
    // With nothing to close, Back stays in the app: the page is neither left nor reloaded.
    await phone.page.goBack();
    await phone.page.goBack();
    await phone.byId('kit-page').waitFor({ state: 'visible' });
    expect(phone.page.url()).toBe(address);
    expect(await sameDocument()).toBe(true);
  });
});
