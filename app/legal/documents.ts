// The legal documents as the phone carries them: both languages inside the bundle, at hand from
// the start.
import { LEGAL } from './index';
import type { LegalLang, LegalSet } from './types';

/** The documents of the language: always at hand here. */
export function legalAtHand(lang: LegalLang): LegalSet | undefined {
  return LEGAL[lang];
}

/** Settles once the documents are at hand: at once here. */
export function loadLegal(lang: LegalLang): Promise<LegalSet> {
  return Promise.resolve(LEGAL[lang]);
}
