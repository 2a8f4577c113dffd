import type { Navigator } from './Navigator';

// The browser's back action closes the top entry of the stack. The history holds one extra entry
// of ours while the stack has more than one entry; going back through it pops the stack (and puts
// the guard back if entries remain). When the app itself brings the stack down to one entry, the
// guard is taken away again so that the next back leaves the app as it would on a phone.

export function attachBrowserHistory(navigator: Navigator, history: History = window.history, target: Window = window): () => void {
  let guard = false;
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
