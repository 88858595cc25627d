// Erasing: the account erase from Settings (the server is asked to delete the account, then the
// phone is wiped and the uninstall is offered) and the reset to the welcome screen that also
// follows a vault wiped by ten wrong PINs or a forgotten PIN.
import { bootAgain } from './boot';
import { SYSTEM_SCREEN_ALLOWANCE_MS } from './constants';
import { grace } from './grace';
import { lockRun, teardown } from './locking';
import type { RootMachine } from './root-machine';

/** Settings' "Borrar todo", after its confirmation. */
export async function deleteAccount(r: RootMachine): Promise<void> {
  r.set({ appState: 'boot' });
  const m = r.messenger;
  if (m) await m.deleteOnServer().catch(() => false);
  // The end signal of a call in progress goes out before the vault goes.
  await teardown(r);
  try {
    await r.cfg.vault.wipe();
  } catch {
    // The phone could not be wiped: boot again, which finds the vault and asks for the PIN.
    bootAgain(r);
    return;
  }
  resetToWelcome(r, true);
}

/**
 * Stops notices and the tunnel and shows the welcome screen, offering the uninstall when asked. A
 * run still open over the erased vault ends first, through the teardown like every lock.
 */
export function resetToWelcome(r: RootMachine, offerUninstall: boolean): void {
  if (r.run) lockRun(r);
  const sys = r.cfg.sys;
  sys.stopNotify();
  void sys.disablePush();
  sys.clearNotification();
  void sys.vpnDisable();
  r.set({ appState: 'welcome' });
  if (offerUninstall) void grace(r, () => sys.uninstall(), SYSTEM_SCREEN_ALLOWANCE_MS);
}

/** ChangePin's `onWiped`: the run is released, then the welcome screen. */
export function wipedWhileOpen(r: RootMachine): void {
  void teardown(r);
  resetToWelcome(r, false);
}
