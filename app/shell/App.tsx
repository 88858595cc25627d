// The registered component: the safe-area provider, the platform's host layer, the layout
// direction, then Root with every property handed on unchanged. No state of its own.
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Direction } from './Direction';
import { appPlatform } from './platform';
import { Root } from './Root';

export type AppProps = ComponentProps<typeof Root>;

export function App(props: AppProps) {
  const { Host } = appPlatform();
  return (
    <SafeAreaProvider>
      <Host>
        <Direction>
          <Root {...props} />
        </Direction>
      </Host>
    </SafeAreaProvider>
  );
}
