import { createContext, useContext, useSyncExternalStore } from 'react';

// The selected home section, shared app-wide: 1 "Brand", 2 "Game", 3 "Table". An app-wide object
// like the account state, so that the app's root holds it without loading the games' screens.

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

export const HomeSectionStateContext = createContext<HomeSectionState | null>(null);

export function useHomeSectionState(): HomeSectionState {
  const state = useContext(HomeSectionStateContext);
  if (!state) throw new Error('useHomeSectionState outside RootApp');
  return state;
}

/** The selected section; the caller rebuilds when it changes. */
export function useHomeSection(): HomeSection {
  const state = useHomeSectionState();
  return useSyncExternalStore(state.subscribe, state.get);
}
