// Settings of the build. Each is read once, in the literal form `process.env.NAME`, which bundlers
// (Metro's inline-environment transform, Vite's `define`) replace with its value when the bundle
// is built, and which Node reads from the environment at start. A setting that is absent, or a
// runtime with no `process` at all, gives the empty text. None of them is secret.

function read(setting: () => string | undefined): string {
  try {
    return setting() ?? '';
  } catch {
    return '';
  }
}

/** IPv4 host of the chat server. */
export const KELTA_SERVER_HOST = read(() => process.env.KELTA_SERVER_HOST);
/** A whole WebSocket URL of the chat server, for local development. */
export const KELTA_SERVER_URL = read(() => process.env.KELTA_SERVER_URL);
/** Public key (64 hex) that update manifests are signed with. */
export const KELTA_UPDATE_PUBKEY = read(() => process.env.KELTA_UPDATE_PUBKEY);
/** The private tunnel: server address and port, its public key, the registration service and its fingerprint. */
export const KELTA_VPN_ENDPOINT = read(() => process.env.KELTA_VPN_ENDPOINT);
export const KELTA_VPN_SERVER_KEY = read(() => process.env.KELTA_VPN_SERVER_KEY);
export const KELTA_VPN_ALTA_URL = read(() => process.env.KELTA_VPN_ALTA_URL);
export const KELTA_VPN_ALTA_PIN = read(() => process.env.KELTA_VPN_ALTA_PIN);
/** "noble" forces the portable crypto primitives (tests and benchmarks). */
export const KELTA_CRYPTO = read(() => process.env.KELTA_CRYPTO);
