/*
 * Boots a test root on faked device, keystore and VPN answers and checks the screen, language and
 * tunnel phase it settles on. The made helper keeps the root in a variable shared by the tests, so
 * that afterEach can dispose it. Booting is asynchronous, so tests await flush after starting or
 * retrying and before reading state. Cases that must change the fake VPN first pass start: false
 * and start the root themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLang, setLang } from '../../../app/i18n';
import { applyLanguage, bootAgain, skipTunnel, tunnelOff } from '../../../app/shell/boot';
import { ensureTunnel } from '../../../app/shell/tunnel';
import { openMessenger } from '../../../app/shell/locking';
import { toggleVpn } from '../../../app/shell/routing';
import type { Keystore } from '../../../core/keystore';
import { flush, testRoot, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';
import { VPN_ON } from '../../support/vpn';

let root: TestRoot | null = null;
/**
 * Assigns and returns in one step. A second call in the same test would replace the reference, and
 * afterEach would dispose only the later root.
 */
const made = async (...args: Parameters<typeof testRoot>) => (root = await testRoot(...args));

afterEach(() => {
  root?.r.dispose();
  root = null;
  // The language is held outside the root, so disposing does not reset it. Without this line the
  // Arabic set by one case would still be there when a first-start case expects 'es'.
  setLang('es');
});

describe('boot sequence', () => {
  // A null pin means no vault. The suggestion follows the device only on the language screen:
  // 'fr-FR' gives 'fr' and the unknown 'xx-YY' gives 'es'. In the other states it stays 'es', even
  // on a French device.
  it.each([
    {
      name: 'first start, French device',
      language: '',
      pin: null,
      device: 'fr-FR',
      state: 'language',
      suggest: 'fr',
      lang: 'es',
    },
    {
      name: 'first start, unknown locale',
      language: '',
      pin: null,
      device: 'xx-YY',
      state: 'language',
      suggest: 'es',
      lang: 'es',
    },
    {
      name: 'stored Arabic, no vault',
      language: 'ar',
      pin: null,
      device: 'fr-FR',
      state: 'welcome',
      suggest: 'es',
      lang: 'ar',
    },
    {
      name: 'vault, no stored language',
      language: '',
      pin: TEST_PIN,
      device: 'fr-FR',
      state: 'locked',
      suggest: 'es',
      lang: 'es',
    },
    {
      name: 'vault, stored English',
      language: 'en',
      pin: TEST_PIN,
      device: 'fr-FR',
      state: 'locked',
      suggest: 'es',
      lang: 'en',
    },
    {
      name: 'vault, stored code that is no language',
      language: 'xx',
      pin: TEST_PIN,
      device: 'fr',
      state: 'locked',
      suggest: 'es',
      lang: 'es',
    },
  ])('$name: $state', async ({ language, pin, device, state, suggest, lang }) => {
    const { r, mods } = await made({
      language,
      pin,
      sys: { getDeviceLanguage: async () => device },
    });
    expect(r.state.appState).toBe(state);
    expect(r.state.suggest).toBe(suggest);
    expect(getLang()).toBe(lang);
    const stored = mods.native.argsOf('setLanguage');
    // Only a vault without a valid stored language stores Spanish.
    expect(stored).toEqual(pin && !['en'].includes(language) ? [['es']] : []);
  });

  it('a failing getLanguage counts as none', async () => {
    const { r } = await made({ pin: TEST_PIN, sys: { getLanguage: () => Promise.reject(new Error('x')) } });
    expect(r.state.appState).toBe('locked');
    expect(getLang()).toBe('es');
  });

  it('a vault that cannot be read shows the failure with a retry that boots again', async () => {
    let broken = true;
    const inner = (await testRoot({ pin: TEST_PIN, start: false })).kv;
    // A spread copies own properties only, so the three methods are forwarded by hand, which also
    // keeps inner as their receiver.
    const kv: Keystore = {
      ...inner,
      // The flag is read on each call, so clearing it later repairs the same store under the
      // running root.
      get: (name) =>
        broken ? Promise.reject(new Error('No se pudo guardar en el almacén seguro')) : inner.get(name),
      set: (name, value) => inner.set(name, value),
      del: (name) => inner.del(name),
    };
    const { r } = await made({ kv });
    expect(r.state.appState).toBe('boot');
    // The message of the rejected read reaches the state unchanged, and the app stays in 'boot'.
    expect(r.state.bootError).toBe('No se pudo guardar en el almacén seguro');
    broken = false;
    bootAgain(r);
    await flush();
    expect(r.state.bootError).toBe('');
    expect(r.state.appState).toBe('locked');
  });

  it('a newer run cancels the one in progress', async () => {
    let release: (v: string | null) => void = () => undefined;
    let calls = 0;
    const { r } = await made({
      pin: null,
      language: '',
      sys: {
        // The first call hangs until release is called, which holds the first run in the middle of
        // booting. The second call answers 'de-DE' at once.
        getDeviceLanguage: () =>
          ++calls === 1 ? new Promise<string | null>((res) => (release = res)) : Promise.resolve('de-DE'),
      },
    });
    expect(r.state.appState).toBe('boot');
    bootAgain(r);
    await flush();
    expect(r.state.suggest).toBe('de');
    // The first run gets its answer only after the second has finished. If it were still live, the
    // suggestion would change from 'de' to 'fr'.
    release('fr-FR');
    await flush();
    expect(r.state.suggest).toBe('de');
  });

  it('applyLanguage sets, stores natively and redraws', async () => {
    const { r, mods } = await made({ pin: null, language: '' });
    // Booting may already have redrawn, so the test compares against this count instead of a fixed
    // number.
    const before = r.state.redraws;
    applyLanguage(r, 'ar');
    expect(getLang()).toBe('ar');
    expect(mods.native.argsOf('setLanguage')).toEqual([['ar']]);
    expect(r.state.redraws).toBe(before + 1);
  });
});

describe('tunnel gate', () => {
  // Leaves out 'configure', so that the tests count only the other VPN operations.
  const tunnelCalls = (root: TestRoot) =>
    root.mods.vpn.calls.map((c) => c.op).filter((op) => op !== 'configure');

  it('without a tunnel module no tunnel step runs at all', async () => {
    const root = await made({ pin: TEST_PIN });
    expect(root.r.state.appState).toBe('locked');
    // Looks at the unfiltered list, so even a 'configure' call would fail this case.
    expect(root.mods.vpn.calls).toEqual([]);
  });

  it.each([
    { name: 'switched off', enabled: false, up: false, shown: [], ensure: 0 },
    { name: 'on and up', enabled: true, up: true, shown: [], ensure: 0 },
    { name: 'on but down', enabled: true, up: false, shown: ['connecting', 'idle'], ensure: 1 },
  ])('$name: passes', async ({ enabled, up, shown, ensure }) => {
    const root = await made({ vpn: VPN_ON, pin: TEST_PIN, start: false });
    // Set before start, because the boot sequence looks at the tunnel as it runs.
    Object.assign(root.mods.vpn, { enabled, up });
    const seen: string[] = [];
    let last = root.r.state.tunnel;
    root.r.onRedraw = () => {
      // Compares by reference, so a phase is recorded only when the tunnel object was replaced
      // since the last redraw. Other redraws add nothing.
      if (root.r.state.tunnel !== last) seen.push(root.r.state.tunnel.phase);
      last = root.r.state.tunnel;
    };
    root.r.start();
    await flush();
    expect(root.r.state.appState).toBe('locked');
    // Compares just the leading phases. For the tunnel that is on but down, these are 'connecting'
    // while ensure runs and 'idle' once it succeeds.
    expect(seen.slice(0, shown.length)).toEqual(shown);
    expect(tunnelCalls(root).filter((op) => op === 'ensure')).toHaveLength(ensure);
  });

  // A code on the error is passed on to the failure screen. An error without one falls back to
  // 'tunel'.
  it.each([
    { name: 'with a code', error: Object.assign(new Error('x'), { code: 'alta' }), code: 'alta' },
    { name: 'without a code', error: new Error('x'), code: 'tunel' },
  ])(
    'on but down and the tunnel fails $name: the failure screen with code $code',
    async ({ error, code }) => {
      const root = await made({ vpn: VPN_ON, pin: TEST_PIN, start: false });
      Object.assign(root.mods.vpn, { enabled: true, up: false });
      root.mods.vpn.failWith('ensure', error);
      root.r.start();
      await flush();
      expect(root.r.state.tunnel).toEqual({ phase: 'fail', code });
      expect(root.r.state.appState).toBe('boot');
      // The early socket must wait for the gate too, or it would connect outside a tunnel the user
      // has switched on.
      expect(root.sockets).toHaveLength(0);
    },
  );

  it('an unreadable status fails closed with code "tunel"', async () => {
    // A null status does not say whether the tunnel is on, so boot stops here instead of passing
    // as if it were off.
    const root = await made({ vpn: VPN_ON, pin: TEST_PIN, sys: { vpnStatus: async () => null } });
    expect(root.r.state.tunnel).toEqual({ phase: 'fail', code: 'tunel' });
    expect(root.r.state.appState).toBe('boot');
    expect(root.sockets).toHaveLength(0);
  });

  it('a status that throws counts as unreadable', async () => {
    const root = await made({
      vpn: VPN_ON,
      pin: TEST_PIN,
      sys: { vpnStatus: () => Promise.reject(new Error('gone')) },
    });
    expect(root.r.state.tunnel).toEqual({ phase: 'fail', code: 'tunel' });
  });

  it('"Reintentar" boots again once the tunnel comes up', async () => {
    const root = await made({ vpn: VPN_ON, pin: TEST_PIN, start: false });
    Object.assign(root.mods.vpn, { enabled: true, up: false });
    root.mods.vpn.failWith('ensure', Object.assign(new Error('x'), { code: 'alta' }));
    root.r.start();
    await flush();
    expect(root.r.state.tunnel.phase).toBe('fail');
    // The failure set by failWith lasts until it is healed, so without this the retry would fail
    // again.
    root.mods.vpn.heal();
    bootAgain(root.r);
    await flush();
    expect(root.r.state.tunnel.phase).toBe('idle');
    // One start and one retry give 1, not 2: the first start is not counted.
    expect(root.r.state.bootRuns).toBe(1);
    expect(root.r.state.appState).toBe('locked');
  });

  it('"Continuar sin túnel" passes at once, at boot and at unlock, until the tunnel is switched on again', async () => {
    // The status stays null for the whole test, so each later pass comes from the skip and not
    // from a tunnel that recovered.
    const root = await made({ vpn: VPN_ON, pin: TEST_PIN, sys: { vpnStatus: async () => null } });
    expect(root.r.state.tunnel.phase).toBe('fail');
    skipTunnel(root.r);
    await flush();
    expect(root.r.state.appState).toBe('locked');
    expect(root.r.state.tunnel.phase).toBe('idle');
    expect(await ensureTunnel(root.r, () => true)).toBe(true);

    await root.vault.unlock(TEST_PIN);
    await openMessenger(root.r);
    await flush();
    expect(root.r.state.appState).toBe('open');

    // Switching the tunnel on in Settings ends the skip: the gate looks at the tunnel again.
    await toggleVpn(root.r, true);
    expect(root.r.tunnelSkipped).toBe(false);
    // The same null status that was passed over a moment ago now fails the gate, which shows that
    // the skip has ended.
    expect(await ensureTunnel(root.r, () => true)).toBe(false);
    expect(root.r.state.tunnel).toEqual({ phase: 'fail', code: 'tunel' });
  });

  it('"Apagar el túnel" switches it off and boots again, which then passes', async () => {
    const root = await made({ vpn: VPN_ON, pin: TEST_PIN, start: false });
    Object.assign(root.mods.vpn, { enabled: true, up: false });
    // This failure is never healed. The second boot can pass only because the tunnel is then
    // disabled and ensure is not needed.
    root.mods.vpn.failWith('ensure', new Error('x'));
    root.r.start();
    await flush();
    expect(root.r.state.tunnel.phase).toBe('fail');
    await tunnelOff(root.r);
    await flush();
    expect(root.mods.vpn.enabled).toBe(false);
    expect(root.r.state.tunnel.phase).toBe('idle');
    expect(root.r.state.appState).toBe('locked');
  });
});
