/*
 * Feeds the chat screen and the WhatsApp contact a fixed list of addresses, then generated file
 * replies. Pages go to a fake view, while links pass through the browser launcher's own checks and
 * are recorded instead of opened. The listed addresses pin what the player sees; the generated
 * ones pin rules that hold for whatever the files contain.
 */
import { screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { browserLauncher, launchableUrl, launcher } from '../platform/launcher';
import { loadableUrl, webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { fakeNetwork } from '../testing/fakeNetwork';
import { addressText, hostileReply, isExpectedFailure, UNSAFE_ADDRESSES } from '../testing/hostileBodies';
import { renderApp } from '../testing/renderApp';
import { fetchChatUrl } from './chatUrl';
import { openWhatsAppChat } from './openWhatsAppChat';
import { WHATSAPP_MISSING } from './whatsApp';

// The two support files on the CDN name an address: the live-chat page (loaded in the app) and the
// WhatsApp link (handed to another app). Neither is followed when it is unsafe.

const CHAT_FILE = '/KVR/support/chaturl.txt';
const WHATSAPP_FILE = '/KVR/support/whatsapp.txt';

let pages: FakeWebView;
/**
 * The launcher's callback reads this variable at each call, so a test may replace the list between
 * runs and still see later openings.
 */
let opened: string[];
beforeEach(() => {
  pages = new FakeWebView();
  webView.use(pages);
  opened = [];
  // The browser's own launcher, down to the window it would open.
  launcher.use(browserLauncher((url) => (opened.push(url), {} as Window)));
});
afterEach(() => {
  webView.reset();
  launcher.reset();
});

// The file bodies: addresses safe and unsafe, as JSON texts or bare, under every charset.
const fileBody = hostileReply(
  fc.oneof(
    addressText,
    addressText.map((quoted) => JSON.parse(quoted) as string),
  ),
);

describe('unsafe support addresses', () => {
  it.each(UNSAFE_ADDRESSES)('the chat page %j is not loaded; the screen says so and goes home', async (address) => {
    fakeNetwork().on(CHAT_FILE, { body: address, contentType: 'text/plain; charset=utf-8' });
    const app = renderApp('/chat_screen');
    expect(await screen.findByText('This page cannot be opened.', {}, { timeout: 5000 })).toBeInTheDocument();
    // No page ever reached the view, so the refusal comes before loading and not after it.
    expect(pages.pages).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });

  it('the chat file yields its text or fails in a known way', async () => {
    await fc.assert(
      fc.asyncProperty(fileBody, async (reply) => {
        // Each generated reply gets its own fake network, so no run is answered with the body of
        // the one before.
        fakeNetwork().on(CHAT_FILE, reply);
        try {
          return typeof (await fetchChatUrl()) === 'string';
        } catch (error) {
          // A property that returns false fails, so an error of an unexpected kind is reported
          // along with the reply that caused it.
          return isExpectedFailure(error);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it.each(UNSAFE_ADDRESSES)('the WhatsApp link %j is handed to no app; the player is told', async (link) => {
    fakeNetwork().on(WHATSAPP_FILE, { body: link, contentType: 'text/plain' });
    const snack = vi.fn();
    await openWhatsAppChat(snack);
    expect(opened).toEqual([]);
    // The message comes only for a link that parses as a URL but is not taken; text that does not
    // parse would end without one.
    expect(snack).toHaveBeenCalledWith(WHATSAPP_MISSING, { durationMs: 4000 });
  });

  it('whatever the WhatsApp file holds, contact by WhatsApp never fails and hands over only safe links', async () => {
    await fc.assert(
      fc.asyncProperty(fileBody, async (reply) => {
        // Emptied for each run, so a failure points to the reply that caused it.
        opened = [];
        fakeNetwork().on(WHATSAPP_FILE, reply);
        // A rejection here would fail the property, which covers the "never fails" half of the
        // rule.
        await openWhatsAppChat(() => undefined);
        // With nothing opened this is true, so refused links pass. An opened one must be
        // launchable and also either loadable as a page or a whatsapp: link.
        return opened.every((url) => launchableUrl(url) !== undefined && (loadableUrl(url) !== undefined || url.startsWith('whatsapp:')));
      }),
      { numRuns: 1000 },
    );
  });
});
