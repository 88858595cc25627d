// Component tests: the browser's UI platform is installed (alerts drawn by its Host, Escape and
// popstate as the back key), object URLs stand in for the browser's, every translation table is
// fetched before the first test (the screens' tests switch languages as the phone does, with every
// table at hand; the fetching itself is tested on its own), and every rendered tree is unmounted
// after its test.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { LANGS, loadLang } from '../../app/i18n';
import { installAppPlatform } from '../../app/device/platform';
import { createWebUi } from '../../platform/web/ui';
import { installObjectUrls } from './object-urls';

installAppPlatform(createWebUi());
installObjectUrls();

const fetched = await Promise.all(LANGS.map(({ code }) => loadLang(code)));
if (!fetched.every(Boolean)) throw new Error('a translation table could not be fetched');

afterEach(() => cleanup());
