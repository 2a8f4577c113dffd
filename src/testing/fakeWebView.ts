import { type WebViewEvents, type WebViewHost, type WebViewOptions } from '../platform/webView';

/**
 * A page view for tests: records what is shown and, like a native view, reports the start of the
 * address it is given; `start` and `finish` then act as the page would.
 */
export class FakeWebView implements WebViewHost {
  readonly pages: { address: string; events: WebViewEvents; mounted: boolean; payment: boolean }[] = [];

  mount(container: HTMLElement, address: string, events: WebViewEvents, options?: WebViewOptions): () => void {
    const page = { address, events, mounted: true, payment: options?.payment === true };
    this.pages.push(page);
    const marker = container.ownerDocument.createElement('div');
    marker.dataset.webViewAddress = address;
    container.appendChild(marker);
    queueMicrotask(() => {
      if (page.mounted) events.pageStarted(address);
    });
    return () => {
      page.mounted = false;
      marker.remove();
    };
  }

  /** The page currently mounted last, if any. */
  get current(): { address: string; events: WebViewEvents; payment: boolean } | undefined {
    return [...this.pages].reverse().find((page) => page.mounted);
  }

  start(address: string): void {
    this.current?.events.pageStarted(address);
  }

  finish(address: string): void {
    this.current?.events.pageFinished(address);
  }

  /** The current page's renderer has gone (Android). */
  gone(): void {
    this.current?.events.pageGone?.();
  }
}
