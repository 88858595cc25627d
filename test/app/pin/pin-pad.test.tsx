/*
 * Drives the PIN pad by clicks on its keys and reads its state from the label of the dots and from
 * the error or busy line. Time is faked, so the 80 ms between the sixth digit and the hand-over
 * pass when a test moves the clock. The suites follow one PIN from typing through the wait and the
 * owner's handling to the emptied pad, then cover a disabled pad and the key size for a window
 * height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_MAX, KEY_MIN, keySize, PinPad, type PinPadProps } from '../../../app/screens/pin/PinPad';
import { setLang } from '../../../app/i18n';

const key = (k: string) => fireEvent.click(screen.getByTestId(`key-${k}`));
/**
 * Clicks one key per digit, each click handled before the next, as quick typing would be.
 */
const type = (digits: string) => [...digits].forEach(key);
const dots = () => screen.getByTestId('pin-dots').getAttribute('aria-label');

function pad(props: Partial<PinPadProps> = {}) {
  // The callback is returned so that a test giving none can still check the mock made here.
  const onComplete = props.onComplete ?? vi.fn();
  // The props are spread last, so a test can replace the title and the error too.
  const view = render(<PinPad title="Título" error="" onComplete={onComplete} {...props} />);
  return { onComplete, ...view };
}

beforeEach(() => {
  // Must come before a pad is drawn, so that its 80 ms timer is a fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLang('es');
});

describe('typing', () => {
  it('counts the digits in its label, drops the last one on delete and ignores delete when empty', () => {
    pad();
    expect(dots()).toBe('0 de 6 dígitos');
    // Delete on an empty pad must leave no debt: the two digits typed next count as 2, not 1.
    key('del');
    type('12');
    expect(dots()).toBe('2 de 6 dígitos');
    key('del');
    expect(dots()).toBe('1 de 6 dígitos');
  });

  it('labels its keys and draws the keypad in telephone order with an empty cell before 0', () => {
    setLang('en');
    pad();
    // Buttons come in document order. The empty cell before 0 is not a button, so key-0 follows
    // key-9 directly.
    const keys = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'));
    expect(keys).toEqual([
      'key-1',
      'key-2',
      'key-3',
      'key-4',
      'key-5',
      'key-6',
      'key-7',
      'key-8',
      'key-9',
      'key-0',
      'key-del',
    ]);
    expect(screen.getByTestId('key-5').getAttribute('aria-label')).toBe('Digit 5');
    expect(screen.getByTestId('key-del').getAttribute('aria-label')).toBe('Delete');
  });

  it('draws the subtitle only when it has text and keeps the error line when the error is empty', () => {
    const { rerender } = pad({ subtitle: '' });
    // An empty error still leaves a blank in the line; the element does not go away.
    expect(screen.getByTestId('pin-error').textContent).toBe(' ');
    expect(screen.queryByText('Debajo')).toBeNull();
    rerender(<PinPad title="Título" subtitle="Debajo" error="Mal" onComplete={vi.fn()} />);
    expect(screen.getByText('Debajo')).toBeTruthy();
    expect(screen.getByTestId('pin-error').textContent).toBe('Mal');
  });
});

describe('completion', () => {
  it('fills the sixth dot and shows the busy line 80 ms before handing the PIN over', () => {
    const { onComplete } = pad();
    type('482915');
    expect(dots()).toBe('6 de 6 dígitos');
    expect(screen.getByTestId('pin-busy')).toBeTruthy();
    // While the PIN is handled the busy line stands in place of the error line, not beside it.
    expect(screen.queryByTestId('pin-error')).toBeNull();
    // One millisecond short of the wait nothing may be handed over; the next step makes it exactly
    // 80.
    act(() => void vi.advanceTimersByTime(79));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('482915');
  });

  it('ignores a seventh digit and every key while the PIN is handled, then empties itself', async () => {
    let settle!: () => void;
    // Keeps the hand-over pending until the test calls settle, which stretches the busy time for
    // as long as the test needs it.
    const onComplete = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    pad({ onComplete });
    // The 7 arrives when six digits are already there and must be dropped, not shifted in: the PIN
    // handed over is 123456.
    type('1234567');
    act(() => void vi.advanceTimersByTime(80));
    type('9');
    key('del');
    expect(dots()).toBe('6 de 6 dígitos');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
    // The async act lets the pad's work after the promise run and redraw before the dots are read.
    await act(async () => settle());
    expect(dots()).toBe('0 de 6 dígitos');
    expect(screen.getByTestId('pin-error')).toBeTruthy();
    // Typing counts from 1 again, so the 9 and the delete pressed during the wait were dropped and
    // not stored up.
    type('5');
    expect(dots()).toBe('1 de 6 dígitos');
  });

  it("swallows a failing hand-over and stays usable with the owner's error", async () => {
    // Rejects as an owner's failed check would. The pad must catch it, or it would surface as an
    // unhandled rejection, and must still empty itself.
    const onComplete = vi.fn(async () => {
      throw new Error('no');
    });
    const { rerender } = pad({ onComplete });
    type('111111');
    await act(async () => void vi.advanceTimersByTime(80));
    rerender(<PinPad title="Título" error="PIN incorrecto" onComplete={onComplete} />);
    expect(dots()).toBe('0 de 6 dígitos');
    expect(screen.getByTestId('pin-error').textContent).toBe('PIN incorrecto');
    type('2');
    expect(dots()).toBe('1 de 6 dígitos');
  });

  it('never hands over when it goes away within the 80 ms', () => {
    const { onComplete, unmount } = pad();
    type('482915');
    unmount();
    // Goes well past the 80 ms, so a timer left running after the unmount would have fired by now.
    act(() => void vi.advanceTimersByTime(500));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('hands the PIN over once when its owner redraws it during the wait', () => {
    const onComplete = vi.fn();
    const { rerender } = pad({ onComplete });
    type('482915');
    // A redraw during the wait must neither lose the running timer nor start a second one; 200 ms
    // leave room for a second call to show.
    rerender(<PinPad title="Otro" error="" onComplete={onComplete} />);
    act(() => void vi.advanceTimersByTime(200));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('disabled', () => {
  it('dims its keys and keeps the digits already typed until it is enabled again', () => {
    const onComplete = vi.fn();
    const { rerender } = pad({ onComplete });
    type('12');
    rerender(<PinPad title="Título" error="" onComplete={onComplete} disabled />);
    // Four more digits would make a complete PIN if the disabled pad took them; the count has to
    // stay at 2, and delete must not lower it either.
    type('3456');
    key('del');
    expect(dots()).toBe('2 de 6 dígitos');
    expect(getComputedStyle(screen.getByTestId('key-1')).opacity).toBe('0.35');
    rerender(<PinPad title="Título" error="" onComplete={onComplete} />);
    type('3456');
    act(() => void vi.advanceTimersByTime(80));
    // 12 from before and 3456 from after make 123456, so the early digits survived and the ignored
    // keys left nothing behind.
    expect(onComplete).toHaveBeenCalledWith('123456');
  });
});

describe('key size', () => {
  // The first and last rows sit at the two limits. Between the middle rows the key shrinks with
  // the window: 72 less in height, 640 to 568, takes 18 off the side, 70 to 52.
  it.each([
    [844, KEY_MAX],
    [640, 70],
    [568, 52],
    [480, KEY_MIN],
  ])('on a window %i high is %i', (height, side) => {
    expect(keySize(height)).toBe(side);
  });
});
