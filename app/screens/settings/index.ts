// The settings screen and the names Root hands it.
export { Settings } from './Settings';
export type { ExitScreen, PageKey, SettingsProps, SettingsSys, SettingsUpdater } from './types';
