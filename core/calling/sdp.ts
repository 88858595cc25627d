// The rewrite every session description passes through before the app sets it, local or remote:
// mono constant-bitrate Opus, VP8 (and its retransmission payload) alone for video under a fixed
// bandwidth line, and only the header extensions a relayed call needs. Pure text in, text out;
// rewriting a rewritten description changes nothing.

/** Video ceiling in kbit/s: the "b=AS:" value of every video section and, times 1000, the sender cap. */
export const VIDEO_MAX_KBPS = 700;

/** Parameters set on every Opus payload, in the order they are added when absent. */
const OPUS_PARAMS: ReadonlyArray<readonly [string, string]> = [
  ['usedtx', '0'],
  ['cbr', '1'],
  ['stereo', '0'],
  ['maxaveragebitrate', '24000'],
  ['useinbandfec', '1'],
  ['ptime', '20'],
];

/** Header extensions a rewritten video section keeps. */
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  'urn:ietf:params:rtp-hdrext:sdes:mid',
  'http://www.webrtc.org/experiments/rtp-hdrext/abs-send-time',
  'http://www.ietf.org/id/draft-holmer-rmcat-transport-wide-cc-extensions-01',
  'urn:3gpp:video-orientation',
]);

const EXTMAP = /^a=extmap:\d+(?:\/(?:sendrecv|sendonly|recvonly|inactive))? (\S*)/;
const AUDIO_LEVEL = 'urn:ietf:params:rtp-hdrext:ssrc-audio-level';
const OPUS_RTPMAP = /^a=rtpmap:(\d+) ([A-Za-z]{4})\/48000/;
const RTPMAP = /^a=rtpmap:(\d+) ([A-Za-z0-9_-]+)\//;
const APT_FMTP = /^a=fmtp:(\d+) /;
const APT = /\bapt=(\d+)/;
const PAYLOAD_ATTR = /^a=(?:rtpmap|fmtp|rtcp-fb):(\d+) /;

const isAudioLevel = (line: string): boolean => EXTMAP.exec(line)?.[1].startsWith(AUDIO_LEVEL) === true;

/** The rewritten description; a value that is not text comes back unchanged. */
export function hardenSdp(sdp: string): string;
export function hardenSdp<T>(sdp: T): T;
export function hardenSdp(sdp: unknown): unknown {
  if (typeof sdp !== 'string') return sdp;
  const eol = sdp.includes('\r\n') ? '\r\n' : '\n';
  let lines = sdp
    .split('\n')
    .map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line))
    .filter((line) => !isAudioLevel(line));
  lines = rewriteOpus(lines);
  if (!lines.some((line) => line.startsWith('m=video '))) return lines.join(eol);

  const out: string[] = [];
  let section: string[] | null = null;
  const flush = (): void => {
    if (section) out.push(...(section[0].startsWith('m=video ') ? hardenVideoSection(section) : section));
  };
  for (const line of lines) {
    if (line.startsWith('m=')) {
      flush();
      section = [line];
    } else if (section) section.push(line);
    else out.push(line);
  }
  flush();
  return out.join(eol);
}

/** Sets the Opus parameters on the first fmtp line of every Opus payload, adding the line when missing. */
function rewriteOpus(input: string[]): string[] {
  const lines = [...input];
  const opus: string[] = [];
  for (const line of lines) {
    const m = OPUS_RTPMAP.exec(line);
    if (m && m[2].toLowerCase() === 'opus') opus.push(m[1]);
  }
  for (const pt of opus) {
    const prefix = `a=fmtp:${pt} `;
    const at = lines.findIndex((line) => line.startsWith(prefix));
    const params = new Map<string, string>();
    if (at >= 0) {
      for (const piece of lines[at].slice(prefix.length).split(';')) {
        if (piece === '') continue;
        const eq = piece.indexOf('=');
        const name = (eq < 0 ? piece : piece.slice(0, eq)).trim();
        params.set(name, eq < 0 ? '' : piece.slice(eq + 1));
      }
    }
    for (const [name, value] of OPUS_PARAMS) params.set(name, value);
    const line = prefix + [...params].map(([name, value]) => `${name}=${value}`).join(';');
    if (at >= 0) lines[at] = line;
    else {
      const map = lines.findIndex((l) => l.startsWith(`a=rtpmap:${pt} `));
      lines.splice(map + 1, 0, line);
    }
  }
  return lines;
}

/** One video section with VP8 and its retransmission payload alone; unchanged without VP8. */
function hardenVideoSection(section: readonly string[]): string[] {
  const fields = section[0].split(' ');
  const payloads = fields.slice(3);
  const names = new Map<string, string>();
  const links = new Map<string, string>();
  for (const line of section) {
    const map = RTPMAP.exec(line);
    if (map) names.set(map[1], map[2]);
    const fmtp = APT_FMTP.exec(line);
    const apt = fmtp && APT.exec(line);
    if (fmtp && apt) links.set(fmtp[1], apt[1]);
  }
  const vp8 = payloads.find((pt) => names.get(pt) === 'VP8');
  if (vp8 === undefined) return [...section];
  const kept = new Set(
    payloads.filter((pt) => pt === vp8 || (names.get(pt) === 'rtx' && links.get(pt) === vp8)),
  );

  const out = [[...fields.slice(0, 3), ...kept].join(' ')];
  for (const line of section.slice(1)) {
    const attr = PAYLOAD_ATTR.exec(line);
    if (attr && !kept.has(attr[1])) continue;
    const ext = EXTMAP.exec(line);
    if (ext && !VIDEO_EXTENSIONS.has(ext[1])) continue;
    if (line.startsWith('b=')) continue;
    out.push(line);
    if (line.startsWith('c=')) out.push(`b=AS:${VIDEO_MAX_KBPS}`);
  }
  return out;
}
