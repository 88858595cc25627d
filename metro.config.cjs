// The phone bundle: Metro with React Native's defaults, resolving the .native files. Browser files
// (.web.*), the Node stand-ins, tests, benchmarks, tools and build output never enter it; every
// pattern is anchored at this folder so that nothing inside node_modules is caught by accident.
// The build settings are part of every cache key, so a bundle never keeps another build's values.
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const path = require('node:path');
const { buildSettings } = require('./build-settings.cjs');

const quote = (text) => text.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const root = quote(path.resolve(__dirname));
const sep = quote(path.sep);
const folders = [
  'test',
  'bench',
  'scripts',
  'devserver',
  'dist',
  'coverage',
  'platform/node',
  'platform/web',
  '.tmp',
  '.git',
];
const folder = (name) => new RegExp(`^${root}${sep}${name.split('/').map(quote).join(sep)}${sep}.*$`);
const ownFile = (tail) => new RegExp(`^${root}${sep}(?!node_modules${sep}).*${tail}$`);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: JSON.stringify(buildSettings(process.env)),
  resolver: {
    blockList: [
      ...folders.map(folder),
      ownFile('\\.web\\.[cm]?[jt]sx?'),
      ownFile('\\.(test|e2e|bench)\\.[cm]?[jt]sx?'),
    ],
  },
});
