// What the call overlay writes: the name of the other side, the elapsed time and the status line.
// Pure functions over the call manager's state; the overlay passes them the clock.
import type { CallEndReason, CallState } from '../../../core/calls';
import { contactLabel, type Contact } from '../../../core/messenger';
import { t } from '../../i18n';
import { clock } from '../../ui/clock';

const END_TEXTS: Readonly<Record<CallEndReason, string>> = {
  offline: 'No está disponible ahora',
  busy: 'Está en otra llamada',
  rejected: 'Rechazó la llamada',
  noanswer: 'No contestó',
  missed: 'Llamada perdida',
  unavailable: 'Esta persona no acepta llamadas.',
  mic: 'Necesitamos permiso del micrófono para llamar.',
  cam: 'Necesitamos permiso de la cámara para hacer videollamadas.',
  off: 'El servidor no tiene las llamadas activadas.',
  failed: 'No se pudo conectar la llamada',
  hangup: 'Llamada finalizada',
};

/** The contact's label, or "Desconocido" with the first six characters of the peer's id. */
export function callName(peer: string | undefined, contact: Contact | undefined): string {
  if (contact) return contactLabel(contact, t);
  return t('Desconocido {id}', { id: (peer ?? '').slice(0, 6) });
}

/** Seconds since the start as m:ss, whole minutes without hours (75:03). */
export function elapsed(startedAt: number | undefined, now: number): string {
  return clock(startedAt === undefined ? 0 : (now - startedAt) / 1000);
}

/** The translated text of an end reason; any reason without its own text reads "Llamada finalizada". */
export function endText(reason: string | undefined): string {
  const key = reason !== undefined && Object.hasOwn(END_TEXTS, reason) ? (reason as CallEndReason) : 'hangup';
  return t(END_TEXTS[key]);
}

/** The status line of a phase; empty for "idle". */
export function statusText(state: CallState, now: number): string {
  switch (state.phase) {
    case 'calling':
      return t('Llamando…');
    case 'ringing':
      return t(state.video ? 'Videollamada entrante' : 'Llamada entrante');
    case 'connecting':
      return t('Conectando…');
    case 'active':
      return elapsed(state.startedAt, now);
    case 'ended':
      return endText(state.reason);
    default:
      return '';
  }
}
