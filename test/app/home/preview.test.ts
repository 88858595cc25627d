import { describe, expect, it } from 'vitest';
import { KIND_AUDIO, KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import type { Contact, Message } from '../../../core/messenger';
import { previewOf } from '../../../app/screens/home/preview';

/**
 * In '[Vos: ]chau' the prefix went through translation and the user's own words did not.
 */
const t = (text: string) => `[${text}]`;
const withNum: Contact = { id: 'a', num: '5551234567', nick: 'Ana', alias: null, ik: null };
const withoutNum: Contact = { ...withNum, num: null };
/**
 * The tested message comes last, after an older one; a preview taken from the wrong end would read
 * 'antes'.
 */
const msg = (fields: Partial<Message>): Message[] => [
  { id: 'old', mine: false, text: 'antes', ts: 1 },
  { id: 'new', mine: false, text: '', ts: 2, ...fields },
];
const media = (kind: number) => ({ fid: '00'.repeat(8), kind, secs: 0, state: 'sent' as const });

describe('the preview of a chat-list row', () => {
  // The label of media follows its kind, not the message text: kind 9 comes with an empty text and
  // still reads 'Audio', the fallback for unknown kinds.
  it.each<[string, Contact, Message[] | undefined, string]>([
    ['no messages: the formatted number', withNum, undefined, '555 123 4567'],
    ['an empty chat: the formatted number', withNum, [], '555 123 4567'],
    ['no messages and no number', withoutNum, undefined, '[Tocá para chatear]'],
    ['a received text', withNum, msg({ text: 'hola' }), 'hola'],
    ['an own text', withNum, msg({ mine: true, text: 'chau' }), '[Vos: ]chau'],
    ['an own photo', withNum, msg({ mine: true, text: 'Foto', media: media(KIND_IMAGE) }), '[Vos: ][Foto]'],
    [
      'an own voice note',
      withNum,
      msg({ mine: true, text: 'Audio', media: media(KIND_AUDIO) }),
      '[Vos: ][Audio]',
    ],
    ['a received document', withNum, msg({ text: 'Documento', media: media(KIND_DOC) }), '[Documento]'],
    ['media of an unknown kind', withNum, msg({ media: media(9) }), '[Audio]'],
    ['a missed call', withNum, msg({ notice: 'missedcall' }), '[Llamada perdida]'],
    [
      'an undecryptable message',
      withNum,
      msg({ notice: 'undecryptable' }),
      '[Mensaje que no se pudo descifrar]',
    ],
  ])('%s', (_, contact, list, expected) => {
    expect(previewOf(contact, list, t)).toBe(expected);
  });
});
