// The settings benchmark's page: the settings on their language page inside the app's direction
// container, over an engine that is never started. A language button handled as the root handles
// it (set the language, draw everything again) is timed until the frame after the page shows in
// the new language and direction.
import { useReducer } from 'react';
import { AppRegistry } from 'react-native';
import { Messenger } from '../../core/messenger';
import { isRtl, setLang, t } from '../../app/i18n';
import { Settings } from '../../app/screens/settings';
import { Direction } from '../../app/shell/Direction';
import { installAppPlatform } from '../../app/shell/platform';
import { webUi } from '../../platform/web/ui';

export interface SettingsBench {
  /** Presses the language's button; gives the ms until the frame after the page showed in it. */
  pick(code: string): Promise<number>;
}

installAppPlatform(webUi);

const m = new Messenger();
m.num = '4821930576';
m.nick = 'Ana';
const sys = {
  isBatteryExempt: async () => true,
  isServiceNoticeHidden: async () => true,
  vpnAvailable: false,
  vpnStatus: async () => null,
  hasCalls: true,
  callsDiag: { webrtcNative: true, audioNative: true },
};
const noop = () => {};
let redraw: () => void = noop;

function Page() {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  redraw = tick;
  return (
    <Direction>
      <Settings
        m={m}
        sys={sys}
        startPage="language"
        onLang={(code) => {
          setLang(code);
          redraw();
        }}
        onBack={noop}
        onShare={noop}
        onNotifyChange={noop}
        onVpnChange={async () => ({ ok: true })}
        onBattery={noop}
        onHideNotice={noop}
        onLock={noop}
        onChangePin={noop}
        onWipe={noop}
        onInstallApk={noop}
        onOpen={noop}
      />
    </Direction>
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function shownIn(): boolean {
  const title = document.querySelector('[data-testid="btn-back"]')?.parentElement?.children[1]?.textContent;
  const selected = document.querySelector('[aria-selected="true"]')?.getAttribute('data-testid');
  return title === t('Idioma') && document.documentElement.dir === (isRtl() ? 'rtl' : 'ltr') && !!selected;
}

const bench: SettingsBench = {
  async pick(code) {
    const button = document.querySelector<HTMLElement>(`[data-testid="lang-${code}"]`);
    if (!button) throw new Error(`no button for ${code}`);
    const start = performance.now();
    button.click();
    await frame();
    await frame();
    if (
      !shownIn() ||
      document.querySelector('[aria-selected="true"]')?.getAttribute('data-testid') !== `lang-${code}`
    )
      throw new Error(`the page is not in ${code}`);
    return performance.now() - start;
  },
};
(window as unknown as { settingsBench: SettingsBench }).settingsBench = bench;

AppRegistry.registerComponent('SettingsBench', () => Page);
AppRegistry.runApplication('SettingsBench', { rootTag: document.getElementById('root') });
