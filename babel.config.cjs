// Babel for the phone bundle: React Native's preset, and the build settings of build-settings.cjs
// written into the code in place of each literal `process.env.NAME` (core/settings.ts reads them so).
const { BUILD_SETTINGS, buildSettings } = require('./build-settings.cjs');

function inlineBuildSettings({ types: t }) {
  const values = buildSettings(process.env);
  return {
    name: 'kelta-build-settings',
    visitor: {
      MemberExpression(p) {
        const { object, property, computed } = p.node;
        if (computed || !t.isIdentifier(property) || !BUILD_SETTINGS.includes(property.name)) return;
        if (!t.isMemberExpression(object) || object.computed) return;
        if (
          !t.isIdentifier(object.object, { name: 'process' }) ||
          !t.isIdentifier(object.property, { name: 'env' })
        )
          return;
        if (p.parentPath.isAssignmentExpression({ left: p.node })) return;
        p.replaceWith(t.stringLiteral(values[property.name]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings],
};
