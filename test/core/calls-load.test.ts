/*
 * Checks when the call code loads its WebRTC stack and what it does with an unusable one. The
 * binding is replaced by a mock whose load function each test sets before importing the core, and
 * loadCalls installs the platform before importing the calls module. The module cache is cleared
 * after each test because the outcome of loading is remembered per module copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSys } from '../../core/sys';
import { nodePlatform } from '../../platform/node';
import { createNodeModules } from '../../platform/node/modules';
import { FakeCallMessenger } from '../support/fake-call-messenger';

/**
 * Vitest moves vi.mock above the imports, so the function its factory refers to has to be created
 * by vi.hoisted.
 */
const binding = vi.hoisted(() => ({ load: vi.fn<() => unknown>() }));
vi.mock('../../core/bind/webrtc', () => ({ loadWebRtc: () => binding.load() }));

// Each test loads fresh copies of the core, so each installs the platform into its own copy.
async function loadCalls() {
  const { installCorePlatform } = await import('../../core/bind/platform');
  installCorePlatform(nodePlatform);
  return import('../../core/calls');
}

afterEach(() => {
  vi.resetModules();
  binding.load.mockReset();
});

const stack = { RTCPeerConnection: class {}, mediaDevices: { getUserMedia: async () => ({}) } };

describe('loading the WebRTC stack', () => {
  it.each([
    [
      'fails to load',
      () => {
        throw new Error('Cannot find module');
      },
    ],
    ['has no peer connections', () => ({ mediaDevices: stack.mediaDevices })],
    ['has no media capture', () => ({ RTCPeerConnection: stack.RTCPeerConnection, mediaDevices: {} })],
  ])('a stack that %s is none for the life of the process: calls are unavailable', async (_, load) => {
    binding.load.mockImplementation(load);
    const { CallManager, rtcLoaded } = await loadCalls();
    expect(rtcLoaded()).toBe(false);
    const cm = new CallManager({
      m: new FakeCallMessenger(),
      sys: createSys({ ...createNodeModules(), webrtcNative: true }),
    });
    expect(cm.rtc).toBeNull();
    expect(cm.available).toBe(false);
    expect(rtcLoaded()).toBe(false);
    // Two rtcLoaded calls and a new manager asked for the stack, yet it was loaded once: a failure
    // is remembered like a success.
    expect(binding.load).toHaveBeenCalledTimes(1);
  });

  it('a usable stack is loaded once, on first use, and is the default of every manager', async () => {
    binding.load.mockReturnValue(stack);
    const { CallManager, rtcLoaded } = await loadCalls();
    expect(binding.load).not.toHaveBeenCalled();
    const sys = createSys({ ...createNodeModules(), webrtcNative: true });
    const first = new CallManager({ m: new FakeCallMessenger(), sys });
    // An explicit null is kept and doesn't fall back to the loaded stack, so this manager stays
    // unavailable.
    const second = new CallManager({ m: new FakeCallMessenger(), sys, rtc: null });
    expect(first.rtc).toBe(stack);
    expect([first.available, first.videoAvailable, second.available]).toEqual([true, true, false]);
    expect(rtcLoaded()).toBe(true);
    expect(binding.load).toHaveBeenCalledTimes(1);
  });
});
