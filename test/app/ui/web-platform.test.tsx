import { afterEach, describe, expect, it } from 'vitest';
import { createWebUi } from '../../../platform/web/ui';

describe('app state and direction', () => {
  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.documentElement.removeAttribute('dir');
  });

  it('follows the page visibility: hidden is the background, visible is active', () => {
    const ui = createWebUi();
    const seen: string[] = [];
    const stop = ui.onAppState((state) => seen.push(state));
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(seen).toEqual(['background', 'active']);
    expect(ui.currentAppState()).toBe('active');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    expect(ui.currentAppState()).toBe('background');
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(2);
  });

  it("sets the document's direction", () => {
    const ui = createWebUi();
    ui.setDirection('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    ui.setDirection('ltr');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
