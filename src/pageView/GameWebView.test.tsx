/*
 * Drives the page view with a fake web view in place of the platform's, so a test can report
 * starts, finishes and a lost renderer by hand. The fake records the pages mounted, which shows
 * whether a render loaded a page again or kept the one it had. Most tests render the view alone;
 * closing a screen needs the whole app with its navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { renderApp, settle } from '../testing/renderApp';
import { GameWebView } from './GameWebView';

let fake: FakeWebView;
beforeEach(() => {
  // A new fake for each test, so the page counts start from zero.
  fake = new FakeWebView();
  webView.use(fake);
});
afterEach(() => webView.reset());

describe('GameWebView', () => {
  it('shows the page and passes on its starts and finishes to the latest callbacks', async () => {
    const first = vi.fn();
    const { rerender } = render(<GameWebView address="https://games.test/a" onPageStarted={first} />);
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith('https://games.test/a'));
    const started = vi.fn();
    const finished = vi.fn();
    // The address is the same, so the mounting effect does not run again; the new callbacks reach
    // the mounted page through a ref.
    rerender(<GameWebView address="https://games.test/a" onPageStarted={started} onPageFinished={finished} />);
    fake.start('https://games.test/b');
    fake.finish('https://games.test/b');
    expect(started).toHaveBeenCalledWith('https://games.test/b');
    expect(finished).toHaveBeenCalledWith('https://games.test/b');
    expect(fake.pages).toHaveLength(1);
  });

  it('loads a new page when the address changes and drops the old one', () => {
    const { rerender, unmount } = render(<GameWebView address="https://games.test/a" />);
    rerender(<GameWebView address="https://games.test/b" />);
    // React runs the old effect's clean-up before the new effect, so the first page is dropped and
    // the second stays.
    expect(fake.pages.map((page) => [page.address, page.mounted])).toEqual([
      ['https://games.test/a', false],
      ['https://games.test/b', true],
    ]);
    unmount();
    expect(fake.current).toBeUndefined();
  });

  it('never hands a script address to the view', () => {
    render(<GameWebView address="javascript:alert(1)" />);
    expect(screen.getByText('This page cannot be opened.')).toBeInTheDocument();
    expect(fake.pages).toHaveLength(0);
  });

  it('closes its screen, and only it, when the page has gone (its renderer crashed)', async () => {
    const { navigator } = renderApp('/termscondition');
    await settle();
    await vi.waitFor(() => expect(fake.current?.address).toContain('/KVR/support/terms.html'));
    expect(navigator.entries).toHaveLength(2);
    act(() => fake.gone());
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.queryByText('Terms & Conditions')).not.toBeInTheDocument();
    expect(fake.current).toBeUndefined();
  });

  it('outside a screen a gone page changes nothing', () => {
    // No navigator or screen entry surrounds the view here; closing checks for both before
    // removing anything.
    render(<GameWebView address="https://games.test/a" />);
    expect(() => fake.gone()).not.toThrow();
  });
});
