// The donation screen.
export { Donate, type DonateProps } from './Donate';
