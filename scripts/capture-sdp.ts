// Captures session descriptions of the Node WebRTC stack (libwebrtc) into test/fixtures/sdp/ for
// the rewrite's table tests: offers for voice and video calls as the stack makes them, the answers
// to a hardened video offer with and without own camera, and a voice offer after relay gathering
// through a local coturn.
// Run with: npx tsx scripts/capture-sdp.ts
import { createHmac } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { hardenSdp } from '../core/calls';
import type { RtcPeerConnection, RtcStack, RtcStream } from '../core/calls';
import { nodeWebRtc } from '../platform/node/webrtc';
import { startCoturn } from '../test/support/coturn';

const outDir = fileURLToPath(new URL('../test/fixtures/sdp/', import.meta.url));
const rtc = nodeWebRtc() as unknown as RtcStack;
const open: Array<{ pc: RtcPeerConnection; stream: RtcStream }> = [];

async function connection(video: boolean, iceServers: unknown[] = []): Promise<RtcPeerConnection> {
  const pc = new rtc.RTCPeerConnection({
    iceServers: iceServers as never,
    iceTransportPolicy: 'relay',
    bundlePolicy: 'max-bundle',
    rtcpMuxPolicy: 'require',
  });
  const stream = await rtc.mediaDevices.getUserMedia({
    audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    video: video && {
      facingMode: 'user',
      width: { ideal: 640 },
      height: { ideal: 480 },
      frameRate: { ideal: 24, max: 30 },
    },
  });
  for (const track of stream.getTracks()) pc.addTrack(track, stream);
  open.push({ pc, stream });
  return pc;
}

function gathered(pc: RtcPeerConnection): Promise<void> {
  return new Promise((resolve) => {
    if (pc.iceGatheringState === 'complete') return resolve();
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc.iceGatheringState === 'complete') resolve();
    });
  });
}

const save = (name: string, sdp: string | undefined): void => {
  if (!sdp) throw new Error(`no description for ${name}`);
  writeFileSync(outDir + name, sdp);
  console.log(`${name}: ${sdp.length} characters`);
};

mkdirSync(outDir, { recursive: true });
const voice = await connection(false);
save(
  'wrtc-voice-offer.sdp',
  (await voice.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: false })).sdp,
);

const caller = await connection(true);
const offer = await caller.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: true });
save('wrtc-video-offer.sdp', offer.sdp);
for (const [name, camera] of [
  ['wrtc-video-answer.sdp', true],
  ['wrtc-video-answer-nocam.sdp', false],
] as const) {
  const callee = await connection(camera);
  await callee.setRemoteDescription({ type: 'offer', sdp: hardenSdp(offer.sdp ?? '') });
  save(name, (await callee.createAnswer()).sdp);
}

const turn = await startCoturn();
try {
  const username = `${Math.floor(Date.now() / 1000) + 600}:capture`;
  const credential = createHmac('sha1', turn.secret).update(username).digest('base64');
  const relayed = await connection(false, [{ urls: turn.urls, username, credential }]);
  const raw = await relayed.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: false });
  await relayed.setLocalDescription({ type: 'offer', sdp: hardenSdp(raw.sdp ?? '') });
  await gathered(relayed);
  save('wrtc-voice-offer-gathered.sdp', relayed.localDescription?.sdp);
} finally {
  for (const { pc, stream } of open) {
    for (const track of stream.getTracks()) track.stop();
    pc.close();
  }
  await turn.stop();
}
// libwebrtc can crash when the process winds down on its own; everything is closed by now.
process.exit(0);
