import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePin } from '../../../app/screens/pin/ChangePin';
import { Setup } from '../../../app/screens/pin/Setup';
import { Unlock, waitText } from '../../../app/screens/pin/Unlock';
import { setLang } from '../../../app/i18n';
import { createKeystore, type Keystore } from '../../../core/keystore';
import { Vault } from '../../../core/vault';
import { KeychainStandIn } from '../../../platform/node/keychain';
import { installTestPlatform, type TestPlatform } from '../../support/app-platform';
import { FAST_KDF, HeldKv } from '../../support/stores';
import { Run } from '../../../app/shell/run';
import { systemClock } from '../../../app/shell/root-machine';
import { ScopeContext } from '../../../app/ui/scope';

/**
 * This PIN and the next are ones the screens accept, unlike 123456, 777777, 987654 and 111111,
 * which the tests below use as weak ones.
 */
const PIN = '482915';
const NEW_PIN = '731864';
const WRONG = '000001';

let ui: TestPlatform;

beforeEach(() => {
  // A new platform for each test, so the list of alerts starts empty.
  ui = installTestPlatform();
});
afterEach(() => setLang('es'));

/** A vault over the Node stand-in store, on a clock the test moves. */
function vaultOn(kv: Keystore = createKeystore(new KeychainStandIn()), clock = { t: 1_700_000_000_000 }) {
  // The clock is read anew at each call, so raising clock.t is seen by a vault already made. Store
  // and clock are returned so that a second vault can share them.
  return { vault: new Vault(kv, { kdf: FAST_KDF, now: () => clock.t }), kv, clock };
}

async function created(pin = PIN) {
  const made = vaultOn();
  // create leaves the vault unlocked. Tests of the lock screen therefore lock it first, while
  // those of the PIN change use it as it is.
  await made.vault.create(pin);
  return made;
}

/** Fails `n` unlocks with a wrong PIN straight on the vault, waiting out each lockout on the clock. */
async function failTimes(vault: Vault, clock: { t: number }, n: number, attempt = () => vault.unlock(WRONG)) {
  for (let i = 0; i < n; i++) {
    // The failure is expected; swallowing it lets the loop go on to the next one.
    await attempt().catch(() => {});
    // The hour is added after the last failure too, so a screen drawn next shows the attempts left
    // and no countdown.
    clock.t += 3_600_000;
  }
}

const title = () => screen.getByRole('heading').textContent;
const errorLine = () => screen.getByTestId('pin-error').textContent;
const dots = () => screen.getByTestId('pin-dots').getAttribute('aria-label');

/** The erase at the failure limit: said in one alert, and no vault left. */
async function expectErasedAtLimit(vault: Vault) {
  // The whole list is compared, so a second alert for the same erase fails as well.
  expect(ui.alerts).toEqual([
    expect.objectContaining({
      title: 'Se borró todo',
      message: 'Demasiados intentos: se borró todo de este teléfono',
    }),
  ]);
  expect(await vault.exists()).toBe(false);
}

/** Types the digits of a PIN, not waiting for the pad. */
function typeDigits(pin: string) {
  // For tests that hold the store back: there the pad stays busy, and waiting for it to empty
  // would time out.
  for (const d of pin) fireEvent.click(screen.getByTestId(`key-${d}`));
}

/** Types a PIN and waits until the pad has handed it over and emptied itself. */
async function enter(pin: string) {
  for (const d of pin) fireEvent.click(screen.getByTestId(`key-${d}`));
  // The busy line appears with the sixth digit, so its absence means the hand-over has ended.
  // Digits typed before that would be ignored, which is why calls in a row must be awaited.
  await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
  // Looks just for the leading 0, so the helper also works when the interface is in English.
  await waitFor(() => expect(dots()).toMatch(/^0 /));
}

describe('Setup', () => {
  it('creates the PIN typed twice and leaves the vault open, with nothing of the PIN kept outside it', async () => {
    const { vault, kv, clock } = vaultOn();
    const onDone = vi.fn();
    const logs = vi.spyOn(console, 'log');
    // Taken before the screen is drawn, to show afterwards that the PIN did not get into the
    // address.
    const address = location.href;
    render(<Setup vault={vault} onDone={onDone} />);
    expect(title()).toBe('Creá tu PIN');
    expect(screen.getByText(/^6 números\. Te lo pedimos/)).toBeTruthy();
    await enter(PIN);
    expect(title()).toBe('Repetí el PIN');
    expect(screen.getByText('Escribilo otra vez para confirmar')).toBeTruthy();
    await enter(PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(vault.unlocked).toBe(true);
    // A second vault over the same store opens with the PIN, so the creation really reached the
    // store.
    expect(await vaultOn(kv, clock).vault.unlock(PIN)).toBeUndefined();
    expect([localStorage.length, sessionStorage.length, location.href, logs.mock.calls]).toEqual([
      0,
      0,
      address,
      [],
    ]);
  });

  // In the weak cases both entries agree, so the refusal comes after the repeat and leads back to
  // the first step like a mismatch.
  it.each([
    ['two different PINs', PIN, NEW_PIN, 'Los PIN no coinciden. Probá de nuevo'],
    [
      'a weak PIN typed twice',
      '123456',
      '123456',
      'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro',
    ],
    [
      'six equal digits typed twice',
      '777777',
      '777777',
      'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro',
    ],
  ])('returns to the first step with %s', async (_case, first, second, shown) => {
    const { vault } = vaultOn();
    const onDone = vi.fn();
    render(<Setup vault={vault} onDone={onDone} />);
    await enter(first);
    await enter(second);
    await waitFor(() => expect(errorLine()).toBe(shown));
    expect(title()).toBe('Creá tu PIN');
    expect(onDone).not.toHaveBeenCalled();
    // The refusal comes before anything is stored; a vault left behind would have a PIN the user
    // believes was rejected.
    expect(await vault.exists()).toBe(false);
  });

  it('a lock while the PIN is created: the PIN exists, the vault stays locked, and onDone follows', async () => {
    const kv = new HeldKv();
    const { vault } = vaultOn(kv);
    const onDone = vi.fn();
    render(<Setup vault={vault} onDone={onDone} />);
    await enter(PIN);
    // Set between the two entries: what is held back has to belong to the creation that the
    // repeated PIN starts.
    kv.hold = 'meta';
    typeDigits(PIN);
    // One operation waiting proves the creation is under way, so the lock below falls inside it
    // and not before it.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    vault.lock();
    // The hold is lifted before the release, so operations that follow the released one are not
    // caught again.
    kv.hold = false;
    await kv.release();
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // The lock wins over the creation finishing later. onDone still follows, so the owner must not
    // take it as a sign that the vault is open.
    expect(vault.unlocked).toBe(false);
    expect(await vault.exists()).toBe(true);
    expect(errorLine()).toBe(' ');
  });

  it('shows the weak-PIN text in the interface language', async () => {
    setLang('en');
    const { vault } = vaultOn();
    render(<Setup vault={vault} onDone={vi.fn()} />);
    await enter('987654');
    await enter('987654');
    await waitFor(() =>
      expect(errorLine()).toBe(
        'That PIN is too easy to guess (for example 123456 or 000000). Choose another one',
      ),
    );
  });
});

describe('Unlock', () => {
  it('opens the vault with the right PIN', async () => {
    const { vault } = await created();
    // Back to the state the lock screen starts from, as create left the vault open.
    vault.lock();
    const onDone = vi.fn();
    render(<Unlock vault={vault} onDone={onDone} onWiped={vi.fn()} />);
    expect(title()).toBe('Ingresá tu PIN');
    await enter(PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(vault.unlocked).toBe(true);
  });

  it('shows why the app came back to the lock screen until the next attempt', async () => {
    const { vault } = await created();
    vault.lock();
    // The reason given by the owner stands until an attempt has a result of its own to show: 10
    // allowed, 1 failed, 9 left.
    render(<Unlock vault={vault} onDone={vi.fn()} onWiped={vi.fn()} error="Conexión perdida" />);
    expect(errorLine()).toBe('Conexión perdida');
    await enter(WRONG);
    await waitFor(() => expect(errorLine()).toBe('PIN incorrecto. Te quedan 9 intentos'));
  });

  it('counts wrong PINs, warns of the erase from 3 left on, and locks out with a countdown', async () => {
    const { vault, clock } = await created();
    vault.lock();
    await failTimes(vault, clock, 5);
    render(<Unlock vault={vault} onDone={vi.fn()} onWiped={vi.fn()} />);
    // Five failures out of ten leave 5. The text does not say "incorrecto", since no PIN has been
    // tried on this screen yet.
    await waitFor(() => expect(errorLine()).toBe('Te quedan 5 intentos'));

    await enter(WRONG);
    // The sixth failure brings a wait of 2 minutes, and during it the countdown hides the number
    // of attempts left.
    await waitFor(() => expect(errorLine()).toBe('Esperá 2 min para volver a probar'));
    // Exactly the 120 s of the wait, after which the line goes back to the result of the last
    // attempt.
    clock.t += 120_000;
    await waitFor(() => expect(errorLine()).toBe('PIN incorrecto. Te quedan 4 intentos'));

    await enter(WRONG);
    // The seventh failure leaves 3, where the text begins to warn of the erase. Ten minutes on the
    // clock take the screen past the wait.
    clock.t += 600_000;
    await waitFor(() =>
      expect(errorLine()).toBe('PIN incorrecto. Te quedan 3 intentos antes de que se borre todo'),
    );
  });

  // The countdown needs up to a second of real time to redraw, about as long as waitFor waits by
  // default, so these waits get more.
  const TICK = { timeout: 5000 };

  it('keeps the keys disabled until the lockout has passed, also when the screen comes back during it', async () => {
    const { vault, kv, clock } = await created();
    vault.lock();
    // Two failures go by before the screen is drawn, so the one typed on it is the third and
    // brings the 30 s wait.
    await failTimes(vault, clock, 2);
    const first = render(<Unlock vault={vault} onDone={vi.fn()} onWiped={vi.fn()} />);
    await enter(WRONG);
    await waitFor(() => expect(errorLine()).toBe('Esperá 30 s para volver a probar'));
    fireEvent.click(screen.getByTestId('key-1'));
    // The key press during the wait must leave no digit.
    expect(dots()).toBe('0 de 6 dígitos');
    clock.t += 12_000;
    // The countdown redraws once a second of real time: wait past one tick.
    await waitFor(() => expect(errorLine()).toBe('Esperá 18 s para volver a probar'), TICK);
    // Taken down before the next screen is drawn, or the lookups by test id would find two pads
    // and throw.
    first.unmount();

    // The app starts again: a new vault over the same store, the same wait.
    const again = vaultOn(kv, clock).vault;
    const onDone = vi.fn();
    render(<Unlock vault={again} onDone={onDone} onWiped={vi.fn()} />);
    // Still 30 - 12 = 18 s with a new vault, so the wait lives in the store and starting again
    // does not shorten or restart it.
    await waitFor(() => expect(errorLine()).toBe('Esperá 18 s para volver a probar'));
    fireEvent.click(screen.getByTestId('key-4'));
    expect(dots()).toBe('0 de 6 dígitos');
    clock.t += 18_000;
    // Three failures leave 7. The new screen saw no attempt itself, so it gives just the number.
    await waitFor(() => expect(errorLine()).toBe('Te quedan 7 intentos'), TICK);
    await enter(PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
  });

  it('gives the keys back when the wait has run out before the countdown starts', async () => {
    let t = 1_700_000_000_000;
    // Every read of this clock moves it a second on: the one-second wait is over by the time the
    // countdown first looks.
    const vault = {
      now: () => (t += 1000),
      // The one-second wait reported here has to be compared with a clock that gains a second at
      // each look. The object has just the three members this test needs, hence the cast.
      status: async () => ({ fails: 3, left: 7, waitMs: 1000 }),
      unlock: vi.fn(async () => {}),
    } as unknown as Vault;
    const onDone = vi.fn();
    render(<Unlock vault={vault} onDone={onDone} onWiped={vi.fn()} />);
    await waitFor(() => expect(errorLine()).toBe('Te quedan 7 intentos'));
    // Typing is possible again, so the keys were given back although the countdown had no second
    // left to show.
    await enter(PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
  });

  // The time is rounded up, so the text does not promise too short a wait: 90 000 ms is one and a
  // half minutes and gives 2 min. 59 001 ms becomes 60 s, and from 60 s on the text changes to
  // minutes, hence 1 min.
  it.each([
    [120_000, '2 min'],
    [90_000, '2 min'],
    [60_000, '1 min'],
    [59_000, '59 s'],
    [59_001, '1 min'],
    [1, '1 s'],
  ])('writes %i ms left as %s', (ms, shown) => {
    expect(waitText(ms)).toBe(shown);
  });

  it('erases everything at the tenth wrong PIN, says so and hands over at once', async () => {
    const { vault, clock } = await created();
    vault.lock();
    // Nine failures with their waits passed leave one attempt, so the next wrong PIN is the tenth.
    await failTimes(vault, clock, 9);
    const onWiped = vi.fn();
    render(<Unlock vault={vault} onDone={vi.fn()} onWiped={onWiped} />);
    await waitFor(() => expect(errorLine()).toBe('Te quedan 1 intentos'));
    await enter(WRONG);
    await waitFor(() => expect(onWiped).toHaveBeenCalledOnce());
    await expectErasedAtLimit(vault);
  });

  it('"Olvidé mi PIN" erases only once confirmed, also during a lockout', async () => {
    const { vault, clock } = await created();
    vault.lock();
    await failTimes(vault, clock, 2);
    // The third failure, without moving the clock after it, so that its lockout is running when
    // the screen opens.
    await vault.unlock(WRONG).catch(() => {});
    const onWiped = vi.fn();
    render(<Unlock vault={vault} onDone={vi.fn()} onWiped={onWiped} />);
    await waitFor(() => expect(errorLine()).toMatch(/^Esperá/));

    fireEvent.click(screen.getByTestId('btn-forgot'));
    expect(ui.alerts[0]).toMatchObject({
      title: 'Olvidé mi PIN',
      message:
        'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar todo', style: 'destructive' },
      ],
    });
    // Cancelling must leave the vault as it was; the question is then asked a second time to
    // confirm it.
    ui.press('Cancelar');
    expect(await vault.exists()).toBe(true);

    fireEvent.click(screen.getByTestId('btn-forgot'));
    ui.press('Borrar todo');
    await waitFor(() => expect(onWiped).toHaveBeenCalledOnce());
    expect(await vault.exists()).toBe(false);
  });

  it('the app left while the PIN is checked: nothing opens and nothing is said', async () => {
    const kv = new HeldKv();
    const { vault } = vaultOn(kv);
    await vault.create(PIN);
    vault.lock();
    const onDone = vi.fn();
    render(<Unlock vault={vault} onDone={onDone} onWiped={vi.fn()} />);
    // Set after create, which would otherwise be held back itself.
    kv.hold = 'meta';
    typeDigits(PIN);
    // The check of the right PIN has begun and is waiting on the store, so the lock that follows
    // falls in the middle of it.
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    vault.lock();
    kv.hold = false;
    // Lets go of whatever is still waiting, one at a time, so that the check can run to its end.
    while (kv.held.length > 0) await kv.release();
    await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
    await waitFor(() => expect(kv.held).toHaveLength(0));
    // The PIN was right, yet the lock came later and wins: no hand-over, a closed vault and no
    // error on the line.
    expect(onDone).not.toHaveBeenCalled();
    expect(vault.unlocked).toBe(false);
    expect(errorLine()).toBe(' ');
  });

  it('the erase question goes with the screen, and asking again replaces it', async () => {
    const { vault } = await created();
    vault.lock();
    const view = render(<Unlock vault={vault} onDone={vi.fn()} onWiped={vi.fn()} />);
    fireEvent.click(screen.getByTestId('btn-forgot'));
    fireEvent.click(screen.getByTestId('btn-forgot'));
    // The second press closed the first question before showing its own, so one is open at a time.
    expect(ui.alerts.map((a) => a.closed)).toEqual([true, false]);
    view.unmount();
    // A question left open after the screen is gone could still erase everything when answered.
    expect(ui.open()).toEqual([]);
  });

  it('shows why an erase failed and stays usable rather than hanging', async () => {
    const { vault, kv } = await created();
    vault.lock();
    // The same store except that deleting fails, so this vault finds the existing PIN but cannot
    // erase it.
    const refusing = vaultOn({ ...kv, del: () => Promise.reject(new Error('No se pudo borrar')) }).vault;
    const onWiped = vi.fn();
    render(<Unlock vault={refusing} onDone={vi.fn()} onWiped={onWiped} />);
    fireEvent.click(screen.getByTestId('btn-forgot'));
    ui.press('Borrar todo');
    await waitFor(() => expect(errorLine()).toBe('No se pudo borrar'));
    // The data is still there after the failure, so the owner must not be told of an erase.
    expect(onWiped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('key-1'));
    expect(dots()).toBe('1 de 6 dígitos');
  });

  it('hands over to the welcome page when the vault was erased behind it, instead of refusing every PIN', async () => {
    const { vault, kv, clock } = await created();
    vault.lock();
    const onWiped = vi.fn();
    render(<Unlock vault={vault} onDone={vi.fn()} onWiped={onWiped} />);
    // Erased through another vault over the same store, so the one the screen holds is not told
    // and finds out at the next attempt.
    await vaultOn(kv, clock).vault.wipe();
    await enter(PIN);
    await waitFor(() => expect(onWiped).toHaveBeenCalledOnce());
  });

  it('shows no counts when the status cannot be read, and the next attempt still reports', async () => {
    const { vault, kv } = await created();
    vault.lock();
    let reads = 0;
    const flaky = vaultOn({
      ...kv,
      // Just the first read fails, the one the screen makes for its status; the reads after it
      // reach the real store.
      get: (name) => (reads++ === 0 ? Promise.reject(new Error('falla')) : kv.get(name)),
    }).vault;
    render(<Unlock vault={flaky} onDone={vi.fn()} onWiped={vi.fn()} />);
    await waitFor(() => expect(reads).toBe(1));
    expect(errorLine()).toBe(' ');
    await enter(WRONG);
    // The failed status read did not disturb the counting: the first wrong PIN leaves 9.
    await waitFor(() => expect(errorLine()).toBe('PIN incorrecto. Te quedan 9 intentos'));
  });
});

describe('ChangePin', () => {
  async function open() {
    const made = await created();
    // A value to look for later, showing that a change or a refusal of the PIN left the stored
    // data readable.
    await made.vault.store.set('nick', 'ana');
    const calls = { onDone: vi.fn(), onCancel: vi.fn(), onWiped: vi.fn() };
    render(<ChangePin vault={made.vault} {...calls} />);
    return { ...made, ...calls };
  }

  it('changes the PIN with the right current one: "Listo", then the open app; the old PIN no longer opens', async () => {
    const { vault, onDone } = await open();
    expect(title()).toBe('Ingresá tu PIN actual');
    await enter(PIN);
    expect(title()).toBe('Elegí el PIN nuevo');
    await enter(NEW_PIN);
    expect(title()).toBe('Repetí el PIN nuevo');
    await enter(NEW_PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(ui.alerts).toEqual([expect.objectContaining({ title: 'Listo', message: 'Tu PIN se cambió.' })]);
    vault.lock();
    // Both halves matter: the old PIN is refused with its code, and the new one opens the same
    // data, where nick is still "ana".
    await expect(vault.unlock(PIN)).rejects.toMatchObject({ code: 'BAD_PIN' });
    await vault.unlock(NEW_PIN);
    expect(await vault.store.get('nick')).toBe('ana');
  });

  it('the tenth wrong current PIN wipes: the run is released first, then "Se borró todo" shows', async () => {
    const { vault, clock, onWiped } = await open();
    // The failures go through changePin and not unlock: they count towards the same limit of ten,
    // here nine of them.
    await failTimes(vault, clock, 9, () => vault.changePin(WRONG, NEW_PIN));
    let shownBefore = -1;
    // Notes how many alerts had been shown when the owner was called. The starting -1 would remain
    // if it were not called, so 0 proves the order.
    onWiped.mockImplementation(() => (shownBefore = ui.alerts.length));
    await enter(WRONG);
    await enter(NEW_PIN);
    await enter(NEW_PIN);
    await waitFor(() => expect(onWiped).toHaveBeenCalledOnce());
    expect(shownBefore).toBe(0);
    expect(ui.alerts.map((a) => a.title)).toEqual(['Se borró todo']);
  });

  it('returns to the current PIN with the attempts left after a wrong one, the vault still open', async () => {
    const { vault, onDone } = await open();
    // The current PIN is not checked when typed but after the new one has been entered twice, so a
    // wrong one still leads through all three steps.
    await enter(WRONG);
    await enter(NEW_PIN);
    await enter(NEW_PIN);
    await waitFor(() => expect(errorLine()).toBe('El PIN actual es incorrecto. Te quedan 9 intentos'));
    expect(title()).toBe('Ingresá tu PIN actual');
    expect(onDone).not.toHaveBeenCalled();
    expect(await vault.store.get('nick')).toBe('ana');
  });

  it('asks again for the new PIN after a weak one, keeping the current PIN typed', async () => {
    const { onDone } = await open();
    await enter(PIN);
    // The weak PIN is refused after its repeat, like at setup.
    await enter('111111');
    await enter('111111');
    await waitFor(() =>
      expect(errorLine()).toBe('Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro'),
    );
    expect(title()).toBe('Elegí el PIN nuevo');
    // Two entries finish the change, without the current PIN: the screen kept it from the first
    // step.
    await enter(NEW_PIN);
    await enter(NEW_PIN);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
  });

  it('asks again for the new PIN when the repeat differs', async () => {
    await open();
    await enter(PIN);
    await enter(NEW_PIN);
    // Differs from the new PIN in its last digit alone, 5 for 4.
    await enter('731865');
    expect(title()).toBe('Elegí el PIN nuevo');
    expect(errorLine()).toBe('Los PIN no coinciden. Probá de nuevo');
  });

  it("shows the vault's own text during a wait and returns to the current PIN", async () => {
    const { vault, clock } = await open();
    // Three failures with the clock standing still begin the wait; the second added below does not
    // end it.
    for (let i = 0; i < 3; i++) await vault.changePin(WRONG, NEW_PIN).catch(() => {});
    clock.t += 1000;
    // Even the right PIN is refused during the wait, and the screen goes back to the first step.
    await enter(PIN);
    await enter(NEW_PIN);
    await enter(NEW_PIN);
    await waitFor(() => expect(errorLine()).toBe('Esperá antes de probar de nuevo'));
    expect(title()).toBe('Ingresá tu PIN actual');
  });

  it('erases at the tenth wrong current PIN and hands over', async () => {
    const { vault, clock, onWiped } = await open();
    await failTimes(vault, clock, 9, () => vault.changePin(WRONG, NEW_PIN));
    await enter(WRONG);
    await enter(NEW_PIN);
    await enter(NEW_PIN);
    await waitFor(() => expect(onWiped).toHaveBeenCalledOnce());
    // Same end as at the lock screen: one alert and no vault.
    await expectErasedAtLimit(vault);
  });

  it('shows "Listo" through the run it was drawn in: a run that a lock ended shows nothing', async () => {
    const kv = new HeldKv();
    const { vault } = vaultOn(kv);
    await vault.create(PIN);
    // The run is given the platform's alert, so what it lets through shows up in ui.alerts.
    const run = new Run(ui.alert, systemClock);
    const onDone = vi.fn();
    render(
      <ScopeContext.Provider value={run}>
        <ChangePin vault={vault} onDone={onDone} onCancel={vi.fn()} onWiped={vi.fn()} />
      </ScopeContext.Provider>,
    );
    await enter(PIN);
    await enter(NEW_PIN);
    // Held from the last entry on, because the change starts when the new PIN has been repeated.
    kv.hold = 'meta';
    typeDigits(NEW_PIN);
    // The count, its reset, then the new PIN's record.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(kv.held).toHaveLength(1));
      // The hold stays on while these two are released, so the operation after them is caught as
      // well.
      await kv.release();
    }
    await vi.waitFor(() => expect(kv.held).toHaveLength(1));
    // The run ends while the last write is still waiting: the change can still succeed, but its
    // message comes too late.
    run.end();
    kv.hold = false;
    await kv.release();
    // The owner is told all the same; the ended run keeps back just the alert.
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(ui.alerts).toEqual([]);
  });

  it.each([
    ['right', PIN, 'onDone'],
    ['wrong', WRONG, 'onCancel'],
  ] as const)(
    'a cancel while the %s current PIN is checked waits until the vault is back, then leaves',
    async (_name, current, leaves) => {
      const kv = new HeldKv();
      const { vault } = vaultOn(kv);
      await vault.create(PIN);
      const calls = { onDone: vi.fn(), onCancel: vi.fn(), onWiped: vi.fn() };
      render(<ChangePin vault={vault} {...calls} />);
      await enter(current);
      await enter(NEW_PIN);
      kv.hold = 'meta';
      typeDigits(NEW_PIN);
      await vi.waitFor(() => expect(kv.held).toHaveLength(1));
      fireEvent.click(screen.getByTestId('btn-cancel'));
      // Leaving now would hand back a vault that is closed while the current PIN is checked, as
      // the next check shows.
      expect(calls.onCancel).not.toHaveBeenCalled();
      expect(vault.unlocked).toBe(false);
      kv.hold = false;
      while (kv.held.length > 0) await kv.release();
      // A right PIN means the change went through despite the cancel, so it leaves by onDone; a
      // wrong one leaves by onCancel.
      await waitFor(() => expect(calls[leaves]).toHaveBeenCalledOnce());
      expect(vault.unlocked).toBe(true);
      // The sum of both counts is 1, so the cancel and the finished check do not both report.
      expect(calls.onDone.mock.calls.length + calls.onCancel.mock.calls.length).toBe(1);
    },
  );

  it('cancels at any step without touching the vault', async () => {
    const { vault, onCancel } = await open();
    // One step in, nothing has been sent to the vault yet, so the cancel takes effect at once
    // instead of waiting.
    await enter(PIN);
    fireEvent.click(screen.getByTestId('btn-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(vault.unlocked).toBe(true);
  });
});
