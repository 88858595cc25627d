/*
 * Splits the tests into three Vitest projects: plain Node tests, browser runs driven from Node,
 * and component tests in jsdom, where react-native resolves through the same settings as the
 * browser build.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { webResolve } from './web-resolve.ts';

/**
 * In milliseconds, spread into the node and dom projects; the browser project sets its own longer
 * limits.
 */
const timeouts = { testTimeout: 20000, hookTimeout: 30000 };

/**
 * The file suffix picks the project: test/a.test.ts runs in node, test/a.test.tsx in dom, while
 * .e2e.ts files match only under test/browser.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['test/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['test/support/node-setup.ts'],
          ...timeouts,
        },
      },
      {
        // The built app in Chromium: see test/browser/harness.ts.
        test: {
          name: 'browser',
          include: ['test/browser/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['test/browser/global-setup.ts'],
          maxWorkers: 4,
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
      {
        plugins: [react()],
        define: { __DEV__: 'true' },
        resolve: { ...webResolve, mainFields: ['module', 'jsnext:main', 'jsnext', 'main'] },
        test: {
          name: 'dom',
          include: ['test/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['test/support/node-setup.ts', 'test/support/dom-setup.ts'],
          ...timeouts,
        },
      },
    ],
  },
});
