// Root drawn as the app draws it, for component tests: inside a safe-area provider of a phone's
// size, with HTTP functions and a WebRTC stack of its own so that it touches no default; and a PIN
// typed on the pad, digit by digit, until the pad is no longer busy.
import { fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect } from 'vitest';
import { Root, type RootProps } from '../../app/shell/Root';
import { FakeRtc } from './fake-rtc';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An update service with no update, a help form that takes every message, and a fake WebRTC. */
export function ownHttpAndRtc(): Pick<RootProps, 'updateFetch' | 'contactFetch' | 'rtc'> {
  return {
    updateFetch: async () => ({ status: 404, text: async () => '' }),
    contactFetch: async () => ({ status: 200 }),
    rtc: new FakeRtc(),
  };
}

export function renderRoot(props: RootProps): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Root {...props} />
    </SafeAreaProvider>,
  );
}

export async function enterPin(pin: string): Promise<void> {
  for (const d of pin) fireEvent.click(screen.getByTestId(`key-${d}`));
  await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
}

/**
 * Whether the privacy cover hides the element: the cover is drawn over the tree it belongs to,
 * which is hidden from the accessibility services meanwhile (and stays mounted).
 */
export function coveredByPrivacy(el: HTMLElement): boolean {
  const cover = screen.queryByTestId('privacy-cover');
  const tree = el.closest('[aria-hidden="true"]');
  return cover !== null && tree !== null && tree.parentElement === cover.parentElement && !cover.contains(el);
}
