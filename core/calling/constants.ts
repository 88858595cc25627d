// Numbers and texts the call manager runs by: time-outs, the flood limit on offers, capture
// constraints, the failure texts and codes, and the error type that carries a call's end reason.
import type { CallEndReason, RtcConstraints } from './types';

export const RING_MS = 45000;
export const ICE_MS = 8000;
export const CONNECT_MS = 20000;
export const LOST_MS = 10000;
export const END_SHOW_MS = 2500;
/** An ended call with a failure text shows this many times as long. */
export const DETAIL_SHOW_FACTOR = 3;
/** Longest wait of `destroy` for its end signal to reach the server. */
export const END_SEND_WAIT_MS = 1500;

/** A sender's offers count within this window; more than `OFFER_LIMIT` of them are ignored. */
export const OFFER_WINDOW_MS = 60000;
export const OFFER_LIMIT = 3;

/** Longest failure text kept on an ended call. */
export const DETAIL_MAX = 100;

export const AUDIO_CONSTRAINTS: RtcConstraints['audio'] = {
  echoCancellation: true,
  noiseSuppression: true,
  autoGainControl: true,
};

export const VIDEO_CONSTRAINTS: Exclude<RtcConstraints['video'], false> = {
  facingMode: 'user',
  width: { ideal: 640 },
  height: { ideal: 480 },
  frameRate: { ideal: 24, max: 30 },
};

export const NO_VIDEO_DEVICE = 'Este teléfono no puede hacer videollamadas.';
export const NO_CALLS_DEVICE =
  'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.';
export const CALLS_OFF = 'Activá las llamadas de voz en Ajustes para poder llamar.';
export const NOT_ONLINE = 'Sin conexión con el servidor';
export const UNKNOWN_CONTACT = 'Contacto desconocido';

export const NO_RELAY = 'Sin relevo';
/** The code of an attempt that gathered no relay candidate, the one failure that is tried again. */
export const CODE_NO_RELAY = 'no_relay';
export const SDP_TOO_LARGE = 'Descripción demasiado grande';
export const NOT_CONNECTED = 'el audio no llegó a conectarse (¿relevo?)';
export const ICE_FAILED = 'conexión de audio rechazada (ICE)';

/**
 * A call failure: the text as message, where it decides the end the reason, and where a step
 * decides by it a machine-readable code.
 */
export class CallError extends Error {
  readonly reason?: CallEndReason;
  readonly code?: string;

  constructor(message: string, reason?: CallEndReason, code?: string) {
    super(message);
    this.name = 'CallError';
    if (reason !== undefined) this.reason = reason;
    if (code !== undefined) this.code = code;
  }
}
