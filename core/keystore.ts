// The one door to the device's protected credential store. Each named entry is its own service
// ("tavrinchat." + name) holding one account/secret pair; every write asks for storage that opens
// only while the device is unlocked, never leaves this device and is sealed with AES-GCM without a
// user prompt, at hardware level until the store first refuses it, then at software level.
import { keychain } from './bind/keychain';

export const SERVICE_PREFIX = 'tavrinchat.';
/** The account of every entry; it is never read back. */
export const ACCOUNT = 'tv';
export const SAVE_FAILED = 'No se pudo guardar en el almacén seguro';

// Option values as the keychain binding names them.
export const ACCESSIBLE = { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' } as const;
export const STORAGE_TYPE = { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' } as const;
export const SECURITY_LEVEL = {
  SECURE_HARDWARE: 'SECURE_HARDWARE',
  SECURE_SOFTWARE: 'SECURE_SOFTWARE',
} as const;
export type SecurityLevel = (typeof SECURITY_LEVEL)[keyof typeof SECURITY_LEVEL];

export interface KeychainSetOptions {
  service: string;
  accessible: string;
  storage: string;
  securityLevel: string;
}

/** The part of the keychain binding (one generic username/password pair per service) used here. */
export interface KeychainBinding {
  /** The stored pair, or false when the service holds none. */
  getGenericPassword(options: { service: string }): Promise<false | { password: string }>;
  /** A result record once stored; false (or nothing) when the store declined without an error. */
  setGenericPassword(
    username: string,
    password: string,
    options: KeychainSetOptions,
  ): Promise<false | object>;
  resetGenericPassword(options: { service: string }): Promise<boolean>;
}

/** Named text entries in the protected store. */
export interface Keystore {
  /** The text last written under name, or null. */
  get(name: string): Promise<string | null>;
  /** Completes once the store holds the entry; fails when nothing was written. */
  set(name: string, value: string): Promise<void>;
  del(name: string): Promise<void>;
}

/** A keystore over the given binding, with a level setting of its own that starts at hardware. */
export function createKeystore(binding: KeychainBinding): Keystore {
  let level: SecurityLevel = SECURITY_LEVEL.SECURE_HARDWARE;
  const service = (name: string) => SERVICE_PREFIX + name;

  return {
    async get(name) {
      const found = await binding.getGenericPassword({ service: service(name) });
      return found && typeof found.password === 'string' ? found.password : null;
    },

    async set(name, value) {
      const write = () =>
        binding.setGenericPassword(ACCOUNT, value, {
          service: service(name),
          accessible: ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
          storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
          securityLevel: level,
        });
      let stored: false | object;
      try {
        stored = await write();
      } catch (err) {
        // Read when the failure arrives: a write that overlapped the switch is reported, not retried.
        if (level === SECURITY_LEVEL.SECURE_SOFTWARE) throw err;
        level = SECURITY_LEVEL.SECURE_SOFTWARE;
        stored = await write();
      }
      if (!stored) throw new Error(SAVE_FAILED);
    },

    async del(name) {
      await binding.resetGenericPassword({ service: service(name) });
    },
  };
}

/** The app's protected store. */
export const keystore: Keystore = createKeystore(keychain);
