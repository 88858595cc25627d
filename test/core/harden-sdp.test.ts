/*
 * Checks how hardenSdp rewrites a session description: Opus gets six fixed parameters, the
 * audio-level extensions go, and video is reduced to VP8 with its retransmission payloads, a short
 * list of extensions and one bandwidth line. Captured descriptions from the fixtures are tested
 * for general properties, such as a second pass changing nothing, and one of them for its exact
 * text. Small hand-written descriptions then isolate one rule each. Two helpers, lines and
 * sections, cut the output apart so that a test can look at a single media section.
 */
import { describe, expect, it } from 'vitest';
import { hardenSdp, VIDEO_MAX_KBPS } from '../../core/calls';
import { fixture } from '../support/fake-rtc';

/**
 * Listed in the order in which missing parameters are appended, so whole expected lines can be
 * built from this text.
 */
const OPUS_SIX = 'usedtx=0;cbr=1;stereo=0;maxaveragebitrate=24000;useinbandfec=1;ptime=20';
/**
 * The only header extensions a rewritten video section may still carry.
 */
const VIDEO_URIS = [
  'urn:ietf:params:rtp-hdrext:sdes:mid',
  'http://www.webrtc.org/experiments/rtp-hdrext/abs-send-time',
  'http://www.ietf.org/id/draft-holmer-rmcat-transport-wide-cc-extensions-01',
  'urn:3gpp:video-orientation',
];

/** An SDP text from lines, with LF endings and a final one. */
const sdp = (...lines: string[]): string => lines.join('\n') + '\n';
/**
 * A text with a final line ending yields an empty last element, which is why several expected
 * lists below end with ''.
 */
const lines = (text: string): string[] => text.split(/\r?\n/);

/** The lines of each media section, by the section's first line. */
function sections(text: string): string[][] {
  const out: string[][] = [];
  for (const line of lines(text)) {
    if (line.startsWith('m=')) out.push([line]);
    else out.at(-1)?.push(line);
  }
  return out;
}

const HEAD = ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', 't=0 0', 'a=group:BUNDLE 0 1'];
/**
 * Holds both audio-level extensions, one with a direction suffix after its number, beside the mid
 * extension that has to survive. PCMU stands next to Opus to show that other codecs stay.
 */
const AUDIO = [
  'm=audio 9 UDP/TLS/RTP/SAVPF 111 0',
  'c=IN IP4 0.0.0.0',
  'a=mid:0',
  'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level',
  'a=extmap:2/sendrecv urn:ietf:params:rtp-hdrext:ssrc-audio-level-v2',
  'a=extmap:4 urn:ietf:params:rtp-hdrext:sdes:mid',
  'a=rtpmap:111 opus/48000/2',
  'a=fmtp:111 minptime=10;useinbandfec=1',
  'a=rtpmap:0 PCMU/8000',
];

describe('hardenSdp on descriptions captured from libwebrtc', () => {
  const names = [
    'wrtc-voice-offer.sdp',
    'wrtc-video-offer.sdp',
    'wrtc-video-answer.sdp',
    'wrtc-video-answer-nocam.sdp',
    'wrtc-voice-offer-gathered.sdp',
  ];

  // Applying the rewrite twice must equal applying it once, so a description that has already been
  // through it is not altered further.
  it.each(names)('%s: a second rewrite changes nothing; CR LF and LF both stay as they were', (name) => {
    const crlf = fixture(name);
    const lf = crlf.replaceAll('\r\n', '\n');
    expect(crlf).toContain('\r\n');
    const once = hardenSdp(crlf);
    expect(hardenSdp(once)).toBe(once);
    // The piece after the last LF is empty and is sliced off; each remaining line must end in CR,
    // so no bare LF was introduced.
    expect(
      once
        .split('\n')
        .slice(0, -1)
        .every((l) => l.endsWith('\r')),
    ).toBe(true);
    expect(once.endsWith('\r\n')).toBe(true);
    expect(hardenSdp(lf)).toBe(once.replaceAll('\r\n', '\n'));
  });

  it.each(names)('%s: mono CBR Opus, VP8 alone under 700 kbit/s, only the allowed extensions', (name) => {
    const input = fixture(name);
    const out = hardenSdp(input);
    expect(out).not.toContain('ssrc-audio-level');
    expect(out).toMatch(/^a=fmtp:111 .*usedtx=0.*$/m);
    const opus = lines(out).find((l) => l.startsWith('a=fmtp:111 '))!;
    // Each of the six pairs is looked up without regard to order, because parameters already in
    // the captured line keep their own places.
    for (const pair of OPUS_SIX.split(';')) expect(opus.split(' ')[1].split(';')).toContain(pair);

    for (const section of sections(out).filter((s) => s[0].startsWith('m=video '))) {
      // The first three fields of an m= line are the media type, the port and the transport, so
      // what remains is the payload list.
      expect(section[0].split(' ').slice(3)).toEqual(['96', '97']);
      // The bandwidth line has to follow the c= line directly, and the count below makes sure that
      // earlier b= lines were replaced and not joined by another.
      const at = section.findIndex((l) => l.startsWith('c='));
      expect(section[at + 1]).toBe(`b=AS:${VIDEO_MAX_KBPS}`);
      expect(section.filter((l) => l.startsWith('b='))).toHaveLength(1);
      // The digit in the pattern leaves out wildcard lines such as rtcp-fb:*, which belong to no
      // single payload and are kept.
      for (const l of section.filter((x) => /^a=(rtpmap|fmtp|rtcp-fb):\d/.test(x))) {
        expect(l).toMatch(/^a=(rtpmap|fmtp|rtcp-fb):9[67] /);
      }
      for (const l of section.filter((x) => x.startsWith('a=extmap:'))) {
        expect(VIDEO_URIS).toContain(l.split(' ')[1]);
      }
    }
    // What the rewrite does not touch comes through in order: candidates, keys, ids, the head.
    const kept = (text: string) =>
      lines(text).filter((l) => /^(a=candidate|a=ice-|a=fingerprint|a=ssrc|a=msid|o=|a=group)/.test(l));
    expect(kept(out)).toEqual(kept(input));
  });

  it('rewrites the video offer exactly as reviewed', () => {
    // Compares the complete text, so an intended change to the rewrite also needs the stored
    // expected file to be updated.
    expect(hardenSdp(fixture('wrtc-video-offer.sdp'))).toBe(fixture('wrtc-video-offer.hardened.sdp'));
  });
});

describe('hardenSdp, the Opus rewrite', () => {
  // useinbandfec is already present and keeps its position, so only the other five are appended.
  it('adds the six parameters after those present, in order', () => {
    const out = hardenSdp(sdp(...HEAD, ...AUDIO));
    expect(lines(out)).toContain(
      `a=fmtp:111 minptime=10;useinbandfec=1;usedtx=0;cbr=1;stereo=0;maxaveragebitrate=24000;ptime=20`,
    );
    expect(out).not.toContain('audio-level');
    expect(out).toContain('a=extmap:4 urn:ietf:params:rtp-hdrext:sdes:mid');
  });

  // The upper-case OPUS shows that this codec name is matched without regard to case, unlike VP8
  // further down.
  it('gives an Opus payload without an fmtp line one right after its rtpmap line', () => {
    const out = lines(
      hardenSdp(sdp('m=audio 9 RTP/SAVPF 109', 'a=rtpmap:109 OPUS/48000/2', 'a=rtcp-fb:109 nack')),
    );
    expect(out.slice(1, 4)).toEqual([
      'a=rtpmap:109 OPUS/48000/2',
      `a=fmtp:109 ${OPUS_SIX}`,
      'a=rtcp-fb:109 nack',
    ]);
  });

  // Parameters behave like an ordered map. In "x=1; y=2;;x=3 " the empty piece is skipped and the
  // blank before y goes; x then takes its later value "3 ", trailing blank included, in its first
  // position. Parameters outside the six are kept.
  it.each([
    [
      'a piece without "=" comes back with one',
      'a=fmtp:111 flag;stereo=1',
      `flag=;stereo=0;usedtx=0;cbr=1;maxaveragebitrate=24000;useinbandfec=1;ptime=20`,
    ],
    [
      'a name met twice keeps its first place and its last value',
      'a=fmtp:111 x=1; y=2;;x=3 ',
      `x=3 ;y=2;usedtx=0;cbr=1;stereo=0;maxaveragebitrate=24000;useinbandfec=1;ptime=20`,
    ],
    [
      'present names keep their place and take the set value',
      'a=fmtp:111 ptime=60;cbr=0',
      `ptime=20;cbr=1;usedtx=0;stereo=0;maxaveragebitrate=24000;useinbandfec=1`,
    ],
  ])('%s', (_, fmtp, params) => {
    const out = lines(hardenSdp(sdp('m=audio 9 RTP/SAVPF 111', 'a=rtpmap:111 opus/48000/2', fmtp)));
    expect(out[2]).toBe(`a=fmtp:111 ${params}`);
  });

  // The second section keeps its own fmtp line as it was. When neither section has one, the new
  // line is added to the first only.
  it('two sections with the same Opus number: only the first fmtp line is rewritten', () => {
    const section = ['m=audio 9 RTP/SAVPF 111', 'a=rtpmap:111 opus/48000/2', 'a=fmtp:111 minptime=10'];
    const out = lines(hardenSdp(sdp(...section, ...section)));
    expect(out[2]).toBe(`a=fmtp:111 minptime=10;${OPUS_SIX}`);
    expect(out[5]).toBe('a=fmtp:111 minptime=10');

    const bare = ['m=audio 9 RTP/SAVPF 111', 'a=rtpmap:111 opus/48000/2'];
    expect(lines(hardenSdp(sdp(...bare, ...bare)))).toEqual([...bare, `a=fmtp:111 ${OPUS_SIX}`, ...bare, '']);
  });

  // The b= lines of the head and of the audio section stay, because bandwidth is replaced only in
  // video sections with VP8.
  it('an SDP without Opus and without video only loses the audio-level extension', () => {
    const input = sdp(
      ...HEAD,
      'b=AS:30',
      'm=audio 9 RTP/SAVPF 0',
      'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level',
      'a=rtpmap:0 PCMU/8000',
      'b=TIAS:64000',
    );
    expect(hardenSdp(input)).toBe(
      sdp(...HEAD, 'b=AS:30', 'm=audio 9 RTP/SAVPF 0', 'a=rtpmap:0 PCMU/8000', 'b=TIAS:64000'),
    );
  });
});

describe('hardenSdp, the video rewrite', () => {
  // Built to catch loose matching. 99 and 103 are retransmission payloads of codecs that are
  // removed, 102 has "xapt=96", which contains the text apt=96 without being that parameter, and
  // 35 links to VP8 with apt in second place.
  const VIDEO = [
    'm=video 9 UDP/TLS/RTP/SAVPF 98 99 96 97 102 103 35',
    'c=IN IP4 0.0.0.0',
    'b=AS:2500',
    'b=TIAS:2500000',
    'a=mid:1',
    'a=extmap:3 http://www.ietf.org/id/draft-holmer-rmcat-transport-wide-cc-extensions-01',
    'a=extmap:5/recvonly http://www.webrtc.org/experiments/rtp-hdrext/playout-delay',
    'a=extmap:13 urn:3gpp:video-orientation',
    'a=extmap:14 urn:ietf:params:rtp-hdrext:toffset',
    'a=rtcp-fb:* nack',
    'a=rtpmap:98 VP9/90000',
    'a=rtcp-fb:98 nack',
    'a=fmtp:98 profile-id=0',
    'a=rtpmap:99 rtx/90000',
    'a=fmtp:99 apt=98',
    'a=rtpmap:96 VP8/90000',
    'a=rtcp-fb:96 nack pli',
    'a=rtpmap:97 rtx/90000',
    'a=fmtp:97 apt=96',
    'a=rtpmap:102 H264/90000',
    'a=fmtp:102 packetization-mode=1;xapt=96',
    'a=rtpmap:103 rtx/90000',
    'a=fmtp:103 apt=102',
    'a=rtpmap:35 rtx/90000',
    'a=fmtp:35 level=1;apt=96',
    'a=ssrc:1 cname:x',
  ];

  // From 98 99 96 97 102 103 35 only 96 stays as VP8, and 97 and 35 because their apt is 96. Both
  // old b= lines give way to a single b=AS:700, while the wildcard feedback and ssrc lines pass
  // through.
  it('keeps VP8 and the retransmission payloads linked to it, in payload-list order', () => {
    const out = sections(hardenSdp(sdp(...HEAD, ...VIDEO)))[0];
    expect(out).toEqual([
      'm=video 9 UDP/TLS/RTP/SAVPF 96 97 35',
      'c=IN IP4 0.0.0.0',
      'b=AS:700',
      'a=mid:1',
      'a=extmap:3 http://www.ietf.org/id/draft-holmer-rmcat-transport-wide-cc-extensions-01',
      'a=extmap:13 urn:3gpp:video-orientation',
      'a=rtcp-fb:* nack',
      'a=rtpmap:96 VP8/90000',
      'a=rtcp-fb:96 nack pli',
      'a=rtpmap:97 rtx/90000',
      'a=fmtp:97 apt=96',
      'a=rtpmap:35 rtx/90000',
      'a=fmtp:35 level=1;apt=96',
      'a=ssrc:1 cname:x',
      '',
    ]);
  });

  it('rewrites every video section on its own and leaves the others and the head', () => {
    // The second section moves VP8 to 120 but uses 97 and 35 again, now pointing to 120. The
    // result is right only if payload links are worked out separately for each section.
    const second = VIDEO.map((l) => l.replaceAll('96', '120').replace('a=mid:1', 'a=mid:2'));
    const input = sdp(
      ...HEAD,
      'b=AS:5000',
      ...AUDIO,
      ...VIDEO,
      ...second,
      'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
      'c=IN IP4 0.0.0.0',
      'b=AS:30',
    );
    const [audio, v1, v2, data] = sections(hardenSdp(input));
    // Five head lines and the session bandwidth of 5000, which must not be mistaken for a video
    // limit.
    expect(lines(hardenSdp(input)).slice(0, 6)).toEqual([...HEAD, 'b=AS:5000']);
    expect(audio).toContain(
      'a=fmtp:111 minptime=10;useinbandfec=1;usedtx=0;cbr=1;stereo=0;maxaveragebitrate=24000;ptime=20',
    );
    expect(v1[0]).toBe('m=video 9 UDP/TLS/RTP/SAVPF 96 97 35');
    expect(v2[0]).toBe('m=video 9 UDP/TLS/RTP/SAVPF 120 97 35');
    expect(v2).toContain('a=mid:2');
    expect(v2.filter((l) => l.startsWith('b='))).toEqual(['b=AS:700']);
    expect(data).toEqual([
      'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
      'c=IN IP4 0.0.0.0',
      'b=AS:30',
      '',
    ]);
  });

  // Keeping only VP8 would leave this section without a payload, so the bandwidth and extension
  // rules are skipped along with the codec filter.
  it('a video section without VP8 passes unchanged, bandwidth and extensions included', () => {
    const h264 = [
      'm=video 9 RTP/SAVPF 102',
      'c=IN IP4 0.0.0.0',
      'b=AS:2500',
      'a=extmap:14 urn:ietf:params:rtp-hdrext:toffset',
      'a=rtpmap:102 H264/90000',
    ];
    expect(hardenSdp(sdp(...HEAD, ...h264))).toBe(sdp(...HEAD, ...h264));
  });

  it('an encoding name must be exactly VP8', () => {
    // Lower-case vp8 does not count, so the section is treated as one without VP8 and comes back
    // unchanged.
    const input = sdp('m=video 9 RTP/SAVPF 96', 'c=IN IP4 0.0.0.0', 'a=rtpmap:96 vp8/90000');
    expect(hardenSdp(input)).toBe(input);
  });
});

describe('hardenSdp, inputs', () => {
  // Values that are not text come back as the very same value. An object with an sdp field is not
  // opened either, so callers have to pass the text itself.
  it.each([undefined, null, 7, { sdp: 'v=0' }])('returns %j unchanged', (value) => {
    expect(hardenSdp(value)).toBe(value);
  });

  it('keeps a text without a final line ending without one, and an empty text empty', () => {
    expect(hardenSdp('v=0\r\ns=-')).toBe('v=0\r\ns=-');
    expect(hardenSdp('')).toBe('');
  });

  // A single CR LF switches the whole output to CR LF; the original mix of endings is not kept.
  it('uses CR LF throughout when the text has it anywhere', () => {
    expect(hardenSdp('v=0\ns=-\r\nt=0 0\n')).toBe('v=0\r\ns=-\r\nt=0 0\r\n');
  });
});
