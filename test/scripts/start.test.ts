// `npm start` from the outside, as a person runs it: it prints the address on a line of its own,
// serves the app under the policy that names its chat server (and relay), the chat server answers
// and takes sealed sends only unless told otherwise, and SIGTERM to the npm process or to its whole
// process group stops everything it started: the web server, the chat server and coturn let go of
// their ports and no process of the group is left. Its settings keep its build apart from every
// other build of the repository.
import { spawn } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasCoturn } from '../../devserver/coturn';
import { START_OUT_DIR, startSettings } from '../../scripts/start-settings';
import { RawClient, until } from '../support/dev';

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

/** Whether any process of the group is still there. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The "sealed" flag of the chat server's "ready", or null when no link comes up. */
async function sealedFlag(url: string): Promise<boolean | null> {
  const link = await RawClient.open(url).catch(() => null);
  if (!link) return null;
  link.close();
  return link.all('ready')[0].sealed as boolean;
}

describe('npm start', () => {
  it.each([
    { to: 'the npm process', env: {}, sealed: true },
    { to: 'the process group', env: { KELTA_DEV_SEALED: '0' }, sealed: false },
  ])(
    'serves the app under its policy and stops everything on SIGTERM to $to',
    { timeout: 120000 },
    async ({ to, env, sealed }) => {
      const [webPort, devPort] = [await freePort(), await freePort()];
      const child = spawn('npm', ['start', '--silent'], {
        cwd: root,
        env: {
          ...process.env,
          ...env,
          KELTA_WEB_PORT: String(webPort),
          KELTA_DEV_PORT: String(devPort),
          KELTA_WEB_OUT: 'dist/web-start-test',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      const pgid = child.pid!;
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      let output = '';
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      try {
        await new Promise<void>((done, fail) => {
          child.stdout.on('data', (chunk: Buffer) => {
            output += chunk.toString();
            if (/^Kelta: http:\/\/127\.0\.0\.1:\d+\/$/m.test(output)) done();
          });
          void exited.then(() => fail(new Error(output)));
        });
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
        expect(await sealedFlag(`ws://127.0.0.1:${devPort}`)).toBe(sealed);

        if (to === 'the npm process') child.kill('SIGTERM');
        else process.kill(-pgid, 'SIGTERM');
        expect(await exited).toBe(0);
        await expect(fetch(`http://127.0.0.1:${webPort}/`)).rejects.toThrow();
        expect(await sealedFlag(`ws://127.0.0.1:${devPort}`)).toBe(null);
        if (relay) expect(await udpFree(Number(relay[1]))).toBe(true);
        await until(() => !groupAlive(pgid), 10000, 'the last process of the group');
      } finally {
        if (groupAlive(pgid)) process.kill(-pgid, 'SIGKILL');
      }
    },
  );
});

describe('the settings of npm start', () => {
  it('build into a folder of its own, never the one of the web build or the tests', async () => {
    const { outDir } = startSettings({});
    expect(outDir).toBe(resolve(root, START_OUT_DIR));
    const saved = process.env.KELTA_WEB_OUT;
    delete process.env.KELTA_WEB_OUT;
    try {
      const { default: config } = await import('../../vite.config');
      const resolved = (config as (env: { mode: string; command: string }) => { build: { outDir: string } })({
        mode: 'production',
        command: 'build',
      });
      expect(resolved.build.outDir).not.toBe(outDir);
    } finally {
      if (saved !== undefined) process.env.KELTA_WEB_OUT = saved;
    }
    for (const other of ['dist/web-e2e', 'dist/web-e2e-sealed', 'dist/web-bench', 'dist/web-start-test']) {
      expect(resolve(root, other)).not.toBe(outDir);
    }
    expect(startSettings({ KELTA_WEB_OUT: 'dist/elsewhere' }).outDir).toBe(resolve(root, 'dist/elsewhere'));
  });

  it.each([
    [{}, { webPort: 8080, devPort: 9080, sealedOnly: true }],
    [{ KELTA_DEV_SEALED: '0' }, { sealedOnly: false }],
    [
      { KELTA_DEV_SEALED: '1', KELTA_WEB_PORT: '8181', KELTA_DEV_PORT: '9191' },
      { webPort: 8181, devPort: 9191, sealedOnly: true },
    ],
  ])('read %j', (env, expected) => {
    expect(startSettings(env)).toMatchObject(expected);
  });

  it.each(['0', '65536', 'x', '80.5'])('refuse the port %s', (port) => {
    expect(() => startSettings({ KELTA_WEB_PORT: port })).toThrow(`KELTA_WEB_PORT is not a port: ${port}`);
  });
});
