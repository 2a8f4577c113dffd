/*
 * Drives launchGame with a real Navigator and AccountState, rendering nothing. A launch's promise
 * settles only once the screen it pushed is closed, so the cases that check the return start the
 * launch without awaiting it, wait for the route, pop it and then await the promise. The account's
 * version number, starting at 0, counts the announced changes.
 */
import { AccountState } from '../../backend/accountState';
import { Navigator } from '../../app/navigation/navigator';
import { freshSession } from '../../testing/renderApp';
import { launchGame } from './launchGame';

const Screen = () => null;
const routes = { '/login': Screen, '/gamelaunchcode': Screen };

/**
 * The session has to be stored before anything asks for the sign-in state. The unnamed base screen
 * stays open, so its push is never awaited, and popping a launched screen always leaves one entry.
 */
function setUp(session: Record<string, string>) {
  freshSession(session);
  const navigator = new Navigator(routes);
  void navigator.pushScreen(Screen);
  return { navigator, account: new AccountState() };
}

/**
 * The base screen is a route entry without name or argument, so it reads as [undefined,
 * undefined]; another kind of entry reads as undefined.
 */
const top = (navigator: Navigator) => {
  const entry = navigator.entries.at(-1);
  return entry?.kind === 'route' ? [entry.name, entry.arg] : undefined;
};
const signedIn = { LoginToken: 't', UserId: 'u', UserName: 'n' };

describe('launchGame', () => {
  it.each([
    ['a tile', true, 1],
    ['the "E-Sport" tile', false, 0],
  ])('%s: a signed-in player gets the game screen; closing it refreshes %s times', async (_case, refreshOnReturn, refreshes) => {
    const { navigator, account } = setUp(signedIn);
    const done = launchGame(navigator, account, 124, { refreshOnReturn });
    await vi.waitFor(() => expect(top(navigator)).toEqual(['/gamelaunchcode', 124]));
    // Still 0 while the game is open, because the change is announced after the push settles and
    // not at the tap.
    expect(account.getVersion()).toBe(0);
    navigator.pop();
    await done;
    expect(account.getVersion()).toBe(refreshes);
  });

  it('a guest gets the sign-in screen and nothing happens on return', async () => {
    const { navigator, account } = setUp({});
    const done = launchGame(navigator, account, 7, { refreshOnReturn: true });
    await vi.waitFor(() => expect(top(navigator)).toEqual(['/login', undefined]));
    navigator.pop();
    await done;
    expect(top(navigator)).toEqual([undefined, undefined]);
    expect(account.getVersion()).toBe(0);
  });

  // The session says signed in, but the passed false wins: `??` falls back to asking only for null
  // or undefined.
  it('uses a stored sign-in answer instead of asking', async () => {
    const { navigator, account } = setUp(signedIn);
    void launchGame(navigator, account, 7, { signedIn: false, refreshOnReturn: true });
    await vi.waitFor(() => expect(top(navigator)).toEqual(['/login', undefined]));
  });

  it('opens nothing for a signed-in tap on a game without an id', async () => {
    const { navigator, account } = setUp(signedIn);
    await launchGame(navigator, account, undefined, { refreshOnReturn: true });
    expect(navigator.entries).toHaveLength(1);
  });
});
