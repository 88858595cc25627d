// The fit tests' guide through the walk of tour.ts: at every screen and alert it looks at the screen
// (probe.ts) in each language it was given, switched in place through the settings screen's own
// language handler, at each size of a small phone, and keeps what did not fit with where it was
// seen. An alert is opened anew for every language, since it keeps the texts it was opened with.
// With KELTA_FIT_SHOTS set to a folder it also writes every look as a PNG there, named by screen,
// language and size ("chat-menu.de.320x568.png").
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { until, type Phone } from '../steps';
import { alertShown, type Guide } from '../tour';
import { installProbe, type FitProbe } from './probe';

export const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const;

type Size = (typeof SIZES)[number];

/** The size the walk drives the phones at between two looks. */
export const DRIVE_SIZE: Size = SIZES[1];

const sizeName = (size: Size) => `${size.width}x${size.height}`;

/** Installs the probe before the app's code and starts the app again under it. */
export async function probed<P extends Phone>(phone: P, reload: () => Promise<void>): Promise<P> {
  await phone.page.addInitScript(installProbe);
  await phone.page.setViewportSize(DRIVE_SIZE);
  await reload();
  return phone;
}

type Win = Window & { __fit: FitProbe };

/** Takes the settings screen's language handler; the phone must show the settings. */
export async function grabLanguage(phone: Phone): Promise<void> {
  await phone.byId('row-account').waitFor();
  const taken = await phone.page.evaluate(() => (window as unknown as Win).__fit.grabLanguage());
  if (!taken) throw new Error(`${phone.name}: the settings screen offers no language handler`);
}

/**
 * Until the page has done what it was given: React committed after the count given (when one is
 * given), the fonts have loaded, and then a while passed without a commit (what a commit set off,
 * such as a text fitting itself, has been drawn): two frames, or, while the phone's clock stands
 * still and frames with it, a few turns of the page's task queue.
 */
async function settled(phone: Phone, after: number | null, still: boolean): Promise<void> {
  await phone.page.evaluate(
    async ([commitsBefore, frozen]) => {
      const probe = (window as unknown as Win).__fit;
      const tick = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        });
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // A handler that no longer acts (its run ended) draws nothing: fail rather than wait forever.
      const end = Date.now() + 15000;
      while (commitsBefore !== null && probe.commits() <= commitsBefore) {
        if (Date.now() > end) throw new Error('nothing was drawn after the change');
        await tick();
      }
      await document.fonts.ready;
      let seen = probe.commits();
      for (let quiet = 0; quiet < (frozen ? 8 : 2);) {
        await (frozen ? tick() : frame());
        quiet = probe.commits() === seen ? quiet + 1 : 0;
        seen = probe.commits();
      }
    },
    [after, still] as const,
  );
}

/**
 * Stops the phone's clock a moment after its present: the page's time runs on while the moment is
 * read and the pause is asked for, and a clock cannot be paused in its past, so a loaded machine
 * that let the moment go by asks again.
 */
async function pauseSoon(phone: Phone): Promise<void> {
  for (;;) {
    const at = (await phone.page.evaluate(() => Date.now())) + 100;
    try {
      await phone.page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}

export interface FitGuide extends Guide {
  /** What did not fit: one line per problem and screen, with the languages and sizes where it showed. */
  report(): string[];
}

export interface FitGuideOptions {
  /** The languages to look in; with more than one, the app is switched between them in place. */
  langs: readonly string[];
  /** What the walk's users wrote. */
  userTexts: string[];
}

export function fitGuide({ langs, userTexts }: FitGuideOptions): FitGuide {
  // The walk goes on in the first language after each look.
  const drive = langs[0];
  const seen = new Map<string, { text: string; at: string[] }>();
  const shots = process.env.KELTA_FIT_SHOTS;
  if (shots) mkdirSync(shots, { recursive: true });
  const switching = langs.length > 1;
  const still = new Set<Phone>();

  async function setLanguage(phone: Phone, lang: string): Promise<void> {
    const before = await phone.page.evaluate(
      (code) => (window as unknown as Win).__fit.setLanguage(code),
      lang,
    );
    await settled(phone, before, still.has(phone));
  }

  /**
   * To the size, then tells the page's own listeners (the toolkit's among them) at once, rather than
   * at a frame that a phone whose clock stands still may not draw.
   */
  async function resize(phone: Phone, size: Size): Promise<void> {
    const now = await phone.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    if (now[0] === size.width && now[1] === size.height) return;
    await phone.page.setViewportSize(size);
    await until(
      () => phone.page.evaluate(() => [window.innerWidth, window.innerHeight]),
      ([w, h]) => w === size.width && h === size.height,
    );
    await phone.page.evaluate(() => window.visualViewport?.dispatchEvent(new Event('resize')));
    await settled(phone, null, still.has(phone));
  }

  async function lookEverywhere(phone: Phone, name: string, lang: string): Promise<void> {
    for (const size of SIZES) {
      await resize(phone, size);
      const found = await phone.page.evaluate((options) => (window as unknown as Win).__fit.look(options), {
        userTexts,
      });
      for (const { kind, id, text } of found) {
        const key = `${name}: ${kind} ${id}`;
        const where = seen.get(key) ?? { text, at: [] };
        where.at.push(`${lang} ${sizeName(size)}`);
        seen.set(key, where);
      }
      if (shots) await phone.page.screenshot({ path: join(shots, `${name}.${lang}.${sizeName(size)}.png`) });
    }
  }

  /** Back to the walk's language and size. */
  async function home(phone: Phone): Promise<void> {
    if (switching) await setLanguage(phone, drive);
    await resize(phone, DRIVE_SIZE);
  }

  return {
    async stop(phone, name, { again, brief = false } = {}) {
      const clock = brief ? phone.page.clock : null;
      if (clock) {
        await pauseSoon(phone);
        still.add(phone);
      }
      try {
        for (const lang of langs) {
          if (switching) await setLanguage(phone, lang);
          await again?.();
          await lookEverywhere(phone, name, lang);
        }
        await home(phone);
        await again?.();
      } finally {
        if (clock) {
          still.delete(phone);
          await clock.resume();
        }
      }
    },

    async alert(phone, name, { open, button, cancel }) {
      if (switching && open && cancel !== undefined) {
        for (const lang of langs) {
          await setLanguage(phone, lang);
          await open();
          await alertShown(phone, true);
          await lookEverywhere(phone, `alert-${name}`, lang);
          await phone.byId(`alert-btn-${cancel}`).click();
          await alertShown(phone, false);
        }
        await home(phone);
        await open();
        await alertShown(phone, true);
      } else {
        // Shown once only: looked at in the language it came in.
        await open?.();
        await alertShown(phone, true);
        await lookEverywhere(phone, `alert-${name}`, drive);
        await resize(phone, DRIVE_SIZE);
      }
      await phone.byId(`alert-btn-${button}`).click();
      await alertShown(phone, false);
    },

    report() {
      return [...seen].map(([problem, { text, at }]) => `${problem} "${text}" (${at.join(', ')})`);
    },
  };
}
