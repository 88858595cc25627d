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

// TypeScript's `declare` class fields only type a field and emit nothing. The preset's Flow pass,
// which also visits TypeScript files, refuses them, so they are removed first.
function dropDeclaredFields() {
  return {
    name: 'kelta-drop-declared-fields',
    visitor: {
      Class(p) {
        for (const member of p.get('body.body'))
          if (member.isClassProperty() && member.node.declare) member.remove();
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineBuildSettings, dropDeclaredFields],
};
