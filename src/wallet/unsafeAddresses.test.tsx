/*
 * Renders the app at a route over faked network answers, acts as the player would, and checks that
 * an unsafe address ends in a message or a missing picture. What was loaded or opened is read from
 * the fake page view, the document's images and a list filled by the launcher. The page view and
 * launcher are shared modules, replaced before each case and reset after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { logger } from '../backend/logger';
import { browserLauncher, launcher } from '../platform/launcher';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { fakeNetwork } from '../testing/fakeNetwork';
import { UNSAFE_ADDRESSES } from '../testing/hostileBodies';
import { renderApp } from '../testing/renderApp';

// Addresses the back end hands the wallet (the payment page, the promotion pictures) and the
// WhatsApp link a promotion is shared through: another scheme than http(s), or credentials, and
// nothing is loaded or handed over.

const SESSION = { LoginToken: 'tok-unsafe', UserId: 'u8', UserName: 'Asha' };

let pages: FakeWebView;
let opened: string[];
beforeEach(() => {
  // Keeps the requests' info lines, such as the logged deposit answer, out of the test output. The
  // restoreMocks setting undoes the spy.
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  pages = new FakeWebView();
  webView.use(pages);
  // A new list for each case. The launcher's callback adds the address to it and returns an
  // object, as window.open does when a window opens.
  opened = [];
  // The browser's own launcher, down to the window it would open.
  launcher.use(browserLauncher((url) => (opened.push(url), {} as Window)));
});
afterEach(() => {
  webView.reset();
  launcher.reset();
});

describe('unsafe wallet addresses', () => {
  it.each(UNSAFE_ADDRESSES)('the payment page %j is not loaded; the page says so and goes home', async (address) => {
    fakeNetwork()
      .json('/api/WalletType/GetUserWalletTypeListWithBalance', '[{"CreditAccountid":555}]')
      .json('/api/MyProfile/AppDepositAmountV2', JSON.stringify({ ErrorCode: '1', ErrorMessage: 'ok', Result: address }));
    const app = renderApp('/deposit', { session: SESSION });
    await app.user.click(await screen.findByRole('button', { name: '₹ 500' }, { timeout: 5000 }));
    await app.user.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(await screen.findByText('This page cannot be opened.', {}, { timeout: 5000 })).toBeInTheDocument();
    // Checked only after the message has appeared: sooner, an empty list could just mean that the
    // deposit answer had not arrived yet.
    expect(pages.pages).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });

  it('draws only promotion pictures that are web addresses without credentials', async () => {
    const promotions = [
      { Title: 'Safe', IconUrl: 'https://cdn.test/icon.png', ImageUrl: 'https://cdn.test/safe.jpg' },
      ...UNSAFE_ADDRESSES.map((url, i) => ({ Title: `Offer ${i}`, IconUrl: url, ImageUrl: url })),
    ];
    fakeNetwork().json('/api/Common/GetPromotion', JSON.stringify(promotions));
    renderApp('/promotions');
    const list = await screen.findByRole('list', { name: 'Promotions' });
    // The unsafe promotions stay in the list and lose only their pictures, so the rows are one
    // more than the unsafe addresses.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(promotions.length));
    // Reads every image of the document, so a picture drawn outside the list would fail the case
    // too.
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['https://cdn.test/icon.png', 'https://cdn.test/safe.jpg']);
  });

  it.each(UNSAFE_ADDRESSES)('a promotion shared through the link %j opens nothing and says WhatsApp is missing', async (link) => {
    fakeNetwork()
      .json('/api/Common/GetPromotion', JSON.stringify([{ Title: 'Cashback', Description: '10%' }]))
      .on('/KVR/support/whatsapp.txt', { body: link, contentType: 'text/plain' });
    const app = renderApp('/promotions');
    await app.user.click(await screen.findByRole('button', { name: /Cashback/ }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes!' }));
    expect(await screen.findByText('WhatsApp is not installed on the device')).toBeInTheDocument();
    // The list is filled at the last step before a window would open, so it shows that the link
    // was stopped, not just that a message came up.
    expect(opened).toEqual([]);
  });
});
