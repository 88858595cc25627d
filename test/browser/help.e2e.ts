// The help form in the built app in Chromium: the page's origin is not the chat server's, so the
// question crosses origins to "/contact"; it arrives with the user's number, and the team's answer,
// pushed through the server's test controls, comes back on the chat list's banner and in the help
// screen opened from Settings.
import { afterEach, describe, expect, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { nodePlatform } from '../../platform/node';
import { Engines } from '../support/engines';
import { chatServer, env, openPhone } from './harness';
import { firstStart, ownNumber, STEP_MS } from './steps';

installCorePlatform(nodePlatform);

const engines = new Engines(() => env().chatUrl);

afterEach(() => engines.stopAll());

const QUESTION = 'No me llegan los avisos';
const ANSWER = 'Ya lo revisamos: probá de nuevo.';

describe('help and contact', () => {
  it('a question with the number reaches the chat server, and the answer shows on the banner and in Help', async () => {
    const ana = await openPhone('help-form');
    await firstStart(ana, { readDocs: false });
    const num = (await ownNumber(ana)).replace(/ /g, '');

    await ana.byId('btn-settings').click();
    await ana.byId('btn-help').click();
    await ana.byId('help-input').fill(QUESTION);
    await ana.byId('chk-include-num').click();
    await ana.byId('btn-send-help').click();
    await ana.byId('help-done').waitFor({ timeout: STEP_MS });
    expect(await ana.byId('help-error').count()).toBe(0);
    expect(await ana.byId('help-input').inputValue()).toBe('');
    const mine = async () =>
      (await chatServer().contactNotes()).filter((note) => note.n === num).map(({ m, l }) => ({ m, l }));
    await expect.poll(mine, { timeout: STEP_MS }).toEqual([{ m: QUESTION, l: 'es' }]);

    await ana.byId('btn-back').click();
    await ana.byId('btn-back').click();
    await ana.byId('btn-fab').waitFor();
    expect(await ana.byId('support-banner').count()).toBe(0);
    const { m: team } = await engines.boot();
    const anaId = (await team._lookup({ num })).id as string;
    await chatServer().pushSupport(anaId, ANSWER);
    await ana.byId('support-banner').waitFor({ timeout: STEP_MS });

    await ana.byId('btn-settings').click();
    await ana.byId('btn-help').click();
    await expect.poll(() => ana.byId('support-reply-0').textContent(), { timeout: STEP_MS }).toBe(ANSWER);
    await ana.byId('btn-back').click();
    await ana.byId('btn-back').click();
    await ana.byId('btn-fab').waitFor();
    expect(await ana.byId('support-banner').count()).toBe(0);
    await expect.poll(async () => (await chatServer().user(anaId))?.support, { timeout: STEP_MS }).toBe(0);
  });
});
