// Node stand-in of the keychain binding: one username/password pair per service, kept in memory or
// in any other entry store (see keychain-file.ts). It can be told to refuse writes at a security
// level, with an error or by declining (a false result), as devices without a hardware-backed key
// store or a store that quietly writes nothing do.
import type { KeychainBinding, KeychainSetOptions, SecurityLevel } from '../../core/keystore';

export interface StoredCredential {
  username: string;
  password: string;
  storage: string;
}

/** Where the stand-in keeps its entries. */
export interface KeychainEntries {
  read(service: string): Promise<StoredCredential | null>;
  write(service: string, entry: StoredCredential): Promise<void>;
  remove(service: string): Promise<void>;
}

export function memoryEntries(): KeychainEntries {
  const map = new Map<string, StoredCredential>();
  return {
    read: async (service) => map.get(service) ?? null,
    write: async (service, entry) => void map.set(service, { ...entry }),
    remove: async (service) => void map.delete(service),
  };
}

export interface StandInOptions {
  /** Writes at these levels fail with an error. */
  failAt?: SecurityLevel[];
  /** Writes at these levels complete with false and store nothing. */
  declineAt?: SecurityLevel[];
}

export class KeychainStandIn implements KeychainBinding {
  readonly failAt: Set<string>;
  readonly declineAt: Set<string>;

  constructor(
    readonly entries: KeychainEntries = memoryEntries(),
    options: StandInOptions = {},
  ) {
    this.failAt = new Set(options.failAt);
    this.declineAt = new Set(options.declineAt);
  }

  async getGenericPassword({ service }: { service: string }) {
    const entry = await this.entries.read(service);
    return entry ? { ...entry, service } : false;
  }

  async setGenericPassword(username: string, password: string, options: KeychainSetOptions) {
    const { service, storage, securityLevel } = options;
    if (this.failAt.has(securityLevel))
      throw new Error(`Cannot store with the requested security level ${securityLevel}`);
    if (this.declineAt.has(securityLevel)) return false;
    await this.entries.write(service, { username, password, storage });
    return { service, storage };
  }

  async resetGenericPassword({ service }: { service: string }) {
    await this.entries.remove(service);
    return true;
  }
}
