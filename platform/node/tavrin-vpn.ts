// Node stand-in of the tunnel module: it keeps the configuration it was given, whether the user
// switched the tunnel on and whether it is up. Refusals of the VPN permission or of the
// registration are settable, and `drop` takes a running tunnel down as a lost connection would.
import type { TavrinVpnModule, TunnelStatus } from '../../core/native-modules';
import type { VpnConfig } from '../../core/vpn';
import { nativeError, StandIn } from './stand-in';

export type VpnOp = Exclude<keyof TavrinVpnModule, undefined>;

export class NodeTavrinVpn extends StandIn<VpnOp> implements TavrinVpnModule {
  config: VpnConfig | null = null;
  enabled = false;
  up = false;
  /** False: the user refuses the platform's VPN permission. */
  permission = true;
  /** False: the registration service refuses the device. */
  registration = true;

  async configure(vpnJson: string): Promise<void> {
    this.enter('configure', [vpnJson]);
    try {
      this.config = JSON.parse(vpnJson) as VpnConfig;
    } catch {
      throw nativeError('bad configuration', 'config');
    }
  }

  async status(): Promise<TunnelStatus> {
    this.enter('status');
    return { enabled: this.enabled, up: this.up };
  }

  async enable(): Promise<void> {
    this.enter('enable');
    this.requireConfig();
    if (!this.permission) throw nativeError('VPN permission refused', 'permiso');
    if (!this.registration) throw nativeError('registration failed', 'alta');
    this.enabled = true;
    this.up = true;
  }

  async ensure(): Promise<string> {
    this.enter('ensure');
    this.requireConfig();
    if (!this.enabled) throw nativeError('tunnel is off', 'off');
    this.up = true;
    return 'up';
  }

  async disable(): Promise<void> {
    this.enter('disable');
    this.enabled = false;
    this.up = false;
  }

  /** The connection is lost; the tunnel stays switched on. */
  drop(): void {
    this.up = false;
  }

  private requireConfig(): void {
    const c = this.config;
    if (!c || !c.endpoint || !c.serverKey || !c.altaPin) throw nativeError('not configured', 'config');
  }
}
