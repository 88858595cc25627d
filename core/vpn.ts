// The private tunnel's configuration, handed to the tunnel module as JSON before every tunnel
// operation. The addresses, the server's public key and the registration service's certificate
// fingerprint are settings of the build (KELTA_VPN_ENDPOINT, KELTA_VPN_SERVER_KEY,
// KELTA_VPN_ALTA_URL, KELTA_VPN_ALTA_PIN), read once like the server host. They are public values;
// an empty endpoint, key or fingerprint means the build offers no tunnel.
import { SERVER_HOST } from './config';
import { KELTA_VPN_ALTA_PIN, KELTA_VPN_ALTA_URL, KELTA_VPN_ENDPOINT, KELTA_VPN_SERVER_KEY } from './settings';

export interface VpnConfig {
  /** Tunnel server: IPv4 address, ":" and the port 51820. */
  endpoint: string;
  /** Tunnel server's public key: 32 bytes in standard Base64 (44 characters). */
  serverKey: string;
  /** Registration service: an HTTPS address with port 9444 and no path. */
  altaUrl: string;
  /** SHA-256 fingerprint of the registration service's certificate: upper-case hex pairs and colons. */
  altaPin: string;
  /** The chat server's IPv4 address, the host of the server URL. */
  chatIp: string;
  /** The chat server's port. */
  chatPort: number;
}

/** The build's tunnel record; its JSON text keeps the field order above. */
export const VPN: Readonly<VpnConfig> = Object.freeze({
  endpoint: KELTA_VPN_ENDPOINT,
  serverKey: KELTA_VPN_SERVER_KEY,
  altaUrl: KELTA_VPN_ALTA_URL,
  altaPin: KELTA_VPN_ALTA_PIN,
  chatIp: SERVER_HOST,
  chatPort: 9443,
});

/** True when the record names a tunnel: endpoint, server key and fingerprint all set. */
export function vpnConfigured(vpn: VpnConfig): boolean {
  return vpn.endpoint !== '' && vpn.serverKey !== '' && vpn.altaPin !== '';
}
