// The messaging engine as the call manager sees it, for fast call tests: contacts, a relay grant,
// and call frames that are recorded and, when two of them are linked, delivered to the other
// side's `onCall` once the send completed, as the server would. Sends complete, fail or hang as told.
import type { CallMessenger, CallSignal, RelayGrant, RingHint } from '../../core/calls';
import { MessengerError } from '../../core/messenger';

export const GRANT: RelayGrant = {
  on: true,
  urls: ['turn:127.0.0.1:3478?transport=udp'],
  username: '1700000000:ana',
  credential: 'c2VjcmV0',
};

export interface SentSignal {
  peer: string;
  signal: CallSignal;
  ring: RingHint | undefined;
}

export class FakeCallMessenger implements CallMessenger {
  status = 'online';
  callsOn = true;
  onCall: ((from: string, signal: CallSignal) => void) | null = null;
  readonly contacts = new Set<string>();
  readonly sent: SentSignal[] = [];
  readonly added: Array<{ peer: string; message: unknown }> = [];
  grant: RelayGrant | Error | null = GRANT;
  turnRequests = 0;
  /** How a send settles; by default the server accepts it at once. */
  answer: (signal: CallSignal) => Promise<unknown> = async () => undefined;
  /** The linked engine of the other party. */
  private other: FakeCallMessenger | null = null;

  constructor(readonly id = 'a'.repeat(32)) {}

  _contact(id: string): unknown {
    return this.contacts.has(id) ? { id } : undefined;
  }

  async requestTurn(): Promise<RelayGrant> {
    this.turnRequests += 1;
    if (this.grant instanceof Error) throw this.grant;
    return this.grant as RelayGrant;
  }

  sendCall(peer: string, signal: CallSignal, ring?: RingHint): Promise<unknown> {
    this.sent.push({ peer, signal, ring });
    const result = this.answer(signal);
    const other = this.other;
    if (other && peer === other.id) {
      return result.then((value) => {
        queueMicrotask(() => other.onCall?.(this.id, signal));
        return value;
      });
    }
    return result;
  }

  _addMessage(peer: string, message: unknown): string {
    this.added.push({ peer, message });
    return '0'.repeat(12);
  }

  /** Signals of one kind, in order. */
  signals(k: CallSignal['k']): SentSignal[] {
    return this.sent.filter((s) => s.signal.k === k);
  }

  /** Makes this engine and another contacts whose call frames reach each other. */
  link(other: FakeCallMessenger): void {
    this.contacts.add(other.id);
    other.contacts.add(this.id);
    this.other = other;
    other.other = this;
  }
}

/** The server's refusal of a live frame to a peer that is not connected. */
export const offlineRefusal = (): MessengerError =>
  new MessengerError('La otra persona no está conectada', 'offline');
