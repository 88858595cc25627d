// The opening waits for the open app's unit where the platform fetches it when first needed (the
// browser): the opening screen shows meanwhile; a lock, or Root going away, while it comes builds
// nothing and shows nothing; a unit that cannot be fetched leaves the lock screen with why, and the
// next PIN asks for it again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as OpenUnit from '../../../app/shell/open-unit';
import { openMessenger } from '../../../app/shell/locking';
import { Messenger } from '../../../core/messenger';
import { flush, testRoot, type TestRoot } from '../../support/root';
import { TEST_PIN } from '../../support/vault-store';

/**
 * One entry per load() call, in order, so that a test decides when and how each request ends. It
 * is hoisted because the mock's factory, which runs before the rest of the module, refers to it.
 */
const unit = vi.hoisted(() => {
  type Held = { resolve: () => void; reject: (e: Error) => void };
  return { asks: [] as Held[] };
});

vi.mock('../../../app/shell/open-unit', async (importOriginal) => {
  const real = await importOriginal<typeof OpenUnit>();
  // The real parts are at hand in the test run, so they can be read at once; only the wait for
  // them is simulated, through load().
  const parts = real.openAppUnit.get()!;
  return {
    openAppUnit: {
      get: () => parts,
      load: () =>
        new Promise<typeof parts>((resolve, reject) => {
          unit.asks.push({ resolve: () => resolve(parts), reject });
        }),
    },
  };
});

let root: TestRoot | null = null;

afterEach(() => {
  root?.r.dispose();
  root = null;
  // Emptied in place, since the mock keeps pushing to this same array; a request left over would
  // shift the indexes in the next test.
  unit.asks.length = 0;
  vi.restoreAllMocks();
});

async function opening(): Promise<{
  root: TestRoot;
  opened: Promise<void>;
  start: ReturnType<typeof vi.spyOn>;
}> {
  root = await testRoot({ pin: TEST_PIN });
  // Spied on the prototype because no Messenger exists until the unit has come. The real start
  // still runs, which lets the app reach "open".
  const start = vi.spyOn(Messenger.prototype, 'start');
  await root.vault.unlock(TEST_PIN);
  // Handed back without awaiting, as it settles only once the test answers the unit's request;
  // flush() takes it as far as that request.
  const opened = openMessenger(root.r);
  await flush();
  return { root, opened, start };
}

describe("the opening and the open app's unit", () => {
  it('shows the opening screen until the unit has come, then builds and starts the Messenger', async () => {
    const { root, opened, start } = await opening();
    expect(unit.asks).toHaveLength(1);
    expect(root.r.state.appState).toBe('opening');
    // The run exists from the beginning of the opening, with no messenger in it. That is what a
    // lock can end while the unit is on its way.
    expect(root.r.run?.messenger).toBeNull();
    expect(start).not.toHaveBeenCalled();
    unit.asks[0].resolve();
    await opened;
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.r.state.appState).toBe('open');
  });

  it('builds nothing when a lock lands while the unit comes, and stays so once it has come', async () => {
    const { root, opened, start } = await opening();
    await root.env.go('background');
    // The unit arrives only after the lock, so the opening resumes with its run already ended and
    // has to notice that before it builds anything.
    unit.asks[0].resolve();
    await opened;
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(root.r.run).toBeNull();
    expect(root.r.state).toMatchObject({ appState: 'locked', lockError: '' });
    expect(root.vault.unlocked).toBe(false);
  });

  it('builds nothing when Root goes away while the unit comes', async () => {
    const { root, opened, start } = await opening();
    root.r.dispose();
    unit.asks[0].resolve();
    await opened;
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(root.r.run).toBeNull();
    // Going away locks the vault too; an opening that ends without a Messenger must not leave it
    // unlocked.
    expect(root.vault.unlocked).toBe(false);
  });

  it('leaves the lock screen with why when the unit cannot be fetched, and the next PIN asks again', async () => {
    const { root, opened, start } = await opening();
    // The error's own message becomes the lockError shown on the lock screen, and the failure is
    // counted in openFails. The opening itself still resolves, so awaiting it does not throw.
    unit.asks[0].reject(new Error('Failed to fetch dynamically imported module'));
    await opened;
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(root.r.state).toMatchObject({
      appState: 'locked',
      lockError: 'Failed to fetch dynamically imported module',
      openFails: 1,
    });
    expect(root.vault.unlocked).toBe(false);

    // The failed opening locked the vault again, so a retry has to unlock it first, as entering
    // the PIN does.
    await root.vault.unlock(TEST_PIN);
    const again = openMessenger(root.r);
    await flush();
    // A second request proves that the failure is not remembered: the next opening calls load()
    // anew.
    expect(unit.asks).toHaveLength(2);
    unit.asks[1].resolve();
    await again;
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(root.r.state.appState).toBe('open');
  });
});
