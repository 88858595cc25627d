// The app's foreground state in the browser: a hidden page is in the background.
import type { AppStateName } from '../../../app/shell/platform';

export function appStateOf(doc: Document): AppStateName {
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

export function onVisibility(doc: Document, listener: (state: AppStateName) => void): () => void {
  const changed = () => listener(appStateOf(doc));
  doc.addEventListener('visibilitychange', changed);
  return () => doc.removeEventListener('visibilitychange', changed);
}
