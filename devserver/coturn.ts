// A real TURN server for development, call tests and benchmarks: Debian's coturn on 127.0.0.1 with
// a temporary configuration and a fresh shared secret, the same secret the local chat server grants
// time-limited credentials from. It takes a free UDP port (coturn cannot be told to pick one), is
// ready once it answers a STUN binding request, and is stopped by its process id.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Coturn {
  readonly port: number;
  readonly secret: string;
  /** Relay addresses as a chat server hands them out. */
  readonly urls: string[];
  /** Everything the server printed so far. */
  log(): string;
  stop(): Promise<void>;
}

const READY_MS = 8000;
/** Relay ports per server; the range starts at a random place above the usual ephemeral ports. */
const RELAY_PORTS = 200;

export const COTURN_MISSING =
  'coturn is not installed: the call tests need its "turnserver" (apt-get install -y coturn; .ci/run installs it)';

export function hasCoturn(): boolean {
  return spawnSync('turnserver', ['-h'], { stdio: 'ignore' }).error === undefined;
}

function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.once('error', reject);
    socket.bind(0, '127.0.0.1', () => {
      const { port } = socket.address();
      socket.close(() => resolve(port));
    });
  });
}

/** Whether a STUN binding request to the port gets a binding success answer within ms. */
function stunAnswers(port: number, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createSocket('udp4');
    const request = Buffer.alloc(20);
    request.writeUInt16BE(0x0001, 0);
    request.writeUInt32BE(0x2112a442, 4);
    randomBytes(12).copy(request, 8);
    const finish = (ok: boolean): void => {
      clearTimeout(timer);
      socket.close();
      resolve(ok);
    };
    const timer = setTimeout(() => finish(false), ms);
    socket.on('message', (answer) => finish(answer.length >= 20 && answer.readUInt16BE(0) === 0x0101));
    socket.on('error', () => finish(false));
    socket.send(request, port, '127.0.0.1');
  });
}

export async function startCoturn(options: { secret?: string } = {}): Promise<Coturn> {
  if (!hasCoturn()) throw new Error(COTURN_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'kelta-turn-'));
  const port = await freeUdpPort();
  const minPort = 40000 + Math.floor(Math.random() * 100) * RELAY_PORTS;
  const secret = options.secret ?? randomBytes(16).toString('hex');
  const conf = join(dir, 'turnserver.conf');
  writeFileSync(
    conf,
    [
      'listening-ip=127.0.0.1',
      'relay-ip=127.0.0.1',
      `listening-port=${port}`,
      `min-port=${minPort}`,
      `max-port=${minPort + RELAY_PORTS - 1}`,
      'fingerprint',
      'use-auth-secret',
      `static-auth-secret=${secret}`,
      'realm=kelta.test',
      'allow-loopback-peers',
      'no-multicast-peers',
      'no-cli',
      'no-tls',
      'no-dtls',
      'no-tcp',
      'no-tcp-relay',
      `userdb=${join(dir, 'turndb')}`,
      `pidfile=${join(dir, 'turnserver.pid')}`,
      'log-file=stdout',
      'simple-log',
      '',
    ].join('\n'),
  );

  let output = '';
  const child: ChildProcess = spawn('turnserver', ['-c', conf], { stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killOnExit = (): void => void child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async (): Promise<void> => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 2000);
      await exited;
      clearTimeout(forced);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const end = Date.now() + READY_MS;
  while (!(await stunAnswers(port, 200))) {
    if (child.exitCode !== null || Date.now() > end) {
      await stop();
      throw new Error(`coturn did not start on 127.0.0.1:${port}:\n${output.slice(-2000)}`);
    }
  }
  return {
    port,
    secret,
    urls: [`turn:127.0.0.1:${port}?transport=udp`],
    log: () => output,
    stop,
  };
}
