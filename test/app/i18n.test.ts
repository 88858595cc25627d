/*
 * Checks the translation functions with all tables present. The Spanish text is itself the key, so
 * a text without an entry comes out in Spanish. t looks up an exact key and fills its
 * placeholders, or, when called without values, also recognises a text that was already filled;
 * tErr does the same for whatever was thrown, and tIn looks up in a given language without
 * switching. The current language and its listeners are shared module state, so each test must
 * leave Spanish set and no listener behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DICTS,
  LANGS,
  getLang,
  isLang,
  isRtl,
  onLangChange,
  pickLang,
  setLang,
  t,
  tErr,
  tIn,
  type TableCode,
} from '../../app/i18n';
import { FR, type Dictionary } from '../../translations';

/**
 * Computes the expected text apart from the code under test. It replaces only the first
 * occurrence, enough for templates with one placeholder.
 */
const fillIn = (text: string, name: string, value: string): string => text.replace(`{${name}}`, value);
/**
 * Spanish has no table, its texts being the keys, so loops over this list cover the other
 * languages.
 */
const tables = Object.entries(DICTS) as [TableCode, Dictionary][];

afterEach(() => setLang('es'));

describe('filling', () => {
  // Filling is a single pass: with a = '{b}' and b = 'x', '{a}{b}' gives '{b}x', as an inserted
  // value is not searched again. 0 counts as a value, '$&' is inserted literally, and names
  // inherited from Object.prototype, such as constructor, are no values.
  it.each([
    ['Te quedan {left} intentos', { left: 3 }, 'Te quedan 3 intentos'],
    ['Te quedan {left} intentos', undefined, 'Te quedan {left} intentos'],
    ['{n} de {total} dígitos', { n: 0 }, '0 de {total} dígitos'],
    ['{a}{b}', { a: '{b}', b: 'x' }, '{b}x'],
    ['Versión {v}', { v: '$& $1' }, 'Versión $& $1'],
    ['{a b} {} {-} {a}', { a: 1 }, '{a b} {} {-} 1'],
    ['{constructor}', {}, '{constructor}'],
  ])('%j with %j gives %j', (text, values, shown) => {
    expect(t(text, values)).toBe(shown);
  });

  it('fills a text that is no key in Spanish in every language', () => {
    for (const [code] of tables) {
      setLang(code);
      expect(t('Quedan {n} de {total}', { n: 2, total: 5 })).toBe('Quedan 2 de 5');
    }
  });
});

describe('translating in English', () => {
  // Keys match exactly, blanks included: 'Vos: ' is a key and 'Vos:' is not. 'Número 5' is found
  // through a pattern with a placeholder. Property names such as toString must not reach the
  // table's prototype.
  it.each([
    ['PIN incorrecto', 'Wrong PIN'],
    ['Número de seguridad', 'Safety number'],
    ['Número 5', 'Digit 5'],
    ['Vos: ', 'You: '],
    ['PIN incorrecto ', 'PIN incorrecto '],
    ['PIN incorrecto\n', 'PIN incorrecto\n'],
    ['Vos:', 'Vos:'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%j gives %j', (text, shown) => {
    setLang('en');
    expect(t(text)).toBe(shown);
  });

  it('fills the entry of a key', () => {
    setLang('en');
    expect(t('Te quedan {left} intentos', { left: 3 })).toBe('Attempts left: 3');
    expect(t('Tu apodo ahora es {nick}', { nick: 'Ana {left}' })).toBe('Your nickname is now Ana {left}');
  });

  // A pattern must cover the whole text, and its placeholders need at least one character. The
  // first one takes as little as possible: '1 de 2 de 6 dígitos' splits into '1' and '2 de 6'. A
  // captured part is translated only if it is a key itself, so 'Foto' becomes 'Photo' while
  // 'Número 5' stays, as patterns are not applied again.
  it.each([
    ['1 de 2 de 6 dígitos', '1 of 2 de 6 digits'],
    ['Número 1 de 6 dígitos', 'Número 1 of 6 digits'],
    ['Error del servidor: a\nb', 'Server error: a\nb'],
    ['Hay una versión nueva (1.2.3).', 'A new version is available (1.2.3).'],
    ['Hay una versión nueva (1.2.3)x', 'Hay una versión nueva (1.2.3)x'],
    ['Descargando… 40%', 'Downloading… 40%'],
    ['Error del servidor: ', 'Error del servidor: '],
    ['Publicación rechazada: sin número', 'Publication rejected: no number'],
    ['Error del servidor: Foto', 'Server error: Photo'],
    ['Error del servidor: Número 5', 'Server error: Número 5'],
    ['Error del servidor: bad_sig', 'Server error: bad_sig'],
    ['Leí y acepto los A y B y la C.', 'I have read and accept the A y B and the C.'],
  ])('matches the built text %j as %j', (text, shown) => {
    setLang('en');
    expect(t(text)).toBe(shown);
  });

  // Passing values, even an empty object, marks the text as a template, so it is looked up only as
  // a key.
  it('matches no pattern for a text that comes with values', () => {
    setLang('en');
    expect(t('Número 5', { k: 7 })).toBe('Número 5');
    expect(t('Error del servidor: x', {})).toBe('Error del servidor: x');
  });
});

describe.each(tables)('errors of the core in %s', (code, dict) => {
  // The core builds its messages by joining a fixed Spanish part and a value. The value passes
  // unchanged unless it is a key, as 'sin número' is; then it appears translated inside the
  // message.
  it.each([
    ['Error del servidor: ', 'bad_request', 'Error del servidor: {r}', 'r', 'bad_request'],
    ['Error del servidor: ', '503', 'Error del servidor: {r}', 'r', '503'],
    ['Publicación rechazada: ', 'sin número', 'Publicación rechazada: {r}', 'r', dict['sin número']],
    [
      'No existe ningún usuario con el número ',
      '123 456 7890',
      'No existe ningún usuario con el número {num}',
      'num',
      '123 456 7890',
    ],
  ])('%j + %j', (fixed, value, key, name, shown) => {
    setLang(code);
    expect(tErr(new Error(fixed + value))).toBe(fillIn(dict[key], name, shown));
  });

  it('translates the document size message and keeps the untranslated texts in Spanish', () => {
    setLang(code);
    const key = 'El documento es demasiado grande (máximo {kb} KB).';
    expect(tErr(new Error('El documento es demasiado grande (máximo 500 KB).'))).toBe(
      fillIn(dict[key], 'kb', '500'),
    );
    // These texts stay Spanish in every table, so nobody should expect them to change with the
    // language.
    for (const text of [
      'Kelta',
      'Demasiados mensajes salteados',
      'La otra persona no está conectada',
      'Demasiados envíos seguidos. Esperá un momento.',
    ]) {
      expect(t(text)).toBe(text);
      expect(tErr(new Error(text))).toBe(text);
    }
  });
});

describe('tErr', () => {
  // Reading message throws here, so tErr must survive the access itself and still return a text.
  const throwing = {
    get message(): string {
      throw new Error('no');
    },
  };
  // A missing, empty or non-text message falls back to the value's string form, so new Error('')
  // gives 'Error'. The record without prototype needs care, because String() throws on it.
  it.each([
    ['an error whose message is a key', new Error('Conexión perdida'), 'Connection lost'],
    ['an error with a code', Object.assign(new Error('PIN incorrecto'), { code: 'BAD_PIN' }), 'Wrong PIN'],
    ['a thrown text', 'Conexión perdida', 'Connection lost'],
    ['a record with a message', { message: 'PIN incorrecto' }, 'Wrong PIN'],
    ['an error with an empty message', new Error(''), 'Error'],
    ['a record whose message is no text', { message: 42 }, '[object Object]'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a record without prototype', Object.create(null), '[object Object]'],
    ['a record whose message cannot be read', throwing, '[object Object]'],
  ])('shows %s', (_, error, shown) => {
    setLang('en');
    expect(tErr(error)).toBe(shown);
  });
});

describe('tIn', () => {
  // Only exact keys count here: placeholders stay open, 'Número 5' is not matched to a pattern,
  // and an unknown code gives the Spanish text.
  it.each([
    ['es', 'Elegí tu idioma', 'Elegí tu idioma'],
    ['fr', 'Elegí tu idioma', FR['Elegí tu idioma']],
    ['en', 'Elegí tu idioma', 'Choose your language'],
    ['en', 'Te quedan {left} intentos', 'Attempts left: {left}'],
    ['en', 'Número 5', 'Número 5'],
    ['xx', 'Elegí tu idioma', 'Elegí tu idioma'],
    ['constructor', 'Elegí tu idioma', 'Elegí tu idioma'],
    ['en', 'toString', 'toString'],
  ])('in %s gives %j as %j', (code, text, shown) => {
    expect(tIn(code, text)).toBe(shown);
    expect(getLang()).toBe('es');
  });
});

describe('the current language', () => {
  it('starts Spanish and changes only to a listed code, case-sensitively', () => {
    expect(getLang()).toBe('es');
    setLang('fr');
    expect(getLang()).toBe('fr');
    // An unlisted code does not keep the language in force: from 'fr', 'EN' leads to Spanish.
    setLang('EN');
    expect(getLang()).toBe('es');
    setLang('xx');
    expect(getLang()).toBe('es');
  });

  it('calls every listener in order on every change, also to the same or an invalid code', () => {
    const calls: string[] = [];
    const first = (code: string) => calls.push(`1:${code}`);
    const offA = onLangChange(first);
    // Registering the same function twice still gives one call per change, so three changes with
    // two distinct listeners make the six entries below.
    const offB = onLangChange(first);
    const offC = onLangChange((code) => calls.push(`2:${code}`));
    setLang('en');
    setLang('en');
    setLang('xx');
    expect(calls).toEqual(['1:en', '2:en', '1:en', '2:en', '1:es', '2:es']);
    offA();
    offC();
    // Removing a listener a second time must do nothing.
    offC();
    offB();
    setLang('fr');
    expect(calls).toHaveLength(6);
  });

  it('calls a listener registered again after its removal, and one removal does not undo it', () => {
    const listener = vi.fn();
    const off = onLangChange(listener);
    off();
    const offAgain = onLangChange(listener);
    // The old removal is already spent. Were it to work by the function alone, it would take out
    // the new registration and the listener would hear nothing.
    off();
    setLang('nl');
    expect(listener).toHaveBeenCalledExactlyOnceWith('nl');
    offAgain();
  });

  it.each(LANGS.map((lang) => lang.code))('is right to left in %s only for Arabic', (code) => {
    setLang(code);
    expect(isRtl()).toBe(code === 'ar');
  });
});

describe('language codes', () => {
  it.each([
    ['es', true],
    ['uk', true],
    ['EN', false],
    ['xx', false],
    ['', false],
    ['constructor', false],
    [undefined, false],
  ])('isLang(%j) is %s', (code, known) => {
    expect(isLang(code)).toBe(known);
  });

  // Only the part before the first '-' or '_' counts, in any case: 'ZH-hant' gives 'zh'. It must
  // be a whole listed code, so 'e' does not find 'en' or 'es' by its beginning but ends at the
  // Spanish default, like null.
  it.each([
    ['fr-FR', 'fr'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['ZH-hant', 'zh'],
    ['EN_us', 'en'],
    ['ar', 'ar'],
    ['sr-RS', 'es'],
    ['e', 'es'],
    ['', 'es'],
    [null, 'es'],
    [undefined, 'es'],
  ])('pickLang(%j) is %s', (locale, code) => {
    expect(pickLang(locale)).toBe(code);
  });
});
