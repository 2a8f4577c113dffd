import { useState } from 'react';
import { useNavigator, useRouteArg } from '../app/navigation/context';
import type { RouteArgs } from '../app/navigation/routeArgs';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { logger } from '../backend/logger';
import { useWhileShown } from '../app/ui/useWhileShown';
import { gamePageLeaves } from '../pageView/pageRules';

export type PageAddress = { state: 'loading' } | { state: 'shown'; address: string };

/** The launch screens: the game id or the game code each is opened with. */
type LaunchRoute = '/gamelaunchcode' | '/gamelaunchlobby';

/**
 * The start of both launch screens: the route argument is read once and the page address asked
 * for. A failed request or an answer without "Result" leaves the screen loading.
 */
export function usePageAddress<R extends LaunchRoute>(route: R, ask: (arg: RouteArgs[R]) => Promise<string | null>): PageAddress {
  const arg = useRouteArg(route);
  const whileShown = useWhileShown();
  const [page, setPage] = useState<PageAddress>({ state: 'loading' });

  useWhenFirstShown(() => {
    whileShown(ask(arg)).then(
      (address) => {
        if (address !== null) setPage({ state: 'shown', address });
      },
      (error: unknown) => logger.warn(`the game page address could not be obtained: ${error instanceof Error ? error.message : String(error)}`),
    );
  });

  return page;
}

/** The page-start rule of the game and lobby pages. */
export function useGamePageStarted(): (address: string) => void {
  const navigator = useNavigator();
  return (address) => {
    if (gamePageLeaves(address)) navigator.popUntilFirst();
  };
}
