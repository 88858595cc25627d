// The lint rule that holds the layers of the tree: each relative import (also a type-only one, a
// re-export, a dynamic import or a require) is resolved against the repository's folders and
// refused when it reaches a folder its layer may not, unless it is one of the few modules of that
// folder the layer is let use.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The module an import names, from the repository's top, without extension or `/index`. */
function moduleOf(file, source) {
  const target = path
    .relative(root, path.resolve(path.dirname(file), source))
    .split(path.sep)
    .join('/');
  return target.replace(/\.(ts|tsx|js|jsx|mjs|cjs)$/, '').replace(/\/index$/, '');
}

const within = (module, folder) => module === folder || module.startsWith(folder + '/');

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'a layer imports nothing of the folders above it' },
    schema: [
      {
        type: 'object',
        properties: {
          forbid: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                folder: { type: 'string' },
                allow: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['folder', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['forbid'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { forbid } = context.options[0];
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.'))
        return;
      const module = moduleOf(context.filename, node.value);
      for (const { folder, allow = [], message } of forbid) {
        if (within(module, folder) && !allow.some((open) => within(module, open))) {
          context.report({ node, message: `${message} (${module})` });
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportEqualsDeclaration: (node) => check(node.moduleReference.expression),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

export const layersPlugin = { rules: { layers } };
