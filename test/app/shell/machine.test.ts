/*
 * Drives the shell's Root without drawing a screen: its first state, when it confirms the running
 * bundle, when the updater's timer runs, how it follows the foreground, and which HTTP function it
 * falls back on. Each test gets its Root from testRoot and leaves it in the shared variable that
 * afterEach disposes. Some hold back start() so that they can inspect or alter Root first, and
 * those that build a second RootMachine by hand dispose it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockApp } from '../../../app/shell/locking';
import { sendHelp } from '../../../app/shell/routing';
import { testRoot, unlockAndOpen, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';

let root: TestRoot | null = null;

afterEach(() => {
  root?.r.dispose();
  root = null;
});

describe('Root as a whole', () => {
  it('starts in "boot" with its listener, its boot and one updater built from its own pieces', async () => {
    root = await testRoot({ pin: TEST_PIN, start: false });
    const { r, env, sys } = root;
    expect(r.state).toMatchObject({
      appState: 'boot',
      foreground: true,
      doc: 'list',
      peer: null,
      suggest: 'es',
    });
    expect(r.updater.sys).toBe(sys);
    expect(r.updater.base).toBe('http://127.0.0.1:9/update/');
    r.start();
    expect(env.listening).toBe(1);
  });

  it('confirms the running bundle at every change of state but to "boot"', async () => {
    root = await testRoot({ pin: TEST_PIN });
    const confirms = () => root!.mods.native.argsOf('updateConfirm').length;
    // The start has already left "boot" once, which gave the first confirm. Setting "boot" adds
    // none, and two sets of "locked" in a row add one, since the second changes nothing: 1, 1, 2.
    expect(confirms()).toBe(1);
    root.r.set({ appState: 'boot' });
    expect(confirms()).toBe(1);
    root.r.set({ appState: 'locked' });
    root.r.set({ appState: 'locked' });
    expect(confirms()).toBe(2);
  });

  it('runs the updater only while open', async () => {
    root = await testRoot({ pin: TEST_PIN, start: false });
    const { r } = root;
    // A valid update key: the updater is on.
    Object.assign(r.updater, { pubKey: 'ab'.repeat(32) });
    r.start();
    await unlockAndOpen(root);
    expect(r.state.appState).toBe('open');
    expect(r.updater._timer).not.toBeNull();
    lockApp(r);
    expect(r.updater._timer).toBeNull();
    await unlockAndOpen(root);
    expect(r.updater._timer).not.toBeNull();
    r.dispose();
    expect(r.updater._timer).toBeNull();
  });

  it('a Root that starts in the background shows the cover and opens no early socket', async () => {
    root = await testRoot({ pin: TEST_PIN, start: false });
    root.env.current = 'background';
    const { RootMachine } = await import('../../../app/shell/root-machine');
    // testRoot built its own Root before the change to background, so a second one is built over
    // the same configuration and environment, and only this one is started.
    const r = new RootMachine(root.r.cfg, root.env);
    r.start();
    // Gives an early socket 20 ms to appear; checking at once would pass even if one were about to
    // open.
    await new Promise((res) => setTimeout(res, 20));
    expect(r.state.foreground).toBe(false);
    expect(r.state.appState).toBe('locked');
    expect(root.sockets).toHaveLength(0);
    r.dispose();
  });

  // First row traced: built while active, the environment turns to background before start(), so
  // foreground must read false; going back to active then proves that the listener works too.
  it.each<['active' | 'background', 'active' | 'background']>([
    ['active', 'background'],
    ['background', 'active'],
  ])('made while %s, it follows a change to %s that came before it listened', async (made, then) => {
    root = await testRoot({ pin: TEST_PIN, start: false });
    root.env.current = made;
    const { RootMachine } = await import('../../../app/shell/root-machine');
    const r = new RootMachine(root.r.cfg, root.env);
    root.env.current = then;
    r.start();
    expect(r.state.foreground).toBe(then === 'active');
    await root.env.go(made);
    expect(r.state.foreground).toBe(made === 'active');
    r.dispose();
  });

  it("with no HTTP functions of its own the updater and the help form use the platform's", async () => {
    const fetched = vi.fn(async (_url: unknown) => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    // afterEach does not undo the global stub, so the finally block does, even when an expectation
    // fails.
    try {
      root = await testRoot({ pin: TEST_PIN });
      await root.r.updater.fetchFn('http://127.0.0.1:9/update/manifest.json', { headers: {} });
      await unlockAndOpen(root);
      expect(await sendHelp(root.r, 'hola', false)).toBe(true);
      expect(fetched.mock.calls.map((c) => String(c[0]))).toEqual([
        'http://127.0.0.1:9/update/manifest.json',
        'http://127.0.0.1:9/contact',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
