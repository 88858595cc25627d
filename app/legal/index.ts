// The two legal documents, the terms and conditions and the privacy policy, in Spanish and in
// English. Every interface language but Spanish shows the English ones.
import { EN } from './en';
import { ES } from './es';
import type { LegalLang, LegalSet } from './types';

export type { LegalBlock, LegalDoc, LegalKey, LegalKind, LegalLang, LegalSet } from './types';

export const LEGAL: Readonly<Record<LegalLang, LegalSet>> = { es: ES, en: EN };
