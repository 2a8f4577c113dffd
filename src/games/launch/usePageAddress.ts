import { useCallback, useState } from 'react';
import { useNavigator, useRouteArg } from '../../app/navigation/context';
import type { RouteArgs } from '../../app/navigation/routeArgs';
import { useWhenFirstShown } from '../../app/ui/useLoadOnce';
import { TransportError } from '../../backend/apiClient';
import { logger } from '../../backend/logger';
import { useScreenRequests } from '../../app/ui/useScreenRequests';
import { gamePageLeaves } from '../../pageView/pageRules';

export type PageAddress =
  { state: 'loading' } | { state: 'failed'; reason: 'network' | 'answer'; tryAgain: () => void } | { state: 'shown'; address: string };

/** The launch screens: the game id or the game code each is opened with. */
type LaunchRoute = '/gamelaunchcode' | '/gamelaunchlobby';

/**
 * The start of both launch screens: the route argument is read once and the page address asked
 * for. A failed request, an unreadable answer or one without a page address (JSON null, no
 * "Result" text) is shown as failed, with a way to ask again: the player never waits for ever.
 */
export function usePageAddress<R extends LaunchRoute>(route: R, ask: (arg: RouteArgs[R]) => Promise<string | null>): PageAddress {
  const arg = useRouteArg(route);
  const { whileShown } = useScreenRequests();
  const [page, setPage] = useState<PageAddress>({ state: 'loading' });

  const request = useCallback(() => {
    setPage({ state: 'loading' });
    whileShown(ask(arg)).then(
      (address) => setPage(address !== null ? { state: 'shown', address } : { state: 'failed', reason: 'answer', tryAgain: request }),
      (error: unknown) => {
        logger.warn(`the game page address could not be obtained: ${error instanceof Error ? error.message : String(error)}`);
        setPage({ state: 'failed', reason: error instanceof TransportError ? 'network' : 'answer', tryAgain: request });
      },
    );
  }, [arg, ask, whileShown]);

  useWhenFirstShown(request);

  return page;
}

/** The page-start rule of the game and lobby pages. */
export function useGamePageStarted(): (address: string) => void {
  const navigator = useNavigator();
  return (address) => {
    if (gamePageLeaves(address)) navigator.popUntilFirst();
  };
}
