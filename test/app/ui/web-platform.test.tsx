/*
 * Tests how the web platform reports app state and sets the text direction. The page visibility is
 * faked by shadowing a document property and sending the browser's event. An optional promise
 * holds the state in the background until it resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebUi } from '../../../platform/web/ui';

describe('app state and direction', () => {
  afterEach(() => {
    // Deleting the test's own property uncovers the browser's getter again; this works because it
    // was defined as configurable.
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
    // No event follows this change, so the next check shows that currentAppState reads the page
    // when called.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    expect(ui.currentAppState()).toBe('background');
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(2);
  });

  it('stays in the background while the tab waits for its phone, then follows the page visibility', async () => {
    let release = () => undefined as void;
    // The Promise constructor runs its callback at once, so release is already the resolver on the
    // next line.
    const owned = new Promise<void>((resolve) => (release = resolve));
    const ui = createWebUi({ owned });
    const seen: string[] = [];
    ui.onAppState((state) => seen.push(state));
    expect(ui.currentAppState()).toBe('background');
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Changes during the wait are not reported, not even later: after the release one 'active'
    // arrives for the page as it then is.
    expect(seen).toEqual([]);
    expect(ui.currentAppState()).toBe('background');
    release();
    // Callbacks attached to the promise earlier run before this await continues, so the change is
    // already in seen.
    await owned;
    expect(seen).toEqual(['active']);
    expect(ui.currentAppState()).toBe('active');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['active', 'background']);
  });

  it("sets the document's direction", () => {
    const ui = createWebUi();
    ui.setDirection('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    ui.setDirection('ltr');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
