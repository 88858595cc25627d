// The open app: what only an unlocked run needs, kept apart from the first screens so that the
// browser fetches it when first needed (open-unit.web.ts). The main screens drawn in the run's
// scope, the call overlay Root draws over whatever screen shows while the run has a call to show,
// and the Messenger and CallManager the opening builds.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Messenger } from '../../core/messenger';
import { c, s } from '../ui';
import { ScopeContext } from '../ui/scope';
import type { RootMachine } from './root-machine';
import type { Run } from './run';
import { mainScreen, type MainScreen } from './screens';
import { AddContact } from '../screens/add-contact';
import { CallScreen } from '../screens/call';
import { Chat } from '../screens/chat';
import { Donate } from '../screens/donate';
import { Help } from '../screens/help';
import { Home } from '../screens/home';
import { Legal } from '../screens/legal';
import { Settings } from '../screens/settings';

export { CallManager } from '../../core/calls';
export { Messenger } from '../../core/messenger';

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

/** The open app, in its run's scope: its main screen. */
export function OpenApp({ r, run, m }: { r: RootMachine; run: Run; m: Messenger }) {
  return (
    <ScopeContext.Provider value={run}>
      <SafeAreaView style={s.fill}>
        <StatusBar barStyle="light-content" backgroundColor={c.bg} />
        {drawMain(mainScreen(r, run, m))}
      </SafeAreaView>
    </ScopeContext.Provider>
  );
}

/** The call overlay of the run, over whatever screen shows while its CallManager runs. */
export function CallLayer({ run }: { run: Run }) {
  const calls = run.callManager;
  const m = run.messenger;
  if (!calls || !m) return null;
  return (
    <ScopeContext.Provider value={run}>
      <View style={StyleSheet.absoluteFill}>
        <CallScreen calls={calls} m={m} />
      </View>
    </ScopeContext.Provider>
  );
}
