// The calls diagnostic line: why calls cannot work on this installation. Never translated.
import type { CallsDiag } from '../../../core/sys';

const yes = (on: boolean) => (on ? 'sí' : 'no');

export function callsDiagLine(diag: Readonly<CallsDiag> | null | undefined, rtcLoaded: boolean): string {
  return (
    'Llamadas no disponibles en esta instalación. Diagnóstico: WebRTC nativo: ' +
    yes(diag?.webrtcNative === true) +
    ' · audio nativo: ' +
    yes(diag?.audioNative === true) +
    ' · módulo WebRTC de Kelta: ' +
    yes(rtcLoaded) +
    '. Hace falta instalar el paquete nuevo de la app: una actualización del código no alcanza.'
  );
}
