// Lint rules: typed TypeScript everywhere, no logging in shipped code, a core that never reaches
// for Node, the UI toolkit or native modules directly, and layers that import only downwards.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import { layersPlugin } from './scripts/eslint-layers.js';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    plugins: { layers: layersPlugin },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    files: ['core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'fs',
            'path',
            'crypto',
            'http',
            'https',
            'os',
            'child_process',
            'ws',
            'react',
            'react-native',
          ].map((name) => ({
            name,
            message: 'core reaches the platform only through its options and bindings',
          })),
          patterns: [
            {
              group: ['node:*', 'react-native-*'],
              allowTypeImports: true,
              message: 'core reaches the platform only through its options and bindings',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers run one way: the core, then the app, then the platforms and the entries on top.
    // The platform is installed by each entry (core/bind/platform.ts); the core never imports one.
    files: ['core/**/*.ts'],
    rules: {
      'layers/layers': [
        'error',
        {
          forbid: [
            { folder: 'app', message: 'the core never imports the app' },
            { folder: 'translations', message: 'the core never imports the translation tables' },
            {
              folder: 'platform',
              message: 'the core reads the platform its entry installed, never a platform folder',
            },
          ],
        },
      ],
    },
  },
  {
    // The app reaches the device through the record its entry installed (app/device/platform.ts).
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'layers/layers': [
        'error',
        {
          forbid: [
            {
              folder: 'platform',
              message: 'the app reads the platform record its entry installed, never a platform folder',
            },
          ],
        },
      ],
    },
  },
  {
    // A platform builds the app's device record: of the app it takes the seam, and the theme where
    // one of its own views draws.
    files: ['platform/**/*.{ts,tsx}'],
    rules: {
      'layers/layers': [
        'error',
        {
          forbid: [
            {
              folder: 'app',
              allow: ['app/device', 'app/ui/theme'],
              message: 'a platform takes of the app only its device seam (app/device) and the theme',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone loads optional native libraries on first use, which only a synchronous require does.
    files: ['platform/native/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bundlers' CommonJS configuration files.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['bench/**/*.ts', 'scripts/**/*.ts', 'devserver/main.ts'],
    rules: { 'no-console': 'off' },
  },
);
