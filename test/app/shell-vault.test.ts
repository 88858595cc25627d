/*
 * Checks that the exported vault is built on the shared keystore and on the native module that
 * nodeModules() returns.
 */
import { expect, it } from 'vitest';
import { vault } from '../../app/shell/vault';
import { keystore } from '../../core/keystore';
import { nodeModules } from '../../platform/node/modules';

it('the one vault of the process runs on the protected store with the device PBKDF2', async () => {
  expect(vault.kv).toBe(keystore);
  expect(vault.native).toBe(nodeModules().native);
  expect(await vault.exists()).toBe(false);
});
