// What Root shows, read from its state alone: whether the privacy cover is drawn over everything,
// the screen under it, the first matching row winning, and whether the call overlay lies over that
// screen. Root's drawing follows it, and so can a test that asks what the user sees.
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
  /** The unlocked run's main screen. */
  | 'main'
  /** "open" while no Messenger is held. */
  | 'empty';

export interface RootView {
  /** The privacy cover is over everything; the screen under it stays as it is. */
  cover: boolean;
  /** The screen drawn, under the cover when there is one. */
  screen: Shown;
  /** The call overlay is over the screen: the run's CallManager has a call to show. */
  call: boolean;
}

export function rootView(r: RootMachine): RootView {
  const { foreground, tunnel, appState, bootError } = r.state;
  return { cover: !foreground, screen: screenOf(), call: r.callManager?.visible() ?? false };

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

/** A screen of the unlocked run, or its call overlay, is what the user sees. */
export function runShows(view: RootView): boolean {
  return !view.cover && (view.screen === 'main' || view.call);
}
