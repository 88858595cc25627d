// The boot sequence that picks the first screen, the three buttons of the tunnel failure screen
// and the language choice.
import { isLang, langReady, loadLang, pickLang, setLang, tErr } from '../i18n';
import { lockApp } from './locking';
import type { RootMachine } from './root-machine';
import { ensureTunnel } from './tunnel';

/** Picks the first screen; a newer run, or Root going away, makes a running one stop at its next wait. */
export async function runBoot(r: RootMachine): Promise<void> {
  const run = ++r.bootRun;
  const live = () => run === r.bootRun && !r.disposed;
  const sys = r.cfg.sys;
  // The boot picks the first screen anew: an unlocked run still open (under the tunnel screen)
  // ends first, through the teardown like every lock.
  if (r.run) lockApp(r);
  if (r.state.bootError) r.set({ bootError: '' });

  if (!(await ensureTunnel(r, live)) || !live()) return;

  const language = sys.getLanguage().catch(() => null);
  const device = language.then((code) => (isLang(code) ? null : sys.getDeviceLanguage().catch(() => null)));
  // Where tables are fetched when first needed, the one the first screen will most likely show
  // (the stored language's, else the device's) comes while the vault is read.
  void Promise.all([language, device]).then(([code, locale]) =>
    loadLang(isLang(code) ? code : pickLang(locale)),
  );
  let exists: boolean;
  let stored: string | null;
  try {
    [exists, stored] = await Promise.all([r.cfg.vault.exists(), language]);
  } catch (e) {
    if (live()) r.set({ bootError: tErr(e) });
    return;
  }
  if (!live()) return;

  if (isLang(stored)) {
    // A table fetched when first needed is fetched before anything shows in its language.
    if (!langReady(stored)) await loadLang(stored);
    if (!live()) return;
    setLang(stored);
  } else if (!exists) {
    const suggest = pickLang(await device);
    if (!live()) return;
    // The language screen's heading is in the suggested language.
    if (!langReady(suggest)) await loadLang(suggest);
    if (!live()) return;
    r.set({ suggest, appState: 'language' });
    return;
  } else {
    setLang('es');
    sys.setLanguage('es');
  }
  r.set({ appState: exists ? 'locked' : 'welcome' });
}

/** Runs the boot sequence again (the retry of the boot error and of the tunnel screen). */
export function bootAgain(r: RootMachine): void {
  r.set({ tunnel: { phase: 'idle', code: '' }, bootRuns: r.state.bootRuns + 1 });
  void runBoot(r);
}

/** "vpn-skip": go on without the tunnel until the user switches it on again. */
export function skipTunnel(r: RootMachine): void {
  r.tunnelSkipped = true;
  bootAgain(r);
}

/** "vpn-off": switch the tunnel off, then boot again. */
export async function tunnelOff(r: RootMachine): Promise<void> {
  await r.cfg.sys.vpnDisable();
  bootAgain(r);
}

/**
 * The language screen's pick and Settings' language change: sets and stores the language, runs
 * `then` and redraws. A table that is not at hand is fetched first (a failed fetch leaves the texts
 * in Spanish); a newer change, or Root going away, meanwhile drops this one.
 */
export function applyLanguage(r: RootMachine, code: string, then?: () => void): void {
  const run = ++r.langRun;
  const apply = (): void => {
    if (run !== r.langRun) return;
    setLang(code);
    r.cfg.sys.setLanguage(code);
    then?.();
    r.bump();
  };
  if (langReady(code)) apply();
  else void loadLang(code).then(apply);
}
