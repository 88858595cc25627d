// The app's root: owns the state machine for the life of the component and draws what it says:
// the tunnel screens, the boot and opening screens, the first-start and PIN screens, or in the
// open state the open app (open-app.tsx: the main screen in the unlocked run's scope); over them
// the call overlay whenever the unlocked run has a call to show, then the alert layer, and in the
// background the privacy cover over everything. The tree under the cover stays mounted, so a return
// within a grace window finds every screen as it was.
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Share, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import { Btn, s } from '../ui';
import { ScopeContext } from '../ui/scope';
import { bootAgain, skipTunnel, tunnelOff } from './boot';
import { appPlatform } from '../device/platform';
import { RootMachine, systemClock, type RootEnv } from './root-machine';
import { rootConfig, type RootProps } from './root-props';
import { OPENED_FROM } from './locking';
import { openAppUnit } from './open-unit';
import { onHardwareBack } from './routing';
import { gateScreen, type GateScreen } from './screens';
import { rootView, type Shown } from './view';
import { ChangePin, Setup, Unlock } from '../screens/pin';
import { LanguageChoice, Welcome } from '../screens/welcome';

export type { RootProps } from './root-props';

/** The device pieces of the installed platform. */
function platformEnv(): RootEnv {
  const p = appPlatform();
  return {
    clock: systemClock,
    appState: () => p.currentAppState(),
    onAppState: (listener) => p.onAppState(listener),
    alert: (...args) => p.alert(...args),
    share: (text) => Share.share({ message: text }),
  };
}

export function Root(props: RootProps) {
  const [machine] = useState(() => new RootMachine(rootConfig(props), platformEnv()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Started before the first frame is drawn, so that the boot's reads run while it is.
  useLayoutEffect(() => {
    machine.onRedraw = redraw;
    machine.start();
    const stopBack = appPlatform().onBack(() => onHardwareBack(machine));
    return () => {
      stopBack();
      machine.onRedraw = () => undefined;
      machine.dispose();
    };
  }, [machine]);

  // Once a screen that leads to the opening is drawn, the open app's unit is fetched where it is
  // not at hand (a failure is left to the opening, which asks again).
  const leadsToOpening = OPENED_FROM.has(machine.state.appState);
  useEffect(() => {
    if (leadsToOpening) openAppUnit.load().catch(() => undefined);
  }, [leadsToOpening]);

  return <>{drawRoot(machine)}</>;
}

/**
 * What `rootView` says: the screen, the call overlay and the alert layer, and over them the privacy
 * cover, which hides them from sight and from the accessibility services without unmounting them.
 */
export function drawRoot(r: RootMachine): ReactNode {
  const view = rootView(r);
  const { Alerts } = appPlatform();
  const run = r.run;
  const unit = openAppUnit.get();
  return (
    <>
      <View style={s.fill} aria-hidden={view.cover}>
        {drawScreen(r, view.screen)}
        {view.call && run && unit ? <unit.CallLayer run={run} /> : null}
        <Alerts />
      </View>
      {view.cover ? <Titled testID="privacy-cover" over /> : null}
    </>
  );
}

function drawScreen(r: RootMachine, screen: Shown): ReactNode {
  const { tunnel, bootError } = r.state;
  switch (screen) {
    case 'vpn-connecting':
      return <Titled testID="vpn-connecting" line={t('Conectando el túnel privado…')} />;
    case 'vpn-fail':
      return <TunnelFail r={r} code={tunnel.code} />;
    case 'boot-fail':
      return <BootFail r={r} error={bootError} />;
    case 'opening':
      return <Titled testID="opening" line={t('Abriendo…')} />;
    case 'main': {
      const run = r.run;
      const m = run?.messenger;
      const unit = openAppUnit.get();
      return run && m && unit ? <unit.OpenApp r={r} run={run} m={m} /> : <View style={s.fill} />;
    }
    case 'gate': {
      const gate = gateScreen(r);
      return gate ? drawGate(gate) : <View style={s.fill} />;
    }
    case 'boot':
    case 'empty':
      return <View style={s.fill} />;
  }
}

function drawGate(screen: GateScreen): ReactNode {
  switch (screen.name) {
    case 'LanguageChoice':
      return <LanguageChoice {...screen.props} />;
    case 'Welcome':
      return <Welcome {...screen.props} />;
    case 'Setup':
      return <Setup key={screen.stay} {...screen.props} />;
    case 'Unlock':
      return <Unlock key={`${screen.attempt}.${screen.stay}`} {...screen.props} />;
    case 'ChangePin':
      return (
        <ScopeContext.Provider value={screen.run}>
          <ChangePin {...screen.props} />
        </ScopeContext.Provider>
      );
  }
}

interface TitledProps {
  testID: string;
  line?: string;
  /** Drawn over everything else rather than in the screen's place. */
  over?: boolean;
  children?: ReactNode;
}

/** A screen with only the app name, and a line under it when given. */
function Titled({ testID, line, over = false, children }: TitledProps) {
  return (
    <View testID={testID} style={[s.fill, s.center, styles.pad, over && styles.over]}>
      <Text style={s.title}>Kelta</Text>
      {line ? <Text style={[s.dim, styles.line]}>{line}</Text> : null}
      {children}
    </View>
  );
}

function TunnelFail({ r, code }: { r: RootMachine; code: string }) {
  const text = t(
    'No se pudo conectar el túnel privado ({r}). Mientras no esté conectado, Kelta no se conecta al chat, para no mostrar tu IP.',
    { r: code },
  );
  return (
    <Titled testID="vpn-fail" line={text}>
      <View style={styles.buttons}>
        <Btn testID="vpn-retry" label={t('Reintentar')} onPress={() => bootAgain(r)} />
        <Btn testID="vpn-skip" kind="ghost" label={t('Continuar sin túnel')} onPress={() => skipTunnel(r)} />
        <Btn testID="vpn-off" kind="ghost" label={t('Apagar el túnel')} onPress={() => void tunnelOff(r)} />
      </View>
    </Titled>
  );
}

/** The vault could not be read at boot: why, and a retry that runs the boot again. */
function BootFail({ r, error }: { r: RootMachine; error: string }) {
  return (
    <Titled testID="boot-fail" line={error}>
      <View style={styles.buttons}>
        <Btn testID="boot-retry" label={t('Reintentar')} onPress={() => bootAgain(r)} />
      </View>
    </Titled>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  line: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  // Opaque, and drawn after the tree that holds the alert layer: nothing under it shows, on screen
  // or in the recents.
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
