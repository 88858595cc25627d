// Where the call manager finds the WebRTC stack: the installed platform's loader.
import { corePlatform } from './platform';

/** Loads the stack; throws when it cannot be loaded or no platform is installed. */
export function loadWebRtc(): unknown {
  return corePlatform().loadWebRtc();
}
