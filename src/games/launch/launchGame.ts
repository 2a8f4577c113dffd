import { useCallback } from 'react';
import { useAccountState, type AccountState } from '../../backend/accountState';
import { useNavigator } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/navigator';

// How every game tile and brand banner opens its game: a signed-in player gets the game page, a
// guest the sign-in screen (and has to tap again afterwards).

export interface LaunchOptions {
  /**
   * The sign-in answer to use (the search screen's, taken when it opened); when left out,
   * `isSignedIn` is asked at the moment of the tap.
   */
  signedIn?: boolean;
  /** Announce an account change when the game is closed, so that the balance refreshes. */
  refreshOnReturn: boolean;
  /** The game's name, when the tile knows it: the game page names its view by it. */
  name?: string | undefined;
}

/** The names of the games opened by name, by game id. */
const gameNames = new Map<number, string>();

/** The name a game was opened with, if any. */
export function launchedGameName(gameId: number): string | undefined {
  return gameNames.get(gameId);
}

export async function launchGame(
  navigator: Navigator,
  account: AccountState,
  gameId: number | undefined,
  { signedIn, refreshOnReturn, name }: LaunchOptions,
): Promise<void> {
  const playerSignedIn = signedIn ?? (await account.isSignedIn());
  if (!playerSignedIn) {
    await navigator.push('/login');
    return;
  }
  // A record without a game id names no game: opening the game screen without one would restart
  // the app at "/".
  if (gameId === undefined) return;
  if (name) gameNames.set(gameId, name);
  await navigator.push('/gamelaunchcode', gameId);
  if (refreshOnReturn) account.notifyChanged();
}

/** `launchGame` bound to this screen's navigator and the app's account state. */
export function useLaunchGame(): (gameId: number | undefined, options: LaunchOptions) => Promise<void> {
  const navigator = useNavigator();
  const account = useAccountState();
  return useCallback((gameId, options) => launchGame(navigator, account, gameId, options), [navigator, account]);
}
