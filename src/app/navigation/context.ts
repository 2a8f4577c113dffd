import { createContext, useContext, useEffect } from 'react';
import type { Navigator } from './navigator';
import type { RouteArgs, RouteName } from './routeArgs';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface EntryInfo {
  key: number;
  /** The route name of a screen opened by name. */
  name: RouteName | undefined;
  arg: unknown;
  /** True while this entry is the top of the stack. */
  isTop: boolean;
  /** True when there is an entry below this one. */
  hasBelow: boolean;
}

export const EntryContext = createContext<EntryInfo | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The entry (screen, dialog or sheet) that this element belongs to. */
export function useEntry(): EntryInfo {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a navigator entry');
  return entry;
}

/**
 * While this entry is on top, the system back action (browser or hardware) runs `handler` instead
 * of closing it (no handler: the back closes it as usual).
 */
export function useSystemBack(handler: (() => void) | undefined): void {
  const navigator = useNavigator();
  const { key } = useEntry();
  useEffect(() => (handler ? navigator.onSystemBack(key, handler) : undefined), [navigator, key, handler]);
}

/** The argument the screen of route `name` was opened with; `push` saw to its type. */
export function useRouteArg<N extends RouteName>(name: N): RouteArgs[N] {
  const entry = useEntry();
  if (entry.name !== name) throw new Error(`the argument of ${name} read in ${entry.name ?? 'an unnamed entry'}`);
  return entry.arg as RouteArgs[N];
}
