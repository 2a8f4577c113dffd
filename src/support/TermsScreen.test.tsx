/*
 * Opens the terms screen in the whole app with a fake page view, reports page starts by hand and
 * then leaves by the back button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../backend/settings';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { renderApp } from '../testing/renderApp';

let view: FakeWebView;
beforeEach(() => {
  view = new FakeWebView();
  webView.use(view);
});
afterEach(() => webView.reset());

describe('TermsScreen', () => {
  it('shows the terms page of the CDN under its title and follows every link without closing', async () => {
    const app = renderApp('/termscondition');
    expect(await screen.findByRole('heading', { name: 'Terms & Conditions' })).toBeInTheDocument();
    await waitFor(() => expect(view.current?.address).toBe(`${settings.CdnBaseUrl}/KVR/support/terms.html`));
    // Starts on the brand's and the sister brand's sites are what send the chat screen home; the
    // terms screen passes no page-start handler, so it must stay on top.
    act(() => {
      view.start(`${settings.BrandSiteUrl}/promotions`);
      view.start(`${settings.SisterMobileSiteUrl}/`);
    });
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/termscondition' });
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('base-screen')).toBeVisible();
    expect(view.current).toBeUndefined();
  });
});
