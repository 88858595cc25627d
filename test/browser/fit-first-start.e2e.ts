// Every first-start screen fits a small phone in every language: a phone whose browser speaks the
// language goes from the language screen through the welcome page, the terms, the PIN twice and
// the permissions alert to the chat list, then into the lock (the privacy cover, the lock screen,
// a wrong PIN, the forgotten PIN), and each screen is looked at (fit/probe.ts) at 320x568 and
// 360x640. These screens come before the settings screen whose language handler the other fit
// test switches languages with, so each language gets a phone of its own, a few at a time.
import { expect, it } from 'vitest';
import { LANGS } from '../../app/i18n';
import { expectClean, openPhone } from './harness';
import { fitGuide, probed } from './fit/guide';
import { countMicQuestions, pastFirstRunGrace } from './steps';
import { firstStartTour, lockTour, type Guide } from './tour';

/** Phones at a time: each derives PIN keys, which other tests running beside this one need too. */
const AT_ONCE = 2;

/** Where the keys are: the same on the first and the second PIN, whatever the texts above them. */
const KEYS = ['key-1', 'key-0', 'key-del'];

async function firstStartIn(lang: string): Promise<string[]> {
  const phone = await openPhone(`fit-first-${lang}`, { locale: lang === 'zh' ? 'zh-TW' : lang, clock: true });
  await probed(phone, phone.reload);
  await countMicQuestions(phone);
  const guide = fitGuide({ langs: [lang], userTexts: [] });
  const keys = new Map<string, string>();
  const watching: Guide = {
    ...guide,
    async stop(p, name, options) {
      await guide.stop(p, name, options);
      if (name === 'pin-create' || name === 'pin-repeat') {
        const boxes = await Promise.all(KEYS.map((id) => p.byId(id).boundingBox()));
        keys.set(name, JSON.stringify(boxes));
      }
    },
  };
  await firstStartTour(phone, lang, watching);
  await pastFirstRunGrace(phone);
  await lockTour(phone, guide);
  expectClean(phone);
  await phone.context.close();
  const moved = keys.get('pin-create') !== keys.get('pin-repeat');
  return [...guide.report(), ...(moved ? [`the keys moved between the two PINs in ${lang}`] : [])];
}

it('every first-start and lock screen fits 320x568 and 360x640 in every language', async () => {
  const problems: string[] = [];
  const codes = LANGS.map((l) => l.code);
  for (let i = 0; i < codes.length; i += AT_ONCE) {
    for (const found of await Promise.all(codes.slice(i, i + AT_ONCE).map(firstStartIn)))
      problems.push(...found);
  }
  expect(problems).toEqual([]);
}, 600000);
