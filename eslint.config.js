// Lint rules: typed TypeScript everywhere, no logging in shipped code, and a core that
// never reaches for Node, the UI toolkit or native modules directly.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**', '**/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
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
    // The platform is installed by each entry (core/bind/platform.ts); the core never imports one.
    files: ['core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+platform(/|$)',
              message: 'the core reads the platform its entry installed, never a platform folder',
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
