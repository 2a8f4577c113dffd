import type { Navigator } from './navigator';

// The browser's back action closes the top entry of the stack. The history holds entries of ours
// (guards) above the app's own entry while the stack has more than one entry, one for each entry
// above the first screen: going back through one pops the stack. A guard goes back on top after
// each back, but the ones below are already there, so a second back pressed before it is back
// (the browser takes some 10 to 40 ms to show the app a back) still lands on a guard of ours and
// closes the next entry instead of leaving the app. When the stack comes down to one entry, the
// app returns to its own entry, so that the next back leaves the app as it would on a phone.
//
// A page view (an iframe) whose page goes to another page adds an entry to the same history, and
// the browser's back would then step back inside the frame instead of closing the screen. So when
// a frame's load has made the history longer, a new guard goes on top of it; and where the browser
// has the Navigation API, the way back to the first screen goes straight to the app's own entry,
// past every entry the frames left behind, instead of costing one back press for each.

/** The part of the Navigation API used here (Chromium has it; elsewhere the plain history serves). */
interface NavigationLike {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

export function attachBrowserHistory(navigator: Navigator, history: History = window.history, target: Window = window): () => void {
  const navigation = (target as Window & { navigation?: NavigationLike }).navigation;
  // After a reload while a screen was open, the page starts on the guard entry left by the last
  // run (or, attached a second time, on that entry marked stale and about to be left).
  const staleLevel = guardLevel(history.state) || guardLevel(history.state, 'lumoraStaleGuard');
  // The app's own entry, the one below every guard: below the stale ones after such a reload.
  const firstKey = staleLevel > 0 ? entryBelowCurrent(navigation, staleLevel) : navigation?.currentEntry?.key;
  // How many guards lie below and at the current entry (each guard records its own count).
  let level = 0;
  // The arrival of the app's own step back (off a guard or a stale entry) is not a back press.
  let ignoreNextPop = guardLevel(history.state, 'lumoraStaleGuard') > 0;
  // The history's length after our own last change; a frame that adds entries makes it longer.
  let knownLength = history.length;
  // With a fresh stack the stale guard is left at once (the entry below is the app's own page,
  // which loads anew), so that the first back on the new home screen leaves the app instead of
  // landing on it. The entry is marked first, so that a second attach (React's development double
  // start) leaves it alone. With a deeper stack it simply serves as a guard.
  if (guardLevel(history.state) > 0) {
    if (navigator.entries.length > 1) {
      level = guardLevel(history.state);
    } else {
      history.replaceState({ lumoraStaleGuard: true, level: staleLevel }, '');
      ignoreNextPop = true;
      history.go(-staleLevel);
    }
  }

  const pushGuard = () => {
    level++;
    history.pushState({ lumoraGuard: true, level }, '');
    knownLength = history.length;
  };

  /** Goes back to the app's own entry, `steps` guards down; that arrival's popstate is ours and is ignored. */
  const returnToFirst = (steps: number) => {
    ignoreNextPop = true;
    // Never `go(0)`, which reloads: on an entry a frame left over the app's own, one step back.
    const goBack = () => history.go(-Math.max(steps, 1));
    if (navigation && firstKey !== undefined) {
      if (navigation.currentEntry?.key === firstKey) {
        ignoreNextPop = false; // already there: no popstate comes
        return;
      }
      // The DOM library types both promises as optional; browsers with the Navigation API give both.
      const { committed, finished } = navigation.traverseTo(firstKey);
      finished?.catch(() => undefined);
      committed?.catch(() => {
        if (ignoreNextPop) goBack();
      });
    } else {
      goBack();
    }
  };

  const sync = () => {
    const depth = navigator.entries.length;
    if (depth > 1) {
      while (level < depth - 1) pushGuard();
    } else if (level > 0) {
      const steps = level;
      level = 0;
      returnToFirst(steps);
    }
  };

  const onPop = () => {
    knownLength = history.length;
    const landed = guardLevel(history.state);
    if (ignoreNextPop) {
      // Our own return to the app's entry; the stack may have grown again meanwhile.
      ignoreNextPop = false;
      level = landed;
      sync();
      return;
    }
    // Counted one short of what the stack needs after this back, so that a fresh guard goes on
    // top (also when the entry landed on is one a frame left behind).
    level = Math.min(landed, Math.max(navigator.entries.length - 3, 0));
    if (!navigator.back()) {
      level = landed;
      return;
    }
    if (navigator.entries.length > 1) {
      sync();
      return;
    }
    // Back on the first screen, but on a guard, or on an entry a frame left: go on to the app's own.
    level = 0;
    if (landed > 0 || (navigation && firstKey !== undefined && navigation.currentEntry?.key !== firstKey)) returnToFirst(landed);
  };

  const onLoad = (event: Event) => {
    if ((event.target as Element | null)?.tagName !== 'IFRAME') return;
    if (history.length <= knownLength) {
      knownLength = history.length;
      return;
    }
    // The frame's page has gone on to another page: the next back must close the screen, not
    // step back inside the frame.
    if (level > 0 && !ignoreNextPop) pushGuard();
    else knownLength = history.length;
  };

  const frames = target.document as Document | undefined;
  target.addEventListener('popstate', onPop);
  // An iframe's load event does not reach the window; the document sees it while capturing.
  frames?.addEventListener('load', onLoad, true);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPop);
    frames?.removeEventListener('load', onLoad, true);
    unsubscribe();
  };
}

/**
 * The count a guard (or, with `mark`, a guard marked stale) recorded in its state; 0 for any other
 * entry, 1 for a guard of an older run that recorded none.
 */
function guardLevel(state: unknown, mark: 'lumoraGuard' | 'lumoraStaleGuard' = 'lumoraGuard'): number {
  if (typeof state !== 'object' || state === null || (state as Record<string, unknown>)[mark] !== true) return 0;
  const level = (state as { level?: unknown }).level;
  return typeof level === 'number' && level > 0 ? level : 1;
}

function entryBelowCurrent(navigation: NavigationLike | undefined, steps: number): string | undefined {
  const current = navigation?.currentEntry;
  return current ? navigation.entries()[current.index - steps]?.key : undefined;
}
