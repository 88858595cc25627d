// The two legal documents, the terms and conditions and the privacy policy, in Spanish and in
// English. Every interface language but Spanish shows the English ones.
import { EN } from './en';
import { ES } from './es';
import type { LegalSet } from './types';

export type { LegalBlock, LegalDoc, LegalKey, LegalKind, LegalSet } from './types';

export const LEGAL: Readonly<Record<'es' | 'en', LegalSet>> = { es: ES, en: EN };
