// The registered component: the safe-area provider (with what the platform knows of the screen
// before measuring), the platform's host layer, the layout direction, then Root with every property
// handed on unchanged. No state of its own.
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Direction } from './Direction';
import { appPlatform } from '../device/platform';
import { Root } from './Root';
import { initialSafeArea } from './safe-area';

export type AppProps = ComponentProps<typeof Root>;

export function App(props: AppProps) {
  const { Host } = appPlatform();
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <Host>
        <Direction>
          <Root {...props} />
        </Direction>
      </Host>
    </SafeAreaProvider>
  );
}
