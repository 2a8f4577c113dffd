import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadLateIcons } from '../ui/LateIcon';
import { ScreenStandIn, type ScreenFrame } from '../ui/ScreenStandIn';
import { ScreenLoadError, whenRetried } from './FaultBoundary';

// A screen whose code loads on first use (its own chunk in the build). Until it has come, the
// screen's frame (its title bar, from the route table) stands in for it, so that the screen slides
// in as itself rather than as an empty page. A sheet or dialog may load on first use the same way.

/** A screen loaded on first use; `preload` fetches its code ahead (a failure waits for the first use). */
export type OnDemandScreen = ComponentType & { preload: () => void };

/** A sheet, dialog or part of a screen loaded on first use, with the same `preload`. */
export type OnDemandPart<P extends object> = ComponentType<P> & { preload: () => void };

/** The modules that have come, by the function that loads them (one per chunk, shared by its screens). */
const arrived = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * What a component loaded on first use draws: the component itself once its code is here, else a
 * lazy one (which suspends until then, or throws `ScreenLoadError` when the load failed).
 */
function loadsOnFirstUse<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  alongside: () => Promise<unknown> = () => Promise.resolve(),
): { drawn: () => ComponentType<P>; preload: () => void } {
  // Once the code is here, the component draws at once: a lazy component would still suspend for a
  // moment, and React holds back the reveal of suspended content for up to 300 ms. The code is
  // here too when another component of the same chunk brought it (registration, then its
  // completion screen).
  let loaded: ComponentType<P> | undefined;
  const here = (): ComponentType<P> | undefined => {
    if (loaded === undefined && arrived.has(load)) loaded = pick(arrived.get(load) as M);
    return loaded;
  };
  const keep = () =>
    Promise.all([load(), alongside()]).then(([module]) => {
      arrived.set(load, module);
      loaded = pick(module);
      return module;
    });
  // Unlike a bare React.lazy, a failed load can be tried again: the failure stays (and is shown)
  // until the player asks to try again, which puts a fresh loader in its place.
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      keep().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          whenRetried(() => {
            current = fresh();
          });
          throw new ScreenLoadError(error);
        },
      ),
    );
  let current = fresh();
  return { drawn: () => here() ?? current, preload: () => void keep().catch(() => undefined) };
}

export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, frame?: ScreenFrame): OnDemandScreen {
  // With the icon table, so that a screen's own bar draws its icons at once (a screen still shows,
  // with empty icon spaces, when the table could not be loaded).
  const screen = loadsOnFirstUse(load, pick, () => loadLateIcons().catch(() => undefined));
  function RouteScreen() {
    const Screen = screen.drawn();
    return (
      <Suspense fallback={<ScreenStandIn frame={frame} />}>
        <Screen />
      </Suspense>
    );
  }
  RouteScreen.preload = screen.preload;
  return RouteScreen;
}

/**
 * A sheet, dialog or part of a screen whose code loads on first use: `loading` (nothing unless
 * given) is drawn until it has come (it is preloaded once the screen that shows it is idle); a
 * failed load is told by the fault boundary around the sheet or screen, with a way to try again.
 */
export function onDemandPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  loading: ReactNode = null,
): OnDemandPart<P> {
  const part = loadsOnFirstUse(load, pick);
  function Part(props: P) {
    const Drawn = part.drawn();
    return (
      <Suspense fallback={loading}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  Part.preload = part.preload;
  return Part;
}
