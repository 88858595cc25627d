// The two checks the engine borrows from neighbouring units: the HTTP base of the sealed-only
// endpoints (sealed-envelope unit) and the test of an avatar code (avatar unit). Kept here, in
// the engine's own grammar, until those units are part of the build.

/** "-": no avatar, as sealed envelopes carry it. */
export const AV_NONE = '-';

const AV_CODE = /^(?:[0-9]{1,3}|s)\.([0-9]{1,2})$/;

/** Whether an avatar code is well formed: an art index or "s", a full stop, a colour below 60. */
export function avatarOk(code: unknown): code is string {
  if (typeof code !== 'string') return false;
  const m = AV_CODE.exec(code);
  return m !== null && Number(m[1]) < 60;
}

const WS_URL = /^(wss?):\/\/([^/?#]+)/i;

/** The HTTP base of a WebSocket URL: "wss" gives https, "ws" gives http, host and port only. */
export function httpBase(url: unknown): string {
  const m = WS_URL.exec(url == null ? '' : String(url));
  if (!m) throw new Error('Dirección del servidor inválida');
  return `${m[1].toLowerCase() === 'wss' ? 'https' : 'http'}://${m[2]}`;
}
