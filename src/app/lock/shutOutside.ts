// While the lock screen shows, only it may be seen or reached. The app's own layers beneath it
// are hidden and inert already (the navigator's view); this shuts whatever else the page holds
// outside the app's root: a layer a library puts straight into the body (a pop-over, a portal
// dialog), now or while locked. Each is hidden, inert and out of assistive technology's reach,
// and given back as it was when the lock screen goes.

/** Elements that draw nothing and are left alone. */
const UNDRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT', 'META']);

interface Changed {
  inert: boolean;
  ariaHidden: boolean;
  visibility: string | undefined;
}

/** Shuts everything in the body but the branch that holds `element`; returns the function that opens it again. */
export function shutOutside(element: HTMLElement): () => void {
  const body = element.ownerDocument.body;
  let branch: HTMLElement | null = element;
  while (branch !== null && branch.parentElement !== body) branch = branch.parentElement;
  if (branch === null) return () => undefined;
  const changed = new Map<HTMLElement, Changed>();

  const shut = () => {
    for (const other of Array.from(body.children)) {
      if (other === branch || !(other instanceof HTMLElement) || UNDRAWN.has(other.tagName) || changed.has(other)) continue;
      const change: Changed = {
        inert: !other.hasAttribute('inert'),
        ariaHidden: other.getAttribute('aria-hidden') !== 'true',
        visibility: other.style.visibility === 'hidden' ? undefined : other.style.visibility,
      };
      if (change.inert) other.setAttribute('inert', '');
      if (change.ariaHidden) other.setAttribute('aria-hidden', 'true');
      if (change.visibility !== undefined) other.style.visibility = 'hidden';
      changed.set(other, change);
    }
  };
  shut();
  const observer = new MutationObserver(shut);
  observer.observe(body, { childList: true });
  return () => {
    observer.disconnect();
    for (const [other, change] of changed) {
      if (change.inert) other.removeAttribute('inert');
      if (change.ariaHidden) other.removeAttribute('aria-hidden');
      if (change.visibility !== undefined) other.style.visibility = change.visibility;
    }
  };
}
