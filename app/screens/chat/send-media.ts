// A media send of the conversation: it writes only this conversation's progress record, shows its
// failure in the screen's alerts, and wipes the bytes once it settled.
import type { Messenger } from '../../../core/messenger';
import { t, tErr } from '../../i18n';
import type { ShowAlert } from '../../ui';

/** The conversation a send belongs to, and where its failure shows. */
export interface SendTarget {
  m: Messenger;
  peer: string;
  showAlert: ShowAlert;
}

export function showProgress({ m, peer }: SendTarget, label: string, pct: number | null): void {
  m.setBusy({ label, pct, peer });
}

export function clearProgress({ m, peer }: SendTarget): void {
  m.setBusy(null, peer);
}

/** Sends a photo (kind image) or a voice note (kind audio) with its length in seconds. */
export async function sendFile(
  to: SendTarget,
  kind: number,
  bytes: Uint8Array,
  secs: number,
  label: string,
): Promise<void> {
  showProgress(to, label, 0);
  try {
    await to.m.sendMedia(to.peer, { kind, bytes, secs }, (f) => showProgress(to, label, Math.round(f * 100)));
  } catch (e) {
    to.showAlert(t('No se envió'), tErr(e));
  } finally {
    bytes.fill(0);
    clearProgress(to);
  }
}
