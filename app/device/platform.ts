// The device pieces the app needs beyond the core's: the alert layer, the hardware back key, the
// app's foreground state, what the page or window must learn of the layout direction, and the
// platform's own views of a call's stream and of a one-time photo. Each entry installs its
// platform's record once, before the app unit loads; tests install their own.
import type { ComponentType, ReactNode } from 'react';
import type { ShowAlert } from './alert';
import type { AppStateName } from './app-state';
import type { PhotoViewProps, StreamViewProps } from './views';

export type { AppStateName } from './app-state';

export interface AppPlatform {
  /** Queues an alert in the platform's alert layer; gives the function that closes it. */
  alert: ShowAlert;
  /**
   * The alert layer: the alert on screen over the app. The root draws it beneath the privacy
   * cover, so that what an alert shows (a contact's name, a safety number) is hidden with the app.
   */
  Alerts: ComponentType;
  /** Listens to the hardware back key; a handler that returns true consumed the press. */
  onBack(handler: () => boolean): () => void;
  /** Listens to the app going to the background and coming back. */
  onAppState(listener: (state: AppStateName) => void): () => void;
  currentAppState(): AppStateName;
  /** Told the layout direction whenever it changes (the browser sets the document's). */
  setDirection(dir: 'ltr' | 'rtl'): void;
  /** Drawn around the whole app: what the platform needs of it while it is mounted. */
  Host: ComponentType<{ children: ReactNode }>;
  /** The call overlay's picture of a stream, drawn once the WebRTC stack has loaded. */
  StreamView: ComponentType<StreamViewProps>;
  /** The viewer's picture of a one-time photo, which the platform can clear for good. */
  PhotoView: ComponentType<PhotoViewProps>;
}

let installed: AppPlatform | null = null;

export function installAppPlatform(platform: AppPlatform): void {
  installed = platform;
}

export function appPlatform(): AppPlatform {
  if (!installed) throw new Error('no app platform installed');
  return installed;
}
