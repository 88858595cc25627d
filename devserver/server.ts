// The local chat server for development and tests: one port for the WebSocket and the HTTP
// endpoints, on 127.0.0.1 unless told otherwise, everything in memory. `startDevServer` gives
// its address, a `stop`, and the controls tests use to steer it.
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { type ContactNote, type ContextOptions, type Lies, ServerContext } from './context';
import { webOrigins } from './cors';
import { admission } from './guard';
import { handleHttp } from './http';
import { Link } from './links';
import { NOTICE_MAX_PAYLOAD } from './notify';

export interface DevServerOptions extends ContextOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** For tests: sees every HTTP request first, and answers it itself when it gives true. */
  intercept?: (req: IncomingMessage, res: ServerResponse) => boolean;
}

/** What the server holds about one user, for tests to inspect. */
export interface UserView {
  num: string | null;
  nick: string | null;
  ik: string | null;
  opkIds: string[];
  queued: number;
  links: number;
  pushToken: string | null;
  notifyToken: string | null;
  support: number;
  /** Open links of the notice channel for the user. */
  watchers: number;
}

export interface DevServer {
  readonly port: number;
  /** The WebSocket URL, "ws://host:port". */
  readonly url: string;
  /** The HTTP base, "http://host:port". */
  readonly httpUrl: string;
  /** Closes every link and the listening socket. */
  stop(): Promise<void>;
  /** Holds a support reply for the user and pushes it on the user's links; gives its id. */
  pushSupport(user: string, text: string, id?: string, ts?: number): string;
  /** Switches the sealed-only mode; links learn it at their next "ready". */
  setSealedOnly(on: boolean): void;
  /** Replaces the web origins whose pages may call the HTTP endpoints and open the WebSocket. */
  setWebOrigins(origins: readonly string[]): void;
  /** Adds one web origin to those. */
  allowWebOrigin(origin: string): void;
  /** The heartbeat interval announced to new links (0: none). */
  setHeartbeat(ms: number): void;
  /** Ends every link of the user at once; gives how many there were. */
  dropLinks(user: string): number;
  /** Switches the given untruths on, and every other off. */
  setLies(lies: Lies): void;
  /** What the server holds about a user; null when it knows nothing of it. */
  user(user: string): UserView | null;
  /** The messages received through the help form, oldest first. */
  contactNotes(): ContactNote[];
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const ctx = new ServerContext(options);
  const host = options.host ?? '127.0.0.1';
  const http: Server = createServer((req, res) => {
    if (options.intercept?.(req, res)) return;
    handleHttp(ctx, req, res, host).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: ctx.limits.maxPayloadBytes });
  wss.on('connection', (ws, req) => new Link(ws, ctx, req.socket.remoteAddress ?? ''));
  // "/notify" is the notice channel; every other path is the chat link.
  const notify = new WebSocketServer({ noServer: true, maxPayload: NOTICE_MAX_PAYLOAD });
  notify.on('connection', (ws) => ctx.notices.accept(ws));
  http.on('upgrade', (req, socket, head) => {
    const admitted = admission(req, host, ctx.webOrigins);
    if ('refused' in admitted) {
      socket.on('error', () => undefined);
      const status = `${admitted.refused.status} ${STATUS_CODES[admitted.refused.status]}`;
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    const target = admitted.path === '/notify' ? notify : wss;
    target.handleUpgrade(req, socket, head, (ws) => target.emit('connection', ws, req));
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as AddressInfo).port;
  const shown = host.includes(':') ? `[${host}]` : host;

  return {
    port,
    url: `ws://${shown}:${port}`,
    httpUrl: `http://${shown}:${port}`,
    async stop() {
      for (const ws of [...wss.clients, ...notify.clients]) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await new Promise<void>((resolve) => notify.close(() => resolve()));
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
    pushSupport: (user, text, id, ts) => ctx.pushSupport(user, text, id, ts),
    setSealedOnly(on) {
      ctx.sealedOnly = on;
    },
    setWebOrigins(origins) {
      ctx.webOrigins = webOrigins(origins);
    },
    allowWebOrigin(origin) {
      ctx.webOrigins = webOrigins([...ctx.webOrigins, origin]);
    },
    setHeartbeat(ms) {
      ctx.hb = ms;
    },
    dropLinks(user) {
      const peers = ctx.registry.peers(user);
      for (const peer of peers) peer.drop();
      return peers.length;
    },
    setLies(lies) {
      ctx.lies = { ...lies };
    },
    user(user) {
      const r = ctx.registry;
      const reg = r.users.get(user);
      const links = r.peers(user).length;
      const watchers = ctx.notices.count(user);
      if (!reg && links === 0 && watchers === 0) return null;
      return {
        num: reg?.num ?? null,
        nick: reg?.nick ?? null,
        ik: reg?.ik ?? null,
        opkIds: reg ? [...reg.opks.keys()] : [],
        queued: r.queues.get(user)?.length ?? 0,
        links,
        pushToken: r.pushTokens.get(user) ?? null,
        notifyToken: r.notifyTokens.get(user) ?? null,
        support: ctx.support(user).length,
        watchers,
      };
    },
    contactNotes: () => ctx.contactNotes.map((n) => ({ ...n })),
  };
}

export type { ContactNote, Lies };
