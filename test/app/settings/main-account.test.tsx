// The settings' frame, main page and account page over a real engine on the local chat server:
// the account row, the groups, the page mechanism with the back slot, erasing, the nick saved on
// the server, and the save's alert shown through the run after the screen went, never after a lock.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fmtNum } from '../../../core/messenger';
import { setLang } from '../../../app/i18n';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { Engines } from '../../support/engines';
import { Run } from '../../../app/shell/run';
import { systemClock } from '../../../app/shell/root-machine';
import type { TestPlatform } from '../../support/app-platform';
import { testPlatform, type ShownAlert } from '../../support/live-screen';
import { drawSettings, handlers, scriptedSys } from '../../support/settings';
import { Settings } from '../../../app/screens/settings';
import type { SettingsUpdater } from '../../../app/screens/settings';
import type { UpdateState } from '../../../core/updater';

let server: DevServer;
let alerts: ShownAlert[];
let ui: TestPlatform;
/**
 * The address is passed as a function because server has no value until beforeEach runs, and it
 * changes with each test.
 */
const engines = new Engines(() => server.url);

beforeEach(async () => {
  server = await startDevServer();
  ui = testPlatform();
  alerts = ui.alerts;
});
// The engines stop before the server they talk to. The language is shared state outside the
// screen, so a test that switches it to Arabic would otherwise break the Spanish texts expected by
// the next one.
afterEach(async () => {
  engines.stopAll();
  await server.stop();
  setLang('es');
});

const boot = async (nick?: string) => (await engines.boot(nick ? { nick } : {})).m;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * queryByTestId gives null where getByTestId throws, so this one can also assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The title has no test id and is found by position, as the second child of the back button's
 * parent. Reordering the header's children breaks this helper.
 */
const title = () => screen.getByTestId('btn-back').parentElement!.children[1].textContent;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));

/** An updater in a given state, for the row and the page's presence. */
function updaterIn(phase: UpdateState['phase'], enabled = true, notice = false): SettingsUpdater {
  // The cast lets phase stand as the sole field of the state; code that reads any other field of
  // it gets undefined here.
  return {
    enabled,
    notice,
    state: { phase } as UpdateState,
    versionLabel: '2.3 (41)',
    load: vi.fn(async () => undefined),
    check: vi.fn(async () => ({ phase }) as UpdateState),
    restart: vi.fn(),
  };
}

/** The rows of the first group, in order. */
function firstGroup(): string[] {
  // The group is taken as the element two levels above its first row, so an extra wrapper around
  // the rows changes what is found.
  const group = screen.getByTestId('row-notifications').parentElement!.parentElement!;
  // Matches come in document order, which is what lets the callers compare the order of rows too.
  // Both real buttons and elements with the button role count.
  return Array.from(group.querySelectorAll('[role="button"], button'), (b) => b.getAttribute('data-testid')!);
}

describe('main page', () => {
  it('a user without nick or avatar: "Cuenta" and the logo on the account row, the number formatted', async () => {
    const m = await boot();
    drawSettings(m);
    expect(title()).toBe('Ajustes');
    expect(text('my-nick')).toBe('Cuenta');
    expect(text('my-num')).toBe(fmtNum(m.num));
    const row = screen.getByTestId('row-account');
    expect(within(row).getByLabelText('Kelta')).toBeTruthy();
    expect(within(row).queryByTestId('avatar-pic')).toBeNull();
  });

  it('with nick and avatar: the nick and the avatar in place of the logo', async () => {
    const m = await boot('Ana');
    // The avatar is set before drawing, so the first draw already has it and no wait is needed.
    await m.setAvatar('3.52');
    drawSettings(m);
    expect(text('my-nick')).toBe('Ana');
    const row = screen.getByTestId('row-account');
    expect(within(row).getByTestId('avatar-pic')).toBeTruthy();
    expect(within(row).queryByLabelText('Kelta')).toBeNull();
  });

  it.each<[string, SettingsUpdater | null, string[], number]>([
    [
      'an updater with a state',
      updaterIn('idle'),
      ['row-notifications', 'row-security', 'row-language', 'row-updates'],
      3,
    ],
    ['no updater', null, ['row-notifications', 'row-security', 'row-language'], 2],
    [
      'an updater not enabled',
      updaterIn('idle', false),
      ['row-notifications', 'row-security', 'row-language'],
      2,
    ],
    [
      'an updater whose phase is "off"',
      updaterIn('off'),
      ['row-notifications', 'row-security', 'row-language'],
      2,
    ],
  ])('the first group with %s', async (_name, updater, rows, dividers) => {
    drawSettings(await boot(), { updater });
    expect(firstGroup()).toEqual(rows);
    const group = screen.getByTestId('row-notifications').parentElement!.parentElement!;
    // Dividers stand between rows, not after the last: four rows give three, three rows give two.
    expect(within(group).queryAllByTestId('group-divider')).toHaveLength(dividers);
  });

  it('the updates row carries the dot while the updater has a notice', async () => {
    drawSettings(await boot(), { updater: updaterIn('apk', true, true) });
    expect(has('row-updates-dot')).toBe(true);
    // The computed style reports colours in rgb form, whatever notation the style was written in.
    expect(getComputedStyle(screen.getByTestId('row-updates-dot')).backgroundColor).toBe('rgb(31, 122, 224)');
  });

  it('the language row shows the current language by its own name', async () => {
    setLang('ar');
    drawSettings(await boot());
    expect(within(screen.getByTestId('row-language')).getByText('العربية')).toBeTruthy();
  });

  it('the rows that leave the settings name their screen', async () => {
    const { spies } = drawSettings(await boot());
    for (const id of ['btn-help', 'btn-terms', 'btn-privacy', 'btn-donate']) press(id);
    // Comparing the whole call list checks the order, the single argument and that no press
    // reported twice.
    expect(spies.onOpen.mock.calls).toEqual([['help'], ['terms'], ['privacy'], ['donate']]);
    expect(
      within(screen.getByTestId('donate-card')).getByText('Hablá libre. Tu privacidad primero.'),
    ).toBeTruthy();
  });

  it('erasing asks first: "Cancelar" leaves everything, "Borrar todo" calls the erase', async () => {
    const { spies } = drawSettings(await boot());
    press('btn-wipe');
    expect(alerts).toHaveLength(1);
    // The alert is recorded instead of shown, and the test presses a button by calling its
    // onPress. The optional call allows for a button without a handler, as a cancel button may be.
    const [shown] = alerts;
    expect(shown.title).toBe('Borrar todo y desinstalar');
    expect(shown.message).toMatch(/^Se eliminan tu número, tus claves/);
    expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Borrar todo', 'destructive'],
    ]);
    shown.buttons[0].onPress?.();
    expect(spies.onWipe).not.toHaveBeenCalled();
    shown.buttons[1].onPress?.();
    expect(spies.onWipe).toHaveBeenCalledTimes(1);
  });
});

describe('pages', () => {
  it('a sub-page and back: the page is reported, the header titles it, and both back controls return', async () => {
    const { spies, backRef } = drawSettings(await boot());
    // The main page is reported as null, and already on the first draw.
    expect(spies.onPage.mock.calls).toEqual([[null]]);
    // False means the slot did not consume the back step: on the main page there is nothing to
    // close, so the caller has to deal with it. On a sub-page the same call returns true.
    expect(backRef.current?.()).toBe(false);
    press('row-notifications');
    expect(title()).toBe('Notificaciones');
    expect(spies.onPage).toHaveBeenLastCalledWith('notifications');
    let consumed = false;
    // The call runs inside act so that the page change is drawn before the title is read; the
    // result has to be carried out through the outer variable.
    act(() => void (consumed = backRef.current!()));
    expect(consumed).toBe(true);
    expect(title()).toBe('Ajustes');
    press('row-security');
    expect(title()).toBe('Privacidad y seguridad');
    press('btn-back');
    expect(title()).toBe('Ajustes');
    expect(spies.onBack).not.toHaveBeenCalled();
    press('btn-back');
    expect(spies.onBack).toHaveBeenCalledTimes(1);
    // Traced: null on the first draw, the notifications page, null through the back slot, the
    // security page, null through the header button. The last press on the main page leaves
    // through onBack and adds no report.
    expect(spies.onPage.mock.calls.map((c) => c[0])).toEqual([null, 'notifications', null, 'security', null]);
  });

  it('reports the page once per change, though the root hands a new callback and draws again at each report', async () => {
    const m = await boot();
    const reported: Array<string | null> = [];
    function Rooted() {
      // Each report bumps this counter, which draws the parent again and hands Settings a new
      // onPage closure. If a new callback were enough to cause a report, report and redraw would
      // feed each other.
      const [, tick] = useReducer((n: number) => n + 1, 0);
      return (
        <Settings
          m={m}
          sys={scriptedSys()}
          {...handlers()}
          onPage={(page) => {
            reported.push(page);
            // The cap ends such a loop after ten entries, so it would fail on the list comparison
            // below instead of running on. In the good case the list holds two entries and the cap
            // plays no part.
            if (reported.length < 10) tick();
          }}
        />
      );
    }
    render(<Rooted />);
    press('row-language');
    await act(async () => undefined);
    expect(reported).toEqual([null, 'language']);
  });

  it.each<[string, string]>([
    ['account', 'Cuenta'],
    ['notifications', 'Notificaciones'],
    ['security', 'Privacidad y seguridad'],
    ['language', 'Idioma'],
    ['updates', 'Actualizaciones'],
  ])('starts on the page "%s" given, titled %s', async (page, shown) => {
    // The updater is given for every row because the updates page needs a state to show; the other
    // pages ignore it here.
    drawSettings(await boot(), { updater: updaterIn('idle'), props: { startPage: page } });
    expect(title()).toBe(shown);
  });

  it('an unknown start page is the main page', async () => {
    drawSettings(await boot(), { props: { startPage: 'nowhere' } });
    expect(title()).toBe('Ajustes');
  });

  it('the updates page while the updater offers no state: the main rows under its title, back to the main page', async () => {
    drawSettings(await boot(), { updater: updaterIn('off'), props: { startPage: 'updates' } });
    expect(title()).toBe('Actualizaciones');
    expect(has('row-notifications')).toBe(true);
    expect(has('update-card')).toBe(false);
    press('btn-back');
    expect(title()).toBe('Ajustes');
  });

  it('asks the updater to load when shown; the back slot is emptied when the screen goes', async () => {
    const updater = updaterIn('idle');
    const { backRef, unmount } = drawSettings(await boot(), { updater });
    expect(updater.load).toHaveBeenCalledTimes(1);
    unmount();
    // An emptied slot keeps its holder from calling back into a screen that is gone.
    expect(backRef.current).toBeNull();
  });
});

describe('account page', () => {
  it('shows the number and shares it unformatted', async () => {
    const m = await boot();
    const { spies } = drawSettings(m, { props: { startPage: 'account' } });
    expect(text('my-num')).toBe(fmtNum(m.num));
    press('btn-share');
    // The page shows the number through fmtNum, but the callback must receive the raw value of the
    // engine.
    expect(spies.onShare).toHaveBeenCalledWith(m.num);
  });

  // The columns are the name, the typed text, the nick kept and the alert's text. In the second
  // row the outer blanks, the control character and the zero-width space all go, leaving "Ana"; in
  // the third nothing is left, which removes the nick and gets its own sentence.
  it.each<[string, string, string, string]>([
    ['a nick', 'Ana', 'Ana', 'Tu apodo ahora es Ana'],
    ['a nick with a control and a zero-width character', ' An\u0007a\u200b ', 'Ana', 'Tu apodo ahora es Ana'],
    ['blanks', '   ', '', 'Sacaste tu apodo'],
  ])(
    'saving %s: the cleaned nick in the field, in the alert and on the server',
    async (_name, typed, kept, body) => {
      const m = await boot('Viejo');
      drawSettings(m, { props: { startPage: 'account' } });
      expect((screen.getByTestId('nick-input') as HTMLInputElement).value).toBe('Viejo');
      fireEvent.change(screen.getByTestId('nick-input'), { target: { value: typed } });
      press('btn-nick');
      // The save makes a round trip to the local server, so the alert arrives later. Field, engine
      // and server are read after it, when the save has finished.
      await waitFor(() => expect(alerts).toHaveLength(1));
      expect([alerts[0].title, alerts[0].message]).toEqual(['Listo', body]);
      expect((screen.getByTestId('nick-input') as HTMLInputElement).value).toBe(kept);
      // A missing nick and an empty one count as the same here, hence the fallback to an empty
      // string on both the engine and the server side.
      expect(m.nick ?? '').toBe(kept);
      expect(server.user(m.id)?.nick ?? '').toBe(kept);
    },
  );

  it('a failure shows why, and the typed nick stays', async () => {
    const m = await boot();
    // Replacing the method on this one engine makes the save fail without touching the server. The
    // error's own message is what the alert shows as its text.
    vi.spyOn(m, 'setNick').mockRejectedValue(new Error('Conexión perdida'));
    drawSettings(m, { props: { startPage: 'account' } });
    fireEvent.change(screen.getByTestId('nick-input'), { target: { value: 'Ana' } });
    press('btn-nick');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect([alerts[0].title, alerts[0].message]).toEqual(['No se pudo guardar', 'Conexión perdida']);
    expect((screen.getByTestId('nick-input') as HTMLInputElement).value).toBe('Ana');
  });

  it('a nick saved after the user left the page is still reported while the screen is there', async () => {
    const m = await boot();
    // The no-op gives finish a value until setNick is called and its promise hands over the real
    // resolver.
    let finish: () => void = () => undefined;
    vi.spyOn(m, 'setNick').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    drawSettings(m, { props: { startPage: 'account' } });
    fireEvent.change(screen.getByTestId('nick-input'), { target: { value: 'Ana' } });
    press('btn-nick');
    press('btn-back');
    // The mocked setNick changes nothing on the engine, so the test writes the nick itself, as a
    // completed save would have left it.
    m.nick = 'Ana';
    await act(async () => finish());
    expect(alerts.map((a) => a.message)).toEqual(['Tu apodo ahora es Ana']);
  });

  // The columns are the name, whether the save succeeds, whether the run is ended before it
  // settles, and the titles of the alerts expected.
  it.each<[string, boolean, boolean, string[]]>([
    ['saved, after the screen went', true, false, ['Listo']],
    ['failed, after the screen went', false, false, ['No se pudo guardar']],
    ['saved, after a lock', true, true, []],
    ['failed, after a lock', false, true, []],
  ])("a nick %s: its alert is the run's, shown unless the run ended", async (_, saves, locked, titles) => {
    const m = await boot();
    // This run is passed as the screen's scope and outlives it: unmounting does not end it, while
    // run.end does. That difference separates the first two rows from the last two.
    const run = new Run(ui.alert, systemClock);
    let finish: () => void = () => undefined;
    vi.spyOn(m, 'setNick').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => (saves ? resolve() : reject(new Error('Conexión perdida')));
        }),
    );
    // Watching console.error catches complaints logged when the save settles after the screen has
    // been unmounted.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = drawSettings(m, { props: { startPage: 'account' }, scope: run });
    fireEvent.change(screen.getByTestId('nick-input'), { target: { value: 'Ana' } });
    press('btn-nick');
    unmount();
    if (locked) run.end();
    m.nick = 'Ana';
    // The await lets the save's callbacks run before the alerts are read. Without it the empty
    // lists expected after a lock would hold simply because nothing had happened yet.
    await act(async () => finish());
    expect(alerts.map((a) => a.title)).toEqual(titles);
    expect(errors).not.toHaveBeenCalled();
  });
});
