// A language change in the whole app in Debian's Chromium: the production build (test/browser/
// stack.ts) after a first start, on the Settings language page, from the press of a language button
// until the frame after the app shows in the new language and direction (the page's title and back
// control translated, the language selected, the direction of the document and of the app's
// container), across Arabic and back, median of 9 changes. Target: at most 200 ms.
import { chromium } from 'playwright-core';
import { isRtl, setLang, t } from '../app/i18n';
import { startStack } from '../test/browser/stack';
import { appPhone, DRAWN_MS, firstStart, grantDevices } from './web/app-steps';
import { percentile, type BenchModule } from './harness';

const ORDER = ['ar', 'es', 'en', 'ar', 'fr', 'ar', 'ja', 'es', 'ar'];
const TARGET_MS = 200;

interface Shown {
  code: string;
  title: string;
  back: string;
  dir: 'rtl' | 'ltr';
}

/** What the language page shows in a language. */
function shownIn(code: string): Shown {
  setLang(code);
  const shown: Shown = { code, title: t('Idioma'), back: t('Volver'), dir: isRtl() ? 'rtl' : 'ltr' };
  setLang('es');
  return shown;
}

interface LanguageBench {
  pick(want: Shown): Promise<number>;
}

/**
 * In the page: presses a language button and gives the ms until the frame after the app shows in
 * that language. Kept as text: the page must not see the transpiler's helpers.
 */
const PICK_LANGUAGE = `
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const shown = (want) => {
    const back = document.querySelector('[data-testid="btn-back"]');
    const title = back && back.parentElement && back.parentElement.children[1];
    const selected = document.querySelector('[aria-selected="true"]');
    const container = document.querySelector('[data-testid="app-direction"]');
    return (
      !!title && title.textContent === want.title &&
      back.textContent.includes(want.back) &&
      !!selected && selected.getAttribute('data-testid') === 'lang-' + want.code &&
      !!container && container.getAttribute('dir') === want.dir &&
      document.documentElement.dir === want.dir
    );
  };
  window.languageBench = {
    async pick(want) {
      const button = document.querySelector('[data-testid="lang-' + want.code + '"]');
      if (!button) throw new Error('no button for ' + want.code);
      const start = performance.now();
      button.click();
      while (!shown(want)) {
        if (performance.now() - start > 5000) throw new Error('the app is not drawn in ' + want.code);
        await frame();
      }
      await frame();
      return performance.now() - start;
    },
  };
`;

const bench: BenchModule = {
  title: 'Language in the app (Chromium)',
  paths: ['native'],
  async run(report) {
    const stack = await startStack({ buildDir: 'dist/web-bench' });
    try {
      const browser = await chromium.connect(stack.env.wsEndpoint);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
      await grantDevices(context);
      await context.addInitScript({ content: PICK_LANGUAGE });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
      await page.goto(stack.env.webUrl);
      const phone = appPhone(page);
      await firstStart(phone);
      await phone.byId('btn-settings').click();
      await phone.byId('row-language').click();
      await phone.byId('lang-ar').waitFor({ timeout: DRAWN_MS });

      const times: number[] = [];
      for (const code of ORDER) {
        times.push(
          await page.evaluate(
            (want) => (window as unknown as { languageBench: LanguageBench }).languageBench.pick(want),
            shownIn(code),
          ),
        );
      }
      await browser.close();
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
      const sorted = [...times].sort((a, b) => a - b);
      report(
        'language change on the Settings language page, to the frame after the app shows it',
        percentile(sorted, 50),
        'ms',
        `median of ${ORDER.length} (${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)} ms), Arabic and back; target <= ${TARGET_MS} ms`,
      );
    } finally {
      await stack.stop();
    }
  },
};

export default bench;
