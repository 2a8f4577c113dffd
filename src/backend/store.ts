import { useSyncExternalStore } from 'react';

// The one subscribe/notify pattern of the app: a value that elements show and others change.
// `subscribe` and `get` are bound, so they go straight into React's useSyncExternalStore.

export class Store<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get = (): T => this.value;

  /** Changes the value and tells every listener; setting the same value tells nobody. */
  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The store's value; the element draws again when it changes. */
export function useStoreValue<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
