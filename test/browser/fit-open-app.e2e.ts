// Every screen, overlay and alert of the open app fits a small phone in every language: two phones
// walk through the app once (tour.ts) and, at each screen, the app is switched in place through its
// own language handler to each of the sixteen languages and looked at (fit/probe.ts) at 320x568
// and 360x640: no cut text, no control out of reach, and in Arabic no paragraph laid out left to
// right. The first-start and lock screens in every language are the other fit test's: the language
// handler taken from the settings is the unlocked run's, which a lock ends.
import { expect, it } from 'vitest';
import { LANGS } from '../../app/i18n';
import { env, openPhone } from './harness';
import { fitGuide, grabLanguage, probed } from './fit/guide';
import { firstStart } from './steps';
import { openAppTour, SUPPORT_REPLY, userTexts } from './tour';

const DRIVE = 'es';

it('every screen of the open app fits 320x568 and 360x640 in every language', async () => {
  const [a, b] = await Promise.all(
    ['fit-a', 'fit-b'].map(async (name) => {
      const phone = await openPhone(name, { clock: true });
      return probed(phone, phone.reload);
    }),
  );
  await Promise.all([firstStart(a, { readDocs: false }), firstStart(b, { readDocs: false })]);
  for (const phone of [a, b]) {
    await phone.byId('btn-settings').click();
    await grabLanguage(phone);
    await phone.byId('btn-back').click();
  }
  const said = userTexts(DRIVE);
  const guide = fitGuide({
    langs: [DRIVE, ...LANGS.map((l) => l.code).filter((c) => c !== DRIVE)],
    userTexts: [said.hello, said.answer, said.long, SUPPORT_REPLY],
  });
  await openAppTour(a, b, { lang: DRIVE, controlUrl: env().controlUrl }, guide);
  expect(guide.report()).toEqual([]);
}, 1200000);
