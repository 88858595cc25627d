// The screen that shows a legal document.
export { Legal, legalTitle, type LegalProps } from './Legal';
