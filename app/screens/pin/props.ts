// What the three PIN screens are given.
import type { Vault } from '../../../core/vault';

export interface SetupProps {
  vault: Vault;
  /** The PIN was created; the vault is open unless the app was locked meanwhile. */
  onDone: () => void;
}

export interface UnlockProps {
  vault: Vault;
  /** The vault is open. */
  onDone: () => void;
  /** The vault was erased. */
  onWiped: () => void;
  /** Why the last opening after a right PIN failed, shown in the error line when the screen comes. */
  error?: string;
}

export interface ChangePinProps {
  vault: Vault;
  /** The PIN was changed. */
  onDone: () => void;
  onCancel: () => void;
  /** The vault was erased by the tenth wrong current PIN. */
  onWiped: () => void;
}
