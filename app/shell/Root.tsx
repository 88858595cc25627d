// The app's root: owns the state machine for the life of the component and draws what it says:
// the privacy cover in the background, the tunnel screens, the boot and opening screens, the
// first-start and PIN screens, and in the open state the main screen with the call overlay; above
// them the alert layer, which the cover hides. The unlocked run's screens are drawn in its scope.
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Share, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Messenger } from '../../core/messenger';
import { t } from '../i18n';
import { Btn, c, s } from '../ui';
import { ScopeContext } from '../ui/scope';
import { bootAgain, skipTunnel, tunnelOff } from './boot';
import { appPlatform } from './platform';
import { RootMachine, systemClock, type RootEnv } from './root-machine';
import { rootConfig, type RootProps } from './root-props';
import { onHardwareBack } from './routing';
import type { Run } from './run';
import { gateScreen, mainScreen, type GateScreen, type MainScreen } from './screens';
import { rootView, type Shown } from './view';
import { AddContact } from '../screens/add-contact';
import { CallScreen } from '../screens/call';
import { Chat } from '../screens/chat';
import { Donate } from '../screens/donate';
import { Help } from '../screens/help';
import { Home } from '../screens/home';
import { Legal } from '../screens/legal';
import { ChangePin, Setup, Unlock } from '../screens/pin';
import { Settings } from '../screens/settings';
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

  return <>{drawRoot(machine)}</>;
}

/** What `rootView` says, and the alert layer over it unless the cover hides everything. */
export function drawRoot(r: RootMachine): ReactNode {
  const view = rootView(r);
  if (view.cover) return <Titled testID="privacy-cover" />;
  const { Alerts } = appPlatform();
  return (
    <>
      {drawScreen(r, view.screen)}
      <Alerts />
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
      return run && m ? <OpenApp r={r} run={run} m={m} /> : <View style={s.fill} />;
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
      return <Setup {...screen.props} />;
    case 'Unlock':
      return <Unlock key={screen.attempt} {...screen.props} />;
    case 'ChangePin':
      return (
        <ScopeContext.Provider value={screen.run}>
          <ChangePin {...screen.props} />
        </ScopeContext.Provider>
      );
  }
}

/** The main screen. */
function drawMain(screen: MainScreen): ReactNode {
  switch (screen.name) {
    case 'Chat':
      return <Chat {...screen.props} />;
    case 'Legal':
      return <Legal {...screen.props} />;
    case 'Donate':
      return <Donate {...screen.props} />;
    case 'Home':
      return <Home {...screen.props} />;
    case 'AddContact':
      return <AddContact {...screen.props} />;
    case 'Settings':
      return <Settings {...screen.props} />;
    case 'Help':
      return <Help {...screen.props} />;
  }
}

/** A screen with only the app name, and a line under it when given. */
function Titled({ testID, line, children }: { testID: string; line?: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={[s.fill, s.center, styles.pad]}>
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

/** The open app, in its run's scope: its main screen, and the call overlay while a call shows. */
function OpenApp({ r, run, m }: { r: RootMachine; run: Run; m: Messenger }) {
  const calls = run.callManager;
  return (
    <ScopeContext.Provider value={run}>
      <SafeAreaView style={s.fill}>
        <StatusBar barStyle="light-content" backgroundColor={c.bg} />
        {drawMain(mainScreen(r, run, m))}
        {calls?.visible() ? (
          <View style={StyleSheet.absoluteFill}>
            <CallScreen calls={calls} m={m} />
          </View>
        ) : null}
      </SafeAreaView>
    </ScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  line: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
});
