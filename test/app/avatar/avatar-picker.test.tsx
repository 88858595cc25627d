// The avatar picker over a real engine: which swatch and circle are ringed, what each press
// stores, the initial, clearing, and the chosen avatar reaching a contact inside sealed envelopes.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AV_COLORS, AV_PICK } from '../../../core/avatar';
import type { Messenger } from '../../../core/messenger';
import { AvatarPicker } from '../../../app/screens/avatar';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { Engines } from '../../support/engines';
import { drawLive } from '../../support/live-screen';
import { drawSettings } from '../../support/settings';

let server: DevServer;
const engines = new Engines(() => server.url);

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(async () => {
  engines.stopAll();
  await server.stop();
});

/**
 * Stores the avatar before drawing, so the first drawing already shows it. A null avatar leaves
 * the engine as booted, and without a nick the engine's own default applies.
 */
async function picker(avatar: string | null, nick?: string): Promise<Messenger> {
  const { m } = await engines.boot(nick ? { nick } : {});
  if (avatar) await m.setAvatar(avatar);
  drawLive(m, () => <AvatarPicker m={m} />);
  return m;
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const look = (id: string) => getComputedStyle(screen.getByTestId(id));
/**
 * Finds rings by their computed 3px border among the swatches (av-c-), the drawings (av-e-) and
 * the plain circle (av-solid). The clear button's id starts with "btn-", so it is not matched. Ids
 * come in document order, which is why callers expecting several sort them.
 */
const ringed = () =>
  Array.from(document.querySelectorAll('[data-testid^="av-"]'))
    .filter((el) => getComputedStyle(el).borderTopWidth === '3px')
    .map((el) => el.getAttribute('data-testid'));
/**
 * Turns "#rrggbb" into the form computed styles use: "#ff8000" gives 255, 128 and 0, so "rgb(255,
 * 128, 0)". It needs all six digits, as the shifts assume eight bits for each channel.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('avatar picker', () => {
  it('twelve swatches named by position and identified by colour index', async () => {
    await picker(null);
    const swatches = Array.from(document.querySelectorAll('[data-testid^="av-c-"]'));
    // The id carries the colour's index in AV_COLORS while the label counts positions from 1, so
    // reordering AV_PICK changes what a label points to but not what an id means.
    expect(swatches.map((el) => el.getAttribute('data-testid'))).toEqual(AV_PICK.map((k) => `av-c-${k}`));
    expect(swatches.map((el) => el.getAttribute('aria-label'))).toEqual(
      AV_PICK.map((_, i) => `Color ${i + 1}`),
    );
    expect(look('av-c-52').backgroundColor).toBe(rgb(AV_COLORS[52]));
    expect(screen.getByTestId('av-e-0').getAttribute('aria-label')).toBe('Dibujo 1');
  });

  it('without an avatar: nothing ringed, the circles on colour 5, no clear button', async () => {
    await picker(null);
    expect(ringed()).toEqual([]);
    expect(look('av-solid').backgroundColor).toBe(rgb(AV_COLORS[5]));
    expect(look('av-e-0').backgroundColor).toBe(rgb(AV_COLORS[5]));
    expect(screen.queryByTestId('btn-av-clear')).toBeNull();
    expect(screen.getByTestId('av-solid').textContent).toBe('C');
  });

  // A code is the drawing, a dot and the colour index, with "s" in place of a drawing for the
  // plain circle. In the third row "3.52" becomes "3.0" after the swatch and "s.0" after the plain
  // circle: each press replaces one half and keeps the other.
  it.each<[string, string | null, string[], string]>([
    ['no avatar, a swatch: that plain colour', null, ['av-c-52'], 's.52'],
    ['a drawing, a swatch: the same drawing on it', '3.52', ['av-c-0'], '3.0'],
    ['a drawing, a swatch, then the plain circle: the plain colour', '3.52', ['av-c-0', 'av-solid'], 's.0'],
    ['a plain colour, the first drawing: it on that colour', 's.7', ['av-e-0'], '0.7'],
  ])('%s', async (_name, start, presses, code) => {
    const m = await picker(start);
    for (const id of presses) {
      // Each press builds on the stored avatar, so the loop waits for one change before the next
      // press. A press that left the code unchanged would make this wait time out.
      const before = m.avatar;
      press(id);
      await waitFor(() => expect(m.avatar).not.toBe(before));
    }
    expect(m.avatar).toBe(code);
  });

  it('rings the colour and the drawing of the avatar, or the plain circle', async () => {
    const m = await picker('3.52');
    expect(ringed().sort()).toEqual(['av-c-52', 'av-e-3']);
    // Only the drawing goes; colour 52 stays ringed because the plain circle keeps the current
    // colour.
    press('av-solid');
    await waitFor(() => expect(ringed().sort()).toEqual(['av-c-52', 'av-solid']));
    expect(m.avatar).toBe('s.52');
  });

  it('a nick that begins with an emoji shows it in the plain circle', async () => {
    // The fox takes two UTF-16 units, so an initial cut by string index would show half a
    // character.
    await picker('s.9', '🦊 Zorro');
    expect(screen.getByTestId('av-solid').textContent).toBe('🦊');
  });

  it('"Quitar avatar" removes it, and the account row shows the logo again', async () => {
    const { m } = await engines.boot({ nick: 'Ana' });
    await m.setAvatar('0.7');
    // Opens the settings directly on the account page; going back then leads to the list whose
    // account row is checked.
    drawSettings(m, { props: { startPage: 'account' } });
    press('btn-av-clear');
    await waitFor(() => expect(screen.queryByTestId('btn-av-clear')).toBeNull());
    expect(m.avatar).toBeNull();
    press('btn-back');
    expect(screen.getByTestId('row-account').querySelector('[aria-label="Kelta"]')).not.toBeNull();
  });

  it('the chosen avatar reaches a contact inside the sealed envelope of the next message', async () => {
    server.setSealedOnly(true);
    const [ana, bea] = await engines.acquainted(2);
    drawLive(ana.m, () => <AvatarPicker m={ana.m} />);
    press('av-e-2');
    // Drawing 2 on colour 5, the colour the circles have when no avatar is set.
    await waitFor(() => expect(ana.m.avatar).toBe('2.5'));
    // The avatar travels with a message, so the contact learns of it only after this send.
    await ana.m.send(bea.m.id, 'hola');
    await waitFor(() => expect(bea.m._contact(ana.m.id)?.av).toBe('2.5'));
  });
});
