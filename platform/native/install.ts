// Installs the phone's records: the core's platform and the app shell's.
import { installCorePlatform } from '../../core/bind/platform';
import { installAppPlatform } from '../../app/device/platform';
import { nativePlatform } from '.';
import { nativeUi } from './ui';

installCorePlatform(nativePlatform);
installAppPlatform(nativeUi);
