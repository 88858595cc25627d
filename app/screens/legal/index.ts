// The screen that shows a legal document.
export { Legal } from './Legal';
export type { LegalProps } from './props';
