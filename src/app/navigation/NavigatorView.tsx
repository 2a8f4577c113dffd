import {
  Activity,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colors } from '../ui/colors';
import { COVER_Z_INDEX } from '../ui/layers';
import { EntryContext, NavigatorContext } from './context';
import { FaultBoundary } from './FaultBoundary';
import type { Entry, Navigator, Transition } from './navigator';
import { controlAt, focusIsLost, lastInputWasKeyboard, openingFocusTarget, placeOf } from '../ui/focusMoves';
import { useTexts } from '../../language';
import { revealStarted } from '../ui/revealFrame';

// Draws the stack: every entry is a layer above the previous one. Screens below the top stay
// mounted (with their state) but hidden and inert; dialogs and sheets draw over the screen below.
// A screen is hidden only once the screen above it has finished sliding in, so that the slide
// passes over it rather than over an empty page.
// Every layer below the top one is also hidden from assistive technology: a dialog or sheet on top
// is modal. (The dialogs leave this to us; see ui/modalLayer.ts.)
//
// A screen prepared to replace an entry is drawn next to it in a hidden Activity: React builds it
// when nothing else is to be done and commits it without starting its effects. It has the key,
// place and properties it will have once it replaces the entry, so the replacement only reveals
// it: nothing is built again, its effects start then, and its entrance plays from then. A screen
// with an entrance waits where that entrance begins (just off the screen), unseen, inert and out
// of the accessibility tree, but styled, laid out and painted: React undisplays a hidden
// Activity's elements, and the view displays them again while anything is prepared (see
// `useParkedLayers`). The reveal then only starts the entrance, which the compositor plays even
// while the main thread runs the screen's effects; a screen left undisplayed would first
// be styled, laid out and painted all at once, holding its entrance back by that much.

const enter: Record<Transition, string> = {
  slide: 'nav-enter-slide 220ms ease-out',
  bottomToTop: 'nav-enter-up 300ms ease-out',
  none: 'none',
};

const keyframes = {
  '@keyframes nav-enter-slide': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
  '@keyframes nav-enter-up': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
  '@keyframes nav-enter-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
};

/** Where a prepared screen waits: where its entrance begins, off the screen. */
const parkedAt: Record<Transition, string | undefined> = {
  slide: 'translateX(100%)',
  bottomToTop: 'translateY(100%)',
  none: undefined,
};

/** With less motion asked for, a screen fades in briefly instead of sliding (still an animation, ending as one). */
const reducedEnter = { '@media (prefers-reduced-motion: reduce)': { animationName: 'nav-enter-fade', animationDuration: '150ms' } };

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const prepared = useSyncExternalStore(navigator.subscribe, () => navigator.prepared);
  // The screens whose entrance has ended (keys of entries still on the stack).
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback(
    (key: number) =>
      setEntered((before) => (before.has(key) ? before : new Set([...[...before].filter((old) => navigator.isOnStack(old)), key]))),
    [navigator],
  );
  // Everything below the topmost screen that has finished its entrance is covered.
  let coveringRoute = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'route' && entered.has(entry.key)) coveringRoute = index;
  });
  useParkedLayers(prepared.length > 0);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.flatMap((entry, index) => {
        const place = {
          index,
          isTop: index === entries.length - 1,
          covered: index < coveringRoute,
          cover: navigator.isCover(entry.key),
          navigator,
          onEntered,
        };
        const ahead = prepared.find((candidate) => candidate.replaces === entry.key)?.entry;
        const layer = (
          <Activity key={entry.key} mode="visible">
            <Layer entry={entry} {...place} />
          </Activity>
        );
        if (ahead === undefined) return [layer];
        return [
          layer,
          <Activity key={ahead.key} mode="hidden">
            <Layer entry={ahead} {...place} prepared />
          </Activity>,
        ];
      })}
    </NavigatorContext.Provider>
  );
}

/** Marks a prepared layer that waits displayed, off the screen (`useParkedLayers`). */
const PARKED = 'data-parked';

/**
 * While a screen is prepared, displays again the layers that wait off the screen, as soon as React
 * has undisplayed them (before the browser next styles the page). A hidden Activity's elements
 * take no refs or effects, so they are found by their mark.
 */
function useParkedLayers(preparing: boolean): void {
  useLayoutEffect(() => {
    if (!preparing || typeof MutationObserver === 'undefined') return undefined;
    const display = () => {
      for (const layer of document.querySelectorAll<HTMLElement>(`[${PARKED}]`))
        if (layer.style.display !== '') layer.style.removeProperty('display');
    };
    const observer = new MutationObserver(display);
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['style'] });
    display();
    return () => observer.disconnect();
  }, [preparing]);
}

// Drawn again only when its own properties change: a revealed layer is not built anew.
const Layer = memo(function Layer(props: {
  entry: Entry;
  index: number;
  isTop: boolean;
  covered: boolean;
  /** The screen that covers the whole app (the app lock): above every other layer, the snack bar's too. */
  cover: boolean;
  navigator: Navigator;
  onEntered: (key: number) => void;
  /** Built ahead to replace the entry below: not shown yet. */
  prepared?: boolean;
}) {
  const { entry, index, isTop, covered, cover, navigator, onEntered, prepared = false } = props;
  const box = useRef<HTMLDivElement>(null);
  const info = {
    key: entry.key,
    name: entry.kind === 'route' ? entry.name : undefined,
    arg: entry.kind === 'route' ? entry.arg : undefined,
    isTop,
    hasBelow: index > 0,
  };
  const Screen = entry.kind === 'route' ? entry.screen : undefined;
  // The same element while the screen stays: a screen pushed on top does not draw the ones below
  // again (they take no props; what they read from the entry still reaches them).
  const content = useMemo(() => (Screen ? <Screen /> : null), [Screen]);
  useFocusReturn();
  // A screen takes the focus when it opens on top of another, or alone by name (the completion
  // screen); the splash and the home screen that takes its place do not.
  const named = entry.kind === 'route' && entry.name !== undefined && entry.name !== '/';
  const parked = prepared && entry.kind === 'route' ? parkedAt[entry.transition] : undefined;
  const shown = isTop && !prepared;
  useFocusOnOpen(box, entry.kind === 'route' && isTop && (index > 0 || named));
  useEntranceEnd(box, entry.key, onEntered);
  useRevealFrame(prepared);
  return (
    <EntryContext.Provider value={info}>
      {Screen ? (
        <Box
          ref={box}
          data-screen=""
          data-route={entry.kind === 'route' ? entry.name : undefined}
          {...(parked === undefined ? {} : { [PARKED]: '' })}
          inert={!shown}
          aria-hidden={!shown || undefined}
          sx={{
            ...keyframes,
            position: 'fixed',
            inset: 0,
            zIndex: cover ? COVER_Z_INDEX : index,
            visibility: covered ? 'hidden' : 'visible',
            // The browser skips the style, layout and painting of a covered screen altogether
            // (keeping its state and scroll position): typing in search does not restyle the home.
            contentVisibility: covered ? 'hidden' : 'visible',
            ...(parked === undefined
              ? {
                  animation: entry.kind === 'route' ? enter[entry.transition] : 'none',
                  ...(entry.kind === 'route' && entry.transition !== 'none' ? reducedEnter : {}),
                }
              : { animation: 'none', transform: parked, willChange: 'transform' }),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <FaultBoundary where={`screen ${entry.kind === 'route' ? (entry.name ?? 'home') : ''}`} onHome={() => navigator.home()}>
            <Suspense fallback={<ScreenLoading />}>{content}</Suspense>
          </FaultBoundary>
        </Box>
      ) : (
        <Box
          inert={!isTop}
          aria-hidden={!isTop || undefined}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: index,
            visibility: covered ? 'hidden' : 'visible',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          {entry.kind !== 'route' && (
            <FaultBoundary where={entry.kind} overlay onHome={() => navigator.home()}>
              {entry.render((result) => navigator.remove(entry.key, result))}
            </FaultBoundary>
          )}
        </Box>
      )}
    </EntryContext.Provider>
  );
});

/**
 * Tells `revealFrame` when a screen built ahead is revealed, in the reveal's commit, before the
 * screen's own effects run: a hidden Activity runs no effects, so this one first runs then.
 */
function useRevealFrame(prepared: boolean): void {
  const builtAhead = useRef(prepared);
  const live = useRef(false);
  const endReveal = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    live.current = true;
    if (builtAhead.current && !prepared) {
      builtAhead.current = false;
      endReveal.current = revealStarted();
    }
    return () => {
      live.current = false;
      // Gone before the reveal's frame: what waited runs now. (React's development double start
      // sets the layer up again at once, and the wait goes on.)
      queueMicrotask(() => {
        if (!live.current) endReveal.current?.();
      });
    };
  }, [prepared]);
}

/** How long a screen just opened keeps the focus in it while it is drawn (a stand-in giving way to the screen). */
const OPENING_MS = 3000;

/**
 * Moves the focus to a screen opened on top as soon as its content is drawn: to its title, so that
 * a screen reader announces it. While it is being drawn (its code still loading: the stand-in's
 * title, then the screen's own) a focus dropped with what was drawn is taken up again.
 */
function useFocusOnOpen(screen: RefObject<HTMLElement | null>, opened: boolean): void {
  const [wanted] = useState(opened);
  useEffect(() => {
    const element = screen.current;
    if (!wanted || !element) return undefined;
    const byKeyboard = lastInputWasKeyboard();
    let focused: HTMLElement | null = null;
    const focus = () => {
      // Covered by another screen meanwhile: that one takes it.
      if (element.closest('[inert]')) return;
      const active = document.activeElement;
      // Something of the screen itself has it, or the player has moved on elsewhere.
      if (active !== null && active !== document.body && (element.contains(active) || focused)) return;
      // Taken up again only when it went with what had it (the stand-in's title).
      if (focused?.isConnected) return;
      const target = openingFocusTarget(element, byKeyboard);
      target?.focus({ preventScroll: true });
      if (target) focused = target;
    };
    focus();
    const observer = new MutationObserver(focus);
    observer.observe(element, { childList: true, subtree: true });
    const stop = setTimeout(() => observer.disconnect(), OPENING_MS);
    return () => {
      clearTimeout(stop);
      observer.disconnect();
    };
  }, [screen, wanted]);
}

/**
 * Reports when the entrance of a screen's layer has ended (at once when it has none, or when the
 * browser runs no animations). Only the layer's own animation counts, not those inside it (a
 * picture fading in).
 */
function useEntranceEnd(box: { readonly current: HTMLElement | null }, key: number, onEntered: (key: number) => void): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const entrance = typeof element.getAnimations === 'function' ? element.getAnimations() : [];
    if (entrance.length === 0) {
      onEntered(key);
      return;
    }
    let gone = false;
    // A cancelled entrance (the screen closed meanwhile) has ended as well.
    void Promise.all(entrance.map((animation) => animation.finished.catch(() => undefined))).then(() => {
      if (!gone) onEntered(key);
    });
    return () => {
      gone = true;
    };
  }, [box, key, onEntered]);
}

/**
 * Gives the keyboard focus back to the control that opened an entry once the entry has closed.
 * The opener is taken while the entry is first drawn, before the layers below turn inert (which
 * drops their focus), so dialog frames cannot remember it themselves. An opener drawn anew
 * meanwhile (a busy bar that has given its place back to its button) is found by its place.
 */
function useFocusReturn(): void {
  const [opener] = useState(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body
      ? { element: active, place: placeOf(active), name: controlName(active) }
      : null;
  });
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // After the commit that removed the entry, when the layer below is no longer inert; a
      // development double mount runs the setup again at once and is not a close.
      queueMicrotask(() => {
        if (shown.current || opener === null || !focusIsLost()) return;
        const target = opener.element.isConnected ? opener.element : controlAt(opener.place);
        if (target && !target.closest('[inert]')) {
          target.focus({ preventScroll: true });
          return;
        }
        // The opener has gone with nothing in its place (a "Login" that became the balance, a
        // game tile of a search closed with the game): unless the opener of another entry closed
        // at the same time takes it, the screen now on top takes the focus as if just opened.
        queueMicrotask(() => {
          if (focusIsLost()) focusTopScreen(opener.name);
        });
      });
    };
  }, [opener]);
}

/** A control's name as a player hears it: its label, else its text. */
function controlName(element: HTMLElement): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

/** The button of the name `name` in `screen` (the opener drawn anew, a bar built again). */
function namedButton(screen: HTMLElement, name: string): HTMLElement | undefined {
  if (name === '') return undefined;
  return Array.from(screen.querySelectorAll<HTMLElement>('button')).find((button) => controlName(button) === name);
}

/** How long a screen below may take to draw its opener anew (a bar built again after a balance change). */
const OPENER_REDRAWN_MS = 2000;

/**
 * Focuses the screen now on top as if just opened, or its button of the opener's name; if that
 * button is drawn shortly after (the bottom bar built again), the focus moves on to it.
 */
function focusTopScreen(openerName: string): void {
  const screens = document.querySelectorAll<HTMLElement>('[data-screen]:not([inert])');
  const top = screens[screens.length - 1];
  if (!top) return;
  const named = namedButton(top, openerName);
  const stand = named ?? openingFocusTarget(top, false);
  stand?.focus({ preventScroll: true });
  if (named || openerName === '') return;
  const observer = new MutationObserver(() => {
    const found = namedButton(top, openerName);
    if (!found) return;
    observer.disconnect();
    if (focusIsLost() || document.activeElement === stand) found.focus({ preventScroll: true });
  });
  observer.observe(top, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), OPENER_REDRAWN_MS);
}

function ScreenLoading() {
  const t = useTexts();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: '#fff' }}>
      <CircularProgress aria-label={t('Loading')} sx={{ color: colors.brandRed }} />
    </Box>
  );
}
