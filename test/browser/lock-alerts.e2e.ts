// A lock closes the alerts of the run it ends, in the built app in Chromium: the question before a
// contact is deleted, left open while the user leaves the app, is gone from the lock screen, and
// the contact is still there after the unlock.
import { afterEach, describe, expect, it } from 'vitest';
import { installCorePlatform } from '../../core/bind/platform';
import { fmtNum } from '../../core/messenger';
import { nodePlatform } from '../../platform/node';
import { Engines } from '../support/engines';
import { env, openPhone } from './harness';
import {
  addContact,
  alertSays,
  chatList,
  closeChat,
  firstStart,
  pastFirstRunGrace,
  PIN,
  rows,
  setHidden,
  STEP_MS,
  typePin,
} from './steps';

installCorePlatform(nodePlatform);

const engines = new Engines(() => env().chatUrl);

afterEach(() => engines.stopAll());

describe('alerts and the lock', () => {
  it('"Borrar usuario" left open while the user is away is gone from the lock screen and deletes nothing', async () => {
    const ana = await openPhone('lock-alerts', { clock: true });
    await firstStart(ana, { readDocs: false });
    const { m: juan } = await engines.boot();
    await addContact(ana, fmtNum(juan.num!));
    await closeChat(ana);
    await pastFirstRunGrace(ana);

    await rows(ana).first().click({ delay: 1000 });
    await alertSays(ana, 'Borrar usuario');
    expect(await ana.byId('alert-message').textContent()).toMatch(/^Se borra a /);

    await setHidden(ana, true);
    await ana.byId('privacy-cover').waitFor();
    await setHidden(ana, false);
    await ana.page.getByText('Ingresá tu PIN').waitFor({ timeout: STEP_MS });
    expect(await ana.byId('alert').count()).toBe(0);
    expect(await ana.page.getByText(/Se borra a/).count()).toBe(0);

    await typePin(ana, PIN);
    await chatList(ana);
    expect(await ana.byId('alert').count()).toBe(0);
    await expect.poll(() => rows(ana).count(), { timeout: STEP_MS }).toBe(1);
  });
});
