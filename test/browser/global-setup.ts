// Once per browser-test run: starts the stack of stack.ts (chat server, relay, build, static server,
// Chromium) and hands its addresses to the tests through `inject('kelta')` (see harness.ts).
import type { TestProject } from 'vitest/node';
import { startStack, type BrowserTestEnv } from './stack';

declare module 'vitest' {
  export interface ProvidedContext {
    kelta: BrowserTestEnv;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stack = await startStack({ buildDir: 'dist/web-e2e' });
  project.provide('kelta', stack.env);
  return stack.stop;
}
