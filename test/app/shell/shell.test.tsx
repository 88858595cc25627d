/*
 * Checks the app's name constants, the language-driven text direction and the App component, all
 * drawn in a DOM over a stub platform. Root is swapped for a component that records its
 * properties, while the stub's setDirection and Host record what the code under test asks of them.
 * The tests change the language through setLang and then compare those records with what the DOM
 * shows.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import appJson from '../../../app.json';
import { getLang, setLang } from '../../../app/i18n';
import { AppName, EARLY_SOCKET_MS, LOCK_GRACE_MS } from '../../../app/shell/constants';
import { Direction } from '../../../app/shell/Direction';
import { installAppPlatform, type AppPlatform } from '../../../app/device/platform';

/**
 * vi.mock is moved above the imports, so the state its factory closes over comes from vi.hoisted,
 * which runs just as early.
 */
const rootProps = vi.hoisted(() => ({ seen: [] as object[] }));
vi.mock('../../../app/shell/Root', () => ({
  Root: (props: object) => {
    rootProps.seen.push(props);
    return null;
  },
}));

const directions: string[] = [];
const hostDrawn = vi.fn();
const platform: AppPlatform = {
  alert: () => () => undefined,
  Alerts: () => null,
  onBack: () => () => undefined,
  onAppState: () => () => undefined,
  currentAppState: () => 'active',
  setDirection: (dir) => void directions.push(dir),
  // The comma expression notes the draw and then returns the children, so the wrapped content
  // still appears.
  Host: ({ children }) => (hostDrawn(), children),
  StreamView: () => null,
  PhotoView: () => null,
};

beforeEach(() => {
  // Emptied in place, because the stub's setDirection keeps pushing into this same array.
  directions.length = 0;
  installAppPlatform(platform);
});
afterEach(() => act(() => setLang('es')));

describe('the app wrapper', () => {
  it('registers under the name the phone project knows', () => {
    expect(AppName).toEqual({ name: 'TavrinChat', displayName: 'Kelta' });
    expect(appJson).toEqual(AppName);
    expect([LOCK_GRACE_MS, EARLY_SOCKET_MS]).toEqual([60000, 40000]);
  });

  it('turns right to left in Arabic and back without a reload, and tells the platform each time', () => {
    render(
      <Direction>
        <Text>hola</Text>
      </Direction>,
    );
    const box = () => screen.getByTestId('app-direction');
    expect(box().getAttribute('dir')).toBe('ltr');
    act(() => setLang('ar'));
    expect([getLang(), box().getAttribute('dir')]).toEqual(['ar', 'rtl']);
    act(() => setLang('de'));
    expect(box().getAttribute('dir')).toBe('ltr');
    // The first 'ltr' comes from the initial drawing, before any setLang; Arabic and German add
    // the other two.
    expect(directions).toEqual(['ltr', 'rtl', 'ltr']);
    expect(box().textContent).toBe('hola');
  });

  it('draws Root inside the host layer with every property handed on unchanged', async () => {
    const { App } = await import('../../../app/shell/App');
    const props = { url: 'ws://127.0.0.1:1', ttl: 5, rtc: null };
    render(<App {...props} />);
    expect(hostDrawn).toHaveBeenCalled();
    expect(rootProps.seen.at(-1)).toEqual(props);
  });
});
