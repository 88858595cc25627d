// Settings screen tests: a scripted facade (battery, service notice, tunnel and calls as the test
// sets them), the screen's callbacks as spies, and a drawing that follows every change the engine
// and the updater report, as the app's root does.
import { act, render } from '@testing-library/react';
import { useEffect, useReducer } from 'react';
import { vi } from 'vitest';
import type { Messenger } from '../../core/messenger';
import type { TunnelResult, TunnelStatus } from '../../core/sys';
import {
  Settings,
  type SettingsProps,
  type SettingsSys,
  type SettingsUpdater,
} from '../../app/screens/settings';
import { appScope, ScopeContext, type Scope } from '../../app/ui/scope';

export interface ScriptedSys extends SettingsSys {
  isBatteryExempt: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  isServiceNoticeHidden: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  vpnStatus: ReturnType<typeof vi.fn<() => Promise<TunnelStatus | null>>>;
}

/** A browser-like facade by default: no tunnel, calls possible, nothing to ask of the battery. */
export function scriptedSys(over: Partial<SettingsSys> = {}): ScriptedSys {
  return {
    isBatteryExempt: vi.fn(async () => true),
    isServiceNoticeHidden: vi.fn(async () => true),
    vpnAvailable: false,
    vpnStatus: vi.fn(async (): Promise<TunnelStatus | null> => null),
    hasCalls: true,
    callsDiag: { webrtcNative: true, audioNative: true },
    ...over,
  } as ScriptedSys;
}

export function handlers() {
  return {
    onLang: vi.fn(),
    onBack: vi.fn(),
    onShare: vi.fn(),
    onNotifyChange: vi.fn(),
    onVpnChange: vi.fn(async (): Promise<TunnelResult> => ({ ok: true })),
    onBattery: vi.fn(),
    onHideNotice: vi.fn(),
    onLock: vi.fn(),
    onChangePin: vi.fn(),
    onWipe: vi.fn(),
    onInstallApk: vi.fn(),
    onOpen: vi.fn(),
    onPage: vi.fn(),
  };
}

let redrawNow: () => void = () => undefined;

/** Redraws the drawn settings, as the root does on every reported change. */
export const redraw = (): void => act(() => redrawNow());

export interface DrawOptions {
  sys?: SettingsSys;
  updater?: SettingsUpdater | null;
  props?: Partial<SettingsProps>;
  /** The scope the screen is drawn in (the app's own when none is), as the root lends its run. */
  scope?: Scope;
}

/** Draws the settings over the engine; every change it reports draws them again. */
export function drawSettings(m: Messenger, options: DrawOptions = {}) {
  const spies = handlers();
  const sys = options.sys ?? scriptedSys();
  const backRef: { current: (() => boolean) | null } = { current: null };
  function Live() {
    const [, tick] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      redrawNow = tick;
      m.onChange = () => act(() => tick());
      return () => {
        m.onChange = () => {};
        redrawNow = () => undefined;
      };
    }, []);
    return (
      <ScopeContext.Provider value={options.scope ?? appScope}>
        <Settings
          m={m}
          sys={sys}
          updater={options.updater ?? null}
          backRef={backRef}
          rtcLoaded={() => true}
          {...spies}
          {...options.props}
        />
      </ScopeContext.Provider>
    );
  }
  return { ...render(<Live />), spies, sys, backRef };
}
