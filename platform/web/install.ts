// Installs the browser's records: the core's platform (for the phone this tab is) and the app
// shell's, which keeps the app in the background until the tab holds that phone.
import { installCorePlatform } from '../../core/bind/platform';
import { installAppPlatform } from '../../app/device/platform';
import { webPlatform } from '.';
import { createWebUi } from './ui';

const platform = webPlatform();
installCorePlatform(platform);
installAppPlatform(createWebUi({ owned: platform.owned }));
