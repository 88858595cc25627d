// The record the vault benchmarks store many of: a contact-sized value (about 230 bytes of JSON).
// Free of Node, so the phone-engine bundle takes it too.
import { hex, randomBytes } from '../core/protocol';

export const contactRecord = (i: number) => ({
  id: hex(randomBytes(16)),
  num: String(1_000_000_000 + i),
  nick: `Contact ${i}`,
  alias: '',
  ik: hex(randomBytes(32)),
  unverified: false,
  av: '12.3',
  lastTs: 1_700_000_000_000 + i,
  lastOpen: 1_700_000_000_000,
});
