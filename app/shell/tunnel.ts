// The tunnel gate that every road to the chat server passes: the boot sequence, the early socket
// and the opening of an unlocked run.
import type { TunnelStatus } from '../../core/sys';
import type { RootMachine, TunnelGate } from './root-machine';

/** The code of a tunnel failure that has none of its own, an unreadable status included. */
const TUNNEL_FAILED = 'tunel';

/**
 * Whether the app may reach the chat server. A tunnel switched on but down is brought up first; a
 * tunnel whose status cannot be read counts as down and failed, so that the app never connects
 * around a tunnel the user asked for. The tunnel screens show what the newest check found, and
 * only while its caller still wants it (`live`): a check that a newer step superseded changes
 * nothing, but takes down the connecting screen it put up when nothing newer will.
 */
export async function ensureTunnel(r: RootMachine, live: () => boolean): Promise<boolean> {
  const sys = r.cfg.sys;
  if (!sys.vpnAvailable || r.tunnelSkipped) return true;
  const check = ++r.tunnelChecks;
  const newest = () => check === r.tunnelChecks && !r.disposed;
  const show = (phase: TunnelGate['phase'], code = '') => {
    if (!newest()) return;
    if (live()) r.set({ tunnel: { phase, code } });
    else if (r.state.tunnel.phase === 'connecting') r.set({ tunnel: { phase: 'idle', code: '' } });
  };
  let status: TunnelStatus | null;
  try {
    status = await sys.vpnStatus();
  } catch {
    status = null;
  }
  if (status == null) {
    show('fail', TUNNEL_FAILED);
    return false;
  }
  if (!(status.enabled && !status.up)) {
    // A connecting screen of a check this one superseded comes down.
    if (r.state.tunnel.phase === 'connecting') show('idle');
    return true;
  }
  show('connecting');
  const result = await sys.vpnEnsure();
  if (result.ok) {
    show('idle');
    return true;
  }
  show('fail', result.code || TUNNEL_FAILED);
  return false;
}
