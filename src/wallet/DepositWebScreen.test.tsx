/*
 * Checks the payment page route: which address reaches the web view, and which finished pages end
 * the payment. `openPaymentPage` pushes the route by hand over the deposit screen, so no deposit
 * request is involved. The tests then act as the web view by reporting page starts and finishes,
 * and read the result from the navigator's stack through `routeNames`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../backend/settings';
import { browserWebView, webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { fakeNetwork } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';

/**
 * The raw space would become `%20` if the address were encoded, and `%41` would become `A` if it
 * were decoded.
 */
const PAY_PAGE = 'https://pay.provider.test/checkout?order=77&note=a b%41';

let view: FakeWebView;
beforeEach(() => {
  view = new FakeWebView();
  webView.use(view);
  // The root route's splash asks the network for nothing here that matters.
  fakeNetwork();
});
afterEach(() => webView.reset());

/** The payment page over the deposit screen, over a first screen. */
async function openPaymentPage(address: string = PAY_PAGE) {
  const app = renderApp('/deposit', { session: { LoginToken: 't', UserId: '1', UserName: 'A' } });
  await screen.findByText('Add money to your wallet');
  // The promise of `push` settles when the page closes, so it is dropped; returning it would make
  // `act` wait for it.
  act(() => void app.navigator.push('/depositweb', address));
  await screen.findByRole('button', { name: 'Home' });
  return app;
}

/**
 * A route without a name is written as `first`, which tells the starting screen apart from a newly
 * pushed `/`.
 */
const routeNames = (app: Awaited<ReturnType<typeof openPaymentPage>>) =>
  app.navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'first') : entry.kind));

describe('DepositWebScreen', () => {
  it('loads the payment page address unchanged, as a payment page', async () => {
    await openPaymentPage();
    await waitFor(() => expect(view.current?.address).toBe(PAY_PAGE));
    // On Android a payment page may hand a UPI payment to the UPI app without a tap.
    expect(view.current?.payment).toBe(true);
  });

  it('hands the browser frame the address exactly as received, not as the URL parser writes it', async () => {
    // The real browser view replaces the fake, since the iframe itself is examined here.
    webView.use(browserWebView());
    // A URL parser would write the host in small letters and drop `:443`, the default port of
    // https.
    const received = 'https://PAY.Provider.test:443/checkout?order=77&ref=a%2fb';
    await openPaymentPage(received);
    // The attribute is read because the `src` property would return the parsed form.
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(received));
  });

  // The query row shows that the rule looks beyond the host, and the capitals row that case does
  // not matter.
  it.each([
    ['a page of the payment provider', 'https://pay.provider.test/step2?bank=1', false],
    ['a page whose address names another site', 'https://pay.provider.test/lumora.test', false],
    ['the brand site', `https://${settings.BrandDomain}/deposit/done?status=ok`, true],
    ['the brand site in capitals', `HTTPS://${settings.BrandDomain.toUpperCase()}/Done`, true],
    ['a return address in the query only', `https://pay.provider.test/done?return=https%3A//${settings.BrandDomain}/`, true],
    ['the live-chat provider', `https://${settings.ChatProviderDomain}/widget`, true],
  ])('when %s has finished loading, restarts at the root only for the brand or chat site', async (_case, address, restarts) => {
    const app = await openPaymentPage();
    act(() => view.finish(address));
    if (restarts) {
      // `/` and not `first`: the old stack is gone and a new root has been pushed.
      await waitFor(() => expect(routeNames(app)).toEqual(['/']));
    } else {
      expect(routeNames(app)).toEqual(['first', '/deposit', '/depositweb']);
    }
  });

  it('ignores page starts: the rule runs when a page has finished', async () => {
    const app = await openPaymentPage();
    // The same site would end the payment if this were a finish.
    act(() => view.start(`https://${settings.BrandDomain}/done`));
    expect(routeNames(app)).toEqual(['first', '/deposit', '/depositweb']);
  });

  it('goes back to the existing first screen with the home button, dropping the deposit screen', async () => {
    const app = await openPaymentPage();
    const first = app.navigator.entries[0];
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    // Unlike the restart above, the entry that was there from the beginning is kept.
    expect(app.navigator.entries).toEqual([first]);
    expect(screen.getByTestId('base-screen')).toBeInTheDocument();
  });
});
