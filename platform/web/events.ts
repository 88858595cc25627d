// The browser's device event channel: listeners by event name, each removed by its own
// subscription. Nothing native emits in the browser; the channel is there for `sys` to listen on.
import type { DeviceEvents, EventSubscription } from '../../core/native-modules';

export function eventChannel(): DeviceEvents & { emit(event: string, value: unknown): void } {
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  return {
    addListener(event, listener): EventSubscription {
      const entry = (value: unknown) => listener(value);
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(event, value) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(value);
    },
  };
}
