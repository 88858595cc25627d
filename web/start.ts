// The page's first script: starts the tab's phone (its Web Lock and its protected store), then
// loads the app. Its own small task ends before the app's script is evaluated, so that the lock's
// and the store's round trips go out at once and run while the app is evaluated.
import { startPhone } from '../platform/web/phone-start';

startPhone();
void import('./main');
