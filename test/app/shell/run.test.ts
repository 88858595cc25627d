/*
 * Checks the object that ties alerts, waits, timers and callbacks to one unlocked period. While
 * the run lives they pass through unchanged; after `end` they are closed, rejected or silenced, so
 * late results cannot act on a locked app. A scripted environment supplies the alert function and
 * the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { Run, RunEnded } from '../../../app/shell/run';
import { flush, ScriptedEnv } from '../../support/root';

function made() {
  const env = new ScriptedEnv();
  return { env, clock: env.clock, run: new Run(env.alert, env.clock) };
}

describe('the unlocked run', () => {
  it('ending it closes its alerts, on screen or waiting, and a button pressed late does nothing', () => {
    const { env, run } = made();
    const acted = vi.fn();
    run.alert('Número de seguridad', '12345 67890');
    run.alert('Borrar usuario', '', [{ text: 'Cancelar' }, { text: 'Borrar usuario', onPress: acted }]);
    const [safety, question] = env.alerts;
    run.end();
    expect([safety.dismissed, question.dismissed]).toEqual([true, true]);
    // The button is called directly, as if the press had already been on its way when the run
    // ended.
    question.buttons[1].onPress?.();
    expect(acted).not.toHaveBeenCalled();
    run.alert('Listo');
    // The alert asked for after the end adds nothing: the count stays at the two from before.
    expect(env.alerts).toHaveLength(2);
  });

  it('a wait fails with RunEnded at the end, whatever its step does later; a guard begins nothing after it', async () => {
    const { run } = made();
    let settle: (v: number) => void = () => undefined;
    const waiting = run.wait(new Promise<number>((res) => (settle = res)));
    // The expectation is attached before `end`, so the rejection already has a handler when it
    // happens.
    const done = expect(waiting).rejects.toBeInstanceOf(RunEnded);
    run.end();
    await done;
    settle(1);
    const begun = vi.fn(async () => 1);
    await expect(run.guard(begun)).rejects.toBeInstanceOf(RunEnded);
    expect(begun).not.toHaveBeenCalled();
    // A wait begun too late also gives RunEnded, not the step's own error.
    await expect(run.wait(Promise.reject(new Error('late')))).rejects.toBeInstanceOf(RunEnded);
  });

  it('while it lives a wait gives the outcome of its step', async () => {
    const { run } = made();
    await expect(run.wait(Promise.resolve(7))).resolves.toBe(7);
    await expect(run.guard(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });

  it('ending it cancels its timers, drops its queued step and silences its callbacks', async () => {
    const { clock, run } = made();
    const timer = vi.fn();
    const callback = vi.fn(() => 3);
    run.later(timer, 500);
    run.queued = () => undefined;
    const acting = run.act(callback);
    // The wrapper passes the result 3 through while the run lives; after the end the same wrapper
    // returns undefined without calling the function.
    expect(acting()).toBe(3);
    run.end();
    expect(acting()).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(run.queued).toBeNull();
    expect(clock.pending).toBe(0);
    await clock.advance(1000);
    // Asking for a timer after the end must not revive anything either.
    run.later(timer, 1);
    await clock.advance(10);
    await flush();
    expect(timer).not.toHaveBeenCalled();
    expect(run.live).toBe(false);
  });
});
