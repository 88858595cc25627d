// Which donation entries may be shown: a malformed entry (no name, an address that is not a plain
// run of address characters of a sensible length) never reaches the screen.
import type { DonationEntry } from '../../../core/config';

const ADDRESS = /^[A-Za-z0-9:._-]{10,200}$/;

function isShowable(entry: unknown): entry is DonationEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { coin, address } = entry as Record<string, unknown>;
  return typeof coin === 'string' && typeof address === 'string' && ADDRESS.test(address.trim());
}

/** The entries of a list that may be shown, in order; anything but a list gives none. */
export function usable(list: unknown): DonationEntry[] {
  return Array.isArray(list) ? list.filter(isShowable) : [];
}

/** The part of the test identifiers that names an entry: its symbol, else its name. */
export function coinKey(entry: DonationEntry): string {
  return typeof entry.symbol === 'string' && entry.symbol !== '' ? entry.symbol : entry.coin;
}

/** The card's title: the name, and the symbol after it when it says something more. */
export function coinTitle(entry: DonationEntry): string {
  const { coin, symbol } = entry;
  return typeof symbol === 'string' && symbol !== '' && symbol !== coin ? `${coin} · ${symbol}` : coin;
}
