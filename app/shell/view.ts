// What Root shows, read from its state alone: whether the privacy cover is drawn, and the screen it
// covers, the first matching row winning. Root's drawing follows it, and so can a test that asks
// what the user sees.
import type { RootMachine } from './root-machine';

export type Shown =
  /** The tunnel screens. */
  | 'vpn-connecting'
  | 'vpn-fail'
  /** The empty screen of "boot", and the failure to read the vault with its retry. */
  | 'boot'
  | 'boot-fail'
  | 'opening'
  /** A first-start or PIN screen (Root's `appState` says which). */
  | 'gate'
  /** The unlocked run's main screen, with the call overlay over it while a call shows. */
  | 'main'
  /** "open" while no Messenger is held. */
  | 'empty';

export interface RootView {
  /** The privacy cover is over everything. */
  cover: boolean;
  /** What is drawn when the cover is not. */
  screen: Shown;
}

export function rootView(r: RootMachine): RootView {
  const { foreground, tunnel, appState, bootError } = r.state;
  return { cover: !foreground, screen: screenOf() };

  function screenOf(): Shown {
    if (tunnel.phase === 'connecting') return 'vpn-connecting';
    if (tunnel.phase === 'fail') return 'vpn-fail';
    switch (appState) {
      case 'boot':
        return bootError ? 'boot-fail' : 'boot';
      case 'opening':
        return 'opening';
      case 'open':
        return r.messenger ? 'main' : 'empty';
      default:
        return 'gate';
    }
  }
}

/** A screen of the unlocked run is what the user sees. */
export function runShows(view: RootView): boolean {
  return !view.cover && view.screen === 'main';
}
