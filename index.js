// The phone's entry, in this order: the random source for every unit that draws random bytes, the
// toolkit, the platform records, the app unit (which makes the one vault), the registration.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import './platform/native/install';
import { App } from './app/shell/App';
import { AppName } from './app/shell/constants';

AppRegistry.registerComponent(AppName.name, () => App);
