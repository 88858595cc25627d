// The phone's back key in the browser: Escape and the browser's Back button both press it. A
// history entry of our own sits on top of the page's; Back pops it (a popstate that becomes a back
// press) and the entry is pushed again. Handlers run newest first until one consumes the press;
// a press that nobody consumes does nothing.

export interface BackKeyOptions {
  win?: Window;
  /** Asked before the handlers (the open alert); true consumes the press. */
  first?: () => boolean;
}

export interface BackKey {
  onBack(handler: () => boolean): () => void;
  /** Starts catching Escape and Back; idempotent. */
  arm(): void;
  press(): boolean;
}

const GUARD = 'kelta-back';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { k?: unknown }).k === GUARD;
}

export function createBackKey({
  win = globalThis.window,
  first = () => false,
}: BackKeyOptions = {}): BackKey {
  const handlers: (() => boolean)[] = [];
  let armed = false;

  function press(): boolean {
    if (first()) return true;
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  }

  function pushGuard(): void {
    win.history.pushState({ k: GUARD }, '');
  }

  function onPop(event: PopStateEvent): void {
    if (isGuard(event.state)) return;
    press();
    pushGuard();
  }

  function onKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (press()) event.preventDefault();
  }

  function arm(): void {
    if (armed || !win) return;
    armed = true;
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
    if (!isGuard(win.history.state)) pushGuard();
  }

  return {
    onBack(handler) {
      arm();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    arm,
    press,
  };
}
