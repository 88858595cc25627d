// What the chat list is given.
import type { Messenger } from '../../../core/messenger';

export interface HomeProps {
  m: Messenger;
  onOpen: (id: string) => void;
  onSettings: () => void;
  /** Opens the settings on their updates page; the update banner falls back to onSettings. */
  onUpdate?: () => void;
  onAdd: () => void;
  /** Opens the help screen; without it the support banner is never shown. */
  onSupport?: () => void;
  /** The updater has something for the user. */
  updateNotice: boolean;
}
