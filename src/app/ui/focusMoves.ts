// Where the keyboard focus goes when what held it goes away: a screen opening on top, a busy bar
// standing in for the button that started a request, a dialog closing over a control that has
// since been drawn anew.

let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/** Whether the player's last action was a key (not a tap, a click or a touch). */
export function lastInputWasKeyboard(): boolean {
  return keyboardLast;
}

/** Marks the control a screen focuses when it was opened from the keyboard (a search field). */
export const KEYBOARD_FOCUS = 'data-keyboard-focus';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * What a screen just opened focuses: its control for keyboard players when it has one and the
 * keyboard opened it, else its title (a heading, focusable by script only), else its first control.
 */
export function openingFocusTarget(screen: HTMLElement, byKeyboard: boolean): HTMLElement | null {
  if (byKeyboard) {
    const control = screen.querySelector<HTMLElement>(`[${KEYBOARD_FOCUS}]`);
    if (control) return control;
  }
  const title = screen.querySelector<HTMLElement>('h1');
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return firstControl(screen);
}

function firstControl(within: Element): HTMLElement | null {
  for (const element of Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (element.hasAttribute(KEYBOARD_FOCUS) || element.closest('[inert], [aria-hidden="true"]')) continue;
    return element;
  }
  return null;
}

/** An element's place among its parent's children, to find what is drawn there later. */
export interface Place {
  parent: Element;
  index: number;
}

export function placeOf(element: Element): Place | null {
  const parent = element.parentElement;
  return parent ? { parent, index: Array.prototype.indexOf.call(parent.children, element) } : null;
}

/** The control now drawn at `place` (the button back in the place of its busy bar), if any. */
export function controlAt(place: Place | null): HTMLElement | null {
  if (!place?.parent.isConnected) return null;
  const element = place.parent.children[place.index];
  if (!(element instanceof HTMLElement)) return null;
  return element.matches(FOCUSABLE) || element.tabIndex === -1 ? element : firstControl(element);
}

/** Whether nothing holds the keyboard focus (it fell to the page body). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Focuses the title of the screen that `within` belongs to. */
export function focusScreenTitle(within: Element | null): void {
  const screen = within?.closest('[data-screen]');
  const title = screen ? openingFocusTarget(screen as HTMLElement, false) : null;
  title?.focus({ preventScroll: true });
}
