// The browser's notification service, behind startNotify, stopNotify and clearNotification of the
// web TavrinNative. It keeps one WebSocket to the chat server's notice channel ("/notify"), which
// carries nothing but the notify token, sent once as {"t":"watch","token"}; the server answers
// each message for the user with {"t":"notice"} while the app has no chat link of its own (it is
// locked, or the tab was hidden and the app locked). Each notice updates one browser notification
// that shows only how many messages came since the last clear: no sender, no content. The user id
// the app passes is not sent anywhere.

/** The part of a WebSocket the service uses. */
export interface NoticeSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
}

/** A shown notification. */
export interface ShownNotice {
  close(): void;
}

export interface NotifyOptions {
  WS?: new (url: string) => NoticeSocket;
  /** Shows or replaces the one notice with the count so far; null when the browser shows none. */
  show?: (count: number) => ShownNotice | null;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/** The server withdrew the token (notices off, a new token, the account deleted): stop for good. */
export const CLOSE_WITHDRAWN = 4003;
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30000;
export const NOTICE_TAG = 'kelta-notice';

/** The notice channel's address on the chat server's host and port. */
export function noticeUrl(serverUrl: string): string {
  const url = new URL(serverUrl);
  url.pathname = url.pathname.replace(/\/+$/, '') + '/notify';
  url.search = '';
  url.hash = '';
  return url.toString();
}

/** The browser's own notification: the app name and a count, nothing else. */
function browserNotice(count: number): ShownNotice | null {
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!N || N.permission !== 'granted') return null;
  const shown = new N('Kelta', { body: `✉ ${count}`, tag: NOTICE_TAG });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
  };
  return shown;
}

export class WebNotify {
  private readonly o: NotifyOptions;
  private ws: NoticeSocket | null = null;
  private token: string | null = null;
  private url = '';
  private retry: unknown = null;
  private backoff = RETRY_FIRST_MS;
  private count = 0;
  private shown: ShownNotice | null = null;

  constructor(options: NotifyOptions = {}) {
    this.o = options;
  }

  get running(): boolean {
    return this.token !== null;
  }

  /** Starts (or restarts) watching with the token; completes once the service runs. */
  async start(serverUrl: string, _userId: string, notifyToken: string): Promise<void> {
    this.stop();
    this.url = noticeUrl(serverUrl);
    this.token = notifyToken;
    this.backoff = RETRY_FIRST_MS;
    this.open();
  }

  stop(): void {
    this.token = null;
    this.cancelRetry();
    const ws = this.ws;
    this.ws = null;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
    this.clear();
  }

  /** Removes the shown notice and starts counting again. */
  clear(): void {
    this.count = 0;
    const shown = this.shown;
    this.shown = null;
    shown?.close();
  }

  private open(): void {
    const token = this.token;
    const WS = this.o.WS ?? (globalThis as { WebSocket?: new (url: string) => NoticeSocket }).WebSocket;
    if (token === null || !WS) return;
    let ws: NoticeSocket;
    try {
      ws = new WS(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.ws = ws;
    ws.onopen = () => ws.send(JSON.stringify({ t: 'watch', token }));
    ws.onmessage = (event) => {
      if (this.ws !== ws || typeof event.data !== 'string') return;
      let t: unknown;
      try {
        t = (JSON.parse(event.data) as { t?: unknown }).t;
      } catch {
        return;
      }
      if (t === 'watching') this.backoff = RETRY_FIRST_MS;
      else if (t === 'notice') this.notice();
    };
    ws.onerror = () => undefined;
    ws.onclose = (event) => {
      if (this.ws !== ws) return;
      this.ws = null;
      if (event?.code === CLOSE_WITHDRAWN) this.token = null;
      else this.scheduleRetry();
    };
  }

  private notice(): void {
    this.count += 1;
    const show = this.o.show ?? browserNotice;
    this.shown?.close();
    try {
      this.shown = show(this.count);
    } catch {
      this.shown = null;
    }
  }

  private scheduleRetry(): void {
    if (this.token === null) return;
    this.cancelRetry();
    const delay = this.backoff;
    this.backoff = Math.min(2 * this.backoff, RETRY_MAX_MS);
    const set = this.o.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
    this.retry = set(() => {
      this.retry = null;
      this.open();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retry === null) return;
    const clear = this.o.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
    clear(this.retry);
    this.retry = null;
  }
}

/** The page's one service. */
export const webNotify = new WebNotify();

export const startNotify = (serverUrl: string, userId: string, notifyToken: string): Promise<void> =>
  webNotify.start(serverUrl, userId, notifyToken);
export const stopNotify = (): void => webNotify.stop();
export const clearNotification = (): void => webNotify.clear();
