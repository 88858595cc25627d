// The donation screen and the filter of its entries.
export { Donate, type DonateProps } from './Donate';
export { usable } from './usable';
