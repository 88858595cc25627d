// The local chat server with a fresh folder served as "/update/", for the updater's tests. It
// records every path requested, and `override` lets a test answer one file name the way a broken
// or hostile server would.
import { mkdtemp, rm } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../../devserver/server';

export interface UpdateServer {
  /** The WebSocket server URL the app is configured with. */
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
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
  const server = await startDevServer({
    port: 0,
    updateDir: dir,
    intercept: (req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      state.requests.push(path);
      const name = path.startsWith('/update/') ? path.slice('/update/'.length) : '';
      return name !== '' && state.override !== null && state.override(name, res);
    },
  });
  state.serverUrl = server.url;
  state.base = `${server.httpUrl}/update/`;
  return state;
}
