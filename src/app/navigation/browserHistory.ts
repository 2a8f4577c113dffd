import type { Navigator } from './Navigator';

// The browser's back action closes the top entry of the stack. The history holds one extra entry
// of ours while the stack has more than one entry; going back through it pops the stack (and puts
// the guard back if entries remain). When the app itself brings the stack down to one entry, the
// guard is taken away again so that the next back leaves the app as it would on a phone.

export function attachBrowserHistory(navigator: Navigator, history: History = window.history, target: Window = window): () => void {
  // After a reload while a screen was open, the page starts on the guard entry left by the last
  // run. With a fresh stack it is left at once (the entry below is the app's own page, which loads
  // anew), so that the first back on the new home screen leaves the app instead of landing on it.
  // The entry is marked first, so that a second attach (React's development double start) leaves
  // it alone. With a deeper stack it simply serves as the guard.
  let guard = false;
  if (isGuard(history.state)) {
    if (navigator.entries.length > 1) {
      guard = true;
    } else {
      history.replaceState({ lumoraStaleGuard: true }, '');
      history.back();
    }
  }
  let ignoreNextPop = false;

  const sync = () => {
    const deep = navigator.entries.length > 1;
    if (deep && !guard) {
      history.pushState({ lumoraGuard: true }, '');
      guard = true;
    } else if (!deep && guard) {
      guard = false;
      ignoreNextPop = true;
      history.back();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      // Our own removal of the guard; the stack may have grown again meanwhile.
      ignoreNextPop = false;
      guard = false;
      sync();
      return;
    }
    guard = false;
    if (!navigator.back()) return;
    sync();
  };

  target.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumoraGuard?: unknown }).lumoraGuard === true;
}
