/*
 * Tests the shared interface pieces: sentences with embedded elements, buttons, the check box, the
 * language list, the delete question and the theme colours. The components hold no choice of their
 * own: they report a press through a callback and show a new state when the caller draws them
 * again. For embedded links, marks supplies placeholder values, t puts them into the translated
 * sentence and withParts swaps them for elements. The delete question goes through the platform's
 * alert layer, which has to be mounted to show it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGS, setLang, t } from '../../../app/i18n';
import { appPlatform } from '../../../app/device/platform';
import { askDeleteUser, Btn, c, Check, LangButtons, marks, showAlert, withParts } from '../../../app/ui';

afterEach(() => setLang('es'));

const link = (id: string): ReactElement => <Text testID={id}>{id}</Text>;
/**
 * The separator put on both sides of a name. It is a control character, so it does not collide
 * with the visible text of a sentence.
 */
const M = '\u0001';

describe('withParts', () => {
  const parts = { terms: link('terms-link'), privacy: link('privacy-link') };

  // The result alternates between text and mark, so marks sit at the odd positions and empty text
  // is kept around them. Two marks side by side therefore give five pieces: '', terms, '',
  // privacy, ''. A name with a hyphen or a blank is not recognised, and its separators stay in the
  // text.
  it.each<[string, string, unknown[]]>([
    ['a sentence without marks is one piece', 'Hola.', ['Hola.']],
    ['a sentence that is only a mark', `${M}terms${M}`, ['', 'terms-link', '']],
    ['two marks side by side', `${M}terms${M}${M}privacy${M}`, ['', 'terms-link', '', 'privacy-link', '']],
    ['a mark missing from the parts shows its bare name', `a ${M}other${M} b`, ['a ', 'other', ' b']],
    ['a name with a hyphen is no mark', `a ${M}x-y${M} b`, [`a ${M}x-y${M} b`]],
    ['a name with a blank is no mark', `${M}x y${M}`, [`${M}x y${M}`]],
    ['a stray separator before a mark stays', `${M}a ${M}terms${M}`, [`${M}a `, 'terms-link', '']],
  ])('%s', (_name, text, expected) => {
    const pieces = withParts(text, parts);
    // Elements are compared by their test id and strings as they are, so a name without a part
    // shows up as plain text.
    expect(
      pieces.map((p) => (typeof p === 'string' ? p : (p as ReactElement<{ testID: string }>).props.testID)),
    ).toEqual(expected);
  });

  it('gives each place of a name its own copy, keyed by position', () => {
    const pieces = withParts(`${M}terms${M} y ${M}terms${M}`, parts) as ReactElement[];
    // The text takes positions 0 and 2 and the copies take 1 and 3. React needs different keys
    // among siblings, so one element cannot simply be used twice.
    expect([pieces[1].key, pieces[3].key]).toEqual(['1', '3']);
    expect(pieces[1]).not.toBe(pieces[3]);
  });

  it('places the links where the sentence puts them, through marks and t', () => {
    // Runs the whole chain for one sentence: t replaces {terms} with the marked name, then
    // withParts replaces the marked name with the link.
    const sentence = (text: string) => {
      const view = render(
        <Text testID="sentence">{withParts(t(text, marks('terms', 'privacy')), parts)}</Text>,
      );
      const box = screen.getByTestId('sentence');
      // querySelectorAll gives elements in document order, so this list is the order in which the
      // links are drawn.
      const order = [...box.querySelectorAll('[data-testid$="-link"]')].map((el) =>
        el.getAttribute('data-testid'),
      );
      const textContent = box.textContent;
      view.unmount();
      return { order, textContent };
    };
    expect(sentence('Leí y acepto los {terms} y la {privacy}.')).toEqual({
      order: ['terms-link', 'privacy-link'],
      textContent: 'Leí y acepto los terms-link y la privacy-link.',
    });
    // A translation may put the second placeholder first.
    expect(sentence('Acepto la {privacy} y los {terms}.').order).toEqual(['privacy-link', 'terms-link']);
  });

  it('marks each name between two U+0001', () => {
    expect(marks('terms', 'privacy')).toEqual({ terms: `${M}terms${M}`, privacy: `${M}privacy${M}` });
  });
});

describe('Btn', () => {
  it('is a button with one line of text that reports presses', () => {
    const onPress = vi.fn();
    render(<Btn label="Continuar" onPress={onPress} testID="btn-go" />);
    const btn = screen.getByTestId('btn-go');
    expect(btn.getAttribute('role')).toBe('button');
    expect(btn.textContent).toBe('Continuar');
    fireEvent.click(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(btn).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('ghost and disabled: outlined at half opacity, presses ignored', () => {
    const onPress = vi.fn();
    render(<Btn label="Omitir" kind="ghost" disabled onPress={onPress} testID="btn-skip" />);
    const btn = screen.getByTestId('btn-skip');
    const look = getComputedStyle(btn);
    expect(look.opacity).toBe('0.5');
    expect(look.borderTopWidth).toBe('1px');
    expect(look.backgroundColor).not.toBe('rgb(255, 255, 255)');
    expect(btn.getAttribute('aria-disabled')).toBe('true');
    // fireEvent sends the click whatever aria-disabled says, so the button itself has to ignore
    // it.
    fireEvent.click(btn);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets the caller style win', () => {
    // Disabled alone would give 0.5, as in the test above; 0.8 shows that the caller's style is
    // applied after it.
    render(<Btn label="x" testID="b" style={{ opacity: 0.8 }} disabled />);
    expect(getComputedStyle(screen.getByTestId('b')).opacity).toBe('0.8');
  });
});

describe('Check', () => {
  it.each([true, false])('on=%s reports its state and leaves it to the caller', (on) => {
    const onPress = vi.fn();
    render(<Check on={on} onPress={onPress} testID="check" label="Acepto" />);
    const box = screen.getByTestId('check');
    expect(box.getAttribute('role')).toBe('checkbox');
    expect(box.getAttribute('aria-checked')).toBe(String(on));
    expect(box.getAttribute('aria-label')).toBe('Acepto');
    expect(box.textContent).toBe(on ? '✓' : '');
    fireEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The click was reported, yet the mark is unchanged: it follows the on property, which the
    // caller has not altered.
    expect(box.getAttribute('aria-checked')).toBe(String(on));
  });
});

describe('LangButtons', () => {
  // Reads the buttons back in drawn order. A button without aria-selected counts as not selected.
  const shown = () =>
    screen.getAllByRole('button').map((b) => ({
      id: b.getAttribute('data-testid'),
      name: b.textContent,
      on: b.getAttribute('aria-selected') === 'true',
    }));
  const selected = () =>
    shown()
      .filter((b) => b.on)
      .map((b) => b.id);

  it('lists every language in menu order under its own name, the current one selected', () => {
    render(<LangButtons onPick={() => {}} />);
    expect(shown().map(({ id, name }) => ({ id, name }))).toEqual(
      LANGS.map(({ code, name }) => ({ id: `lang-${code}`, name })),
    );
    expect(selected()).toEqual(['lang-es']);
  });

  // Just an empty or absent suggestion gives way to the current language. An unknown code such as
  // 'xx' is kept and matches no button, so nothing is selected.
  it.each<[string, string | undefined, string[]]>([
    ['a suggestion', 'fr', ['lang-fr']],
    ['an empty suggestion falls back to the current language', '', ['lang-es']],
    ['a suggestion that is no language selects none', 'xx', []],
  ])('%s', (_name, suggest, expected) => {
    render(<LangButtons onPick={() => {}} suggest={suggest} />);
    expect(shown()).toHaveLength(16);
    expect(selected()).toEqual(expected);
  });

  it('keeps the order and the untranslated names in Arabic', () => {
    setLang('ar');
    render(<LangButtons onPick={() => {}} big />);
    expect(shown().map((b) => b.name)).toEqual(LANGS.map((l) => l.name));
    expect(selected()).toEqual(['lang-ar']);
  });

  it('reports the pick and moves the selection only when drawn again', () => {
    const onPick = vi.fn();
    const view = render(<LangButtons onPick={onPick} suggest="en" />);
    fireEvent.click(screen.getByTestId('lang-de'));
    expect(onPick).toHaveBeenCalledWith('de');
    // The click on German leaves English selected, because the selection comes from suggest and
    // that still says 'en'.
    expect(selected()).toEqual(['lang-en']);
    view.rerender(<LangButtons onPick={onPick} suggest="de" />);
    expect(selected()).toEqual(['lang-de']);
  });
});

describe('askDeleteUser', () => {
  // This runs while the tests are being collected, so it takes the platform installed by then and
  // not one set up in a hook.
  const { Host, Alerts } = appPlatform();
  // Draws the alert layer first and then asks, so that there is something mounted to show the
  // question. act applies the resulting update before the test looks at the DOM.
  function ask() {
    const onConfirm = vi.fn();
    render(
      <Host>
        <View />
        <Alerts />
      </Host>,
    );
    act(() => askDeleteUser('Ana', onConfirm, showAlert));
    return onConfirm;
  }

  it('asks with the name in the body, cancel first and the destructive action second', () => {
    ask();
    expect(screen.getByTestId('alert-title').textContent).toBe('Borrar usuario');
    expect(screen.getByTestId('alert-message').textContent).toBe(
      'Se borra a Ana de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.',
    );
    expect(screen.getByTestId('alert-btn-0').textContent).toBe('Cancelar');
    expect(screen.getByTestId('alert-btn-1').textContent).toBe('Borrar usuario');
    // The same words are also the title, and getByText fails on two matches, so the selector
    // limits the search to the second button.
    expect(
      getComputedStyle(screen.getByText('Borrar usuario', { selector: '[data-testid="alert-btn-1"] *' }))
        .color,
    ).toBe('rgb(255, 107, 107)');
    // Answers the question, so that no alert is left open for the next test.
    fireEvent.click(screen.getByTestId('alert-btn-0'));
  });

  // Three ways out of the alert share one outcome. The back key is sent to the window as Escape,
  // with no element of the alert involved.
  it.each<[string, () => void]>([
    ['choosing Cancelar', () => fireEvent.click(screen.getByTestId('alert-btn-0'))],
    ['a tap beside the alert', () => fireEvent.click(screen.getByTestId('alert-backdrop'))],
    ['the back key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes it without deleting', (_name, close) => {
    const onConfirm = ask();
    act(close);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('deletes on the destructive button, calling onConfirm once without arguments', () => {
    const onConfirm = ask();
    fireEvent.click(screen.getByTestId('alert-btn-1'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Without arguments this matches a call that received none, so the press event must not be
    // passed on to onConfirm.
    expect(onConfirm).toHaveBeenCalledWith();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('speaks the current language', () => {
    setLang('en');
    ask();
    expect(screen.getByTestId('alert-btn-0').textContent).toBe(t('Cancelar'));
    // Comparing with t alone would also pass if t gave back the Spanish key, so the label must
    // differ from it as well.
    expect(screen.getByTestId('alert-btn-0').textContent).not.toBe('Cancelar');
    fireEvent.click(screen.getByTestId('alert-btn-0'));
  });
});

it('keeps the theme colours as given', () => {
  expect(Object.keys(c)).toHaveLength(19);
  for (const [name, value] of Object.entries(c)) {
    // headerLine is the one colour with eight hex digits, the last two being its alpha; the others
    // are six digits in upper case.
    expect(value, name).toMatch(name === 'headerLine' ? /^#[0-9a-f]{8}$/i : /^#[0-9A-F]{6}$/);
  }
});
