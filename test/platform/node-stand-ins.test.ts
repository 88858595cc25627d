import { describe, expect, it } from 'vitest';
import { pbkdf2Sha256 } from '../../core/crypto';
import { hex, unhex, utf8ToBytes } from '../../core/protocol';
import { createSys } from '../../core/sys';
import { createNodeModules } from '../../platform/node/modules';
import { nativeError } from '../../platform/node/stand-in';
import { VPN_ON } from '../support/vpn';

describe('tunnel stand-in through sys', () => {
  it('runs the tunnel gate: on, lost, brought up again, off', async () => {
    const m = createNodeModules();
    const s = createSys(m, VPN_ON);
    expect(s.vpnAvailable).toBe(true);
    expect(await s.vpnStatus()).toEqual({ enabled: false, up: false });
    // Ensure does not switch the tunnel on by itself; while it is disabled the answer is 'off'.
    expect(await s.vpnEnsure()).toEqual({ ok: false, code: 'off' });
    expect(await s.vpnEnable()).toEqual({ ok: true });
    // Loses the connection but leaves the tunnel enabled, which is the state vpnEnsure can repair.
    m.vpn.drop();
    expect(await s.vpnStatus()).toEqual({ enabled: true, up: false });
    expect(await s.vpnEnsure()).toEqual({ ok: true, state: 'up' });
    await s.vpnDisable();
    expect(await s.vpnStatus()).toEqual({ enabled: false, up: false });
    expect(m.vpn.config).toEqual(VPN_ON);
  });

  it.each([
    ['the VPN permission is refused', { permission: false }, 'permiso'],
    ['the registration fails', { registration: false }, 'alta'],
  ])('reports when %s', async (_n, setting, code) => {
    const m = createNodeModules();
    Object.assign(m.vpn, setting);
    expect(await createSys(m, VPN_ON).vpnEnable()).toEqual({ ok: false, code });
    // A refused switch-on must not leave the tunnel marked as enabled.
    expect(m.vpn.enabled).toBe(false);
  });

  it('a build without a tunnel record cannot switch it on', async () => {
    const m = createNodeModules();
    const s = createSys(m, { ...VPN_ON, endpoint: '', serverKey: '', altaPin: '' });
    expect(s.vpnAvailable).toBe(false);
    // The answer is a result with a code, not a rejection, so callers can handle it like the other
    // refusals.
    expect(await s.vpnEnable()).toEqual({ ok: false, code: 'config' });
  });
});

describe('media and native stand-ins through sys', () => {
  it('records a voice note only between start and stop', async () => {
    const m = createNodeModules();
    const s = createSys(m, VPN_ON);
    await expect(s.stopRecording()).rejects.toMatchObject({ code: 'idle' });
    // Sets what the next stop will hand back; no sound is recorded.
    m.media.recording = { b64: 'QQ==', secs: 4 };
    await s.startRecording(120);
    expect(await s.stopRecording()).toEqual({ b64: 'QQ==', secs: 4 });
    expect(m.media.argsOf('startRecording')).toEqual([[120]]);
  });

  it('plays, seeks within the audio and stops', async () => {
    const m = createNodeModules();
    const s = createSys(m, VPN_ON);
    m.media.audioDurMs = 3000;
    expect(await s.audioStart('QQ==')).toBe(3000);
    // Beyond the end and not a whole number. With 3000 ms of audio the position ends at 3000.
    s.audioSeek(5000.4);
    s.audioPause();
    expect(await s.audioStatus()).toEqual({ pos: 3000, dur: 3000, playing: false, ended: false });
  });

  it('a settable failure reaches the caller where the facade passes failures on', async () => {
    const m = createNodeModules();
    const s = createSys(m, VPN_ON);
    m.media.failWith('pickImage', nativeError('camera busy', 'busy'));
    await expect(s.pickImage()).rejects.toMatchObject({ code: 'busy' });
    // Clears the failure set above; until then pickImage would keep its error.
    m.media.heal();
    m.media.nextImage = '/9j/';
    expect(await s.pickImage()).toBe('/9j/');
    // Unlike pickImage, copyText turns a native failure into false, so the caller sees no
    // rejection.
    m.native.failWith('copyText', nativeError('no clipboard', 'clip'));
    expect(await s.copyText('x')).toBe(false);
  });

  it('keeps the PIN out of its call record and derives the same key as the app', async () => {
    const m = createNodeModules();
    const out = await m.native.pbkdf2('123456', '00ff', 1000);
    // The salt travels as hex and the key comes back as hex of 32 bytes, compared here with the
    // app's own derivation over the same 1000 rounds.
    expect(out).toBe(hex(pbkdf2Sha256(utf8ToBytes('123456'), unhex('00ff'), 1000, 32)));
    // The whole call record is searched as text, so the PIN would be found in whichever field it
    // was kept.
    expect(JSON.stringify(m.native.calls)).not.toContain('123456');
  });
});
