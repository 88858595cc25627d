// The curve warm-up after a PIN waits for the vault's attempt to settle, whatever its outcome, and
// then for idle time: it never takes a turn of a key derivation that runs on the app's thread.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Unlock } from '../../../app/screens/pin/Unlock';
import { warmUpAfter } from '../../../app/screens/pin/warm-up';
import { warmUp } from '../../../core/e2e/identity';
import { createKeystore } from '../../../core/keystore';
import { Vault } from '../../../core/vault';
import { KeychainStandIn } from '../../../platform/node/keychain';
import { installTestPlatform } from '../../support/app-platform';
import { FAST_KDF } from '../../support/stores';
import type * as Identity from '../../../core/e2e/identity';

// Vitest hoists this call above the imports, so both the test and the screen get the replaced
// module. The real exports are spread in first and warmUp alone is swapped for a spy, which leaves
// the rest of the module working as usual.
vi.mock('../../../core/e2e/identity', async (importOriginal) => ({
  ...(await importOriginal<typeof Identity>()),
  warmUp: vi.fn(),
}));

const PIN = '482915';

/** A promise the test settles. */
function held() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    // The executor runs synchronously, so settle is assigned before held returns, which is what
    // the definite assignment mark relies on.
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

const flush = () => act(async () => {});

describe('warmUpAfter', () => {
  it.each([
    ['succeeded', true],
    ['failed', false],
  ])('asks for idle time only once the attempt %s, and warms then', async (_how, ok) => {
    const attempt = held();
    const idle: (() => void)[] = [];
    const warm = vi.fn();
    // whenIdle just collects the task, so the test decides when idle time comes.
    warmUpAfter(attempt.promise, { whenIdle: (task) => idle.push(task), warm });
    await flush();
    expect(idle).toHaveLength(0);
    attempt.settle(ok);
    await flush();
    expect(idle).toHaveLength(1);
    expect(warm).not.toHaveBeenCalled();
    idle[0]();
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('Unlock', () => {
  beforeEach(() => {
    installTestPlatform();
    vi.mocked(warmUp).mockClear();
    // Promises stay real under these fakes, so awaited work goes on without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  it('does not warm up while the vault derives the key, and does once it has opened', async () => {
    const vault = new Vault(createKeystore(new KeychainStandIn()), { kdf: FAST_KDF });
    await vault.create(PIN);
    vault.lock();
    const derivation = held();
    // The real method is taken, bound to its vault, before the property is replaced; looked up
    // inside the replacement it would call itself without end.
    const open = vault.unlock.bind(vault);
    vault.unlock = (pin) => derivation.promise.then(() => open(pin));
    const onDone = vi.fn();
    render(<Unlock vault={vault} onDone={onDone} onWiped={vi.fn()} />);
    for (const d of PIN) fireEvent.click(screen.getByTestId(`key-${d}`));
    // Five seconds pass with the derivation pending, so a warm-up hung on a short timer alone
    // would show up here.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(warmUp).not.toHaveBeenCalled();

    derivation.settle(true);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });
});
