// What the add-contact screen is given.
import type { Messenger } from '../../../core/messenger';

export interface AddContactProps {
  m: Messenger;
  onBack: () => void;
  /** Called with the new contact's user id. */
  onAdded: (id: string) => void;
}
