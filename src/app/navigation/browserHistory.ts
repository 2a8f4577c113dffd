import type { Navigator } from './navigator';

// The browser's back action closes the top entry of the stack. The history holds one extra entry
// of ours while the stack has more than one entry; going back through it pops the stack (and puts
// the guard back if entries remain). When the app itself brings the stack down to one entry, the
// guard is taken away again so that the next back leaves the app as it would on a phone.
//
// A page view (an iframe) whose page goes to another page adds an entry to the same history, and
// the browser's back would then step back inside the frame instead of closing the screen. So when
// a frame's load has made the history longer, a new guard goes on top of it; and where the browser
// has the Navigation API, the way back to the first screen goes straight to the app's own entry,
// past every entry the frames left behind, instead of costing one back press for each.

/** The part of the Navigation API used here (Chromium has it; elsewhere the plain history serves). */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

export function attachBrowserHistory(navigator: Navigator, history: History = window.history, target: Window = window): () => void {
  const navigation = (target as Window & { navigation?: NavigationLike }).navigation;
  // The app's own entry, the one below every guard.
  const firstKey = navigation?.currentEntry?.key;
  let guard = false;
  let ignoreNextPop = false;
  // The history's length after our own last change; a frame that adds entries makes it longer.
  let knownLength = history.length;
  // After a reload while a screen was open, the page starts on the guard entry left by the last
  // run. With a fresh stack it is left at once (the entry below is the app's own page, which loads
  // anew), so that the first back on the new home screen leaves the app instead of landing on it.
  // The entry is marked first, so that a second attach (React's development double start) leaves
  // it alone. With a deeper stack it simply serves as the guard.
  if (isGuard(history.state)) {
    if (navigator.entries.length > 1) {
      guard = true;
    } else {
      history.replaceState({ lumoraStaleGuard: true }, '');
      history.back();
    }
  }

  const pushGuard = () => {
    history.pushState({ lumoraGuard: true }, '');
    guard = true;
    knownLength = history.length;
  };

  /** Goes back to the app's own entry; that arrival's popstate is ours and is ignored. */
  const returnToFirst = () => {
    ignoreNextPop = true;
    if (navigation && firstKey !== undefined) {
      if (navigation.currentEntry?.key === firstKey) {
        ignoreNextPop = false; // already there: no popstate comes
        return;
      }
      const { committed, finished } = navigation.traverseTo(firstKey);
      finished.catch(() => undefined);
      committed.catch(() => {
        if (ignoreNextPop) history.back();
      });
    } else {
      history.back();
    }
  };

  const sync = () => {
    const deep = navigator.entries.length > 1;
    if (deep && !guard) {
      pushGuard();
    } else if (!deep && guard) {
      guard = false;
      returnToFirst();
    }
  };

  const onPop = () => {
    knownLength = history.length;
    if (ignoreNextPop) {
      // Our own removal of the guard; the stack may have grown again meanwhile.
      ignoreNextPop = false;
      guard = false;
      sync();
      return;
    }
    guard = false;
    if (!navigator.back()) return;
    // Back on the first screen but on an entry a frame left (its page had moved on): go on to ours.
    if (navigator.entries.length <= 1 && navigation && firstKey !== undefined && navigation.currentEntry?.key !== firstKey) returnToFirst();
    else sync();
  };

  const onLoad = (event: Event) => {
    if ((event.target as Element | null)?.tagName !== 'IFRAME') return;
    if (history.length <= knownLength) {
      knownLength = history.length;
      return;
    }
    // The frame's page has gone on to another page: the next back must close the screen, not
    // step back inside the frame.
    if (guard && !ignoreNextPop) pushGuard();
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

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumoraGuard?: unknown }).lumoraGuard === true;
}
