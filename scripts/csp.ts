// The page's Content Security Policy: scripts, styles, fonts and the icon only from the app's own
// origin, no inline script and no eval; pictures and sound also from data: and blob: addresses
// (the logo, avatars, photos and voice notes the app makes itself); connections only to the chat
// server (its WebSocket and HTTP addresses) and the relay; no frames, plug-ins, forms or base URL.
// The one inline style allowed is an empty <style> element, by its hash: react-native-web adds one
// and fills it through the CSS object model, which the policy does not govern; no inline style text
// can run.

/** SHA-256 of the empty text: an empty <style> element. */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export interface PolicyOptions {
  /** The chat server's WebSocket URL, such as "ws://127.0.0.1:9080". */
  chatUrl: string;
  /** The relay addresses the chat server hands out ("turn:127.0.0.1:3478?transport=udp"). */
  relayUrls?: string[];
}

/** The origin of a relay address, in the form a policy source takes ("turn://127.0.0.1:3478"). */
function relaySource(url: string): string {
  const match = /^(turns?):([^?]+)/.exec(url);
  if (!match) throw new Error(`not a relay address: ${url}`);
  return `${match[1]}://${match[2]}`;
}

/** The chat server's WebSocket and HTTP origins. */
export function chatSources(chatUrl: string): string[] {
  const ws = new URL(chatUrl);
  if (ws.protocol !== 'ws:' && ws.protocol !== 'wss:') throw new Error(`not a WebSocket URL: ${chatUrl}`);
  const http = ws.protocol === 'wss:' ? 'https:' : 'http:';
  return [`${ws.protocol}//${ws.host}`, `${http}//${ws.host}`];
}

export function contentSecurityPolicy(options: PolicyOptions): string {
  const connect = [...chatSources(options.chatUrl), ...(options.relayUrls ?? []).map(relaySource)];
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src 'self' ${EMPTY_STYLE_HASH}`,
    "font-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ].join('; ');
}
