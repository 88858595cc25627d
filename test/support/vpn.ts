// A complete tunnel record for tests that switch the tunnel on (documentation addresses only).
import type { VpnConfig } from '../../core/vpn';

export const VPN_ON: VpnConfig = {
  endpoint: '203.0.113.7:51820',
  serverKey: 'q'.repeat(43) + '=',
  altaUrl: 'https://203.0.113.7:9444',
  altaPin: Array.from({ length: 32 }, () => 'AB').join(':'),
  chatIp: '203.0.113.8',
  chatPort: 9443,
};
