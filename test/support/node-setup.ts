// Every test file starts with the Node platform installed, as a Node entry installs it.
import { installCorePlatform } from '../../core/bind/platform';
import { nodePlatform } from '../../platform/node';

installCorePlatform(nodePlatform);
