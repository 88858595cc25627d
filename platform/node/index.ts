// The platform record of a Node process (tests, benchmarks and tools): the in-memory keychain
// stand-in, the shared native-module stand-ins and libwebrtc with stand-in capture devices.
import type { CorePlatform } from '../../core/bind/platform';
import { KeychainStandIn } from './keychain';
import { nodeModules } from './modules';
import { nodeWebRtc } from './webrtc';

export const nodePlatform: CorePlatform = {
  keychain: new KeychainStandIn(),
  nativeModules: nodeModules,
  loadWebRtc: nodeWebRtc,
};
