// The browser tests' hold on the local chat server: the chat server runs in the process that set up
// the run, the tests in workers, so its test controls (support replies, sealed-only mode, another
// page's web origin, heartbeat, dropped links, untruths, what it holds about a user, the help
// form's notes) are served over a small HTTP endpoint of their own on 127.0.0.1, under a random
// path. The page never sees it: its policy lets it reach only the chat server and the relay.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ContactNote, DevServer, Lies, UserView } from '../../devserver/server';

/** The controls, as the tests call them. */
export interface ChatControl {
  pushSupport(user: string, text: string, id?: string, ts?: number): Promise<string>;
  setSealedOnly(on: boolean): Promise<void>;
  allowWebOrigin(origin: string): Promise<void>;
  setHeartbeat(ms: number): Promise<void>;
  dropLinks(user: string): Promise<number>;
  setLies(lies: Lies): Promise<void>;
  user(user: string): Promise<UserView | null>;
  contactNotes(): Promise<ContactNote[]>;
}

const OPS = [
  'pushSupport',
  'setSealedOnly',
  'allowWebOrigin',
  'setHeartbeat',
  'dropLinks',
  'setLies',
  'user',
  'contactNotes',
] as const;
type Op = (typeof OPS)[number];
const MAX_BODY = 64 * 1024;

/** Serves the chat server's controls; gives the endpoint's address and its stop. */
export async function serveChatControl(chat: DevServer): Promise<{ url: string; stop(): Promise<void> }> {
  const path = `/${randomBytes(16).toString('hex')}`;
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
      if (body.length > MAX_BODY) req.destroy();
    });
    req.on('end', () => {
      try {
        if (req.method !== 'POST' || req.url !== path) throw new Error('not found');
        const { op, args } = JSON.parse(body) as { op: Op; args: unknown[] };
        if (!OPS.includes(op) || !Array.isArray(args)) throw new Error(`no control ${String(op)}`);
        const run = chat[op] as (...a: unknown[]) => unknown;
        const result = run(...args) ?? null;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ result }));
      } catch (error) {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${path}`,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** The controls of the chat server behind the endpoint. */
export function chatControl(url: string): ChatControl {
  const call = async (op: Op, ...args: unknown[]): Promise<never> => {
    const answer = await fetch(url, { method: 'POST', body: JSON.stringify({ op, args }) });
    const { result, error } = (await answer.json()) as { result?: never; error?: string };
    if (error !== undefined) throw new Error(error);
    return result as never;
  };
  return Object.fromEntries(
    OPS.map((op) => [op, (...args: unknown[]) => call(op, ...args)]),
  ) as unknown as ChatControl;
}
