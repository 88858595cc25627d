// The donation screen.
export { Donate } from './Donate';
export type { DonateProps } from './props';
