/*
 * Tests the icon component against its glyph table: default look, caller overrides, and what
 * changes in a right-to-left language. Icon takes the language from the shared i18n state while
 * drawing, so the tests call setLang first and draw afterwards. drawAll gives the glyph and
 * mirroring of each name in one pass, and the language tests compare that with the table.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../../app/i18n';
import { Icon, ICON_GLYPHS, RTL_MIRROR, type IconName } from '../../../app/ui';

// The language is shared by all tests here, so Arabic left in place would mirror icons in the
// tests that follow.
afterEach(() => setLang('es'));

const NAMES = Object.keys(ICON_GLYPHS) as IconName[];
const glyphOf = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);

/** Draws every icon at once; gives what each one shows. */
function drawAll(): Record<string, { glyph: string | null; mirrored: boolean }> {
  const view = render(
    <View>
      {NAMES.map((name) => (
        <View key={name} testID={`icon-${name}`}>
          <Icon name={name} />
        </View>
      ))}
    </View>,
  );
  const out: Record<string, { glyph: string | null; mirrored: boolean }> = {};
  for (const name of NAMES) {
    // The wrapper carries the test id; its first child is the icon's own element, where the
    // transform is set.
    const el = screen.getByTestId(`icon-${name}`).firstElementChild as HTMLElement;
    out[name] = { glyph: el.textContent, mirrored: /scaleX\(-1\)/.test(getComputedStyle(el).transform) };
  }
  // The values are already copied out, and unmounting keeps a later drawing from finding the same
  // test ids twice.
  view.unmount();
  return out;
}

describe('Icon', () => {
  it('has the 45 glyphs of the table', () => {
    expect(NAMES).toHaveLength(45);
    // As many distinct code points as names means that no two names share a glyph.
    expect(new Set(Object.values(ICON_GLYPHS)).size).toBe(45);
    expect([ICON_GLYPHS.attach, ICON_GLYPHS.policy, ICON_GLYPHS.clock]).toEqual([0xe226, 0xea17, 0xe8b5]);
  });

  it('given only a name: size 24 on a line of 28, normal weight, the text colour, hidden from accessibility', () => {
    render(<Icon name="send" />);
    // The icon is looked up by the attribute that hides it, so the test also fails if that
    // attribute goes missing.
    const el = document.querySelector('[aria-hidden="true"]') as HTMLElement;
    const look = getComputedStyle(el);
    expect(el.textContent).toBe('\ue163');
    expect([look.fontFamily, look.fontSize, look.lineHeight, look.fontWeight, look.color]).toEqual([
      'MaterialIcons-Regular',
      '24px',
      '28px',
      'normal',
      'rgb(255, 255, 255)',
    ]);
  });

  it('rounds the line height and takes the caller style last', () => {
    render(<Icon name="mic" size={26} color="#9A9A9A" style={{ color: '#FF6B6B' }} />);
    const look = getComputedStyle(document.querySelector('[aria-hidden="true"]') as HTMLElement);
    // Both colours are given, and the one in style wins: #FF6B6B is 255, 107, 107. The line height
    // is a whole number of pixels.
    expect([look.fontSize, look.lineHeight, look.color]).toEqual(['26px', '30px', 'rgb(255, 107, 107)']);
  });

  it('in Arabic mirrors the arrows and swaps the ten-second glyphs unmirrored', () => {
    setLang('ar');
    const drawn = drawAll();
    expect(drawn.back).toEqual({ glyph: glyphOf('back'), mirrored: true });
    expect(drawn.chevron).toEqual({ glyph: glyphOf('chevron'), mirrored: true });
    expect(drawn.send).toEqual({ glyph: glyphOf('send'), mirrored: true });
    expect(drawn.play).toEqual({ glyph: glyphOf('play'), mirrored: true });
    expect(drawn.pause).toEqual({ glyph: glyphOf('pause'), mirrored: false });
    // Each of this pair shows the other's glyph. The swap already turns the direction, so a mirror
    // on top would turn it back.
    expect(drawn.back10).toEqual({ glyph: glyphOf('fwd10'), mirrored: false });
    expect(drawn.fwd10).toEqual({ glyph: glyphOf('back10'), mirrored: false });
    // What is left after the mirrored set and the swapped pair must look the same as in a
    // left-to-right language.
    const others = NAMES.filter((n) => !RTL_MIRROR.has(n) && n !== 'back10' && n !== 'fwd10');
    for (const name of others) expect(drawn[name], name).toEqual({ glyph: glyphOf(name), mirrored: false });
  });

  it.each(['es', 'en', 'ja'])('in %s no icon is mirrored or swapped', (lang) => {
    setLang(lang);
    const drawn = drawAll();
    for (const name of NAMES) expect(drawn[name], name).toEqual({ glyph: glyphOf(name), mirrored: false });
  });

  it('follows a language change at the next drawing', () => {
    setLang('ar');
    const view = render(<Icon name="fwd10" />);
    expect(view.container.textContent).toBe(glyphOf('back10'));
    setLang('es');
    // setLang alone is not relied on to redraw the icon; the rerender provides the drawing that
    // picks up the new language.
    view.rerender(<Icon name="fwd10" />);
    expect(view.container.textContent).toBe(glyphOf('fwd10'));
  });

  it('draws nothing for a name outside the table', () => {
    // The cast gets a name past the type check that has no code point; the result must be empty
    // markup, not an error.
    const { container } = render(<Icon name={'nope' as IconName} />);
    expect(container.innerHTML).toBe('');
  });
});
