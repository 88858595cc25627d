// What the conversation screen is given.
import type { CallManager } from '../../../core/calls';
import type { Messenger } from '../../../core/messenger';
import type { Sys } from '../../../core/sys';
import type { BackSlot, Grace } from '../../ui/slots';

export interface ChatProps {
  m: Messenger;
  /** The contact's user id. */
  peer: string;
  sys: Sys;
  calls?: CallManager | null;
  onBack: () => void;
  backRef?: BackSlot;
  grace?: Grace;
}
