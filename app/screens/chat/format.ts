// Pure pieces of the conversation screen: the player's time text, the shown tick status, what a media bubble
// says, the composer's text edits at the caret, the player's rates, how a failed send puts its
// text back beside what was typed meanwhile, and how the safety number is laid out.
import { fmtSize, KIND_DOC, KIND_IMAGE } from '../../../core/frames';
import type { Message } from '../../../core/messenger';
import { t } from '../../i18n';
import { clock } from '../../ui/clock';

/** The composer's limit, in UTF-16 code units. */
export const MAX_TEXT = 4000;

export const PLAYBACK_RATES = [1, 1.5, 2] as const;

export interface Selection {
  start: number;
  end: number;
}

export type TickStatus = 'sent' | 'delivered' | 'read';

/** The player's time text: position and length in ms, each as a clock. */
export function playerTime(pos: number, dur: number): string {
  return `${clock(pos / 1000)} / ${clock(dur / 1000)}`;
}

/** Marks that keep what they enclose left to right inside a paragraph of either direction. */
const LTR_ISOLATE = '\u2066';
const END_ISOLATE = '\u2069';

/**
 * A safety number as the verification alert shows it: two lines of four groups, so that no group is
 * left alone on a line, each line kept left to right (a right-to-left language sets it at the right).
 */
export function safetyLines(n: string): string {
  const groups = n.split(' ');
  const half = Math.ceil(groups.length / 2);
  return [groups.slice(0, half), groups.slice(half)]
    .map((line) => `${LTR_ISOLATE}${line.join(' ')}${END_ISOLATE}`)
    .join('\n');
}

/** The tick an own text shows: "read" shows as "delivered" while read receipts are off. */
export function shownStatus(status: Message['status'], readReceipts: boolean): TickStatus {
  if (status === 'read') return readReceipts ? 'read' : 'delivered';
  return status === 'delivered' ? 'delivered' : 'sent';
}

export interface MediaView {
  icon: 'doc' | 'image' | 'mic' | 'play';
  text: string;
  /** The tick of own media; null for received media. */
  ticks: TickStatus | null;
  faded: boolean;
}

/** What a media bubble shows, translated; `playingId` is the id of the voice note in the player. */
export function mediaView(msg: Message, playingId: string | null): MediaView {
  const media = msg.media!;
  const time = clock(media.secs ?? 0);
  const name = media.name ?? '';
  const opened = media.state === 'opened';
  const fresh = media.state === 'new';
  const own = (icon: MediaView['icon'], text: string): MediaView => ({
    icon,
    text,
    ticks: opened ? 'read' : 'sent',
    faded: false,
  });
  const theirs = (icon: MediaView['icon'], text: string, faded = false): MediaView => ({
    icon,
    text,
    ticks: null,
    faded,
  });
  if (media.kind === KIND_DOC) {
    if (msg.mine)
      return own(
        'doc',
        opened
          ? t('Documento {name} · guardado', { name })
          : t('Documento {name} · enviado, sin guardar', { name }),
      );
    return fresh
      ? theirs(
          'doc',
          t('Documento {name} ({size})\nTocá para guardarlo (solo se puede una vez)', {
            name,
            size: fmtSize(media.size ?? 0),
          }),
        )
      : theirs('doc', t('Documento guardado'), true);
  }
  const photo = media.kind === KIND_IMAGE;
  if (msg.mine) {
    if (photo) return own('image', opened ? t('Foto · vista') : t('Foto · enviada, sin abrir'));
    return own(
      'mic',
      opened ? t('Audio {t} · escuchado', { t: time }) : t('Audio {t} · enviado, sin abrir', { t: time }),
    );
  }
  if (playingId === msg.id) return theirs('play', t('Reproduciendo…'));
  if (photo)
    return fresh
      ? theirs('image', t('Foto · tocá para verla\n(solo se puede una vez)'))
      : theirs('image', t('Foto vista'), true);
  return fresh
    ? theirs('mic', t('Audio {t} · tocá para escucharlo\n(solo se puede una vez)', { t: time }))
    : theirs('mic', t('Audio escuchado'), true);
}

/**
 * The composer's text after a failed send: the text that was sent comes back, and whatever was
 * typed while the send ran stays after it on a line of its own.
 */
export function restoreText(sent: string, typed: string): string {
  return typed.trim() === '' ? sent : `${sent}\n${typed}`;
}

/** The selection within a text of the given length: start first, both inside the text. */
export function clampSelection(sel: Selection, length: number): Selection {
  const start = Math.min(sel.start, length);
  const end = Math.min(Math.max(sel.end, start), length);
  return { start, end };
}

export interface Edit {
  text: string;
  caret: number;
}

/** The text with the emoji in place of the selection; null when it would pass the limit. */
export function insertAt(text: string, sel: Selection, emoji: string): Edit | null {
  const { start, end } = clampSelection(sel, text.length);
  if (text.length - (end - start) + emoji.length > MAX_TEXT) return null;
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}

/** The picker's delete key: the selection goes, or else one emoji cluster before the caret. */
export function deleteBack(text: string, sel: Selection, dropLast: (head: string) => string): Edit {
  const { start, end } = clampSelection(sel, text.length);
  let head = text.slice(0, start);
  if (start === end) head = dropLast(head);
  return { text: head + text.slice(end), caret: head.length };
}

/** The rate after the given one, wrapping round; a rate outside the list goes to the first. */
export function nextRate(rate: number): number {
  const at = PLAYBACK_RATES.indexOf(rate as (typeof PLAYBACK_RATES)[number]);
  return at < 0 ? PLAYBACK_RATES[0] : PLAYBACK_RATES[(at + 1) % PLAYBACK_RATES.length];
}

/** A seek target clamped to the recording. */
export const clampPos = (target: number, dur: number): number => Math.max(0, Math.min(target, dur));
