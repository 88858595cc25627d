/*
 * Tests the first two pages a new user meets: the language choice and the welcome page with its
 * terms. The language choice heads the page according to a suggestion and reports a pick. The
 * welcome page blocks registration until the box is ticked, places two links inside a translated
 * sentence and opens the legal texts in its own place. The tests switch languages through shared
 * i18n state and press back through a test platform installed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageChoice } from '../../../app/screens/welcome/LanguageChoice';
import { Welcome } from '../../../app/screens/welcome/Welcome';
import { DICTS, LANGS, setLang } from '../../../app/i18n';
import { FR } from '../../../translations';
import { installTestPlatform, type TestPlatform } from '../../support/app-platform';

/**
 * With initial metrics the provider draws its children straight away; without them it waits for a
 * layout measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (node: ReactNode) => <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>;

let ui: TestPlatform;
beforeEach(() => {
  ui = installTestPlatform();
});
// The tests below walk through all languages, so Spanish is put back for those that look for
// Spanish text.
afterEach(() => setLang('es'));

describe('LanguageChoice', () => {
  // The English line is there for each suggestion. For 'en' it is the suggested line too, and it
  // appears once.
  it.each([
    ['es', ['Elegí tu idioma', 'Choose your language']],
    ['en', ['Choose your language']],
    ['fr', [FR['Elegí tu idioma'], 'Choose your language']],
  ])('with the suggestion %s heads the page with %j', (suggest, lines) => {
    render(<LanguageChoice suggest={suggest} onPick={vi.fn()} />);
    const page = screen.getByTestId('language-choice');
    const texts = within(page)
      .getAllByText(/./)
      .map((n) => n.textContent);
    // Entry 0 is a text drawn above the heading, so the lines start at 1. For 'es' they fill 1 and
    // 2, and entry 3 must be the first language; for 'en' that is entry 2, which rules out an
    // extra line.
    expect(texts.slice(1, 1 + lines.length)).toEqual(lines);
    expect(texts[1 + lines.length]).toBe('Español');
  });

  it('offers every language in menu order, the suggested one selected, and reports the pick', () => {
    const onPick = vi.fn();
    render(<LanguageChoice suggest="pt" onPick={onPick} />);
    const buttons = LANGS.map(({ code }) => screen.getByTestId(`lang-${code}`));
    expect(buttons.map((b) => b.textContent)).toEqual(LANGS.map((l) => l.name));
    expect(
      buttons.filter((b) => b.getAttribute('aria-selected') === 'true').map((b) => b.dataset.testid),
    ).toEqual(['lang-pt']);
    fireEvent.click(screen.getByTestId('lang-ar'));
    expect(onPick).toHaveBeenCalledExactlyOnceWith('ar');
  });
});

describe('Welcome', () => {
  const register = () => screen.getByTestId('btn-register');

  it('shows the title, the three promises and a disabled button until the terms are accepted', () => {
    const onRegister = vi.fn();
    render(inSafeArea(<Welcome onRegister={onRegister} />));
    expect(screen.getByText('KELTA Messenger')).toBeTruthy();
    for (const promise of [
      'No almacenamos tus conversaciones.',
      'No conocemos su contenido.',
      'No necesitamos conocer tu identidad.',
    ]) {
      // The function compares the full text of a node. A plain string would be matched after
      // blanks are collapsed, and the two after the bullet would never match.
      expect(screen.getByText((_, node) => node?.textContent === '•  ' + promise)).toBeTruthy();
    }
    // Three presses around two ticks: unticked gives no call, ticked gives one, and unticked again
    // leaves it at one.
    fireEvent.click(register());
    expect(onRegister).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('chk-accept'));
    fireEvent.click(register());
    expect(onRegister).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('chk-accept'));
    fireEvent.click(register());
    expect(onRegister).toHaveBeenCalledOnce();
  });

  it('labels the check box with the whole sentence and puts the links where the sentence has them', () => {
    render(inSafeArea(<Welcome onRegister={vi.fn()} />));
    expect(screen.getByTestId('chk-accept').getAttribute('aria-label')).toBe(
      'Leí y acepto los Términos y condiciones y la Política de privacidad.',
    );
    // The links sit directly in the sentence element, so the parent's text is the sentence as the
    // user reads it.
    const sentence = screen.getByTestId('link-terms').parentElement!;
    expect(sentence.textContent).toBe('Leí y acepto los Términos y condiciones y la Política de privacidad.');
    expect(screen.getByTestId('link-terms').getAttribute('role')).toBe('link');
  });

  it('puts both links where every translation places them', () => {
    const key = 'Leí y acepto los {terms} y la {privacy}.';
    for (const { code } of LANGS) {
      setLang(code);
      const view = render(inSafeArea(<Welcome onRegister={vi.fn()} />));
      // Spanish is the source language and has no dictionary here: its keys are the texts
      // themselves. The same fallback serves a key that a dictionary lacks.
      const dict = code === 'es' ? null : DICTS[code];
      const word = (text: string) => dict?.[text] ?? text;
      const expected = word(key)
        .replace('{terms}', word('Términos y condiciones'))
        .replace('{privacy}', word('Política de privacidad'));
      // The code is compared along with the text so that a failure names the language.
      expect([code, screen.getByTestId('link-terms').parentElement!.textContent]).toEqual([code, expected]);
      // Without this the next round would find two link-terms and getByTestId would throw.
      view.unmount();
    }
  });

  it('follows a translation that puts the privacy policy before the terms', () => {
    const ja = DICTS.ja as Record<string, string>;
    const key = 'Leí y acepto los {terms} y la {privacy}.';
    const original = ja[key];
    // Changes the shared dictionary in place, before drawing. The finally block restores it even
    // when an expectation fails, so later tests do not meet the altered sentence.
    ja[key] = '{privacy}を確認し、{terms}に同意します。';
    try {
      setLang('ja');
      render(inSafeArea(<Welcome onRegister={vi.fn()} />));
      const terms = screen.getByTestId('link-terms');
      const privacy = screen.getByTestId('link-privacy');
      const sentence = terms.parentElement!;
      // Names the two links T and P and keeps the text between them, which turns the sentence into
      // a readable list in drawn order.
      const order = [...sentence.childNodes].map((n) =>
        n === terms ? 'T' : n === privacy ? 'P' : n.textContent,
      );
      expect(order).toEqual(['P', 'を確認し、', 'T', 'に同意します。']);
      expect(terms.textContent).toBe(ja['Términos y condiciones']);
    } finally {
      ja[key] = original;
    }
  });

  it.each([
    ['link-terms', 'legal-terms', 'TÉRMINOS Y CONDICIONES DE KELTA MESSENGER'],
    ['link-privacy', 'legal-privacy', 'POLÍTICA DE PRIVACIDAD DE KELTA MESSENGER'],
  ])('%s opens its document in place; back returns with the tick as it was', async (link, doc, title) => {
    render(inSafeArea(<Welcome onRegister={vi.fn()} />));
    fireEvent.click(screen.getByTestId('chk-accept'));
    fireEvent.click(screen.getByTestId(link));
    expect(screen.getByTestId(doc)).toBeTruthy();
    // The title is awaited, because the document's text may appear after its page has been drawn.
    expect(await screen.findByText(title)).toBeTruthy();
    // The welcome page is gone while the document is open, so the tick checked below has to
    // outlive that page.
    expect(screen.queryByTestId('welcome')).toBeNull();
    fireEvent.click(screen.getByTestId('btn-back'));
    expect(screen.getByTestId('chk-accept').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByTestId(link));
    let took = false;
    // The braces and void keep act from seeing a return value, so the answer of back() is carried
    // out through took.
    act(() => void (took = ui.back()));
    expect(took).toBe(true);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(screen.getByTestId('chk-accept').getAttribute('aria-checked')).toBe('true');
    // With the document closed nothing is left to go back from, and the press is reported as not
    // taken.
    expect(ui.back()).toBe(false);
  });
});
