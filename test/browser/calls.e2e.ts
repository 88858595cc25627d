// Calls between browser phones of the whole app through the local chat server and coturn: a video
// call from the conversation header, ringing with the overlay on the other phone, accepted,
// connected over a relay pair with the remote video playing, the in-call switches acting on the
// tracks, hung up with the end shown for its time; answered without video; a relay that refuses
// the credentials; the calls that end before they connect (declined, unanswered on either phone's
// fake clock, cancelled, busy, both calling at once, calls switched off); and a lock that waits for
// the call's end.
//
// The peer connections are read from the page without anything in the app for it: an init script
// that runs before the app's own code records every RTCPeerConnection the page builds, and the test
// asks those connections for their configuration, senders, descriptions and statistics (the chosen
// candidate pair and the types of its two candidates). How long an end shows is measured in the
// page, from the mutation that drew its text to the one that took the overlay away.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { env, type Phone } from './harness';
import { settingsPage, settingsToList } from './pairs';
import { addContactId, contactsPair, openChat, startedPhone, type Pair } from './phones';
import { chatList, ownNumber, PIN, setHidden, typePin } from './steps';

/** Long enough for a call's set-up or a screen's change on a loaded machine. */
const DRAWN_MS = 20000;
const END_SHOW_MS = 2500;
const RING_MS = 45000;
/** How much later than its time the end may be seen to go on a loaded machine. */
const END_SLACK_MS = 800;

/**
 * Before the app's code: keeps every peer connection the page builds in window.__pcs; once the
 * test sets window.__wrongRelayPassword, the connections built after it get a wrong relay password.
 */
const RECORD_PEER_CONNECTIONS = `(() => {
  const Real = window.RTCPeerConnection;
  const made = [];
  Object.defineProperty(window, '__pcs', { value: made });
  window.RTCPeerConnection = class extends Real {
    constructor(config, ...rest) {
      const wrong = window.__wrongRelayPassword === true && config && config.iceServers;
      super(wrong ? { ...config, iceServers: config.iceServers.map((s) => ({ ...s, credential: 'wrong' })) } : config, ...rest);
      made.push(this);
    }
  };
})();`;

/** Two phones that know each other, both recording their peer connections. */
async function callPair(a: string, b: string): Promise<Pair> {
  return contactsPair(a, b, { init: RECORD_PEER_CONNECTIONS });
}

interface PcView {
  policy: string;
  connection: string;
  pair: string | null;
  local: string | null;
  remote: string | null;
  senders: { kind: string; enabled: boolean; live: boolean }[];
  /** Packets of received voice. */
  audioIn: number;
  /** Received voice samples played out (Chromium decodes a remote track only for a sink). */
  audioPlayed: number;
  /** The video sender's ceiling in bit/s. */
  videoCap: number | null;
  /** The descriptions in force, own and the other side's. */
  sdp: { local: string; remote: string };
}

/** The newest peer connection of the page: policy, state, chosen pair and its candidate types, senders. */
function lastPc(page: Page): Promise<PcView | null> {
  return page.evaluate(async () => {
    const made = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs;
    const pc = made[made.length - 1];
    if (!pc) return null;
    const reports = new Map<string, Record<string, unknown>>();
    (await pc.getStats()).forEach((r: Record<string, unknown>) => reports.set(r.id as string, r));
    let chosen: Record<string, unknown> | undefined;
    for (const r of reports.values()) {
      if (r.type === 'transport' && typeof r.selectedCandidatePairId === 'string') {
        chosen = reports.get(r.selectedCandidatePairId);
      }
    }
    let audioIn = 0;
    let audioPlayed = 0;
    for (const r of reports.values()) {
      if (r.type !== 'inbound-rtp' || r.kind !== 'audio') continue;
      audioIn += (r.packetsReceived as number) ?? 0;
      audioPlayed += (r.totalSamplesReceived as number) ?? 0;
    }
    const video = pc.getSenders().find((s) => s.track?.kind === 'video');
    const typeOf = (id: unknown) => (reports.get(id as string)?.candidateType as string | undefined) ?? null;
    return {
      policy: pc.getConfiguration().iceTransportPolicy ?? '',
      connection: pc.connectionState,
      pair: (chosen?.state as string | undefined) ?? null,
      local: typeOf(chosen?.localCandidateId),
      remote: typeOf(chosen?.remoteCandidateId),
      senders: pc
        .getSenders()
        .filter((s) => s.track)
        .map((s) => ({
          kind: s.track!.kind,
          enabled: s.track!.enabled,
          live: s.track!.readyState === 'live',
        })),
      audioIn,
      audioPlayed,
      videoCap: video?.getParameters().encodings?.[0]?.maxBitrate ?? null,
      sdp: { local: pc.localDescription?.sdp ?? '', remote: pc.remoteDescription?.sdp ?? '' },
    };
  });
}

/** A description's media section of a kind. */
const section = (sdp: string, kind: 'audio' | 'video') =>
  sdp.split(/\r?\n(?=m=)/).find((part) => part.startsWith(`m=${kind} `)) ?? '';

/** What the rewrite of every description keeps: mono CBR Opus, VP8 alone capped, no audio levels. */
function expectHardened(sdp: string): void {
  const audio = section(sdp, 'audio');
  const opus = /a=rtpmap:(\d+) opus\/48000/i.exec(audio)?.[1];
  const fmtp = new RegExp(`a=fmtp:${opus} (.*)`).exec(audio)?.[1] ?? '';
  expect(fmtp.split(';').sort()).toEqual(
    expect.arrayContaining(['cbr=1', 'maxaveragebitrate=24000', 'stereo=0', 'usedtx=0', 'useinbandfec=1']),
  );
  expect(sdp).not.toContain('ssrc-audio-level');
  const video = section(sdp, 'video');
  const codecs = new Set([...video.matchAll(/a=rtpmap:\d+ ([\w-]+)\//g)].map((m) => m[1]));
  expect([...codecs].sort()).toEqual(['VP8', 'rtx']);
  expect(video).toMatch(/^b=AS:700\r?$/m);
}

/** The enabled flag of the page's own audio or video track in its newest call. */
async function trackEnabled(page: Page, kind: 'audio' | 'video'): Promise<boolean | undefined> {
  return (await lastPc(page))?.senders.find((s) => s.kind === kind)?.enabled;
}

/** The remote video element: its frame width and play position. */
function remoteVideo(page: Page): Promise<{ width: number; time: number } | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="call-remote-video"] video');
    return video ? { width: video.videoWidth, time: video.currentTime } : null;
  });
}

/** Whether the video element under the test identifier is drawn flipped left to right. */
const mirroring = (phone: Phone, testId: string) =>
  phone
    .byId(testId)
    .locator('video')
    .evaluate((v) => new DOMMatrix(getComputedStyle(v).transform).a < 0);

/** Resolves, in the page, with how long the status showed the text before the overlay went. */
function endWindow(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (shown) =>
      new Promise<number>((resolve) => {
        let since = 0;
        const check = () => {
          const now = performance.now();
          const status = document.querySelector('[data-testid="call-status"]');
          if (!since && status?.textContent === shown) since = now;
          if (since && !document.querySelector('[data-testid="call-screen"]')) {
            observer.disconnect();
            resolve(now - since);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        check();
      }),
    text,
  );
}

/** The overlay has gone, the ended state shown and over. */
const gone = (phone: Phone) =>
  phone.byId('call-screen').waitFor({ state: 'detached', timeout: DRAWN_MS + END_SHOW_MS });

const status = async (phone: Phone) =>
  (await phone.byId('call-status').textContent({ timeout: DRAWN_MS })) ?? '';
const ELAPSED = /^\d+:\d\d$/;
const seconds = (elapsed: string) => {
  const [m, s] = elapsed.split(':').map(Number);
  return m * 60 + s;
};

describe('calls between two browser phones through the relay', () => {
  it('a video call: rings, connects over a relay pair, plays video, switches act, hangs up', async () => {
    expect(env().relayUrls.length).toBeGreaterThan(0);
    const { a, b, bId } = await callPair('call-video-a', 'call-video-b');
    await openChat(a, bId);

    await a.byId('btn-video').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Videollamada entrante');
    expect(await b.byId('call-accept').isVisible()).toBe(true);
    expect(await b.byId('call-accept-novideo').isVisible()).toBe(true);
    expect(await status(a)).toBe('Llamando…');
    await b.byId('call-accept').click();

    for (const phone of [a, b])
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toMatch(ELAPSED);
    for (const phone of [a, b]) {
      // The stats name the chosen pair a moment after the connected state under load.
      await expect
        .poll(async () => (await lastPc(phone.page))?.pair, { timeout: DRAWN_MS })
        .toBe('succeeded');
      const pc = await lastPc(phone.page);
      expect(pc).toMatchObject({ policy: 'relay', connection: 'connected', pair: 'succeeded' });
      expect([pc!.local, pc!.remote]).toEqual(['relay', 'relay']);
      expect(pc!.senders.map((s) => s.kind).sort()).toEqual(['audio', 'video']);
      expectHardened(pc!.sdp.local);
      expectHardened(pc!.sdp.remote);
    }
    // Voice arrives on both sides; the video senders are held to the ceiling.
    for (const phone of [a, b]) {
      await expect
        .poll(async () => (await lastPc(phone.page))!.audioIn, { timeout: DRAWN_MS })
        .toBeGreaterThan(0);
      await expect.poll(async () => (await lastPc(phone.page))!.videoCap).toBe(700000);
    }

    // The remote video plays frames on both phones; both show their own camera too.
    for (const phone of [a, b]) {
      await expect
        .poll(async () => (await remoteVideo(phone.page))?.width ?? 0, { timeout: DRAWN_MS })
        .toBeGreaterThan(0);
      const first = (await remoteVideo(phone.page))!.time;
      await expect
        .poll(async () => (await remoteVideo(phone.page))!.time, { timeout: DRAWN_MS })
        .toBeGreaterThan(first);
      expect(await phone.byId('call-self-video').isVisible()).toBe(true);
      // The front camera's own picture shows as in a mirror; the other side's does not.
      expect(await mirroring(phone, 'call-self-video')).toBe(true);
      expect(await mirroring(phone, 'call-remote-video')).toBe(false);
    }

    // The elapsed time advances.
    const before = seconds(await status(a));
    await expect.poll(async () => seconds(await status(a)), { timeout: DRAWN_MS }).toBeGreaterThan(before);

    // Mute: the own audio track is disabled, and enabled again.
    await a.byId('call-mute').click();
    await expect.poll(() => trackEnabled(a.page, 'audio')).toBe(false);
    expect(await a.byId('call-mute').getAttribute('aria-label')).toBe('Activar micrófono');
    await a.byId('call-mute').click();
    await expect.poll(() => trackEnabled(a.page, 'audio')).toBe(true);

    // Camera off: the own video track is disabled, the self view and the camera switch go.
    await b.byId('call-camera').click();
    await expect.poll(() => trackEnabled(b.page, 'video')).toBe(false);
    await b.byId('call-self-video').waitFor({ state: 'detached' });
    expect(await b.byId('call-switch').count()).toBe(0);
    expect(await b.byId('call-camera').getAttribute('aria-label')).toBe('Activar cámara');
    await b.byId('call-camera').click();
    await expect.poll(() => trackEnabled(b.page, 'video')).toBe(true);
    await b.byId('call-self-video').waitFor();

    // Speaker: a video call starts on the loudspeaker; the switch turns it to the earpiece and back.
    const speaker = a.byId('call-speaker');
    expect(await speaker.getAttribute('aria-label')).toBe('Auricular');
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('aria-label')).toBe('Altavoz');
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('aria-label')).toBe('Auricular');

    // The back key and the browser's Back are swallowed while the overlay shows.
    await a.page.keyboard.press('Escape');
    await a.page.goBack();
    expect(await status(a)).toMatch(ELAPSED);

    // Hang up: both show the end for its time, then the overlay goes and the media are released.
    const windows = [endWindow(a.page, 'Llamada finalizada'), endWindow(b.page, 'Llamada finalizada')];
    await a.byId('call-hangup').click();
    for (const shown of await Promise.all(windows)) {
      expect(shown).toBeGreaterThanOrEqual(END_SHOW_MS - 20);
      expect(shown).toBeLessThan(END_SHOW_MS + END_SLACK_MS);
    }
    for (const phone of [a, b]) {
      const pc = await lastPc(phone.page);
      expect(pc!.connection).toBe('closed');
      expect(pc!.senders.every((s) => !s.live)).toBe(true);
    }
    // The caller is back in the conversation it called from.
    expect(await a.byId('btn-video').isVisible()).toBe(true);
  });

  it('a video call answered without video: the callee sees the caller, sends no camera', async () => {
    const { a, b, bId } = await callPair('call-novideo-a', 'call-novideo-b');
    await openChat(a, bId);
    await a.byId('btn-video').click();
    await b.byId('call-accept-novideo').click({ timeout: DRAWN_MS });
    for (const phone of [a, b])
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toMatch(ELAPSED);

    await expect
      .poll(async () => (await remoteVideo(b.page))?.width ?? 0, { timeout: DRAWN_MS })
      .toBeGreaterThan(0);
    expect((await lastPc(b.page))!.senders.map((s) => s.kind)).toEqual(['audio']);
    for (const id of ['call-self-video', 'call-camera', 'call-switch'])
      expect(await b.byId(id).count()).toBe(0);
    // No video comes back: the caller keeps the picture layout, its own camera still switchable.
    expect(await a.byId('call-remote-video').count()).toBe(0);
    expect(await a.byId('call-self-video').count()).toBe(0);
    expect(await a.byId('call-camera').isVisible()).toBe(true);
    await a.byId('call-hangup').click();
    await gone(b);
  });

  it('a relay that refuses the credentials: the call fails after a retry, the detail shown three times as long', async () => {
    const { a, b, bId } = await callPair('call-norelay-a', 'call-norelay-b');
    // From now on a's peer connections hand the relay a wrong password.
    await a.page.evaluate(
      () => ((window as unknown as { __wrongRelayPassword: boolean }).__wrongRelayPassword = true),
    );
    await openChat(a, bId);
    const shown = endWindow(a.page, 'No se pudo conectar la llamada');
    await a.byId('btn-call').click();
    await expect
      .poll(() => a.byId('call-detail').textContent({ timeout: DRAWN_MS }), { timeout: DRAWN_MS })
      .toMatch(/^Sin relevo \(401 127\.0\.0\.1:\d+/);
    expect(await a.byId('call-status').textContent()).toBe('No se pudo conectar la llamada');
    // Both attempts built a connection; the other phone never rang.
    expect(await a.page.evaluate(() => (window as unknown as { __pcs: unknown[] }).__pcs.length)).toBe(2);
    expect(await b.byId('call-screen').count()).toBe(0);
    const shownMs = await shown;
    expect(shownMs).toBeGreaterThanOrEqual(3 * END_SHOW_MS - 20);
    expect(shownMs).toBeLessThan(3 * END_SHOW_MS + END_SLACK_MS);
  });

  it('declined: both show the refusal and the callee gets no missed-call notice', async () => {
    const { a, b, aId, bId } = await callPair('call-reject-a', 'call-reject-b');
    await openChat(a, bId);
    await a.byId('btn-call').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada entrante');
    expect(await b.byId('call-accept-novideo').count()).toBe(0);
    await b.byId('call-reject').click();
    for (const phone of [a, b]) {
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toBe('Rechazó la llamada');
    }
    await gone(b);
    await openChat(b, aId);
    expect(await b.byId('msg-notice').count()).toBe(0);
  });

  // Forty-five seconds of ringing on either phone's clock: the caller's own time-out or the
  // callee's, which tells the caller.
  it.each(['caller', 'callee'] as const)(
    "no answer within the ring time (the %s's clock): missed on the callee with its notice",
    async (whose) => {
      const { a, b, aId, bId } = await callPair(`call-noanswer-${whose}-a`, `call-noanswer-${whose}-b`);
      const ringing = whose === 'caller' ? a : b;
      await ringing.page.clock.install();
      await openChat(a, bId);
      await a.byId('btn-call').click();
      await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada entrante');
      await expect.poll(() => status(a), { timeout: DRAWN_MS }).toBe('Llamando…');
      await ringing.page.clock.runFor(RING_MS - 1000);
      expect(await status(a)).toBe('Llamando…');
      expect(await status(b)).toBe('Llamada entrante');
      await ringing.page.clock.runFor(1000);
      await expect.poll(() => status(a), { timeout: DRAWN_MS }).toBe('No contestó');
      await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada perdida');
      await ringing.page.clock.runFor(END_SHOW_MS);
      await gone(b);
      await openChat(b, aId);
      await expect.poll(() => b.byId('msg-notice').textContent()).toBe('Llamada perdida');
    },
  );

  it('cancelled by the caller while it rings: missed on the callee, with the notice in the chat', async () => {
    const { a, b, aId, bId } = await callPair('call-cancel-a', 'call-cancel-b');
    await openChat(a, bId);
    await a.byId('btn-video').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Videollamada entrante');
    await a.byId('call-hangup').click();
    await expect.poll(() => status(a)).toBe('Llamada finalizada');
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada perdida');
    await gone(b);
    await openChat(b, aId);
    await expect.poll(() => b.byId('msg-notice').textContent()).toBe('Llamada perdida');
  });

  it('busy: a third phone calling while the callee rings hears that the callee is in another call', async () => {
    const { a, b, bId } = await callPair('call-busy-a', 'call-busy-b');
    const c = await startedPhone('call-busy-c', { init: RECORD_PEER_CONNECTIONS });
    const bForC = await addContactId(c, await ownNumber(b));
    await addContactId(b, await ownNumber(c));
    await openChat(a, bId);
    await openChat(c, bForC);

    await a.byId('btn-call').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada entrante');
    await c.byId('btn-call').click();
    await expect.poll(() => status(c), { timeout: DRAWN_MS }).toBe('Está en otra llamada');
    // The first call rings on, untouched.
    expect(await status(b)).toBe('Llamada entrante');
    expect(await status(a)).toBe('Llamando…');
    await a.byId('call-hangup').click();
    await expect.poll(() => status(b), { timeout: DRAWN_MS }).toBe('Llamada perdida');
  });

  it('two phones calling each other at once: each answers the other busy and both show it', async () => {
    const { a, b, aId, bId } = await callPair('call-glare-a', 'call-glare-b');
    await openChat(a, bId);
    await openChat(b, aId);
    // Both presses land before either offer can arrive: an offer waits for capture and gathering.
    const press = (phone: Phone) =>
      phone.page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="btn-call"]')!.click());
    await Promise.all([press(a), press(b)]);
    for (const phone of [a, b]) {
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toBe('Está en otra llamada');
    }
  });

  it('calls switched off in Settings: no call buttons there, and a call to that phone is refused', async () => {
    const { a, b, aId, bId } = await callPair('call-off-a', 'call-off-b');
    await settingsPage(b, 'row-security');
    const toggle = b.byId('switch-calls').getByRole('switch');
    expect(await toggle.isChecked()).toBe(true);
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    await settingsToList(b);
    await openChat(b, aId);
    expect(await b.byId('btn-call').count()).toBe(0);
    expect(await b.byId('btn-video').count()).toBe(0);

    await openChat(a, bId);
    await a.byId('btn-call').click();
    await expect.poll(() => status(a), { timeout: DRAWN_MS }).toBe('Esta persona no acepta llamadas.');
    expect(await b.byId('call-screen').count()).toBe(0);
    await gone(a);
    // Nothing rang on the phone with calls off, and no peer connection was built there.
    expect(await b.page.evaluate(() => (window as unknown as { __pcs: unknown[] }).__pcs.length)).toBe(0);
  });

  it('a call defers the lock: leaving during it keeps it on; when it ends while away, the app locks', async () => {
    const { a, b, aId, bId } = await callPair('call-lock-a', 'call-lock-b');
    await openChat(a, bId);
    await openChat(b, aId);
    await a.byId('btn-call').click();
    await b.byId('call-accept').click({ timeout: DRAWN_MS });
    for (const phone of [a, b])
      await expect.poll(() => status(phone), { timeout: DRAWN_MS }).toMatch(ELAPSED);

    // A voice call has no video element: the received voice plays through the connection's own.
    for (const phone of [a, b]) {
      await expect
        .poll(async () => (await lastPc(phone.page))!.audioPlayed, { timeout: DRAWN_MS })
        .toBeGreaterThan(0);
    }

    // Away and back during the call: the privacy cover meanwhile, the call goes on, no lock.
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    const away = seconds(await status(b));
    await expect.poll(async () => seconds(await status(b)), { timeout: DRAWN_MS }).toBeGreaterThan(away);
    expect((await lastPc(a.page))!.connection).toBe('connected');
    await setHidden(a, false);
    await expect.poll(() => status(a)).toMatch(ELAPSED);
    expect(await a.byId('pin-dots').count()).toBe(0);

    // Away again, and the other side hangs up: the lock waited for the call's end.
    await setHidden(a, true);
    await a.byId('privacy-cover').waitFor();
    await b.byId('call-hangup').click();
    await expect
      .poll(() => lastPc(a.page).then((pc) => pc!.connection), { timeout: DRAWN_MS })
      .toBe('closed');
    await setHidden(a, false);
    await a.byId('pin-dots').waitFor({ timeout: DRAWN_MS });
    expect(await a.byId('call-screen').count()).toBe(0);
    await typePin(a, PIN);
    await chatList(a);
  });
});
