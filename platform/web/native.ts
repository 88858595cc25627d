// The browser's TavrinNative: the vault's PBKDF2 over WebCrypto, the stored interface language and
// the two background-notice settings in localStorage, the device language from the browser, the
// clipboard. A browser has no battery optimisation and no fixed service notice of its own: asking
// for either records it as done. The update operations are absent (the page updates by reloading),
// and so are push and uninstalling. The notification service comes from notify.ts.
import type { TavrinNativeModule } from '../../core/native-modules';
import { clearNotification, startNotify, stopNotify } from './notify';
import { webPbkdf2 } from './pbkdf2';
import { BATTERY_KEY, LANG_KEY, NOTICE_KEY, type Settings } from './settings';

export interface WebNativeOptions {
  settings: Settings;
  subtle: SubtleCrypto;
  /** The browser's language tag (navigator.language). */
  language: () => string | undefined;
  clipboard?: Pick<Clipboard, 'writeText'> | null;
}

export function createWebNative(options: WebNativeOptions): TavrinNativeModule {
  const { settings } = options;
  const flag = (key: string) => settings.get(key) === '1';
  return {
    pbkdf2: webPbkdf2(options.subtle),
    startNotify,
    stopNotify,
    clearNotification,
    async getLanguage() {
      return settings.get(LANG_KEY) ?? '';
    },
    setLanguage(code) {
      settings.set(LANG_KEY, String(code));
    },
    async getDeviceLanguage() {
      return options.language() ?? '';
    },
    async isBatteryExempt() {
      return flag(BATTERY_KEY);
    },
    requestBatteryExemption() {
      settings.set(BATTERY_KEY, '1');
    },
    async isServiceNoticeHidden() {
      return flag(NOTICE_KEY);
    },
    openServiceChannelSettings() {
      settings.set(NOTICE_KEY, '1');
    },
    async copyText(text) {
      if (!options.clipboard) throw new Error('No clipboard');
      await options.clipboard.writeText(text);
    },
  };
}
