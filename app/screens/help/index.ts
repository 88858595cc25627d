// The help and contact screen.
export { Help } from './Help';
export type { HelpProps } from './props';
