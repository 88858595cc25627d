// The device event channel on which native modules emit, for the platforms that make their own
// (the Node stand-ins, the browser): listeners by event name, each removed by its own subscription.
import type { DeviceEvents, EventSubscription } from './native-modules';

export class DeviceEventHub implements DeviceEvents {
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();

  addListener(event: string, listener: (value: unknown) => void): EventSubscription {
    // A wrapper per subscription, so the same function subscribed twice is removed once per remove().
    const entry = (value: unknown) => listener(value);
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  }

  emit(event: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
