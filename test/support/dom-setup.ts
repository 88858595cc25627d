// Component tests: the browser's UI platform is installed (alerts drawn by its Host, Escape and
// popstate as the back key), object URLs stand in for the browser's, and every rendered tree is
// unmounted after its test.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppPlatform } from '../../app/shell/platform';
import { webUi } from '../../platform/web/ui';
import { installObjectUrls } from './object-urls';

installAppPlatform(webUi);
installObjectUrls();

afterEach(() => cleanup());
