/*
 * Proves that the core asks for its platform only when something is used, and then takes it from
 * the one installed record. Each test gets its own module copies from freshCore, so an
 * installation made in one test is unseen by the next. A test that needs a working platform must
 * call installCorePlatform on those same copies before it expects the keystore, the facade or the
 * loader to work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodePlatform } from '../../platform/node';
import { createNodeModules } from '../../platform/node/modules';
import { KeychainStandIn } from '../../platform/node/keychain';

// Fresh copies of the core's modules, with no platform installed (the setup file installed one
// only in the copies it loaded).
async function freshCore() {
  // The reset has to come before the imports, which then share one registry: keystore, sys and
  // loadRtc see the same platform module whose installCorePlatform is returned with them.
  vi.resetModules();
  const seam = await import('../../core/bind/platform');
  const { keystore } = await import('../../core/keystore');
  const { sys } = await import('../../core/sys');
  const { loadRtc } = await import('../../core/calling/load');
  return { ...seam, keystore, sys, loadRtc };
}

afterEach(() => vi.resetModules());

describe('the platform seam', () => {
  it('loading the core touches no platform; its first use without one fails with a clear error', async () => {
    const core = await freshCore();
    await expect(core.keystore.get('meta')).rejects.toThrow(core.NO_PLATFORM);
    await expect(core.keystore.set('meta', 'x')).rejects.toThrow(core.NO_PLATFORM);
    await expect(core.keystore.del('meta')).rejects.toThrow(core.NO_PLATFORM);
    // Reading the property throws at once instead of rejecting a promise, so the read is wrapped
    // in a function.
    expect(() => core.sys.hasMedia).toThrow(core.NO_PLATFORM);
    expect(() => core.loadRtc()).toThrow(core.NO_PLATFORM);
  });

  it('the installed record serves the keystore, the facade (looked up once) and the WebRTC loader', async () => {
    const core = await freshCore();
    // A failed use before the install leaves nothing behind: the stack is not taken as missing.
    expect(() => core.loadRtc()).toThrow(core.NO_PLATFORM);

    const keychain = new KeychainStandIn();
    const modules = { ...createNodeModules(), webrtcNative: true };
    const nativeModules = vi.fn(() => modules);
    const stack = { RTCPeerConnection: class {}, mediaDevices: { getUserMedia: async () => ({}) } };
    const loadWebRtc = vi.fn(() => stack);
    core.installCorePlatform({ keychain, nativeModules, loadWebRtc });

    await core.keystore.set('meta', 'v');
    expect(await keychain.getGenericPassword({ service: 'tavrinchat.meta' })).toMatchObject({
      password: 'v',
    });
    expect(core.sys.native).toBe(modules.native);
    expect(core.sys.callsDiag.webrtcNative).toBe(true);
    expect('copyText' in core.sys).toBe(true);
    expect(Object.keys(core.sys)).toContain('pickImage');
    // By now the facade has been read, tested with in and listed, all on a single lookup.
    expect(nativeModules).toHaveBeenCalledTimes(1);
    expect(core.loadRtc()).toBe(stack);
    expect(core.loadRtc()).toBe(stack);
    expect(loadWebRtc).toHaveBeenCalledTimes(1);
  });

  it('the facade cannot be changed from outside', async () => {
    const { installCorePlatform, sys } = await freshCore();
    installCorePlatform(nodePlatform);
    // Object.assign throws when a property refuses the write, so a silent no-op would not pass
    // here.
    expect(() => Object.assign(sys, { hasMedia: false })).toThrow(TypeError);
    expect(sys.hasMedia).toBe(true);
  });
});
