// What the help and contact screen is given.
import type { SupportReply } from '../../../core/messenger';

export interface HelpProps {
  onBack: () => void;
  /** Sends the question; true once the server took it, false when nothing was sent. */
  onSend: (message: string, withNumber: boolean) => Promise<boolean>;
  replies?: readonly SupportReply[];
  onSeen?: () => void;
}
