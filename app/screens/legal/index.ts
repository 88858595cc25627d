// The screen that shows a legal document.
export { Legal, type LegalProps } from './Legal';
