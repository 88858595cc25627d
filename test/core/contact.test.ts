/*
 * Runs the help-form sender against a real HTTP server on loopback, and against fake fetch
 * functions for timing and errors a server can't easily produce. A test sets the shared answer,
 * calls sendContact, then reads the newest entry of received to see what went over the wire. Both
 * variables outlive a single test, so the tests must run one after another, and each sets answer
 * itself when the status matters.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_MSG } from '../../core/config';
import { CONTACT_FAILED, CONTACT_RATE_LIMITED, contactUrl, sendContact } from '../../core/contact';

interface Received {
  method?: string;
  url?: string;
  type?: string;
  body: string;
}

/** A help-form server on loopback answering each request with the status its path's test asked for. */
let server: Server;
let base: string;
/**
 * The status for the next requests, or 'hang' to take a request and never reply.
 */
let answer: number | 'hang' = 200;
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two data
    // events.
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
      // The request has been recorded by now; only the reply is withheld, so the client has to end
      // the wait itself.
      if (answer === 'hang') return;
      res.writeHead(answer, { 'content-type': 'text/plain' }).end('not read');
    });
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so those still open are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const last = () => JSON.parse(received[received.length - 1].body) as Record<string, unknown>;

describe('contactUrl', () => {
  // The scheme is matched in any letter case and maps wss to https and ws to http. All trailing
  // slashes go before /contact is added.
  it.each([
    ['wss://203.0.113.7:9443', 'https://203.0.113.7:9443/contact'],
    ['wss://203.0.113.7:9443///', 'https://203.0.113.7:9443/contact'],
    ['WSS://203.0.113.7:9443/', 'https://203.0.113.7:9443/contact'],
    ['ws://127.0.0.1:9443', 'http://127.0.0.1:9443/contact'],
    ['Ws://127.0.0.1:9443', 'http://127.0.0.1:9443/contact'],
  ])('%s -> %s', (url, expected) => {
    expect(contactUrl(url)).toBe(expected);
  });
});

describe('sendContact over HTTP', () => {
  it('posts the trimmed message, the language and the number as JSON to /contact', async () => {
    answer = 200;
    expect(
      await sendContact({ serverUrl: base + '/', message: '  hola\n', num: '1234567890', lang: 'es' }),
    ).toBe(true);
    const r = received[received.length - 1];
    expect([r.method, r.url, r.type]).toEqual(['POST', '/contact', 'application/json']);
    // Comparing the raw text also fixes the key order and shows that the message was trimmed.
    expect(r.body).toBe('{"m":"hola","l":"es","n":"1234567890"}');
  });

  it('cuts the message and the language, and leaves out an absent number', async () => {
    answer = 204;
    // The leading blank shows that trimming comes before the cut: the other way round, the result
    // would be one x shorter than MAX_MSG.
    const message = ' ' + 'x'.repeat(1200);
    expect(await sendContact({ serverUrl: base, message, num: null, lang: 'pt-BR-x' })).toBe(true);
    expect(last()).toEqual({ m: 'x'.repeat(MAX_MSG), l: 'pt-BR' });
    await sendContact({ serverUrl: base, message: 'y' });
    expect(last()).toEqual({ m: 'y', l: '' });
  });

  // A blank or absent message gives false instead of an error, and the unchanged count shows that
  // no request was made.
  it('sends nothing for a message of blanks', async () => {
    const before = received.length;
    expect(await sendContact({ serverUrl: base, message: ' \n\t ', lang: 'es' })).toBe(false);
    expect(await sendContact({ serverUrl: base })).toBe(false);
    expect(received.length).toBe(before);
  });

  // A redirect counts as a failure like a server error; only 429 has a text of its own.
  it.each([
    [429, CONTACT_RATE_LIMITED],
    [500, CONTACT_FAILED],
    [302, CONTACT_FAILED],
  ])('fails on status %i with its text', async (status, text) => {
    answer = status;
    await expect(sendContact({ serverUrl: base, message: 'hola' })).rejects.toThrow(text);
  });

  it('fails with the connection text when the server does not answer in time', async () => {
    answer = 'hang';
    const started = Date.now();
    await expect(sendContact({ serverUrl: base, message: 'hola', timeoutMs: 300 })).rejects.toThrow(
      CONTACT_FAILED,
    );
    // The wide margin over 300 ms allows for a slow machine, yet still fails if timeoutMs is
    // ignored in favour of a much longer wait.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('fails with the connection text when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(sendContact({ serverUrl: `ws://127.0.0.1:${port}`, message: 'hola' })).rejects.toThrow(
      CONTACT_FAILED,
    );
  });
});

describe('sendContact with its own fetch', () => {
  it('aborts at the time-out and ignores a response that comes later', async () => {
    let signal: AbortSignal | undefined;
    let respond: (r: { status: number }) => void = () => undefined;
    // This fetch keeps the signal but does not react to it. Its promise is still pending at the
    // time-out, so the rejection has to come from sendContact's own timer.
    const fetchFn = (_url: string, init: { signal: AbortSignal }) => {
      signal = init.signal;
      return new Promise<{ status: number }>((resolve) => (respond = resolve));
    };
    const sending = sendContact({ serverUrl: base, fetchFn, message: 'hola', timeoutMs: 50 });
    await expect(sending).rejects.toThrow(CONTACT_FAILED);
    expect(signal?.aborted).toBe(true);
    // The promise resolves after sendContact has already rejected, and must have no further
    // effect.
    respond({ status: 200 });
  });

  // The error is thrown synchronously, before any promise exists, so handling rejections alone
  // would let the TypeError through.
  it('fails with the connection text when the fetch itself throws', async () => {
    const fetchFn = () => {
      throw new TypeError('Network request failed');
    };
    await expect(sendContact({ serverUrl: base, fetchFn, message: 'hola' })).rejects.toThrow(CONTACT_FAILED);
  });
});
