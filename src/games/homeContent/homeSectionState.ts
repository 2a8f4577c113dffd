import { useSyncExternalStore } from 'react';
import { useAppObject } from '../../backend/appObjects';

// The selected home section, shared app-wide: 1 "Brand", 2 "Game", 3 "Table". An app-wide object
// kept by the app's root, so the choice outlives the home screen (a payment's end opens a new one).

export type HomeSection = 1 | 2 | 3;

export class HomeSectionState {
  private section: HomeSection = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get = (): HomeSection => this.section;

  select(section: HomeSection): void {
    if (section === this.section) return;
    this.section = section;
    for (const listener of this.listeners) listener();
  }
}

export function useHomeSectionState(): HomeSectionState {
  return useAppObject(HomeSectionState);
}

/** The selected section; the caller rebuilds when it changes. */
export function useHomeSection(): HomeSection {
  const state = useHomeSectionState();
  return useSyncExternalStore(state.subscribe, state.get);
}
