// `npm start` from the outside: it prints the address on a line of its own, serves the app under
// the policy that names its chat server (and relay), the chat server answers, and SIGTERM stops
// everything it started: the web server, the chat server and coturn let go of their ports.
import { spawn } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import WebSocket from 'ws';
import { describe, expect, it } from 'vitest';
import { hasCoturn } from '../../devserver/coturn';

const root = resolve(import.meta.dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

function udpFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createSocket('udp4');
    socket.once('error', () => done(false));
    socket.bind(port, '127.0.0.1', () => socket.close(() => done(true)));
  });
}

function wsOpens(url: string): Promise<boolean> {
  return new Promise((done) => {
    const ws = new WebSocket(url);
    ws.once('open', () => {
      ws.close();
      done(true);
    });
    ws.once('error', () => done(false));
  });
}

describe('npm start', () => {
  it('serves the app under its policy and stops everything on SIGTERM', { timeout: 90000 }, async () => {
    const [webPort, devPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: root,
      env: {
        ...process.env,
        KELTA_WEB_PORT: String(webPort),
        KELTA_DEV_PORT: String(devPort),
        KELTA_WEB_OUT: 'dist/web-start-test',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await new Promise<void>((done, fail) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (/^Kelta: http:\/\/127\.0\.0\.1:\d+\/$/m.test(output)) done();
      });
      void exited.then(() => fail(new Error(output)));
    });
    try {
      expect(output).toMatch(new RegExp(`^Kelta: http://127\\.0\\.0\\.1:${webPort}/$`, 'm'));
      const page = await fetch(`http://127.0.0.1:${webPort}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<div id="root"></div>');
      const relay = /^Relay \(coturn\): turn:127\.0\.0\.1:(\d+)\?transport=udp$/m.exec(output);
      expect(Boolean(relay)).toBe(hasCoturn());
      const connect = `connect-src ws://127.0.0.1:${devPort} http://127.0.0.1:${devPort}`;
      expect(page.headers.get('content-security-policy')).toContain(
        relay ? `${connect} turn://127.0.0.1:${relay[1]};` : `${connect};`,
      );
      expect(await wsOpens(`ws://127.0.0.1:${devPort}`)).toBe(true);

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      await expect(fetch(`http://127.0.0.1:${webPort}/`)).rejects.toThrow();
      expect(await wsOpens(`ws://127.0.0.1:${devPort}`)).toBe(false);
      if (relay) expect(await udpFree(Number(relay[1]))).toBe(true);
    } finally {
      child.kill('SIGKILL');
    }
  });
});
