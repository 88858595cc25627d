// The app in the browser, loaded by the page's first script (start.ts) once the tab's phone is
// started, in this order: the toolkit, the platform records (the page's own crypto.getRandomValues
// is the random source), the app unit (which makes the one vault), then the registration and the
// start into #root.
import { AppRegistry } from 'react-native';
import '../platform/web/install';
import { App } from '../app/shell/App';
import { AppName } from '../app/shell/constants';

AppRegistry.registerComponent(AppName.name, () => App);
AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
