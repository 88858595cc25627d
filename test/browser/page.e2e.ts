// The page itself: served under its Content Security Policy, which the browser enforces (inline
// script, eval and connections to other addresses are refused and reported), compressed for
// whoever accepts it, and loaded without a violation, an error or a request that leaves 127.0.0.1.
import { describe, expect, it } from 'vitest';
import { chatServer, env, openPhone } from './harness';

describe('the page and its Content Security Policy', () => {
  it('serves every file with the strict policy', async () => {
    const { webUrl, chatUrl } = env();
    const index = await fetch(webUrl);
    const html = await index.text();
    // The pattern expects the attributes in exactly this order. The script it finds is fetched
    // too, so the header checks below cover a script file as well as the HTML.
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const asset = await fetch(new URL(script!, webUrl));
    for (const answer of [index, asset]) {
      expect(answer.status).toBe(200);
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp).toBe(env().csp);
      expect(csp).toContain("script-src 'self';");
      expect(csp).toContain(`connect-src ${chatUrl} ${chatUrl.replace('ws:', 'http:')}`);
      expect(csp).not.toMatch(/unsafe-(inline|eval)|\*/);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // The lookahead searches the tag for src=, so a bare script tag fails here while one with a
    // src passes.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('sends the build compressed, as brotli or gzip, to whoever accepts it', async () => {
    const html = await (await fetch(env().webUrl)).text();
    const script = new URL(/<script type="module" crossorigin src="([^"]+)"/.exec(html)![1], env().webUrl);
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      // Node's fetch undoes the encoding itself but leaves the header readable, so the body check
      // below reads plain text in all three cases.
      const answer = await fetch(script, { headers: { 'accept-encoding': accept } });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      // Expected on the identity answer too, so that a shared cache never reuses one encoding for
      // a client that accepts another.
      expect(answer.headers.get('vary')).toBe('Accept-Encoding');
      expect(await answer.text()).toContain('import');
    }
  });

  it('loads with no violation, no error and every request on 127.0.0.1', async () => {
    const phone = await openPhone();
    expect(phone.requests[0]).toBe(env().webUrl);
    expect(phone.requests.every((r) => new URL(r).hostname === '127.0.0.1')).toBe(true);
    expect(phone.requests.some((r) => r.endsWith('.js'))).toBe(true);
  });

  it('refuses inline script, eval and connections to other addresses, and reports them', async () => {
    const phone = await openPhone('csp', { allowErrors: [/Content Security Policy/] });
    const outcome = await phone.page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      // Later, as the page's own code: evaluation from the test driver itself is exempt.
      const evalRan = await new Promise<boolean>((done) =>
        setTimeout(() => {
          // A refused eval throws, and the catch must still settle the promise or the evaluate
          // call would hang.
          try {
            done((0, eval)('true') as boolean);
          } catch {
            done(false);
          }
        }),
      );
      let fetched = true;
      try {
        // A connection nobody answers rejects as well; it is the connect-src violation awaited
        // below that shows the policy stopped this one.
        await fetch('http://127.0.0.2:9/');
      } catch {
        fetched = false;
      }
      return { inline: 'inlineRan' in window, evalRan, fetched };
    });
    expect(outcome).toEqual({ inline: false, evalRan: false, fetched: false });
    // Violation events arrive asynchronously and in no fixed order, hence the poll and the sorting
    // on both sides. The inline script counts as script-src-elem, the eval as script-src.
    await expect
      .poll(() => phone.violations.map((v) => v.directive).sort())
      .toEqual(['connect-src', 'script-src-elem', 'script-src'].sort());
    // The expected violations are cleared in place, since the harness fails a test over any
    // violation.
    phone.violations.length = 0;
  });
});

describe("the run's chat server", () => {
  it('answers the test controls, and nothing else, from the workers', async () => {
    const chat = chatServer();
    expect(await chat.user('0'.repeat(32))).toBeNull();
    // Other files of the run may send the help form meanwhile.
    expect(await chat.contactNotes()).toBeInstanceOf(Array);
    await chat.setSealedOnly(false);
    const post = (url: string, op: string) =>
      fetch(url, { method: 'POST', body: JSON.stringify({ op, args: [] }) }).then((r) => r.status);
    // Each request is wrong in one way: here an unaccepted operation at the right address, next an
    // accepted one at the wrong path.
    expect(await post(env().controlUrl, 'stop')).toBe(400);
    expect(await post(new URL('/', env().controlUrl).href, 'contactNotes')).toBe(400);
    // Answering again shows that the refused stop left the server running.
    expect(await chat.contactNotes()).toBeInstanceOf(Array);
  });
});
