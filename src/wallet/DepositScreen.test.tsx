/*
 * Drives the deposit screen inside the whole app, with a fake network in place of the back end and
 * a fake web view in place of the payment page. A test first sets its answers with `network()` or
 * `fakeNetwork()`, then renders with `openDeposit()`, types or picks an amount and presses
 * Deposit. What happened is then read from three places: the requests the fake network recorded,
 * the navigator's entries, and the texts and roles on screen. Payment page tests also listen on
 * the account state, where closing that page must ask for a new balance.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { settings } from '../backend/settings';
import { logger } from '../backend/logger';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { deferred, fakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';

const DEPOSIT = '/api/MyProfile/AppDepositAmountV2';
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
/**
 * The token and user id come back as the `Token` and `UserId` headers of the deposit request.
 */
const SESSION = { LoginToken: 'tok-dep-1', UserId: 'u42', UserName: 'Asha' };
/**
 * The address carries a query of its own, with `&` and a second address inside, so that
 * re-encoding or cutting it on the way to the payment page would show in the comparison.
 */
const PAY_PAGE = 'https://pay.provider.test/checkout?order=77&return=https://www.lumora.test/done';

/**
 * Typed by the one part of the spy that is read here, the arguments of its calls.
 */
let info: { mock: { calls: unknown[][] } };
let view: FakeWebView;
beforeEach(() => {
  view = new FakeWebView();
  webView.use(view);
  info = vi.spyOn(logger, 'info').mockImplementation(() => {});
});
// The web view is shared by the module, so the fake has to be taken out before the next test.
afterEach(() => webView.reset());

/**
 * The deposit answer can be a reply, a failed connection, or a promise that lets a test hold the
 * answer back. Without an argument it is a success that leads to `PAY_PAGE`.
 */
function network(
  depositReply: Reply | 'network-error' | Promise<Reply> = { body: `{"ErrorCode":"1","ErrorMessage":"ok","Result":"${PAY_PAGE}"}` },
) {
  // One wallet is listed, and its number 5000001 must turn up as the text `5000001` in the deposit
  // form.
  return fakeNetwork().json(WALLETS, '[{"CreditAccountid":5000001}]').on(DEPOSIT, depositReply);
}

/**
 * Waiting for the heading makes sure the screen is there before a test touches it. An empty
 * session object stands for nobody signed in.
 */
async function openDeposit(session: Record<string, string> = SESSION) {
  const app = renderApp('/deposit', { session });
  await screen.findByText('Add money to your wallet');
  return app;
}

describe('DepositScreen', () => {
  it('offers the nine amounts in order and sends nothing for a blank amount', async () => {
    const net = network();
    const app = await openDeposit();
    const presets = within(screen.getByRole('group', { name: 'Quick picks' })).getAllByRole('button');
    expect(presets.map((button) => button.textContent)).toEqual(
      ['100', '200', '500', '1000', '2000', '5000', '10000', '25000', '50000'].map((amount) => `₹ ${amount}`),
    );
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(await screen.findByText('Invalid deposit amount')).toBeInTheDocument();
    // `sent` covers all addresses, so this also shows that a blank amount is refused before the
    // wallet list is asked for.
    expect(net.sent).toHaveLength(0);
  });

  // A row gives the way the amount is entered and the exact text expected in the form.
  it.each([
    [
      'a quick pick',
      async (app: Awaited<ReturnType<typeof openDeposit>>) => app.user.click(screen.getByRole('button', { name: '₹ 25000' })),
      '25000',
    ],
    ['typed digits', async (app: Awaited<ReturnType<typeof openDeposit>>) => app.user.type(screen.getByLabelText('Amount'), '150'), '150'],
    [
      'a quick pick then edited',
      async (app: Awaited<ReturnType<typeof openDeposit>>) => {
        // A pick is ordinary text in the field: 500 with a 0 typed after it becomes 5000.
        await app.user.click(screen.getByRole('button', { name: '₹ 500' }));
        await app.user.type(screen.getByLabelText('Amount'), '0');
      },
      '5000',
    ],
    [
      'pasted text as it is',
      async (app: Awaited<ReturnType<typeof openDeposit>>) => app.user.type(screen.getByLabelText('Amount'), ' 1,0&0'),
      ' 1,0&0',
    ],
  ])('sends %s with an empty promotion code and the credit account', async (_case, enter, amount) => {
    const net = network();
    const app = await openDeposit();
    await enter(app);
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    // The wallet list is asked for first, so the deposit request is not there yet right after the
    // click.
    await waitFor(() => expect(net.to(DEPOSIT)).toHaveLength(1));
    const [sent] = net.to(DEPOSIT);
    expect(sent?.method).toBe('POST');
    // The amount travels in the body, with nothing in the address.
    expect(sent?.url.search).toBe('');
    // Comparing the whole list fixes the order of the headers and fails on an additional one.
    expect(sent?.headers).toEqual([
      ['Token', 'tok-dep-1'],
      ['UserId', 'u42'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    // Decoding the body gives the text back only if it was encoded properly. With ` 1,0&0`, a bare
    // `&` would split the amount into ` 1,0` and a stray field `0`.
    expect([...new URLSearchParams(sent?.body)]).toEqual([
      ['Amount', amount],
      ['PromotionCode', ''],
      ['CreditAccountId', '5000001'],
    ]);
  });

  it('sends "null" headers and an empty credit account when nothing is stored', async () => {
    // The wallet list fails here as well, which shows that a failed lookup does not stop the
    // deposit.
    const net = fakeNetwork().on(WALLETS, 'network-error').json(DEPOSIT, '{"ErrorCode":"0","ErrorMessage":"Please login"}');
    const app = await openDeposit({});
    await app.user.click(screen.getByRole('button', { name: '₹ 100' }));
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    await screen.findByRole('alertdialog');
    const [sent] = net.to(DEPOSIT);
    // With no session stored, the headers are still sent, holding the word `null` as text.
    expect(sent?.headers.slice(0, 2)).toEqual([
      ['Token', 'null'],
      ['UserId', 'null'],
    ]);
    // The raw body is compared, so the empty fields must be present and in this order.
    expect(sent?.body).toBe('Amount=100&PromotionCode=&CreditAccountId=');
  });

  it('logs the answer and opens the payment page with exactly the address it got', async () => {
    const answer = `{"ErrorCode":"1","ErrorMessage":"ok","Result":"${PAY_PAGE}"}`;
    network({ body: answer });
    const app = await openDeposit();
    await app.user.click(screen.getByRole('button', { name: '₹ 25000' }));
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    // The page opens after two answers have come in, hence the wait.
    await waitFor(() => expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/depositweb', arg: PAY_PAGE }));
    // The first entry is a route without a name. An entry of another kind, such as one left on the
    // stack by mistake, would show up by its kind.
    expect(app.navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind))).toEqual([
      undefined,
      '/deposit',
      '/depositweb',
    ]);
    // The log holds the answer as received, after two spaces.
    expect(info).toHaveBeenCalledWith(`depositRequest  ${answer}`);
    // All logged arguments are joined, so the token may not appear in any line, not just in the
    // one above.
    expect(info.mock.calls.flat().join('\n')).not.toContain('tok-dep-1');
  });

  it('shows a refusal under "Opps!" and keeps the amount for another try', async () => {
    network({ body: '{"ErrorCode":"0","ErrorMessage":"Minimum deposit is 100"}' });
    const app = await openDeposit();
    // 50 passes the screen's own check; the minimum of 100 is the server's decision and comes back
    // as a refusal.
    await app.user.type(screen.getByLabelText('Amount'), '50');
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Opps!' });
    expect(within(dialog).getByText('Minimum deposit is 100')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Amount')).toHaveValue('50');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    // The deposit route is on top again, so closing the dialog went no further back.
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/deposit' });
  });

  // A row holds the reply, whether the browser is offline, and the text shown. The first two rows
  // fail alike and differ only in `navigator.onLine`. In the last row the code 1 is a number: the
  // text `"1"` means success, but the number makes the answer unreadable.
  it.each<[string, Reply | 'network-error', boolean, string]>([
    ['no network at all', 'network-error', true, 'You are offline. Nothing was sent.'],
    ['a lost answer', 'network-error', false, 'Could not reach the server. Please try again.'],
    [
      'an answer that is not JSON',
      { body: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
      false,
      'Something went wrong. Please try again.',
    ],
    ['a success without a page address', { body: '{"ErrorCode":"1","Result":null}' }, false, 'Something went wrong. Please try again.'],
    [
      'an "ErrorCode" that is a number',
      { body: '{"ErrorCode":1,"Result":"https://pay.test/"}' },
      false,
      'Something went wrong. Please try again.',
    ],
  ])('after %s says to try again (nothing is paid before the payment page) and keeps the amount', async (_case, reply, offline, told) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    const net = network(reply);
    const app = await openDeposit();
    const heard = vi.fn();
    // Subscribing after the screen has opened keeps anything announced during the start out of the
    // count.
    app.account.subscribe(heard);
    await app.user.type(screen.getByLabelText('Amount'), '700');
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    // A failure is told in the snack bar; the dialog is for refusals by the server.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // No money moved: the balance is not asked for.
    expect(heard).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    expect(screen.getByLabelText('Amount')).toHaveValue('700');
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/deposit' });
    // A second press asks for a page again (offline: nothing is sent at all).
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    await waitFor(() => expect(screen.getAllByText(told).length).toBeGreaterThan(0));
    // Two presses make two requests online, and none offline.
    await waitFor(() => expect(net.to(DEPOSIT)).toHaveLength(offline ? 0 : 2));
  });

  // The number is how many entries remain: home leaves the first screen, back leaves the deposit
  // screen on it. 0 means that the stack is not checked for that row.
  it.each<[string, (app: Awaited<ReturnType<typeof openDeposit>>) => void, number]>([
    ['the home button', () => screen.getByRole('button', { name: 'Home' }).click(), 1],
    ['the back action', (app) => void app.navigator.back(), 2],
    ['the return to the brand site', () => view.finish(`https://${settings.BrandDomain}/?deposit=done`), 0],
  ])('asks for the balance again when the payment page is closed by %s', async (_case, close, left) => {
    network();
    const app = await openDeposit();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await app.user.click(screen.getByRole('button', { name: '₹ 500' }));
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    await screen.findByRole('button', { name: 'Home' });
    // Opening the payment page must not ask for the balance; closing it does.
    expect(heard).not.toHaveBeenCalled();
    // `act` is needed because these ways of closing change React state outside the user-event
    // helpers.
    act(() => close(app));
    await waitFor(() => expect(heard).toHaveBeenCalled());
    if (left > 0) expect(app.navigator.entries).toHaveLength(left);
  });

  it('does nothing more for a null answer than take the busy bar away', async () => {
    const net = network({ body: 'null' });
    const app = await openDeposit();
    await app.user.type(screen.getByLabelText('Amount'), '700');
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    // Without this wait, the Deposit button from before the press could satisfy the next check.
    await waitFor(() => expect(net.to(DEPOSIT)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows the busy bar while the request runs, so a second deposit cannot start', async () => {
    // The answer is held back so that the busy state lasts long enough to be looked at.
    const held = deferred<Reply>();
    const net = network(held.promise);
    const app = await openDeposit();
    await app.user.type(screen.getByLabelText('Amount'), '900');
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    const bar = await screen.findByRole('progressbar', { name: 'Please wait' });
    expect(bar.querySelector('.MuiCircularProgress-root')).toHaveStyle({ width: '20px', height: '20px' });
    expect(screen.queryByRole('button', { name: 'Deposit' })).not.toBeInTheDocument();
    // A form with a single text field submits on Enter even when its button is gone, so this
    // reaches the `isRunning()` guard in `submit`.
    await app.user.type(screen.getByLabelText('Amount'), '{Enter}');
    held.resolve({ body: '{"ErrorCode":"0","ErrorMessage":"Busy"}' });
    await screen.findByRole('alertdialog');
    // Counted after the answer has been handled, when a second request would have been recorded
    // too.
    expect(net.to(DEPOSIT)).toHaveLength(1);
  });
});
