// The pieces the page fetches when first needed, under its Content Security Policy: the first
// screen comes with the scripts the page names alone (its first script and the app's, preloaded),
// no translation table, legal document, avatar drawing or main screen of the open app; a language
// change brings its table, a legal document its text, the opening the open app, the avatar picker
// its drawings, each a file of the app's own origin (the harness fails the test on any policy violation, error or
// request off 127.0.0.1).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tIn } from '../../app/i18n';
import { AV_COUNT } from '../../core/avatar';
import { env, openPhone, type Phone } from './harness';
import { STEP_MS, welcomeToChats } from './steps';

/** The build's files the phone fetched so far, by their path. */
const fetched = (phone: Phone, ending: string) =>
  phone.requests.map((r) => new URL(r).pathname).filter((path) => path.endsWith(ending));

/** The scripts the built page names: its first script and the preloads. */
const namedScripts = () =>
  [...readFileSync(join(env().buildDir, 'index.html'), 'utf8').matchAll(/(?:src|href)="([^"]+\.js)"/g)]
    .map((m) => m[1])
    .sort();

/** Whether one of the scripts the phone fetched holds the text. */
const fetchedScriptHolds = (phone: Phone, text: string) =>
  fetched(phone, '.js').some((path) => readFileSync(join(env().buildDir, path), 'utf8').includes(text));

describe('the pieces fetched when first needed', () => {
  it('arrive for a language change, a legal document and the avatar picker', async () => {
    const phone = await openPhone('lazy');
    await phone.byId('language-choice').waitFor({ timeout: STEP_MS });
    expect([...fetched(phone, '.js')].sort()).toEqual(namedScripts());
    // The open app (its main screens) is not among them.
    expect(fetchedScriptHolds(phone, 'btn-settings')).toBe(false);
    expect(fetched(phone, '.png').filter((path) => path.startsWith('/assets/'))).toEqual([]);

    const terms = tIn('de', 'Términos y condiciones');
    expect(fetchedScriptHolds(phone, terms)).toBe(false);
    await phone.byId('lang-de').click();
    await expect.poll(() => phone.byId('link-terms').textContent()).toBe(terms);
    expect(fetchedScriptHolds(phone, terms)).toBe(true);

    const title = 'KELTA MESSENGER TERMS AND CONDITIONS';
    expect(fetchedScriptHolds(phone, title)).toBe(false);
    await phone.byId('link-terms').click();
    await phone.byId('legal-terms').getByText(title).waitFor({ timeout: STEP_MS });
    expect(fetchedScriptHolds(phone, title)).toBe(true);
    await phone.byId('btn-back').click();

    await welcomeToChats(phone, undefined, false, 'de');
    expect(fetchedScriptHolds(phone, 'btn-settings')).toBe(true);
    expect(fetched(phone, '.png').filter((path) => path.startsWith('/assets/avatar-'))).toEqual([]);
    await phone.byId('btn-settings').click();
    await phone.byId('row-account').click();
    const drawings = phone.page.locator('[data-testid^="av-e-"] img');
    await expect.poll(() => drawings.count(), { timeout: STEP_MS }).toBe(AV_COUNT);
    await expect
      .poll(() =>
        drawings.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth === 160),
        ),
      )
      .toBe(true);
    const files = fetched(phone, '.png').filter((path) => /^\/assets\/avatar-\d+-[\w-]+\.png$/.test(path));
    expect(new Set(files).size).toBe(AV_COUNT);
  });
});
