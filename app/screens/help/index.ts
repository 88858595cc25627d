// The help and contact screen.
export { Help, type HelpProps } from './Help';
