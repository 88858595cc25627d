/*
 * Holds the terms and the privacy policy to a fixed shape and to the values the program runs with.
 * A document is a list of [kind, text] blocks; the tables count blocks from 1 while the array
 * counts from 0. The per-document suite checks counts, numbering, typography and the match between
 * Spanish and English, and the later suites cut out one section by its number and look in it for a
 * figure or a control's label. The tables are literals, so a block added or removed in a document
 * means shifting the block numbers after it here.
 */
import { describe, expect, it } from 'vitest';
import { LEGAL, type LegalDoc, type LegalKey } from '../../app/legal';
import { MESSAGE_TTL_MS } from '../../core/config';
import { PIN_LEN } from '../../core/vault';
import { UNREAD_TTL_MS } from '../../core/messenger';
import { EN } from '../../translations';

const LANGS = ['es', 'en'] as const;
const KEYS: LegalKey[] = ['terms', 'privacy'];

// Blocks of each kind, the same in both languages.
const COUNTS: Record<LegalKey, Record<string, number>> = {
  terms: { all: 91, t: 1, h: 14, s: 0, p: 68, l: 8 },
  privacy: { all: 181, t: 1, h: 18, s: 17, p: 122, l: 23 },
};

// First block (counting from 1) of each numbered section; each runs up to the next one.
const SECTION_STARTS: Record<LegalKey, number[]> = {
  terms: [6, 12, 20, 31, 36, 50, 55, 61, 66, 70, 77, 81, 85, 90],
  privacy: [2, 7, 20, 64, 71, 100, 111, 116, 121, 134, 141, 146, 153, 161, 166, 171, 176, 180],
};

// Sub-sections of the privacy policy and the lists inside sections, by block number.
const SUBSECTIONS: Record<string, number[]> = {
  '3': [22, 25, 28, 36, 42, 45, 48, 52, 56, 59],
  '5': [73, 76, 79, 86, 89, 92, 95],
};
/**
 * Both ends are included: [38, 45] is eight items, the l count of the terms, and the privacy
 * ranges hold 5 + 4 + 4 + 10 = 23, its l count.
 */
const LISTS: Record<LegalKey, [from: number, to: number][]> = {
  terms: [[38, 45]],
  privacy: [
    [9, 13],
    [30, 33],
    [81, 84],
    [123, 132],
  ],
};

/** The blocks of one section ("3" or "3.5"), by its heading's number. */
function section(doc: LegalDoc, num: string): string {
  // The dot and space after the number keep "3" from matching "3.1. " or "13. ", so a section and
  // its sub-sections are told apart.
  const start = doc.findIndex(
    ([kind, text]) => (kind === 'h' || kind === 's') && text.startsWith(num + '. '),
  );
  // Stops with the number that was not found; a start of -1 would otherwise cut a wrong piece and
  // give a misleading mismatch.
  if (start < 0) throw new Error('no section ' + num);
  let end = start + 1;
  // A section runs to the next h and so takes in its sub-sections, while a sub-section also stops
  // at the next s. In the privacy policy "3" covers blocks 20 to 63 and "3.1" just 22 to 24.
  while (end < doc.length && doc[end][0] !== 'h' && !(doc[start][0] === 's' && doc[end][0] === 's')) end++;
  return doc
    .slice(start, end)
    .map(([, text]) => text)
    .join('\n');
}

/**
 * Derived from the constants the code runs with, so changing a lifetime there without changing the
 * documents makes the figures tests fail.
 */
const hours = UNREAD_TTL_MS / 3600000;
const minutes = MESSAGE_TTL_MS / 60000;

// Each figure, the sections that state it and how each language writes it.
const FIGURES: [figure: string, doc: LegalKey, sections: string[], es: RegExp, en: RegExp][] = [
  ['10-digit user number', 'terms', ['2'], /número de usuario de 10 dígitos/, /10-digit user number/],
  [
    '10-digit user number',
    'privacy',
    ['2', '3.1'],
    /número de usuario.*10 dígitos/,
    /user number.*10 digits|10-digit user number/,
  ],
  [
    'PIN of six digits',
    'terms',
    ['2'],
    new RegExp(`PIN de ${PIN_LEN} dígitos`),
    new RegExp(`${PIN_LEN}-digit PIN`),
  ],
  [
    'PIN of six digits',
    'privacy',
    ['2', '3.1'],
    new RegExp(`PIN de ${PIN_LEN} dígitos`),
    new RegExp(`${PIN_LEN}-digit PIN`),
  ],
  ['minimum age', 'terms', ['2'], /al menos 16 años/, /at least 16 years old/],
  ['minimum age', 'privacy', ['2'], /al menos 16 años/, /at least 16 years old/],
  [
    'pending messages kept at most',
    'terms',
    ['3'],
    new RegExp(`a más tardar a las ${hours} horas`),
    new RegExp(`at most ${hours} hours`),
  ],
  [
    'pending messages kept at most',
    'privacy',
    ['5.5', '12'],
    new RegExp(`${hours} horas`),
    new RegExp(`at most ${hours} hours`),
  ],
  [
    'accounts removed without connection',
    'privacy',
    ['3.8', '15'],
    /30 días sin conexión, por defecto|por defecto, después de 30 días sin conexión/,
    /by default, after 30 days without a connection|30 days without a connection, by default/,
  ],
  ['help replies discarded', 'privacy', ['3.10'], /después de 14 días/, /after 14 days/],
  [
    'pending messages per user',
    'privacy',
    ['5.6'],
    /como máximo 500 mensajes pendientes/,
    /at most 500 pending messages/,
  ],
  [
    'message lifetime and every lock',
    'privacy',
    ['6'],
    new RegExp(`después de ${minutes} minutos, por defecto, y cada vez que la app se bloquea`),
    new RegExp(`after ${minutes} minutes, by default, and every time the app locks`),
  ],
];

// Controls the documents name, by their Spanish label; the English version uses the English entry.
const LABELS: [label: string, doc: LegalKey, section: string][] = [
  ['Ocultar mi IP', 'terms', '6'],
  ['Ocultar mi IP', 'privacy', '3.4'],
  ['Borrar todo y desinstalar', 'terms', '8'],
  ['Borrar todo y desinstalar', 'privacy', '15'],
  ['Ayuda y contacto', 'terms', '14'],
  ['Ayuda y contacto', 'privacy', '18'],
  ['Ayuda y contacto', 'terms', '5'],
  ['Ajustes', 'terms', '8'],
  ['Bloquear contacto', 'terms', '5'],
  ['Confirmación de lectura', 'privacy', '3.6'],
  ['Avisarme de mensajes nuevos', 'privacy', '3.7'],
  ['Llamadas de voz', 'privacy', '3.9'],
  ['Incluir mi número de usuario para que puedan responderme', 'privacy', '3.10'],
  ['Olvidé mi PIN', 'terms', '2'],
  ['Bloquear ahora', 'privacy', '6'],
  ['Donar con criptomonedas', 'terms', '10'],
];

/**
 * The Spanish label is also the key of its English entry. Spanish text quotes it in guillemets and
 * English text in straight quotes, the same split the typography test demands.
 */
const quoted = (lang: 'es' | 'en', label: string) => (lang === 'es' ? `«${label}»` : `"${EN[label]}"`);

describe.each(KEYS)('%s', (key) => {
  it.each(LANGS)('has the block counts of every kind in %s', (lang) => {
    const doc = LEGAL[lang][key];
    // The kinds start at 0 so that one that does not occur still compares equal to a 0 in the
    // table. A kind not listed here would become NaN and fail the comparison.
    const counts = { all: doc.length, t: 0, h: 0, s: 0, p: 0, l: 0 } as Record<string, number>;
    for (const [kind] of doc) counts[kind]++;
    expect(counts).toEqual(COUNTS[key]);
  });

  it.each(LANGS)('opens with its title only, in capitals, naming Kelta Messenger, in %s', (lang) => {
    const [[kind, title], ...rest] = LEGAL[lang][key];
    expect(kind).toBe('t');
    expect(title).toBe(title.toUpperCase());
    expect(title).toContain('KELTA MESSENGER');
    // The counts test could not tell where the title stands; this one ties it to the first block.
    expect(rest.some(([k]) => k === 't')).toBe(false);
  });

  it.each(LANGS)('numbers its sections and sub-sections in order and places its lists, in %s', (lang) => {
    const doc = LEGAL[lang][key];
    // Filters and numbers in one pass: a heading gives one [block number, text] pair and any other
    // block gives nothing, so the positions are those in the whole document.
    const heads = doc.flatMap(([kind, text], i) => (kind === 'h' ? [[i + 1, text] as const] : []));
    expect(heads.map(([at]) => at)).toEqual(SECTION_STARTS[key]);
    // The number comes from the position among the headings, so a skipped, repeated or swapped
    // section number fails. The \S asks for a title after the number.
    heads.forEach(([, text], i) => expect(text).toMatch(new RegExp(`^${i + 1}\\. \\S`)));

    const subs = doc.flatMap(([kind, text], i) => (kind === 's' ? [[i + 1, text] as const] : []));
    // The terms have no sub-sections, so an s block appearing there fails against the empty list.
    const expected = key === 'privacy' ? SUBSECTIONS : {};
    // Integer-like keys are listed in ascending order, so the starts of section 3 come before
    // those of section 5, as in the document.
    expect(subs.map(([at]) => at)).toEqual(Object.values(expected).flat());
    for (const [sec, starts] of Object.entries(expected)) {
      // at - 1 turns the block number into an array index: in section 5 the second start, 76, must
      // hold text beginning "5.2. ".
      starts.forEach((at, i) => expect(doc[at - 1][1]).toMatch(new RegExp(`^${sec}\\.${i + 1}\\. \\S`)));
    }

    const items = doc.flatMap(([kind], i) => (kind === 'l' ? [i + 1] : []));
    // Spreads each range into its block numbers: [9, 13] has length 5 and gives 9, 10, 11, 12, 13.
    expect(items).toEqual(
      LISTS[key].flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
    );
  });

  it.each(LANGS)('keeps every text on one line, without markup, bullets or foreign quotes, in %s', (lang) => {
    for (const [kind, text] of LEGAL[lang][key]) {
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
      expect(text).not.toMatch(/[\n\r<>*_`[\]]|https?:/);
      // The page draws the bullet of a list item itself, so one in the text would show twice.
      if (kind === 'l') expect(text).not.toMatch(/^[•\-–]/);
      if (lang === 'es') expect(text).not.toMatch(/["“”]/);
      else expect(text).not.toMatch(/[«»“”]/);
    }
  });

  it.each(LANGS)('writes the app name as Kelta, in capitals only in the title, in %s', (lang) => {
    LEGAL[lang][key].forEach(([kind, text]) => {
      // Searches without regard to case, so a spelling such as "KeltA" is found and then rejected.
      for (const [name] of text.matchAll(/kelta/gi)) expect(name).toBe(kind === 't' ? 'KELTA' : 'Kelta');
    });
  });

  it('spells English as the interface does, the American way', () => {
    // Finds "organisation" or "colour" but not "organization" or "color". The g flag is required:
    // matchAll throws on a pattern without it.
    const british =
      /\b(licence|(?:organ|recogn|real|author|minim|optim|priorit|custom|apolog|anonym|util)is\w*|\w*(?:colo|behavio|favo|hono)urs?|centres?|catalogue|cheques?)\b/gi;
    const found = LEGAL.en[key].flatMap(([, text]) => [...text.matchAll(british)].map(([word]) => word));
    // Comparing the found words with an empty list, instead of testing for a match, makes a
    // failure show which words to change.
    expect(found).toEqual([]);
  });

  it('is parallel in Spanish and English: the same kind and the same numbers at every block', () => {
    const es = LEGAL.es[key];
    const en = LEGAL.en[key];
    expect(en.map(([kind]) => kind)).toEqual(es.map(([kind]) => kind));
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    // Numbers are compared as digit strings in their order of appearance, so a translation that
    // swaps two figures fails too. The block number is put on both sides so that a failure says
    // where it is.
    es.forEach(([, text], i) => expect([i + 1, numbers(en[i][1])]).toEqual([i + 1, numbers(text)]));
  });
});

describe('figures', () => {
  it.each(FIGURES)('%s in %s section %j', (_figure, key, sections, es, en) => {
    // The figure must stand in each of the sections listed, not just somewhere in the document.
    for (const num of sections) {
      expect(section(LEGAL.es[key], num)).toMatch(es);
      expect(section(LEGAL.en[key], num)).toMatch(en);
    }
  });
});

describe('controls named by their labels', () => {
  it.each(LABELS)('%j in %s section %s', (label, key, num) => {
    // Checked first, because a label without an entry would make the English search look for the
    // word "undefined" in quotes.
    expect(EN[label]).toBeTruthy();
    for (const lang of LANGS) expect(section(LEGAL[lang][key], num)).toContain(quoted(lang, label));
  });

  it('names each quoted control of the Spanish version by its English entry in the English one', () => {
    for (const key of KEYS) {
      LEGAL.es[key].forEach(([, text], i) => {
        for (const [, label] of text.matchAll(/«([^»]+)»/g)) {
          // Works block against block, which relies on the two versions being parallel. Quoted
          // words that are no entry of EN are passed over, since a quotation need not be a
          // control.
          if (EN[label]) expect(LEGAL.en[key][i][1]).toContain(`"${EN[label]}"`);
        }
      });
    }
  });
});
