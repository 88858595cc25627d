// The app's root: owns the state machine for the life of the component and draws what it says:
// the privacy cover in the background, the tunnel screens, the boot and opening screens, the
// first-start and PIN screens, and in the open state the main screen with the call overlay.
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Share, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Messenger } from '../../core/messenger';
import { t } from '../i18n';
import { Btn, c, s, showAlert } from '../ui';
import { bootAgain, skipTunnel, tunnelOff } from './boot';
import { appPlatform } from './platform';
import { RootMachine, systemClock, type RootEnv } from './root-machine';
import { rootConfig, type RootProps } from './root-props';
import { onHardwareBack } from './routing';
import { gateScreen, mainScreen, type GateScreen, type MainScreen } from './screens';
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
    alert: showAlert,
    dismissAlerts: () => p.dismissAlerts(),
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

/** The first matching row wins. */
export function drawRoot(r: RootMachine): ReactNode {
  const { foreground, tunnel, appState, bootError } = r.state;
  if (!foreground) return <Titled testID="privacy-cover" />;
  if (tunnel.phase === 'connecting') {
    return <Titled testID="vpn-connecting" line={t('Conectando el túnel privado…')} />;
  }
  if (tunnel.phase === 'fail') return <TunnelFail r={r} code={tunnel.code} />;
  switch (appState) {
    case 'boot':
      return bootError ? <BootFail r={r} error={bootError} /> : <View style={s.fill} />;
    case 'opening':
      return <Titled testID="opening" line={t('Abriendo…')} />;
    case 'open':
      return r.messenger ? <OpenApp r={r} m={r.messenger} /> : <View style={s.fill} />;
    default: {
      const gate = gateScreen(r);
      return gate ? drawGate(gate) : <View style={s.fill} />;
    }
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
      return <ChangePin {...screen.props} />;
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

/** The open app: its main screen, and the call overlay over it while a call shows. */
function OpenApp({ r, m }: { r: RootMachine; m: Messenger }) {
  const calls = r.callManager;
  return (
    <SafeAreaView style={s.fill}>
      <StatusBar barStyle="light-content" backgroundColor={c.bg} />
      {drawMain(mainScreen(r, m))}
      {calls?.visible() ? (
        <View style={StyleSheet.absoluteFill}>
          <CallScreen calls={calls} m={m} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  line: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
});
