import { lazy, type ComponentType } from 'react';
import { ScreenLoadError, whenRetried } from './FaultBoundary';

// A screen whose code loads on first use (its own chunk in the build).

export function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // Unlike a bare React.lazy, a failed load can be tried again: the failure stays (and is shown)
  // until the player asks to try again, which puts a fresh loader in its place.
  const fresh = (): ComponentType =>
    lazy(() =>
      load().then(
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
    const Screen = current;
    return <Screen />;
  }
  return RouteScreen;
}
