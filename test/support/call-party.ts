// People who call each other for real: a Messenger on the local chat server with its CallManager
// on the process's WebRTC stack (libwebrtc with stand-in microphone and camera, every capture and
// connection recorded) and the facade over the Node stand-ins. Plus what a relayed call is checked by: the connection's chosen candidate
// pair and the media bytes counted on it.
import {
  CallManager,
  type CallManagerOptions,
  type CallState,
  type RtcConfiguration,
  type RtcPeerConnection,
  type RtcStack,
  type RtcStream,
} from '../../core/calls';
import { loadRtc } from '../../core/calling/load';
import { Messenger } from '../../core/messenger';
import { createSys } from '../../core/sys';
import { createNodeModules, type NodeModules } from '../../platform/node/modules';
import { NodeWS, until } from './dev';
import { MemoryStore } from './memory-store';

export interface Party {
  m: Messenger;
  cm: CallManager;
  modules: NodeModules;
  /** Every state the manager reported, in order. */
  states: CallState[];
  /** Every local capture and peer connection of the party's calls, to check they were released. */
  captures: RtcStream[];
  pcs: RtcPeerConnection[];
}

/** The process's stack, with every capture and connection it makes recorded. */
function watched(captures: RtcStream[], pcs: RtcPeerConnection[]): RtcStack {
  const stack = loadRtc();
  if (!stack) throw new Error('the WebRTC stack does not load');
  return {
    RTCPeerConnection: function (configuration: RtcConfiguration) {
      const pc = new stack.RTCPeerConnection(configuration);
      pcs.push(pc);
      return pc;
    } as unknown as RtcStack['RTCPeerConnection'],
    mediaDevices: {
      async getUserMedia(constraints) {
        const stream = await stack.mediaDevices.getUserMedia(constraints);
        captures.push(stream);
        return stream;
      },
    },
  };
}

export async function party(url: string, options: Partial<CallManagerOptions> = {}): Promise<Party> {
  const m = new Messenger({ url, WS: NodeWS, storage: new MemoryStore() });
  await m.start();
  await m.waitPublished(4000);
  const modules = { ...createNodeModules(), webrtcNative: true };
  const states: CallState[] = [];
  const captures: RtcStream[] = [];
  const pcs: RtcPeerConnection[] = [];
  const cm: CallManager = new CallManager({
    m,
    sys: createSys(modules),
    rtc: watched(captures, pcs),
    onChange: () => states.push(cm.state),
    ...options,
  });
  return { m, cm, modules, states, captures, pcs };
}

/** Makes two parties each other's contacts. */
export async function befriend(a: Party, b: Party): Promise<void> {
  await a.m.addContact(b.m.num);
  await b.m.addContact(a.m.num);
}

/** Waits until the party's call reaches a phase. */
export const reach = (p: Party, phase: CallState['phase'], ms = 10000): Promise<void> =>
  until(() => p.cm.state.phase === phase, ms, `"${phase}" (now "${p.cm.state.phase}")`);

/** Ends the party's use: no call, no link. */
export async function leave(p: Party): Promise<void> {
  await p.cm.destroy();
  p.m.stop();
}

type StatsReport = Map<string, Record<string, unknown>>;

export interface CallStats {
  /** Candidate types of the chosen pair, local and remote. */
  pair: [unknown, unknown];
  audioIn: number;
  audioOut: number;
  videoIn: number;
  videoOut: number;
}

/** What the party's current connection reports about its chosen pair and its media. */
export async function callStats(p: Party): Promise<CallStats> {
  const pc = p.cm.pc as unknown as { getStats(): Promise<StatsReport> } | null;
  if (!pc) throw new Error('no connection');
  const report = await pc.getStats();
  const all = [...report.values()];
  const transport = all.find((r) => r.type === 'transport' && r.selectedCandidatePairId);
  const chosen = transport
    ? report.get(transport.selectedCandidatePairId as string)
    : all.find((r) => r.type === 'candidate-pair' && r.nominated && r.state === 'succeeded');
  const kind = (id: unknown) => report.get(id as string)?.candidateType;
  const bytes = (type: string, kind: string, field: string) =>
    all.filter((r) => r.type === type && r.kind === kind).reduce((sum, r) => sum + Number(r[field] ?? 0), 0);
  return {
    pair: [kind(chosen?.localCandidateId), kind(chosen?.remoteCandidateId)],
    audioIn: bytes('inbound-rtp', 'audio', 'bytesReceived'),
    audioOut: bytes('outbound-rtp', 'audio', 'bytesSent'),
    videoIn: bytes('inbound-rtp', 'video', 'bytesReceived'),
    videoOut: bytes('outbound-rtp', 'video', 'bytesSent'),
  };
}

/** Whether every track of every capture has stopped and every connection is closed. */
export function released(p: Party): boolean {
  const tracks = p.captures.flatMap((s) => s.getTracks()) as unknown as Array<{ readyState: string }>;
  return (
    tracks.every((t) => t.readyState === 'ended') && p.pcs.every((pc) => pc.connectionState === 'closed')
  );
}
