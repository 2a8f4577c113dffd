import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { requestBalance, requestLogin } from './accountRequests';
import { AnswerShapeError, ErrorAnswer, isNumber, isObject, member, type JsonValue } from './json';
import { logger } from './logger';
import { SessionStore } from './sessionStore';
import { Store } from './store';

// The app-wide sign-in state. Whether a player is signed in is never cached: it is asked of the
// session store each time. Elements that show the signed-in state subscribe and ask again whenever
// `notifyChanged` announces a change.

/** Three texts shared by the balance fetch and sign-in: status "0" (not signed in), "1", "2". */
export interface BalanceResult {
  status: '0' | '1' | '2';
  message: string;
  value?: string;
}

/** A balance read without consequences: whose it is, and the balance as shown. */
export interface QuietBalance {
  userId: string;
  balance: string;
}

export class AccountState {
  /** In-memory copies; requests read the session store, not these. */
  loginToken: string | undefined;
  userId: string | undefined;

  /** Grows by one with every announcement; subscribed elements rebuild when it changes. */
  private readonly version = new Store(0);

  subscribe = this.version.subscribe;

  getVersion = this.version.get;

  notifyChanged(): void {
    this.version.set(this.version.get() + 1);
  }

  /**
   * A stored "LoginToken" makes a player signed in, an empty one too: the back end judges it, and
   * its refusal of the balance signs the player out.
   */
  async isSignedIn(): Promise<boolean> {
    const store = await SessionStore.open();
    return store.readText('LoginToken') !== undefined;
  }

  /** Clears the whole session in memory at once; the device store follows on its own. */
  async signOut(): Promise<void> {
    const store = await SessionStore.open();
    background(store.clearAll(), 'clearing the session');
  }

  async fetchBalance(): Promise<BalanceResult> {
    const store = await SessionStore.open();
    const token = store.readText('LoginToken');
    if (token === undefined) return { status: '0', message: 'Please login first' };
    const userId = store.readText('UserId');
    const userName = store.readText('UserName');
    this.loginToken = token;
    this.userId = userId;
    if (userId === undefined || userName === undefined) throw new AnswerShapeError('the stored session is incomplete');

    const answer = await requestBalance();
    if (!isObject(answer)) throw new AnswerShapeError('the balance answer is not an object');
    const error = member(answer, 'error');
    if (error !== undefined && error !== null) throw new ErrorAnswer('the balance answer carries an error');
    const errorCode = member(answer, 'ErrorCode');
    if (errorCode === undefined || errorCode === null) {
      await this.signOut();
      return { status: '2', message: 'Something went wrong' };
    }
    if (errorCode === '1') {
      return { status: '1', message: userName, value: balanceText(member(answer, 'Balance')) };
    }
    await this.signOut();
    const message = member(answer, 'ErrorMessage');
    return { status: '2', message: typeof message === 'string' ? message : '' };
  }

  /**
   * The balance read for a reminder shown over a game, with no consequence for the session: no
   * session, no answer, a refusal or an unreadable answer all give undefined (the reminder then
   * leaves the figure out), and it never signs the player out. The balance bar's own fetch applies
   * its rules when the home screen shows again.
   */
  async readBalanceQuietly(): Promise<QuietBalance | undefined> {
    try {
      const store = await SessionStore.open();
      const userId = store.readText('UserId');
      if (store.readText('LoginToken') === undefined || userId === undefined) return undefined;
      const answer = await requestBalance();
      if (!isObject(answer)) return undefined;
      const error = member(answer, 'error');
      if ((error !== undefined && error !== null) || member(answer, 'ErrorCode') !== '1') return undefined;
      return { userId, balance: balanceText(member(answer, 'Balance')) };
    } catch {
      return undefined;
    }
  }

  async signIn(mobile: string, password: string): Promise<BalanceResult> {
    const answer = await requestLogin(mobile, password);
    if (!isObject(answer)) throw new AnswerShapeError('the login answer is not an object');
    const error = member(answer, 'error');
    if (error !== undefined && error !== null) {
      const message = member(error, 'message');
      return { status: '2', message: typeof message === 'string' ? message : 'Login Failed' };
    }
    const token = member(answer, 'LoginToken');
    if (token === undefined || token === null) return { status: '2', message: 'Login Failed' };
    const userId = member(answer, 'UserId');
    const userName = member(answer, 'UserName');
    // A session is stored whole or not at all: members of another kind are no success.
    if (typeof token !== 'string' || typeof userId !== 'string' || typeof userName !== 'string') {
      throw new AnswerShapeError('the login answer has members of the wrong kind');
    }
    this.loginToken = token;
    this.userId = userId;
    const store = await SessionStore.open();
    background(store.writeText('LoginToken', token), 'storing the session');
    background(store.writeText('UserId', userId), 'storing the session');
    background(store.writeText('UserName', userName), 'storing the session');
    this.notifyChanged();
    return { status: '1', message: 'Login Successful', value: token };
  }
}

/** The balance as shown: an integer without a point, a real with its fraction, a text as it is. */
function balanceText(balance: JsonValue | undefined): string {
  if (typeof balance === 'string') return balance;
  if (isNumber(balance)) return balance.text;
  throw new AnswerShapeError('"Balance" is neither a number nor text');
}

/** Device writes are not waited for; a failed one keeps the in-memory value for this run. */
function background(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => logger.warn(`${what} failed: ${error instanceof Error ? error.message : String(error)}`));
}

export const AccountStateContext = createContext<AccountState | null>(null);

export function useAccountState(): AccountState {
  const state = useContext(AccountStateContext);
  if (!state) throw new Error('useAccountState outside RootApp');
  return state;
}

/** Subscribes to the account state's announcements; returns the current announcement number. */
function useAccountVersion(): number {
  const account = useAccountState();
  return useSyncExternalStore(account.subscribe, account.getVersion);
}

export type SignedInTest =
  { state: 'pending' } | { state: 'failed'; error: string } | { state: 'answered'; signedIn: boolean; version: number };

/**
 * Asks `isSignedIn` now and again after every announcement. Pending again after each
 * announcement, so that whatever is built from the answer is built anew.
 */
export function useSignedInTest(): SignedInTest {
  const account = useAccountState();
  const version = useAccountVersion();
  const [answer, setAnswer] = useState<{ version: number; test: SignedInTest }>({ version: -1, test: { state: 'pending' } });
  useEffect(() => {
    let current = true;
    account.isSignedIn().then(
      (signedIn) => current && setAnswer({ version, test: { state: 'answered', signedIn, version } }),
      (error: unknown) =>
        current && setAnswer({ version, test: { state: 'failed', error: error instanceof Error ? error.message : String(error) } }),
    );
    return () => {
      current = false;
    };
  }, [account, version]);
  return answer.version === version ? answer.test : { state: 'pending' };
}
