// The notice channel: the other side of the app's notification service. A watcher connects to
// "/notify" and sends one message, {"t":"watch","token":<notify token>}; the token, which the
// user's chat link registered with "notify_set", is the only credential it accepts and the link
// carries nothing else from the client. While the user has no chat link of its own (the app is
// locked or gone), every accepted delivery that is not quiet sends {"t":"notice"} to the user's
// watchers: no sender, no content, no count. Switching notices off, a new token or the account's
// deletion closes the watchers of the old token with CLOSE_WITHDRAWN.
import type { WebSocket } from 'ws';
import type { Registry } from './state';

const HEX64 = /^[0-9a-f]{64}$/;

/** The first message was no valid watch, or its token belongs to nobody; the client may retry later. */
export const CLOSE_UNKNOWN = 4001;
/** The token was withdrawn; the client stops. */
export const CLOSE_WITHDRAWN = 4003;
/** Time a new notice link has to name its token, in ms. */
export const WATCH_TIMEOUT_MS = 10000;
/** Watchers kept per user; a new one beyond it ends the oldest. */
export const MAX_WATCHERS = 4;
/** Largest message a watcher may send, in bytes. */
export const NOTICE_MAX_PAYLOAD = 256;

interface Watcher {
  readonly token: string;
  notice(): void;
  end(code: number): void;
}

/** The watchers of each user, and the notices sent to them. */
export class NoticeHub {
  private readonly watchers = new Map<string, Watcher[]>();

  constructor(private readonly registry: Registry) {}

  count(user: string): number {
    return this.watchers.get(user)?.length ?? 0;
  }

  /** Takes a new notice link; it must name its token within WATCH_TIMEOUT_MS. */
  accept(ws: WebSocket): void {
    let user: string | null = null;
    let watcher: Watcher | null = null;
    const timer = setTimeout(() => ws.close(CLOSE_UNKNOWN, 'watch'), WATCH_TIMEOUT_MS);
    ws.on('message', (data, isBinary) => {
      if (user !== null) return;
      clearTimeout(timer);
      const token = isBinary ? null : watchToken(data.toString());
      const owner = token === null ? null : this.registry.notifyUser(token);
      if (token === null || owner === null) {
        ws.close(CLOSE_UNKNOWN, 'watch');
        return;
      }
      user = owner;
      watcher = {
        token,
        notice: () => {
          if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ t: 'notice' }));
        },
        end: (code) => ws.close(code, 'withdrawn'),
      };
      this.add(owner, watcher);
      ws.send(JSON.stringify({ t: 'watching' }));
    });
    ws.on('close', () => {
      clearTimeout(timer);
      if (user !== null && watcher !== null) this.remove(user, watcher);
    });
    ws.on('error', () => ws.terminate());
  }

  /** A delivery for the user was accepted. */
  delivered(user: string, quiet: boolean, hasLink: boolean): void {
    if (quiet || hasLink) return;
    for (const w of this.watchers.get(user) ?? []) w.notice();
  }

  /** Ends the user's watchers whose token is no longer the user's. */
  revoke(user: string): void {
    const current = this.registry.notifyTokens.get(user);
    for (const w of [...(this.watchers.get(user) ?? [])]) {
      if (w.token !== current) {
        this.remove(user, w);
        w.end(CLOSE_WITHDRAWN);
      }
    }
  }

  private add(user: string, w: Watcher): void {
    const list = this.watchers.get(user) ?? [];
    list.push(w);
    this.watchers.set(user, list);
    while (list.length > MAX_WATCHERS) list.shift()!.end(CLOSE_UNKNOWN);
  }

  private remove(user: string, w: Watcher): void {
    const list = this.watchers.get(user);
    if (!list) return;
    const at = list.indexOf(w);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.watchers.delete(user);
  }
}

/** The token of a watch message, or null for anything else. */
function watchToken(text: string): string | null {
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof msg !== 'object' || msg === null) return null;
  const { t, token } = msg as { t?: unknown; token?: unknown };
  return t === 'watch' && typeof token === 'string' && HEX64.test(token) ? token : null;
}
