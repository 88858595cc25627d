/*
 * Draws the header, the legal pages and the donation screen and checks what a reader sees in them.
 * The legal tests choose a language first, draw a page, wait for its text to load and compare it
 * with the source documents. The donation tests pass entries and a copy function in as props, then
 * follow the button's label as the copy ends and time passes. Language and timers are shared
 * state, so both are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Donate } from '../../../app/screens/donate/Donate';
import { Legal, legalTitle } from '../../../app/screens/legal/Legal';
import { Direction } from '../../../app/shell/Direction';
import { Header } from '../../../app/ui/Header';
import { LEGAL } from '../../../app/legal';
import { loadLegal } from '../../../app/legal/documents';
import { setLang } from '../../../app/i18n';
import { AR, FR } from '../../../translations';
import { DONATIONS } from '../../../core/config';

// A failed test still passes through here, so neither Arabic nor a stopped clock can leak into the
// next one.
afterEach(() => {
  setLang('es');
  vi.useRealTimers();
});

describe('Header', () => {
  it('has one control, the back control, which calls back once per press', () => {
    const onBack = vi.fn();
    render(<Header title="Ajustes" onBack={onBack} />);
    // Comparing the full list of buttons, not just looking for one, makes any additional control
    // fail the test.
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(['btn-back']);
    expect(screen.getByTestId('btn-back').textContent).toContain('Volver');
    fireEvent.click(screen.getByTestId('btn-back'));
    fireEvent.click(screen.getByTestId('btn-back'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });
});

describe('Legal', () => {
  // Titles and documents are translated separately: French and Arabic have their own titles, but
  // the text under them is the English one.
  it.each([
    ['es', 'terms', 'Términos y condiciones', LEGAL.es.terms],
    ['es', 'privacy', 'Política de privacidad', LEGAL.es.privacy],
    ['fr', 'terms', FR['Términos y condiciones'], LEGAL.en.terms],
    ['ar', 'privacy', AR['Política de privacidad'], LEGAL.en.privacy],
  ])('in %s shows %s under its translated title %s', async (lang, doc, title, expected) => {
    setLang(lang);
    render(<Legal doc={doc} onBack={vi.fn()} />);
    const page = screen.getByTestId(`legal-${doc}`);
    expect(within(page).getByText(title)).toBeTruthy();
    // The browser fetches the documents when one is first shown.
    await within(page).findByText(expected[0][1]);
    expect(legalTitle(doc)).toBe(title);
    // A text may occur more than once on the page, which `getByText` would reject, so one match or
    // more is accepted.
    for (const [, text] of expected) expect(within(page).getAllByText(text).length).toBeGreaterThan(0);
    expect(page.textContent!.includes(expected[0][1])).toBe(true);
  });

  it('draws one bullet per list item and writes the English documents left to right in Arabic, indent on the left', async () => {
    setLang('ar');
    render(
      <Direction>
        <Legal doc="terms" onBack={vi.fn()} />
      </Direction>,
    );
    // Each document is a list of pairs, a kind and a text; kind 'l' marks a list item.
    const items = LEGAL.en.terms.filter(([kind]) => kind === 'l');
    await screen.findByText(items[0][1]);
    // With `exact` off, an element matches if its text merely contains the bullet, so spacing
    // around it does not matter.
    const bullets = screen.getAllByText('•', { exact: false });
    expect(bullets.length).toBe(items.length);
    const item = screen.getByText(items[0][1]);
    // The direction may be set on the element itself or come from a style rule, so the inline
    // value is tried first and the computed one second.
    expect(item.style.direction || getComputedStyle(item).direction).toBe('ltr');
    expect(getComputedStyle(item).textAlign).toBe('left');
    expect(item.parentElement!.style.direction || getComputedStyle(item.parentElement!).direction).toBe(
      'ltr',
    );
    const row = getComputedStyle(item.parentElement!);
    // The sides are checked physically: in a page that runs right to left, an indent at the
    // logical start would land on the right and give 0px and 12px.
    expect([row.paddingLeft, row.paddingRight]).toEqual(['12px', '0px']);
    // The attribute sits on the root element, which outlives the drawn tree, so it is put back by
    // hand for the tests that follow.
    document.documentElement.dir = 'ltr';
  });

  it('shows an empty page under the title of the terms for a document it does not have', async () => {
    render(<Legal doc="cookies" onBack={vi.fn()} />);
    // Waiting for the documents matters: before they load a page would be empty anyway, and the
    // check would prove nothing.
    await act(() => loadLegal('es'));
    const page = screen.getByTestId('legal-cookies');
    // The back icon's glyph is a private-use character.
    expect(page.textContent!.replace(/[\uE000-\uF8FF]/g, '')).toBe('Volver' + 'Términos y condiciones');
  });
});

describe('Donate', () => {
  // The blanks around this address are deliberate input: the screen has to show and copy `plain`
  // instead.
  const coin = { coin: 'Bitcoin', symbol: 'BTC', address: '  bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh ' };
  const plain = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
  const foot =
    'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.';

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

  // The symbol names the card when there is one, otherwise the coin does. The title joins both,
  // but says USDT once when they are equal.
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
    // The async `act` lets the copy's promise settle and the label redraw without moving the fake
    // clock.
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    expect(onCopy).toHaveBeenCalledExactlyOnceWith(plain);
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('¡Copiada!');
    // The two steps pin the limit from both sides: the label still stands at 2499 ms and is gone
    // at 2500.
    act(() => void vi.advanceTimersByTime(2499));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('¡Copiada!');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
  });

  // Bitcoin is copied at 0 ms and Monero at 2000. At 4000 the first copy's 2500 ms are long over,
  // yet Monero's label must stand; it ends at 4500. A timer left over from the first copy would
  // have cleared it at 2500.
  it('moves the confirmation to the card copied next and restarts its time', async () => {
    vi.useFakeTimers();
    const other = { coin: 'Monero', symbol: 'XMR', address: '4AdUndXHHZ6cfufTMvppY6JwXNouMBzSkbLYfpAV5Usx' };
    render(<Donate coins={[coin, other]} onBack={vi.fn()} onCopy={async () => true} />);
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    act(() => void vi.advanceTimersByTime(2000));
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-XMR')));
    // One confirmation at most shows at a time, so the earlier card gets its normal label back at
    // once.
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('btn-copy-XMR').textContent).toBe('¡Copiada!');
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('btn-copy-XMR').textContent).toBe('Copiar dirección');
  });

  // Only a result of true counts as copied; false and a rejection both leave the button as it was.
  it.each([
    ['gives false (the share sheet showed it)', async () => false],
    ['fails', async () => Promise.reject(new Error('no'))],
  ])('leaves the label alone when the copy %s', async (_what, onCopy) => {
    render(<Donate coins={[coin]} onBack={vi.fn()} onCopy={onCopy} />);
    await act(async () => fireEvent.click(screen.getByTestId('btn-copy-BTC')));
    expect(screen.getByTestId('btn-copy-BTC').textContent).toBe('Copiar dirección');
  });
});
