// The WebRTC stack of the process, loaded once when first needed. A stack that fails to load, or
// lacks peer connections or media capture, counts as none for the life of the process: calls are
// then unavailable and the rest of the app works. A process without an installed platform is a
// fault of its entry, not a phone without calls: that error reaches the caller and nothing is kept.
import { corePlatform } from '../bind/platform';
import { loadWebRtc } from '../bind/webrtc';
import type { RtcStack } from './types';

let loaded: RtcStack | null | undefined;

function usable(stack: unknown): stack is RtcStack {
  const s = stack as Partial<RtcStack> | null | undefined;
  return typeof s?.RTCPeerConnection === 'function' && typeof s.mediaDevices?.getUserMedia === 'function';
}

/** The stack, or null; the first call loads it, later calls give the same result. */
export function loadRtc(): RtcStack | null {
  if (loaded === undefined) {
    corePlatform();
    try {
      const stack = loadWebRtc();
      loaded = usable(stack) ? stack : null;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** Whether the WebRTC stack can be loaded. */
export function rtcLoaded(): boolean {
  return loadRtc() !== null;
}
