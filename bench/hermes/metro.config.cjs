// Metro for the benchmark bundle: the app's configuration, with this folder let through.
const path = require('node:path');
const config = require('../../metro.config.cjs');

const entry = path.join(__dirname, 'entry.ts');

module.exports = {
  ...config,
  projectRoot: path.resolve(__dirname, '../..'),
  resolver: {
    ...config.resolver,
    blockList: [].concat(config.resolver.blockList).filter((pattern) => !pattern.test(entry)),
  },
};
