/*
 * Draws the donation screen with lists of coins passed as props and checks what the user reads and
 * what the copy button does. Unusable or empty lists lead to a notice, while usable entries become
 * cards whose identifiers and titles come from coin and symbol. A press hands the address to
 * onCopy, and its result decides whether the button shows a confirmation for a while. The timing
 * tests switch to fake timers before drawing, so the clock moves in exact steps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donate } from '../../../app/screens/donate/Donate';
import { setLang } from '../../../app/i18n';
import { DONATIONS } from '../../../core/config';

// Language and timers are shared by the tests in this file. The expected texts are Spanish, and
// fake timers left on would carry over into the next test.
afterEach(() => {
  setLang('es');
  vi.useRealTimers();
});

describe('Donate', () => {
  const coin = { coin: 'Bitcoin', symbol: 'BTC', address: '  bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh ' };
  const plain = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
  const foot =
    'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.';

  // The first row ties the test to the shipped configuration: adding a usable coin there makes it
  // fail. The second shows that a value of the wrong type is treated as an empty list.
  it.each([
    ['the shipped list', DONATIONS],
    ['a value that is not a list', { coin: 'x' }],
  ])('with %s shows only the notice and the footnote', (_what, coins) => {
    render(<Donate coins={coins} onBack={vi.fn()} onCopy={vi.fn()} />);
    expect(screen.getByTestId('donate-empty').textContent).toBe('Pronto vas a poder donar desde acá.');
    expect(screen.getByText(foot)).toBeTruthy();
    expect(screen.queryAllByTestId(/^coin-/)).toEqual([]);
    expect(within(screen.getByTestId('donate-screen')).getByText('Donar')).toBeTruthy();
  });

  // The symbol names the card, with the coin as fallback when it is missing or empty. The title
  // joins both, except when they are equal, so USDT appears once.
  it.each([
    [{ coin: 'Bitcoin', symbol: 'BTC' }, 'BTC', 'Bitcoin · BTC'],
    [{ coin: 'Monero' }, 'Monero', 'Monero'],
    [{ coin: 'USDT', symbol: 'USDT' }, 'USDT', 'USDT'],
    [{ coin: 'Litecoin', symbol: '' }, 'Litecoin', 'Litecoin'],
  ])('names the card of %j by %s and titles it %s', (entry, key, title) => {
    render(<Donate coins={[{ ...entry, address: plain }]} onBack={vi.fn()} onCopy={vi.fn()} />);
    const card = screen.getByTestId(`coin-${key}`);
    expect(within(card).getByText(title)).toBeTruthy();
    expect(within(card).getByTestId(`btn-copy-${key}`).textContent).toBe('Copiar dirección');
  });

  it('copies the trimmed address and says so for 2500 ms', async () => {
    vi.useFakeTimers();
    const onCopy = vi.fn(async () => true);
    render(<Donate coins={[coin]} onBack={vi.fn()} onCopy={onCopy} />);
    expect(screen.getByText(plain)).toBeTruthy();
    expect(screen.getByText(/^Elegí una criptomoneda/)).toBeTruthy();
    // The async act lets the promise from onCopy settle, since the label changes after its answer.
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    expect(onCopy).toHaveBeenCalledExactlyOnceWith(plain);
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('¡Copiada!');
    // 2499 ms still shows the confirmation and one more reaches 2500, which pins the limit to the
    // millisecond.
    act(() => void vi.advanceTimersByTime(2499));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('¡Copiada!');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
  });

  it('moves the confirmation to the card copied next and restarts its time', async () => {
    vi.useFakeTimers();
    const other = { coin: 'Monero', symbol: 'XMR', address: '4AdUndXHHZ6cfufTMvppY6JwXNouMBzSkbLYfpAV5Usx' };
    render(<Donate coins={[coin, other]} onBack={vi.fn()} onCopy={async () => true} />);
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    act(() => void vi.advanceTimersByTime(2000));
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-XMR')));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
    // This is 4000 ms after the first copy but 2000 after the second. A timer left over from the
    // first would have cleared the label 500 ms into the second; the last 500 ms complete the new
    // 2500.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('btn-copy-XMR').textContent).toBe('¡Copiada!');
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('btn-copy-XMR').textContent).toBe('Copiar dirección');
  });

  // A refusal and a rejection end alike, with no confirmation, and the rejection must not escape
  // from the press.
  it.each([
    ['gives false (the share sheet showed it)', async () => false],
    ['fails', async () => Promise.reject(new Error('no'))],
  ])('leaves the label alone when the copy %s', async (_what, onCopy) => {
    render(<Donate coins={[coin]} onBack={vi.fn()} onCopy={onCopy} />);
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
  });
});
