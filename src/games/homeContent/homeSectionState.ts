import { useAppObject } from '../../backend/appObjects';
import { Store, useStoreValue } from '../../backend/store';

// The selected home section, shared app-wide: 1 "Brand", 2 "Game", 3 "Table". An app-wide object
// kept by the app's root, so the choice outlives the home screen (a payment's end opens a new one).

export type HomeSection = 1 | 2 | 3;

export class HomeSectionState extends Store<HomeSection> {
  constructor() {
    super(1);
  }

  select(section: HomeSection): void {
    this.set(section);
  }
}

export function useHomeSectionState(): HomeSectionState {
  return useAppObject(HomeSectionState);
}

/** The selected section; the caller rebuilds when it changes. */
export function useHomeSection(): HomeSection {
  return useStoreValue(useHomeSectionState());
}
