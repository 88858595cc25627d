// Cost of translating texts: a key, a built error message once its language's patterns exist, a
// text that matches no pattern, and the first use of a language, which builds its patterns.
import { DICTS, setLang, t, tErr, type TableCode } from '../app/i18n';
import { buildPatterns } from '../app/i18n/patterns';
import { KEYS, type Dictionary } from '../translations';
import { percentile, rate, timeMs, type BenchModule } from './harness';

/**
 * Only the native set is listed, so run.ts runs this module once per process. A second pass would
 * find each language's patterns already built, and the first-use figure would time little more
 * than the match.
 */
const bench: BenchModule = {
  title: 'translation',
  paths: ['native'],
  async run(report) {
    const tables = Object.entries(DICTS) as [TableCode, Dictionary][];
    const refused = new Error('Publicación rechazada: sin número');
    const firstUse: number[] = [];
    for (const [code] of tables) {
      setLang(code);
      firstUse.push(await timeMs(() => tErr(refused)));
    }
    // The comparator is needed because a plain sort compares numbers as text, putting 10 before 9.
    firstUse.sort((a, b) => a - b);
    report(
      'first use of a language (patterns built, one message matched)',
      percentile(firstUse, 50),
      'ms',
      `median of ${firstUse.length} languages`,
    );
    // Calls buildPatterns directly, so each pass builds again instead of reusing what tErr left
    // behind.
    report(
      "building one language's patterns",
      await rate(() => buildPatterns(KEYS, tables[0][1]), 500),
      'builds/s',
    );

    // The loop above leaves the last table's language selected; fixing one here keeps the
    // remaining figures independent of table order.
    setLang('en');
    report('t of a key', await rate(() => t('Conexión perdida'), 500), 'calls/s');
    report(
      't of a key with values',
      await rate(() => t('Te quedan {left} intentos', { left: 3 }), 500),
      'calls/s',
    );
    report(
      't of a built error message',
      await rate(() => t('No existe ningún usuario con el número 123 456 7890'), 500),
      'calls/s',
    );
    report('tErr of a built error message', await rate(() => tErr(refused), 500), 'calls/s');
    report(
      't of a text that matches no pattern',
      await rate(() => t('Demasiados mensajes salteados'), 500),
      'calls/s',
      'every pattern tried',
    );
    // The language is module state shared with benchmarks run later in this process.
    setLang('es');
  },
};
export default bench;
