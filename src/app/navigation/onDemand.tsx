import { lazy, Suspense, type ComponentType } from 'react';
import { ScreenStandIn, type ScreenFrame } from '../ui/ScreenStandIn';
import { ScreenLoadError, whenRetried } from './FaultBoundary';

// A screen whose code loads on first use (its own chunk in the build). Until it has come, the
// screen's frame (its title bar, from the route table) stands in for it, so that the screen slides
// in as itself rather than as an empty page.

/** A screen loaded on first use; `preload` fetches its code ahead (a failure waits for the first use). */
export type OnDemandScreen = ComponentType & { preload: () => void };

/** The modules that have come, by the function that loads them (one per chunk, shared by its screens). */
const arrived = new WeakMap<() => Promise<unknown>, unknown>();

export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, frame?: ScreenFrame): OnDemandScreen {
  // Once the code is here, the screen draws at once: a lazy component would still suspend for a
  // moment, and React holds back the reveal of suspended content for up to 300 ms. The code is
  // here too when another screen of the same chunk brought it (registration, then its
  // completion screen).
  let loaded: ComponentType | undefined;
  const here = (): ComponentType | undefined => {
    if (loaded === undefined && arrived.has(load)) loaded = pick(arrived.get(load) as M);
    return loaded;
  };
  const keep = () =>
    load().then((module) => {
      arrived.set(load, module);
      loaded = pick(module);
      return module;
    });
  // Unlike a bare React.lazy, a failed load can be tried again: the failure stays (and is shown)
  // until the player asks to try again, which puts a fresh loader in its place.
  const fresh = (): ComponentType =>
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
  function RouteScreen() {
    const Screen = here() ?? current;
    return (
      <Suspense fallback={<ScreenStandIn frame={frame} />}>
        <Screen />
      </Suspense>
    );
  }
  RouteScreen.preload = () => void keep().catch(() => undefined);
  return RouteScreen;
}
