// The emoji picker's grid in Chromium: its rows are drawn as they scroll into view even when the
// page never has a moment of idle time, as while a finger keeps moving on a busy phone. One phone
// with an engine of this process as its contact, for a conversation to open the picker in.
import { afterEach, describe, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { EMOJIS } from '../../app/screens/emoji/data';
import { nodePlatform } from '../../platform/node';
import { Engines } from '../support/engines';
import { env, openPhone } from './harness';
import { addContact, firstStart, STEP_MS, until } from './steps';

installCorePlatform(nodePlatform);

const engines = new Engines(() => env().chatUrl);

afterEach(() => engines.stopAll());

describe('emoji picker', () => {
  it('draws the last row of the longest category at the end of a fast scroll, with no idle time', async () => {
    const ben = await engines.boot({ nick: 'Ben' });
    const ana = await openPhone('emoji-scroll');
    await firstStart(ana, { readDocs: false });
    await addContact(ana, ben.m.num!);
    await ana.byId('btn-emoji').click();
    await ana.byId('emoji-tab-people').click();
    const grid = ana.byId('emoji-item').first();
    await grid.waitFor({ timeout: STEP_MS });

    const box = (await grid.boundingBox())!;
    await ana.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const cell = (emoji: string) => ana.page.locator(`[data-testid="emoji-item"][aria-label="${emoji}"]`);
    const people = EMOJIS.people;

    // A fast flick, then a pause in which the grid fills in what lies ahead.
    await ana.page.mouse.wheel(0, 300);
    await ana.page.mouse.wheel(0, 300);
    await cell(people[23 * 8]).waitFor({ timeout: STEP_MS });

    // From here every frame is busy to its end, so work that waits for idle time never runs, while
    // the scroll goes on to the end.
    await ana.page.evaluate(() => {
      const busy = () => {
        const end = performance.now() + 20;
        while (performance.now() < end);
        requestAnimationFrame(busy);
      };
      requestAnimationFrame(busy);
    });
    const atEnd = () =>
      grid.evaluate((first) => {
        let el = first.parentElement;
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
          el = el.parentElement;
        return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
    await until(
      async () => {
        await ana.page.mouse.wheel(0, 300);
        return atEnd();
      },
      (end) => end,
    );
    await cell(people[people.length - 1]).waitFor({ timeout: STEP_MS });
  });
});
