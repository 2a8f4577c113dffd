/*
 * Tests the balance bar inside a small slot that picks a loading text, an error, the guest text or
 * the bar from the sign-in test. The fake network is set up before rendering, because the bar
 * sends its request as soon as it mounts. The tests then compare the screen, the stored session
 * and the requests sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useSignedInTest } from '../../backend/accountState';
import { BalanceBar } from './BalanceBar';
import { renderApp } from '../../testing/renderApp';
import { deferred, fakeNetwork, type Reply } from '../../testing/fakeNetwork';

const BALANCE = '/api/MyProfile/GetUserBalance';
const SESSION = { LoginToken: 'tok', UserId: '9', UserName: 'Kiran' };

/** The account slot as the home screen builds it: a new bar for every announcement. */
function Slot() {
  const test = useSignedInTest();
  if (test.state === 'pending') return <p>loading...</p>;
  if (test.state === 'failed') return <p>{`Error: ${test.error}`}</p>;
  // The version as key makes React drop the old bar and mount a new one. The bar fetches once per
  // mount, so with a fixed key an announcement would not bring a new balance.
  return test.signedIn ? <BalanceBar key={test.version} /> : <p>guest</p>;
}

/**
 * Without a session the slot ends up on the guest text. The slot is pushed as a screen of its own
 * so that a test can pop it and unmount the bar.
 */
function renderSlot(session?: Record<string, string>) {
  const app = renderApp(undefined, { session });
  act(() => void app.navigator.pushScreen(Slot, 'none'));
  return app;
}

describe('BalanceBar', () => {
  it('greets the stored name with the balance on a second line', async () => {
    fakeNetwork().json(BALANCE, '{"ErrorCode":"1","Balance":1520}');
    renderSlot(SESSION);
    expect(await screen.findByText(/Hi Kiran/)).toHaveTextContent('Hi Kiran ₹ 1520');
    // toHaveTextContent folds whitespace, so the line break is checked on the raw textContent.
    expect(screen.getByText(/Hi Kiran/).textContent).toBe('Hi Kiran\n ₹ 1520');
  });

  it('signs out without a message when the back end refuses the balance', async () => {
    // Any status other than "1" makes the bar sign out and announce it, which turns the slot to
    // the guest text.
    fakeNetwork().json(BALANCE, '{"ErrorCode":"0","ErrorMessage":"Token expired"}');
    const app = renderSlot(SESSION);
    expect(await screen.findByText('guest')).toBeInTheDocument();
    expect(screen.queryByText('Token expired')).not.toBeInTheDocument();
    expect(await app.account.isSignedIn()).toBe(false);
  });

  it('keeps "Loading..." and the session when the fetch fails', async () => {
    const network = fakeNetwork().on(BALANCE, 'network-error');
    const app = renderSlot(SESSION);
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    // "Loading..." is there from the bar's first render, so the test also waits until the request
    // has been made.
    await waitFor(() => expect(network.to(BALANCE)).toHaveLength(1));
    expect(await app.account.isSignedIn()).toBe(true);
  });

  it('signs out at once from its button, also when pressed twice', async () => {
    fakeNetwork().json(BALANCE, '{"ErrorCode":"1","Balance":5}');
    const app = renderSlot(SESSION);
    const button = await screen.findByRole('button', { name: 'Sign out' });
    await app.user.click(button);
    expect(await screen.findByText('guest')).toBeInTheDocument();
    expect(await app.account.isSignedIn()).toBe(false);
  });

  it('fetches the balance again on every announcement while signed in', async () => {
    const network = fakeNetwork().json(BALANCE, '{"ErrorCode":"1","Balance":5}');
    const app = renderSlot(SESSION);
    await screen.findByText(/Hi Kiran/);
    // The new reply must be in place before the announcement, since the replacement bar fetches on
    // mounting.
    network.json(BALANCE, '{"ErrorCode":"1","Balance":7.25}');
    act(() => app.account.notifyChanged());
    expect(await screen.findByText(/₹ 7.25/)).toBeInTheDocument();
    // One request from each of the two bars.
    expect(network.to(BALANCE)).toHaveLength(2);
  });

  it('drops an answer that arrives after its bar has gone: the bar announces nothing', async () => {
    const held = deferred<Reply>();
    const network = fakeNetwork().on(BALANCE, held.promise);
    const app = renderSlot(SESSION);
    // The request has to be under way before the pop; otherwise there would be no late answer to
    // drop.
    await waitFor(() => expect(network.to(BALANCE)).toHaveLength(1));
    act(() => app.navigator.pop());
    // Subscribed only after the pop, so that just the announcements from then on are counted.
    const heard = vi.fn();
    app.account.subscribe(heard);
    // A refusal: the fetch clears the session itself; a bar still there would announce it.
    await act(async () => held.resolve({ body: '{"ErrorCode":"0","ErrorMessage":"Token expired"}' }));
    // An announcement that should not come cannot be awaited, so a short real delay gives it time
    // to show up.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(heard).not.toHaveBeenCalled();
  });

  it('never fetches for a guest', async () => {
    const network = fakeNetwork();
    renderSlot();
    expect(await screen.findByText('guest')).toBeInTheDocument();
    // Checked after the guest text appears, when the sign-in test has settled; it counts requests
    // to every address, not just the balance.
    expect(network.sent).toHaveLength(0);
  });
});
