/*
 * Tests how a name and an avatar code turn into a circle. initialOf is checked on its own, then
 * Avatar is drawn in its three looks: the initial on a neutral circle, the initial on a chosen
 * colour, and a picture on a chosen colour. The computed styles and the test id tell which look
 * was taken.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AV_ART } from '../../../core/avatar';
import { Avatar } from '../../../app/ui';
import { initialOf } from '../../../app/ui/Avatar';

/**
 * The neutral circle has no test id to search for, so it is reached as the first child of the
 * container.
 */
function circle(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('Avatar', () => {
  // The emoji row needs whole code points: name[0] would give half of a surrogate pair.
  it.each<[string, string | undefined, string]>([
    ['the first letter, upper-cased', 'ana', 'A'],
    ['after trimming', '  ñandú ', 'Ñ'],
    ['a whole code point', '😀 Sol', '😀'],
    ['"?" for an empty name', '   ', '?'],
    ['"?" for no name', undefined, '?'],
  ])('initial: %s', (_name, name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('without an avatar code: the initial in the text colour on the neutral circle, no test id', () => {
    const { container } = render(<Avatar name="ana" />);
    const el = circle(container);
    const look = getComputedStyle(el);
    expect(el.getAttribute('data-testid')).toBeNull();
    // The 23px radius is half of the 46px side, which makes the square a circle.
    expect([look.width, look.height, look.borderTopLeftRadius, look.backgroundColor]).toEqual([
      '46px',
      '46px',
      '23px',
      'rgb(43, 43, 43)',
    ]);
    expect(look.marginRight).toBe('12px');
    const text = el.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('A');
    const t = getComputedStyle(text);
    // The font size follows the circle: 46 × 0.42 = 19.32.
    expect([t.fontSize, t.fontWeight, t.color]).toEqual(['19.32px', '700', 'rgb(255, 255, 255)']);
  });

  it('a code that is not valid counts as none', () => {
    const { container } = render(<Avatar name="ana" av="9999.1" />);
    expect(circle(container).getAttribute('data-testid')).toBeNull();
    expect(circle(container).textContent).toBe('A');
  });

  it.each<[string, string, string]>([
    ['a light colour takes dark text', 's.9', 'rgb(17, 17, 17)'],
    ['a dark colour takes white text', 's.0', 'rgb(255, 255, 255)'],
  ])('colour only: %s', (_name, av, color) => {
    render(<Avatar name="bruno" av={av} size={56} />);
    const el = screen.getByTestId('avatar-solid');
    expect(getComputedStyle(el).width).toBe('56px');
    expect(el.textContent).toBe('B');
    expect(getComputedStyle(el.firstElementChild as HTMLElement).color).toBe(color);
  });

  it('a drawing fills the circle on its colour, without the initial and without the gap', () => {
    // With "0.59" the picture is entry 0 of AV_ART; the "s." codes above give a colour without a
    // picture.
    render(<Avatar name="carla" av="0.59" size={84} noMargin />);
    const el = screen.getByTestId('avatar-pic');
    const look = getComputedStyle(el);
    expect([look.backgroundColor, look.marginRight, look.overflowX]).toEqual([
      'rgb(0, 184, 212)',
      '0px',
      'hidden',
    ]);
    // Empty text shows that the picture replaces the initial instead of covering it.
    expect(el.textContent).toBe('');
    expect(el.querySelector('img')?.getAttribute('src')).toBe(AV_ART[0]);
  });
});
