/*
 * Sends generated replies to the balance fetch and to sign-in, and checks rules that must hold
 * whatever comes back. Each run sets up its own session and reply, calls a new AccountState, then
 * compares the outcome with what the session store holds or was asked to write. A run fails by
 * returning false; a rejection passes only when isExpectedFailure accepts it and the session was
 * left alone.
 */
import fc from 'fast-check';
import { AccountState } from './accountState';
import { SessionStore } from './sessionStore';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork } from '../testing/fakeNetwork';
import { hostileReply, isExpectedFailure, quoted, shapedObject } from '../testing/hostileBodies';

const balanceBody = shapedObject({
  error: fc.constantFrom('null', '{"message":"busy"}'),
  ErrorCode: quoted(['1', '0', '2']),
  ErrorMessage: quoted(['Session expired', '']),
  Balance: fc.constantFrom('1520', '99.5', '"99.50"', '100.0'),
});

const loginBody = shapedObject({
  error: fc.constantFrom('null', '{"message":"Wrong"}', '{"message":5}'),
  LoginToken: quoted(['tok', '']),
  UserId: quoted(['7']),
  UserName: quoted(['Asha']),
});

describe('hostile answers to the account requests', () => {
  it('the balance fetch yields a well-formed result or fails in its known ways', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(balanceBody), async (reply) => {
        // Set up inside the property because a run ending in status "2" must leave no token
        // behind, and the next run has to start signed in again.
        freshSession({ LoginToken: 'tok', UserId: '7', UserName: 'Asha' });
        fakeNetwork().on('/api/MyProfile/GetUserBalance', reply);
        try {
          const result = await new AccountState().fetchBalance();
          const signedIn = (await SessionStore.open()).readText('LoginToken') !== undefined;
          // The message of a success is the stored UserName, and the token must still be there;
          // status "2" demands the opposite, that the token is gone.
          if (result.status === '1') return typeof result.value === 'string' && result.message === 'Asha' && signedIn;
          return result.status === '2' && typeof result.message === 'string' && !signedIn;
        } catch (error) {
          // A failed request must not sign the player out, so the token from before the call has
          // to remain.
          return isExpectedFailure(error) && (await SessionStore.open()).readText('LoginToken') === 'tok';
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('sign-in stores a whole session on success and nothing otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(loginBody), async (reply) => {
        const prefs = freshSession();
        fakeNetwork().on('/api/Login/UserLogin', reply);
        try {
          const result = await new AccountState().signIn('9876543210', 'pw');
          // Exactly three writes are required, so a session stored only in part fails the run.
          if (result.status === '1') return prefs.writes.length === 3 && result.value !== undefined;
          return result.status === '2' && typeof result.message === 'string' && prefs.writes.length === 0;
        } catch (error) {
          return isExpectedFailure(error) && prefs.writes.length === 0;
        }
      }),
      { numRuns: 1500 },
    );
  });
});
