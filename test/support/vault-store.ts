// Vaults over the Node keychain stand-in for engine tests: real sealed records and the real
// coalescing writer, with a cheap key derivation so that creating and unlocking stay fast.
import { createKeystore } from '../../core/keystore';
import { Vault, type KdfParams } from '../../core/vault';
import { KeychainStandIn } from '../../platform/node/keychain';
import { FAST_KDF } from './stores';

export const TEST_PIN = '482915';

/** A vault created with the test PIN, unlocked and empty; a costlier derivation when given. */
export async function newVault(kdf: KdfParams = FAST_KDF): Promise<Vault> {
  const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf });
  await vault.create(TEST_PIN);
  return vault;
}

/** Locks the vault and unlocks it again, as the app does across a lock. */
export async function relock(vault: Vault): Promise<void> {
  vault.lock();
  await vault.unlock(TEST_PIN);
}

/** A new vault over the same protected store, unlocked: the app after a restart. */
export async function restarted(vault: Vault): Promise<Vault> {
  vault.lock();
  const again = new Vault(vault.kv, { kdf: FAST_KDF });
  await again.unlock(TEST_PIN);
  return again;
}
