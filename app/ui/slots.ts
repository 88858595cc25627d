// What the app's root lends a shown screen: the slot for its hardware-back handler, and the runner
// of steps that open a system screen.

/** The slot for the hardware-back handler: true when the press was consumed. */
export interface BackSlot {
  current: (() => boolean) | null;
}

/** Runs a step that opens a system screen without the app locking meanwhile. */
export type Grace = <T>(step: () => Promise<T>, allowanceMs?: number) => Promise<T>;
