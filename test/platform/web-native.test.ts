/*
 * Builds the app's system layer on the browser's modules and checks what reaches storage, the
 * clipboard and the permission prompts. phoneSys wires a Storage, a phone chosen by the search
 * string and an optional clipboard into createSys, so two phones share state just where a test
 * hands both the same storage. The permission tests skip that layer: they call webPermissions
 * directly with fakes and count how often the user would have been asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSys } from '../../core/sys';
import type { SysModules } from '../../core/native-modules';
import { DeviceEventHub } from '../../core/device-events';
import { createWebNative } from '../../platform/web/native';
import { webPermissions } from '../../platform/web/permissions';
import { phoneFromSearch } from '../../platform/web/phone';
import { localSettings } from '../../platform/web/settings';

/** localStorage as the page sees it. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, so key(i) stays steady while a caller walks the indexes from 0 to
  // length - 1.
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    // A missing key must read as null, as in a real Storage. The ?? lets a stored empty string
    // through, which || would turn into null.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * The search string decides the key prefix, so calls with one storage and different searches act
 * as two phones of one browser. A null clipboard plays a browser that has none.
 */
function phoneSys(
  storage: Storage,
  search = '',
  clipboard: { writeText(t: string): Promise<void> } | null = null,
) {
  const native = createWebNative({
    settings: localSettings(storage, phoneFromSearch(search).prefix),
    subtle: globalThis.crypto.subtle,
    language: () => 'pt-BR',
    clipboard,
  });
  const modules: SysModules = {
    native,
    webrtcNative: false,
    permissions: { apiLevel: 34, request: async () => true },
    openSettings: () => undefined,
    events: new DeviceEventHub(),
  };
  return createSys(modules);
}

describe('the browser TavrinNative', () => {
  it('keeps the language and the two notice settings per phone, and nothing else', async () => {
    const storage = memoryStorage();
    const [a, b] = [phoneSys(storage), phoneSys(storage, '?phone=ana')];
    expect([await a.getLanguage(), await a.isBatteryExempt(), await a.isServiceNoticeHidden()]).toEqual([
      null,
      false,
      false,
    ]);
    // The writes are not awaited, so the reads that follow must already see them. Each phone
    // changes a setting the other leaves alone, which would show a leak in either direction.
    a.setLanguage('ar');
    a.requestBatteryExemption();
    b.openServiceChannelSettings();
    expect([await a.getLanguage(), await a.isBatteryExempt(), await a.isServiceNoticeHidden()]).toEqual([
      'ar',
      true,
      false,
    ]);
    expect([await b.getLanguage(), await b.isBatteryExempt(), await b.isServiceNoticeHidden()]).toEqual([
      null,
      false,
      true,
    ]);
    // Lists the keys by index and blanks the values, so the check is about which keys exist and
    // not how values are stored. Three writes give exactly three keys; the earlier reads of unset
    // settings left none behind.
    expect(
      Object.fromEntries(Array.from({ length: storage.length }, (_, i) => [storage.key(i), ''])),
    ).toEqual({
      'kelta:lang': '',
      'kelta:batteryExempt': '',
      'kelta-phone-ana:noticeHidden': '',
    });
    expect(await a.getDeviceLanguage()).toBe('pt-BR');
  });

  it('copies through the clipboard, and reports a missing or refusing one', async () => {
    const writeText = vi.fn(async (_: string) => undefined);
    // The argument is a number, yet the clipboard has to receive the string '1234567890'.
    expect(await phoneSys(memoryStorage(), '', { writeText }).copyText(1234567890)).toBe(true);
    expect(writeText).toHaveBeenCalledWith('1234567890');
    expect(await phoneSys(memoryStorage()).copyText('x')).toBe(false);
    // A rejected write has to come back as false; the caller of copyText sees no exception.
    const refusing = { writeText: async () => Promise.reject(new Error('NotAllowedError')) };
    expect(await phoneSys(memoryStorage(), '', refusing).copyText('x')).toBe(false);
  });

  it('offers no update, push or uninstall of its own', async () => {
    const sys = phoneSys(memoryStorage());
    expect(await sys.updateInfo()).toBeNull();
    expect(await sys.getPushToken()).toBeNull();
    await expect(sys.updateDownloadApk('http://x', '0'.repeat(64), 1)).rejects.toThrow();
  });
});

describe('browser permissions', () => {
  const stream = () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream;

  // Columns: state the browser reports, what the user answers, result expected, times the
  // microphone is opened. With 'prompt' and 'ok' it is opened once and the result is true; with
  // 'granted' the result is true after 0 openings, so the answer is null there.
  it.each([
    ['already granted', 'granted', null, true, 0],
    ['already denied', 'denied', null, false, 0],
    ['asked and allowed', 'prompt', 'ok', true, 1],
    ['asked and refused', 'prompt', 'refuse', false, 1],
    ['without a Permissions API, allowed', null, 'ok', true, 1],
  ] as const)('the microphone %s', async (_, state, answer, granted, opened) => {
    const getUserMedia = vi.fn(async () => {
      if (answer === 'refuse') throw new DOMException('no', 'NotAllowedError');
      return stream();
    });
    // With no Permissions API there is no state to read, so opening the microphone is the one way
    // to learn the answer.
    const permissions = state === null ? null : { query: vi.fn(async () => ({ state }) as PermissionStatus) };
    const p = webPermissions({ permissions, mediaDevices: { getUserMedia } });
    expect(await p.request('RECORD_AUDIO')).toBe(granted);
    expect(getUserMedia).toHaveBeenCalledTimes(opened);
  });

  // Columns: current permission, answer to a request, result expected, requests made. In the last
  // row the user would say 'granted', but 'denied' already stands, so nothing is asked and the
  // result is false.
  it.each([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['granted', 'granted', true, 0],
    ['denied', 'granted', false, 0],
  ] as const)('notifications %s, answered %s', async (permission, answer, granted, asked) => {
    const requestPermission = vi.fn(async () => answer as NotificationPermission);
    const p = webPermissions({ notification: { permission, requestPermission } });
    expect(await p.request('POST_NOTIFICATIONS')).toBe(granted);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    // A browser without notifications gives false, not an exception.
    expect(await webPermissions({}).request('POST_NOTIFICATIONS')).toBe(false);
  });
});
