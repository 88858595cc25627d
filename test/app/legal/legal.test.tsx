/*
 * Renders the page header and the legal page and compares what is drawn with the documents
 * themselves. The language is set before rendering, and the page's text is awaited because the
 * documents arrive after the first draw. Spanish shows the Spanish text, while French and Arabic
 * show the English text under a translated title. The language is shared between tests and is put
 * back to Spanish after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Legal, legalTitle } from '../../../app/screens/legal/Legal';
import { Direction } from '../../../app/shell/Direction';
import { Header } from '../../../app/ui/Header';
import { LEGAL } from '../../../app/legal';
import { loadLegal } from '../../../app/legal/documents';
import { setLang } from '../../../app/i18n';
import { AR, FR } from '../../../translations';

afterEach(() => {
  setLang('es');
  vi.useRealTimers();
});

describe('Header', () => {
  it('has one control, the back control, which calls back once per press', () => {
    const onBack = vi.fn();
    render(<Header title="Ajustes" onBack={onBack} />);
    // Compares the whole list of buttons, so a second control added to the header fails here.
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(['btn-back']);
    expect(screen.getByTestId('btn-back').textContent).toContain('Volver');
    fireEvent.click(screen.getByTestId('btn-back'));
    fireEvent.click(screen.getByTestId('btn-back'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });
});

describe('Legal', () => {
  it.each([
    ['es', 'terms', 'Términos y condiciones', LEGAL.es.terms],
    ['es', 'privacy', 'Política de privacidad', LEGAL.es.privacy],
    ['fr', 'terms', FR['Términos y condiciones'], LEGAL.en.terms],
    ['ar', 'privacy', AR['Política de privacidad'], LEGAL.en.privacy],
  ])('in %s shows %s under its translated title %s', async (lang, doc, title, expected) => {
    setLang(lang);
    render(<Legal doc={doc} onBack={vi.fn()} />);
    // The title is looked for before the wait for the text: it must be there while the document is
    // still being fetched.
    const page = screen.getByTestId(`legal-${doc}`);
    expect(within(page).getByText(title)).toBeTruthy();
    // The browser fetches the documents when one is first shown.
    await within(page).findByText(expected[0][1]);
    expect(legalTitle(doc)).toBe(title);
    // Takes one or more matches, because a document may hold the same text in two blocks and
    // getByText would throw on that.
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
    // The expected number of bullets comes from the document, so the test holds when items are
    // added.
    const items = LEGAL.en.terms.filter(([kind]) => kind === 'l');
    await screen.findByText(items[0][1]);
    const bullets = screen.getAllByText('•', { exact: false });
    expect(bullets.length).toBe(items.length);
    const item = screen.getByText(items[0][1]);
    // Takes the inline direction if there is one, else the computed one. The page around it is in
    // Arabic, so the text has to set its own direction.
    expect(item.style.direction || getComputedStyle(item).direction).toBe('ltr');
    expect(getComputedStyle(item).textAlign).toBe('left');
    expect(item.parentElement!.style.direction || getComputedStyle(item.parentElement!).direction).toBe(
      'ltr',
    );
    const row = getComputedStyle(item.parentElement!);
    // The indent has to be on the physical left; one that followed the Arabic page would end up as
    // padding on the right.
    expect([row.paddingLeft, row.paddingRight]).toEqual(['12px', '0px']);
    // The document element outlives the rendered tree, so its direction is put back for the tests
    // that follow.
    document.documentElement.dir = 'ltr';
  });

  it('shows an empty page under the title of the terms for a document it does not have', async () => {
    render(<Legal doc="cookies" onBack={vi.fn()} />);
    // Waits for the documents to arrive first; an empty page before that would prove nothing about
    // the unknown name.
    await act(() => loadLegal('es'));
    const page = screen.getByTestId('legal-cookies');
    // The back icon's glyph is a private-use character.
    expect(page.textContent!.replace(/[\uE000-\uF8FF]/g, '')).toBe('Volver' + 'Términos y condiciones');
  });
});
