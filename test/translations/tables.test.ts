/*
 * Checks the translation tables against the Spanish keys they are looked up by, so that a missing,
 * shifted or half-edited text fails with its entry number. It first pins the keys themselves:
 * their count, order, placeholders, line breaks and product name. It then runs the same checks on
 * each table in DICTS, comparing every text with its own key. Fixed rows and script checks follow,
 * for wording and language that structure alone cannot prove. The suites share the small text
 * helpers and the number tables at the top and change neither, so they do not depend on running
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DICTS, LANGS, type TableCode } from '../../app/i18n';
import { EN, KEYS, LISTS, dictionaryFrom, type Dictionary, type TextList } from '../../translations';

// Entries count from 1, as in the numbered key list.
const key = (n: number): string => KEYS[n - 1];
/**
 * Pairs of code and table, which describe.each spreads into the two arguments of its callback. The
 * cast is needed because Object.entries types its keys as plain strings.
 */
const tables = Object.entries(DICTS) as [TableCode, Dictionary][];
/**
 * Gives the names in order of appearance and keeps repeats, so "{n} {n}" yields n twice and
 * differs from a key that holds it once.
 */
const placeholders = (s: string): string[] => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
/**
 * Removes the well-formed placeholders first; a brace that survives belongs to something else. In
 * "{n, plural, one {x}}" only "{x}" is removed, so the outer braces remain and the result is true.
 */
const strayBrace = (s: string): boolean => /[{}]/.test(s.replace(/\{\w+\}/g, ''));
/**
 * Turns a text into one mark per line, "_" for an empty line and "x" for one with content:
 * "a\n\nb" becomes "x_x". Comparing shapes also catches a moved blank line, which a plain count
 * misses: "a\nb\nc" has two breaks as well, but its shape is "xxx".
 */
const lineShape = (s: string): string =>
  s
    .split('\n')
    .map((line) => (line === '' ? '_' : 'x'))
    .join('');
/**
 * Splitting gives one piece more than there are breaks, so a text without any yields 0.
 */
const lineBreaks = (s: string): number => s.split('\n').length - 1;
/**
 * Counts the exact spelling only. The check on each table relies on this when it compares the
 * result with a count that ignores case.
 */
const keltas = (s: string): number => s.split('Kelta').length - 1;

/**
 * Placeholder names by entry number, listed in the order the key uses them, because the key test
 * compares the arrays in order. Translations are compared after sorting and may reorder them, as
 * the Japanese entry 31 does by putting {total} before {n}.
 */
const TEMPLATED: Record<number, string[]> = {
  15: ['n'],
  18: ['t'],
  19: ['left'],
  20: ['left'],
  21: ['left'],
  29: ['left'],
  31: ['n', 'total'],
  32: ['k'],
  46: ['steps'],
  61: ['id'],
  75: ['nick'],
  95: ['name'],
  97: ['n', 'name'],
  120: ['t'],
  121: ['t'],
  123: ['t'],
  138: ['r'],
  139: ['r'],
  144: ['num'],
  172: ['v'],
  174: ['v'],
  176: ['p'],
  178: ['r'],
  179: ['r'],
  182: ['v'],
  187: ['terms', 'privacy'],
  219: ['name'],
  220: ['name'],
  221: ['name', 'size'],
  223: ['kb'],
  276: ['n'],
  277: ['n'],
  286: ['r'],
  288: ['r'],
  299: ['name'],
};
/**
 * Entries without a break are left out, since the test builds its record the same way and compares
 * the whole. Entry 44 counts 5: a blank line before the bullets (2), one break between them (1)
 * and a blank line after them (2).
 */
const LINE_BREAKS: Record<number, number> = { 44: 5, 46: 4, 97: 2, 122: 1, 123: 1, 194: 1, 221: 1 };
/**
 * Occurrences per entry, again without the zeros. They add up to 8 because entry 279 holds the
 * name twice.
 */
const KELTA: Record<number, number> = { 44: 1, 177: 1, 213: 1, 214: 1, 255: 1, 279: 2, 288: 1 };

/** Rows whose translation is fixed, checked for each language whose table is present. */
const FIXED: [TableCode, number, string][] = [
  ['en', 9, 'Choose your language'],
  ['en', 31, '{n} of {total} digits'],
  ['en', 57, 'You: '],
  [
    'en',
    97,
    '{n}\n\nAsk {name} to read it to you over the phone or in person. If it matches, nobody is intercepting the conversation.',
  ],
  ['en', 139, 'Publication rejected: {r}'],
  ['en', 140, 'no number'],
  ['en', 187, 'I have read and accept the {terms} and the {privacy}.'],
  ['ja', 31, '{total}桁中{n}桁'],
  ['ja', 187, '{terms}と{privacy}を読み、同意します。'],
  ['zh', 31, '第 {n} 位，共 {total} 位'],
  ['zh', 57, '你：'],
  ['de', 187, 'Ich habe die {terms} und die {privacy} gelesen und akzeptiere sie.'],
];

describe('the keys', () => {
  // Changing the number of keys means changing 301 here and in the list tests below, and moving
  // the entry numbers in the tables above for whatever follows the insertion.
  it('are 301 distinct, non-empty texts in the order of the English table', () => {
    expect(KEYS).toHaveLength(301);
    // A repeated key would collapse into a single property of a table, and the later text would
    // replace the earlier one.
    expect(new Set(KEYS).size).toBe(301);
    expect(KEYS.filter((k) => k.trim() === '')).toEqual([]);
    // Array equality includes order, so this pins the order of the properties in EN as well as
    // their names.
    expect(Object.keys(EN)).toEqual(KEYS);
  });

  it('hold placeholders in exactly the 35 templated entries, each name once, no other braces', () => {
    const found: Record<number, string[]> = {};
    KEYS.forEach((k, i) => {
      // Only entries with at least one name are recorded, so a placeholder added to or dropped
      // from a key shows up as an extra or missing number against TEMPLATED.
      if (placeholders(k).length > 0) found[i + 1] = placeholders(k);
    });
    expect(found).toEqual(TEMPLATED);
    // A brace outside a placeholder is rejected in the keys too, because each table is later
    // measured against them.
    expect(KEYS.filter(strayBrace)).toEqual([]);
  });

  it('hold line breaks in 7 entries and "Kelta" 8 times in 7 entries', () => {
    const breaks: Record<number, number> = {};
    const kelta: Record<number, number> = {};
    KEYS.forEach((k, i) => {
      // The index starts at 0 and the entry numbers at 1, hence the shift. Zero counts are skipped
      // to match the form of the expected records.
      if (lineBreaks(k) > 0) breaks[i + 1] = lineBreaks(k);
      if (keltas(k) > 0) kelta[i + 1] = keltas(k);
    });
    expect(breaks).toEqual(LINE_BREAKS);
    expect(kelta).toEqual(KELTA);
  });

  it('have a blank at an end only in entry 57', () => {
    // flatMap drops the entries that trimming leaves unchanged and keeps the numbers of the
    // others. Trimming strips line breaks and no-break spaces too, so neither may stand at an end.
    expect(KEYS.flatMap((k, i) => (k === k.trim() ? [] : [i + 1]))).toEqual([57]);
  });
});

describe('building a table from a list', () => {
  it('maps every key to the text at its position', () => {
    // Each text carries its own index, so a table built one position off would fail on the very
    // first key: entry 1 must receive "text 0".
    const list = KEYS.map((_, i) => `text ${i}`);
    const dict = dictionaryFrom(list);
    expect(Object.keys(dict)).toEqual(KEYS);
    KEYS.forEach((k, i) => expect(dict[k]).toBe(`text ${i}`));
  });

  // One text fewer and one more than the 301 keys, the two nearest wrong lengths. Pairing by
  // position cannot give a correct table from either.
  it.each([300, 302])('refuses a list of %i texts', (n) => {
    // The call sits in an arrow function so that expect can catch the error. The message has to
    // contain the required length.
    expect(() => dictionaryFrom(Array.from({ length: n }, () => 'x'))).toThrow(/301/);
  });

  it('gives every held list its own table, first and last entries in place', () => {
    for (const [code, list] of Object.entries(LISTS) as [TableCode, TextList][]) {
      // The second argument of expect is a label shown on failure; inside a loop it is what tells
      // which language broke.
      expect(list, code).toHaveLength(301);
      const dict = DICTS[code];
      // The two literals are the first and last keys. With optional chaining a list without a
      // table gives undefined, which fails this comparison under its language code instead of
      // stopping with a type error.
      expect(dict?.['Cancelar'], code).toBe(list[0]);
      expect(dict?.['Desbloqueá al contacto para escribirle'], code).toBe(list[300]);
    }
  });
});

describe('the table list', () => {
  it('has a table for every interface language but Spanish, and twelve of them from lists', () => {
    // Spanish has no table because its texts are the keys themselves.
    const codes = LANGS.map((lang) => lang.code).filter((code) => code !== 'es');
    expect(codes).toHaveLength(15);
    // Both sides are sorted because the order of languages does not matter here. The spread makes
    // a copy, as sort works in place and codes is used again on the next line.
    expect(Object.keys(DICTS).sort()).toEqual([...codes].sort());
    // English, French and Dutch have tables but no entry in LISTS, which leaves 15 - 3 = 12.
    // Adding a language means raising the 15 above, and adding its code to this exclusion if its
    // table does not come from a list.
    expect(Object.keys(LISTS).sort()).toEqual(codes.filter((c) => !['en', 'fr', 'nl'].includes(c)).sort());
  });
});

describe.each(tables)('the %s table', (code, dict) => {
  // Built while the tests are being collected, before any of them runs. A key missing from the
  // table gives an undefined text here without throwing, and the next test reports its number.
  const entries = KEYS.map((k, i) => ({ n: i + 1, k, text: dict[k] }));

  it('holds exactly the keys, in key order, none translated as empty', () => {
    expect(Object.keys(dict)).toEqual(KEYS);
    // The type check comes first so that trim is not called on a missing text. Texts made only of
    // blanks count as empty.
    expect(entries.filter((e) => typeof e.text !== 'string' || e.text.trim() === '').map((e) => e.n)).toEqual(
      [],
    );
  });

  it("holds each key's placeholders once, and no other braces (so no plural or select forms)", () => {
    // Names are sorted and joined before comparing, so order is free but repeats are not. For
    // entry 31 the Japanese total, n and the key's n, total both become "n,total", while a doubled
    // {n} would give "n,n,total".
    const wrong = entries.filter(
      (e) => placeholders(e.text).sort().join() !== placeholders(e.k).sort().join() || strayBrace(e.text),
    );
    // Number and text are listed rather than a bare count, so a failure shows every wrong row at
    // once. The other checks on texts do the same.
    expect(wrong.map((e) => [e.n, e.text])).toEqual([]);
  });

  it("keeps each key's line breaks and blank lines, and adds none", () => {
    // Entry 97 must keep the shape "x_x": the number, a blank line, then the explanation.
    const wrong = entries.filter((e) => lineShape(e.text) !== lineShape(e.k));
    expect(wrong.map((e) => [e.n, e.text])).toEqual([]);
  });

  it('writes "Kelta" in Latin letters exactly where and as often as the key does', () => {
    // The first half compares the count with the key, the second demands that each spelling found
    // regardless of case is the exact one, so "kelta" or "KELTA" fails. match returns null when
    // nothing is found, hence the empty array.
    const wrong = entries.filter(
      (e) => keltas(e.text) !== keltas(e.k) || (e.text.match(/kelta/gi) ?? []).length !== keltas(e.text),
    );
    expect(wrong.map((e) => [e.n, e.text])).toEqual([]);
    // Spellings of the name in other scripts would escape the Latin counts above, so they are
    // searched for separately, in every table.
    expect(
      entries.filter((e) => /Кел[ьт]|كيلت|ケルタ|켈타|凱爾塔|克[爾尔]塔/.test(e.text)).map((e) => e.n),
    ).toEqual([]);
  });

  it('ends entry 57 with a colon and a blank, and no other entry with a blank', () => {
    // French sets a no-break space before the colon, as everywhere else in its table.
    const ending = { fr: '\u00a0: ', zh: '：' }[code as string] ?? ': ';
    expect(dict[key(57)].endsWith(ending)).toBe(true);
    if (code === 'zh') expect(dict[key(57)]).toBe(dict[key(57)].trimEnd());
    // Entry 57 is left out because its blank is part of the text. Anywhere else a blank at either
    // end fails.
    expect(entries.filter((e) => e.n !== 57 && e.text !== e.text.trim()).map((e) => e.n)).toEqual([]);
  });
});

describe('French typography', () => {
  it('sets a no-break space, never an ordinary one, inside guillemets and before : ; ! ? %', () => {
    const wrong = KEYS.map((k, i) => ({ n: i + 1, text: DICTS.fr[k] })).filter((e) =>
      / [:;!?»%]|« /.test(e.text),
    );
    expect(wrong.map((e) => [e.n, e.text])).toEqual([]);
  });
});

/** Rows worded anew after a second read of the tables, kept as they are now. */
const MENDED: [TableCode, number, string][] = [
  ['fr', 31, 'Chiffres saisis\u00a0: {n} sur {total}'],
  ['ar', 82, 'منع دخول التطبيق في وضع السكون'],
  ['ar', 284, 'لم يمنح Android إذن VPN. حاول مرة أخرى واضغط على «حسنًا» في نافذة Android.'],
  ['ar', 156, 'لا يمكن لهذا الهاتف تشغيل الرسائل الصوتية'],
  ['ar', 166, 'تعذّر تشغيل الرسالة الصوتية'],
  [
    'ar',
    271,
    'اختر رسمًا ولونًا. تظهر صورتك الرمزية لجهات اتصالك بجانب اسمك عند مراسلتهم (وتنتقل مشفّرةً داخل رسائلك، فلا يراها الخادم).',
  ],
  ['ar', 276, 'الرسم {n}'],
  ['ar', 78, 'إشعاري بالرسائل الجديدة'],
  ['ar', 49, 'الإعداد الآن'],
  ['ar', 191, 'تحدّث بحرية، فخصوصيتك أولًا.'],
  [
    'sq',
    15,
    '{n} shifra. Do të ta kërkojmë sa herë që hap aplikacionin. Nëse e harron, nuk mund të rikuperohet.',
  ],
  ['sq', 42, 'Nuk u ruajt dot në hapësirën e sigurt'],
  [
    'sq',
    46,
    'Që njoftimet të vijnë gjithmonë, duhet të ndryshosh këto cilësime në Android:\n\n{steps}\n\nNjoftimet nuk tregojnë as dërguesin, as mesazhin.',
  ],
  ['sq', 106, 'Personi tjetër do të mund ta shohë vetëm një herë dhe nuk ruhet.'],
  ['sq', 251, 'Thirrja nuk u krye dot'],
  ['sq', 286, 'Tuneli nuk u nis dot ({r}).'],
  [
    'sq',
    288,
    'Tuneli privat nuk u lidh dot ({r}). Derisa të lidhet, Kelta nuk lidhet me shërbimin e bisedave, që të mos zbulohet IP-ja jote.',
  ],
  ['pt', 118, 'Foto · visualizada'],
  ['pt', 125, 'Foto visualizada'],
  ['de', 84, 'Dauerbenachrichtigung ausblenden'],
  ['ja', 23, 'PINを忘れた場合'],
];

describe('fixed rows', () => {
  // Rows of a language without a table are removed before tests are made from them, so they
  // produce no test at all. The title shows code and entry number, the first two values of each
  // row.
  it.each([...FIXED, ...MENDED].filter(([code]) => DICTS[code] !== undefined))(
    '%s entry %i',
    (code, n, text) => {
      // The row holds an entry number, and key turns it into the Spanish text used for the lookup:
      // entry 9 is KEYS[8]. Inserting a key earlier in the list therefore means renumbering these
      // rows.
      expect(DICTS[code]?.[key(n)]).toBe(text);
    },
  );
});

// Each language is written in its own script and is not a copy of the keys, of English, or of
// another language. The allowed sets name the texts that legitimately stay the same.

/** Keys whose translation may equal the Spanish key: words shared with Spanish. */
const SAME_AS_KEY = new Set([
  'Cancelar',
  'Continuar',
  'Idioma',
  'Conectado',
  'Conectando…',
  'Desconectado',
  'Foto',
  'Foto · vista',
  'Foto vista',
  'Enviando foto',
  'Audio',
  'Documento',
  'Enviando documento',
  'Preparando…',
  'Buscando…',
  'Enviando…',
  'Enviar',
  'Atender',
  'Silenciar',
  'Bloquear',
  'Desbloquear',
  'Emojis',
  'Teclado',
  'Pausa',
  'Color {n}',
  'Número {k}',
  '{n} de {total} dígitos',
]);
/** English texts that another language may share: loan words and international terms. */
const SAME_AS_ENGLISH = new Set([
  'Photo',
  'Document',
  'Camera',
  'Emoji',
  'Pause',
  'Recent',
  'Later',
  'Notifications',
  'Updates',
  'Account',
  'Version {v}',
]);

/**
 * Parts that stay in Latin letters in any language, removed before looking at words or scripts.
 * The global flag removes all occurrences; it also makes the pattern keep its position between
 * calls to test, so use it with replace only. It matches inside longer words too: "Idioma" loses
 * "Id" and still counts as worded through "ioma".
 */
const ONLY_KNOWN_WORDS = /\{\w+\}|Kelta|PIN|VPN|IP|ID|KB|Android|Google|prekey/gi;
/**
 * Asks whether at least three letters in a row are left once the known parts are gone. It is
 * applied to the key, not the translation, so the same entries are chosen for every language.
 */
const hasWords = (k: string): boolean => /\p{L}{3}/u.test(k.replace(ONLY_KNOWN_WORDS, ''));
/**
 * Digits, punctuation and blanks are not letters and drop out. A text with no letters gives an
 * empty list rather than null.
 */
const letters = (s: string): string[] => s.replace(ONLY_KNOWN_WORDS, '').match(/\p{L}/gu) ?? [];

/**
 * A language missing from this record is treated as written in Latin letters. A new language in
 * another script needs a row here, or its first letter fails the script test.
 */
const SCRIPT: Partial<Record<TableCode, RegExp>> = {
  ar: /\p{Script=Arabic}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko: /\p{Script=Hangul}/u,
  zh: /\p{Script=Han}/u,
  ru: /\p{Script=Cyrillic}/u,
  uk: /\p{Script=Cyrillic}/u,
};
/**
 * Kana separates Japanese from Chinese, since both also use Han characters.
 */
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
/**
 * Matches as soon as one listed character occurs. It is a selection of common characters, each of
 * which is written differently in the Traditional set below.
 */
const SIMPLIFIED_ONLY =
  /[们这个说时发设认号码联键删选择录语话视频关开络图为对没过还让从应无务请给输钥证载间机电继续]/u;
/**
 * Many texts hold none of these: entry 31, "第 {n} 位，共 {total} 位", matches neither set. That is why
 * the Chinese test asks for a minimum number of matches and not for one in each text.
 */
const TRADITIONAL_ONLY =
  /[們這個說時發設認號碼聯鍵刪選擇錄語話視頻關開絡圖為對沒過還讓從應無務請給輸鑰證載間機電繼續]/u;

describe.each(tables)('the %s texts', (code, dict) => {
  const entries = KEYS.map((k, i) => ({ n: i + 1, k, text: dict[k] }));
  // Entries whose key is little more than placeholders and names are left out, as their
  // translation may have nothing to write in the script of the language.
  const worded = entries.filter((e) => hasWords(e.k));
  const script = SCRIPT[code];

  it('are written in the script of the language', () => {
    if (script === undefined) {
      // For Latin languages the rule is strict: one letter of another script, such as a Cyrillic
      // letter that looks Latin, is enough to list the entry.
      const foreign = entries.filter((e) => letters(e.text).some((ch) => !/\p{Script=Latin}/u.test(ch)));
      expect(foreign.map((e) => [e.n, e.text])).toEqual([]);
      // Ends the test for Latin languages; the checks below need a script pattern.
      return;
    }
    // One character of the script is enough for an entry to pass; the share measured below limits
    // how much Latin may stand beside it.
    expect(worded.filter((e) => !script.test(e.text)).map((e) => [e.n, e.text])).toEqual([]);
    const all = entries.flatMap((e) => letters(e.text));
    // Measured over the whole table, so a stray Latin word is tolerated but untranslated passages
    // are not. The limit is strict: 2 Latin letters in 100 pass, 3 in 100 fail.
    expect(all.filter((ch) => /\p{Script=Latin}/u.test(ch)).length / all.length).toBeLessThan(0.03);
  });

  it('copy the Spanish key only where the languages share the words', () => {
    // The exception is looked up by key, so a text equal to its key passes only if that key is
    // listed in SAME_AS_KEY.
    expect(entries.filter((e) => e.text === e.k && !SAME_AS_KEY.has(e.k)).map((e) => [e.n, e.text])).toEqual(
      [],
    );
  });

  it('are not a copy of another language', () => {
    for (const [other, otherDict] of tables) {
      // A table matches itself in all entries and would fail the limit below.
      if (other === code) continue;
      const same = entries.filter((e) => e.text === otherDict[e.k]);
      // Related languages share short words, so up to 29 equal texts are accepted. A list filed
      // under the wrong code, or left half translated from another, goes well past that.
      expect(same.length, `${code} and ${other}`).toBeLessThan(30);
    }
  });
});

// English is taken out because every one of its texts equals itself.
describe.each(tables.filter(([code]) => code !== 'en'))('the %s texts beside English', (code, dict) => {
  it('copy English only for shared loan words', () => {
    // Here the exception is looked up by the text, not by the key as in SAME_AS_KEY. German
    // "Version {v}" passes because that wording is listed.
    const copied = KEYS.map((k, i) => ({ n: i + 1, k, text: dict[k] })).filter(
      (e) => e.text === EN[e.k] && !SAME_AS_ENGLISH.has(e.text),
    );
    expect(
      copied.map((e) => [e.n, e.text]),
      code,
    ).toEqual([]);
  });
});

describe('texts of one language, not its neighbour', () => {
  // Same rows as in the suites above, but for a language chosen by name, because these tests
  // concern particular pairs that are easily confused.
  const entriesOf = (code: TableCode) => KEYS.map((k, i) => ({ n: i + 1, k, text: DICTS[code][k] }));
  const wordedOf = (code: TableCode) => entriesOf(code).filter((e) => hasWords(e.k));

  it('Japanese mixes kana into most texts (Japanese, not Chinese)', () => {
    const worded = wordedOf('ja');
    // A share rather than a rule for each text, since correct Japanese can be without kana: the
    // fixed entry 31, "{total}桁中{n}桁", has none.
    expect(worded.filter((e) => KANA.test(e.text)).length / worded.length).toBeGreaterThan(0.6);
  });

  it('Chinese uses the Traditional script and no kana', () => {
    const entries = entriesOf('zh');
    // Either sign is enough to list the entry: kana points to Japanese, a listed simplified
    // character to the other Chinese script.
    expect(entries.filter((e) => KANA.test(e.text) || SIMPLIFIED_ONLY.test(e.text)).map((e) => e.n)).toEqual(
      [],
    );
    // Finding no simplified characters does not prove the script, as many characters are common to
    // both. At least 31 texts must show a Traditional form.
    expect(entries.filter((e) => TRADITIONAL_ONLY.test(e.text)).length).toBeGreaterThan(30);
  });

  it('Ukrainian uses its own letters and none that only Russian has', () => {
    // Ukrainian does not use these four letters, so a single one marks a Russian text or a slip.
    expect(
      entriesOf('uk')
        .filter((e) => /[ыэъёЫЭЪЁ]/.test(e.text))
        .map((e) => e.n),
    ).toEqual([]);
    const worded = wordedOf('uk');
    // Short texts may lack all four Ukrainian letters, so more than 30 percent of the worded
    // entries is enough. Together with the check above, this tells Ukrainian from Russian, which
    // the shared Cyrillic test cannot do.
    expect(worded.filter((e) => /[іїєґІЇЄҐ]/.test(e.text)).length / worded.length).toBeGreaterThan(0.3);
  });

  it('Russian uses none of the letters that only Ukrainian has', () => {
    // The reverse of the Ukrainian check. No minimum share is asked for here.
    expect(
      entriesOf('ru')
        .filter((e) => /[іїєґІЇЄҐ]/.test(e.text))
        .map((e) => e.n),
    ).toEqual([]);
  });

  it('Arabic tells the user what to do in direct commands, never with the impersonal "please"', () => {
    // The optional mark in the pattern finds the verb written with or without its vowel sign; the
    // second alternative is the noun form of the same phrase.
    expect(
      entriesOf('ar')
        .filter((e) => /يُ?رجى|الرجاء/.test(e.text))
        .map((e) => e.n),
    ).toEqual([]);
  });
});
