// A tiny static HTTP server on 127.0.0.1 (port 0) that serves one folder as "/update/", the way
// the chat server serves its updates. `override` lets a test answer one name differently; the
// server stops when `close` is called and never keeps the process alive.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export interface UpdateServer {
  /** The WebSocket-style server URL the app is configured with. */
  serverUrl: string;
  /** The HTTP folder, ending in "/update/". */
  base: string;
  /** The folder served. */
  dir: string;
  /** Every path requested, in order. */
  requests: string[];
  /** Answers a file name itself when it returns true. */
  override: ((name: string, res: ServerResponse) => boolean) | null;
  close(): Promise<void>;
}

export async function startUpdateServer(): Promise<UpdateServer> {
  const dir = await mkdtemp(join(tmpdir(), 'kelta-served-'));
  const state: UpdateServer = {
    serverUrl: '',
    base: '',
    dir,
    requests: [],
    override: null,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await rm(dir, { recursive: true, force: true });
    },
  };
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    state.requests.push(path);
    const name = path.startsWith('/update/') ? path.slice('/update/'.length) : '';
    if (req.method !== 'GET' || !NAME.test(name)) return void res.writeHead(404).end();
    if (state.override?.(name, res)) return;
    try {
      const body = await readFile(join(dir, name));
      res.writeHead(200, { 'content-length': body.length }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  state.serverUrl = `ws://127.0.0.1:${port}`;
  state.base = `http://127.0.0.1:${port}/update/`;
  return state;
}
