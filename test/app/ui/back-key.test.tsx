// One platform for the whole file: it arms the page's history once, as the app does.
import { afterEach, expect, it, vi } from 'vitest';
import { createWebUi } from '../../../platform/web/ui';

const ui = createWebUi();
const removers: (() => void)[] = [];
const listen = (handler: () => boolean) => removers.push(ui.onBack(handler));
// splice(0) empties the list and returns what it held, so each remover runs once and no handler
// reaches the next test on the shared platform.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

const escape = (init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));
/**
 * Call this before history.back(): the popstate event comes later, and the listener must already
 * be waiting for it.
 */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

it('Escape presses it: handlers newest first until one consumes it; removed ones are not asked', () => {
  const calls: string[] = [];
  listen(() => (calls.push('root'), true));
  const stop = ui.onBack(() => (calls.push('screen'), false));
  const gone = ui.onBack(() => (calls.push('gone'), true));
  gone();
  escape();
  // 'screen' was added after 'root', so it is asked first; it returns false, and the press goes on
  // to 'root'.
  expect(calls).toEqual(['screen', 'root']);
  stop();
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  // Neither Enter nor the repeat of a held Escape counts as a press, so just the last escape()
  // adds a 'root'.
  escape({ repeat: true });
  escape();
  expect(calls).toEqual(['screen', 'root', 'root']);
});

it('a press that nobody consumes does nothing', () => {
  const href = location.href;
  listen(() => false);
  // dispatchEvent returns false once a listener calls preventDefault, so true means the key was
  // left to the page.
  expect(escape({ cancelable: true })).toBe(true);
  expect(location.href).toBe(href);
});

it("the browser's Back presses it and stays on the page, also when nothing consumes it", async () => {
  const handler = vi.fn(() => false);
  listen(handler);
  const href = location.href;
  const depth = history.length;
  // Going back three times shows that the page can absorb Back repeatedly, with the same history
  // length and address after each one.
  for (let i = 1; i <= 3; i++) {
    const pop = popped();
    history.back();
    await pop;
    expect(handler).toHaveBeenCalledTimes(i);
    expect(history.length).toBe(depth);
    expect(location.href).toBe(href);
  }
});
