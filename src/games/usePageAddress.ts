import { useCallback, useEffect, useRef, useState } from 'react';
import { TransportError } from '../backend/apiClient';
import { useNavigator, useRouteArg } from '../app/navigation/context';
import { logger } from '../backend/logger';
import { useWhileShown } from '../app/ui/useWhileShown';
import { gamePageLeaves } from './pageRules';

export type PageAddress =
  | { state: 'loading' }
  | { state: 'unusable' }
  | { state: 'failed'; reason: 'network' | 'answer'; tryAgain: () => void }
  | { state: 'shown'; address: string };

/**
 * The start of both launch screens: the route argument is read once; without one the app restarts
 * at "/"; an argument of the wrong kind is shown as unusable; otherwise the address is asked for.
 * A failed request, an unreadable answer or one without a page address (JSON null, no "Result"
 * text) is shown as failed, with a way to ask again: the player is never left waiting for ever.
 */
export function usePageAddress<T>(accept: (arg: unknown) => arg is T, ask: (arg: T) => Promise<string | null>): PageAddress {
  const navigator = useNavigator();
  const arg = useRouteArg();
  const whileShown = useWhileShown();
  const [page, setPage] = useState<PageAddress>({ state: 'loading' });
  const started = useRef(false);

  const request = useCallback(
    (value: T) => {
      setPage({ state: 'loading' });
      const tryAgain = () => request(value);
      whileShown(ask(value)).then(
        (address) => setPage(address !== null ? { state: 'shown', address } : { state: 'failed', reason: 'answer', tryAgain }),
        (error: unknown) => {
          logger.warn(`the game page address could not be obtained: ${error instanceof Error ? error.message : String(error)}`);
          setPage({ state: 'failed', reason: error instanceof TransportError ? 'network' : 'answer', tryAgain });
        },
      );
    },
    [ask, whileShown],
  );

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
    request(arg);
  }, [accept, arg, navigator, request]);

  return page;
}

/** The page-start rule of the game and lobby pages. */
export function useGamePageStarted(): (address: string) => void {
  const navigator = useNavigator();
  return (address) => {
    if (gamePageLeaves(address)) navigator.popUntilFirst();
  };
}
