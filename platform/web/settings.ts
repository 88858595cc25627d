// The few settings the phone's native side keeps outside the vault, kept by the browser in
// localStorage under the phone's prefix: the interface language and the two background-notice
// settings. Nothing of the vault or the messages is ever written here.
export const LANG_KEY = 'lang';
export const BATTERY_KEY = 'batteryExempt';
export const NOTICE_KEY = 'noticeHidden';

export interface Settings {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** Settings under `prefix` in the given storage; a storage that refuses (private mode) forgets. */
export function localSettings(storage: Storage | null, prefix: string): Settings {
  return {
    get(key) {
      try {
        return storage?.getItem(prefix + key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        storage?.setItem(prefix + key, value);
      } catch {
        // a storage that refuses keeps nothing; the default applies at the next start
      }
    },
  };
}
