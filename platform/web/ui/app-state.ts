// The app's foreground state in the browser: a hidden page is in the background, and so is a tab
// that waits for its phone while another tab of the same phone runs it (owner.ts), so that it shows
// the privacy cover rather than an empty page until the phone is its own.
import type { AppStateName } from '../../../app/device/platform';

function appStateOf(doc: Document): AppStateName {
  return doc.visibilityState === 'hidden' ? 'background' : 'active';
}

export interface TabAppState {
  current(): AppStateName;
  /** Listens to changes; gives the function that stops listening. */
  listen(listener: (state: AppStateName) => void): () => void;
}

/** The app state of a tab that runs its phone from the moment `owned` settles (at once when null). */
export function tabAppState(doc: Document, owned: Promise<void> | null = null): TabAppState {
  let holds = owned === null;
  const listeners = new Set<(state: AppStateName) => void>();
  void owned?.then(() => {
    holds = true;
    for (const listener of [...listeners]) listener(appStateOf(doc));
  });
  return {
    current: () => (holds ? appStateOf(doc) : 'background'),
    listen(listener) {
      const changed = () => {
        if (holds) listener(appStateOf(doc));
      };
      listeners.add(listener);
      doc.addEventListener('visibilitychange', changed);
      return () => {
        listeners.delete(listener);
        doc.removeEventListener('visibilitychange', changed);
      };
    },
  };
}
