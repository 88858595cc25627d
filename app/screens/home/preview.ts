// The second line of a chat-list row: what the chat's last message in memory was, or the
// contact's number when there is none.
import { KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import { fmtNum, type Contact, type Message } from '../../../core/messenger';
import type { Translate } from '../../../core/messaging/contacts';

function body(last: Message, t: Translate): string {
  if (last.media) {
    if (last.media.kind === KIND_IMAGE) return t('Foto');
    if (last.media.kind === KIND_DOC) return t('Documento');
    return t('Audio');
  }
  if (last.notice)
    return last.notice === 'missedcall' ? t('Llamada perdida') : t('Mensaje que no se pudo descifrar');
  return last.text;
}

export function previewOf(contact: Contact, list: readonly Message[] | undefined, t: Translate): string {
  const last = list && list.length > 0 ? list[list.length - 1] : undefined;
  if (!last) return contact.num ? fmtNum(contact.num) : t('Tocá para chatear');
  return (last.mine ? t('Vos: ') : '') + body(last, t);
}
