// The private tunnel as the settings screen shows it: the status last read and whether a flip
// runs. The status is read when the screen is shown, whenever the facade changes, when the app
// comes back to the foreground and after each flip; the newest read wins, so an older read that
// settles late (the one made when the screen opened) never overwrites a flip's own. A flip belongs
// to the unlocked run, not to the screen that started it: while one runs no second starts, also
// from the screen drawn again meanwhile, which shows it busy and reads the status once it ended;
// its failure alert is the run's, shown also after the user left the screen, never after a lock.
import { useEffect, useState } from 'react';
import type { Messenger } from '../../../core/messenger';
import { t } from '../../i18n';
import { useScope } from '../../ui/scope';
import type { SettingsSys, TunnelResult, TunnelStatus } from './types';
import { useForeground } from './useForeground';
import { useRead } from './useRead';

/** The flip running in each unlocked run, by its engine. */
const running = new WeakMap<Messenger, Promise<void>>();

export interface TunnelOptions {
  m: Messenger;
  sys: Pick<SettingsSys, 'vpnAvailable' | 'vpnStatus'>;
  onVpnChange: (on: boolean) => Promise<TunnelResult>;
  alive: () => boolean;
}

export interface Tunnel {
  status: TunnelStatus | null;
  busy: boolean;
  flip: (on: boolean) => Promise<void>;
}

/** The tunnel's status; none when the read fails. */
async function readStatus(sys: TunnelOptions['sys']): Promise<TunnelStatus | null> {
  try {
    return (await sys.vpnStatus()) ?? null;
  } catch {
    return null;
  }
}

export function useTunnel({ m, sys, onVpnChange, alive }: TunnelOptions): Tunnel {
  // Alerts of the unlocked run: none shows after a lock.
  const showAlert = useScope().alert;
  // read() reads the status now; it gives the step that stores it unless a newer read began.
  const [status, , read] = useRead(() => readStatus(sys), null, alive);
  const [busy, setBusy] = useState(() => running.has(m));

  useEffect(() => {
    if (sys.vpnAvailable) void read().then((store) => store());
  }, [sys]);

  // A flip of this run that a screen shown before started: busy until it ends, then read anew.
  useEffect(() => {
    const flip = running.get(m);
    if (!flip) return;
    void flip.then(async () => {
      const store = await read();
      store();
      if (alive()) setBusy(false);
    });
  }, [m]);

  useForeground(() => {
    if (sys.vpnAvailable && !running.has(m)) void read().then((store) => store());
  });

  async function flip(on: boolean): Promise<void> {
    if (running.has(m)) return;
    let ended: () => void = () => undefined;
    running.set(m, new Promise<void>((resolve) => (ended = resolve)));
    setBusy(true);
    let result: TunnelResult | null;
    try {
      result = await onVpnChange(on);
    } catch {
      result = null;
    }
    const store = await read();
    running.delete(m);
    ended();
    if (alive()) {
      store();
      setBusy(false);
    }
    if (result && !result.ok) showAlert(t('No se pudo activar el túnel'), tunnelFailure(result.code));
  }

  return { status, busy, flip };
}

/** The body of the tunnel failure alert for a result's code. */
function tunnelFailure(code: string | undefined): string {
  if (code === 'permiso')
    return t('Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.');
  if (code === 'alta')
    return t(
      'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.',
    );
  return t('No se pudo levantar el túnel ({r}).', { r: code || 'tunel' });
}
