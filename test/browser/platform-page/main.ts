// A bare page over the browser platform, for the browser tests of its pieces: the platform of this
// tab (?phone=) installed as the browser entry installs it, and the facade, the protected store and
// the vault's PBKDF2 at hand for the test driver.
import { installCorePlatform } from '../../../core/bind/platform';
import { keystore } from '../../../core/keystore';
import type { TavrinNativeModule } from '../../../core/native-modules';
import { sys } from '../../../core/sys';
import { webPlatform } from '../../../platform/web';

const platform = webPlatform();
installCorePlatform(platform);
const native = platform.nativeModules().native as TavrinNativeModule;

Object.assign(window, { kelta: { keystore, sys, phone: platform.phone, pbkdf2: native.pbkdf2 } });
document.title = 'ready';
