import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Connection } from '../../../platform/connection';

// The app-wide knowledge of whether the device is online, kept from the platform's connection.
// Online until the device says otherwise: a banner that flashes at start while the first answer
// is awaited would say something untrue.

export class OnlineState {
  private online = true;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isOnline = (): boolean => this.online;

  /**
   * Follows the connection from now on; `onBack` runs each time the device comes back online
   * after being offline. Returns the call that stops following.
   */
  follow(connection: Connection, onBack: () => void): () => void {
    let current = true;
    const stop = connection.watch((online) => this.set(online, onBack));
    connection.isOnline().then(
      (online) => current && this.set(online, onBack),
      () => undefined,
    );
    return () => {
      current = false;
      stop();
    };
  }

  private set(online: boolean, onBack: () => void): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of this.listeners) listener();
    if (online) onBack();
  }
}

export const OnlineStateContext = createContext<OnlineState>(new OnlineState());

/** Whether the device is online now; the element is drawn again when that changes. */
export function useOnline(): boolean {
  const state = useContext(OnlineStateContext);
  return useSyncExternalStore(state.subscribe, state.isOnline);
}
