// The legal documents as the browser gets them: not part of the page's first script, each
// language's pair fetched the first time one of them is shown, then kept.
import { Lazy } from '../lazy';
import type { LegalLang, LegalSet } from './types';

const documents = new Lazy<LegalLang, LegalSet>({
  es: () => import('./es').then((unit) => unit.ES),
  en: () => import('./en').then((unit) => unit.EN),
});

/** The documents of the language, once they have arrived. */
export function legalAtHand(lang: LegalLang): LegalSet | undefined {
  return documents.get(lang);
}

/** Fetches the documents of the language unless they have arrived; fails when the fetch does. */
export function loadLegal(lang: LegalLang): Promise<LegalSet> {
  return documents.load(lang);
}
