import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArg } from '../app/navigation/context';
import { logger } from '../backend/logger';
import { useWhileShown } from '../app/ui/useWhileShown';
import { gamePageLeaves } from '../pageView/pageRules';

export type PageAddress = { state: 'loading' } | { state: 'unusable' } | { state: 'shown'; address: string };

/**
 * The start of both launch screens: the route argument is read once; without one the app restarts
 * at "/"; an argument of the wrong kind is shown as unusable; otherwise the address is asked for.
 * A failed request or an answer without "Result" leaves the screen loading.
 */
export function usePageAddress<T>(accept: (arg: unknown) => arg is T, ask: (arg: T) => Promise<string | null>): PageAddress {
  const navigator = useNavigator();
  const arg = useRouteArg();
  const whileShown = useWhileShown();
  const [page, setPage] = useState<PageAddress>({ state: 'loading' });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (arg === undefined || arg === null) {
      void navigator.clearAndPush('/');
      return;
    }
    if (!accept(arg)) {
      setPage({ state: 'unusable' });
      return;
    }
    whileShown(ask(arg)).then(
      (address) => {
        if (address !== null) setPage({ state: 'shown', address });
      },
      (error: unknown) => logger.warn(`the game page address could not be obtained: ${error instanceof Error ? error.message : String(error)}`),
    );
  }, [accept, arg, ask, navigator, whileShown]);

  return page;
}

/** The page-start rule of the game and lobby pages. */
export function useGamePageStarted(): (address: string) => void {
  const navigator = useNavigator();
  return (address) => {
    if (gamePageLeaves(address)) navigator.popUntilFirst();
  };
}
