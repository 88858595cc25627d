// Installs the browser's records: the core's platform (for the phone this tab is) and the app
// shell's.
import { installCorePlatform } from '../../core/bind/platform';
import { installAppPlatform } from '../../app/shell/platform';
import { webPlatform } from '.';
import { webUi } from './ui';

installCorePlatform(webPlatform());
installAppPlatform(webUi);
