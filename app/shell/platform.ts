// The device pieces the app shell needs beyond the core's: how alerts are drawn, the hardware back
// key, the app's foreground state and what the page or window must learn of the layout direction.
// Each entry installs its platform's record once, before the app unit loads; tests install their own.
import type { ComponentType, ReactNode } from 'react';
import type { ShowAlert } from '../ui/alert';

export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppPlatform {
  alert: ShowAlert;
  /**
   * Closes every alert on screen or waiting, running no button's action but each alert's
   * `onDismiss`. A lock calls it, so that nothing an alert showed of the unlocked run (a contact's
   * name, a safety number) stays over the privacy cover or the lock screen.
   */
  dismissAlerts?(): void;
  /** Listens to the hardware back key; a handler that returns true consumed the press. */
  onBack(handler: () => boolean): () => void;
  /** Listens to the app going to the background and coming back. */
  onAppState(listener: (state: AppStateName) => void): () => void;
  currentAppState(): AppStateName;
  /** Told the layout direction whenever it changes (the browser sets the document's). */
  setDirection(dir: 'ltr' | 'rtl'): void;
  /** Drawn around the whole app: layers the toolkit lacks on this platform, such as alerts. */
  Host: ComponentType<{ children: ReactNode }>;
}

let installed: AppPlatform | null = null;

export function installAppPlatform(platform: AppPlatform): void {
  installed = platform;
}

export function appPlatform(): AppPlatform {
  if (!installed) throw new Error('no app platform installed');
  return installed;
}
