// What the donation screen is given.

export interface DonateProps {
  /** The entries to show; anything malformed is left out. */
  coins: unknown;
  onBack: () => void;
  /** Copies an address; false means nothing was copied. */
  onCopy: (address: string) => Promise<boolean>;
}
