// What the app's root lends a shown screen: the scope it is drawn in, the slot for its
// hardware-back handler, and the runner of steps that open a system screen.
import type { ShowAlert } from '../device/alert';

/** What a screen may do beyond drawing itself: show alerts, and tell whether it is still live. */
export interface Scope {
  /** False once the scope ended: it shows nothing any more. */
  readonly live: boolean;
  alert: ShowAlert;
}

/** The slot for the hardware-back handler: true when the press was consumed. */
export interface BackSlot {
  current: (() => boolean) | null;
}

/** Runs a step that opens a system screen without the app locking meanwhile. */
export type Grace = <T>(step: () => Promise<T>, allowanceMs?: number) => Promise<T>;
