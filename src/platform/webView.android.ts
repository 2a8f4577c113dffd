import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadableUrl, showRefusedPage, type WebViewEvents, type WebViewHost } from './webView';
import { currentLanguage, type Language } from '../language/appLanguage';

// Android: the page is shown in a native Android WebView laid over the app, in the place of the
// screen's container. The native side is our own small plugin `PageView`
// (android/app/src/main/java/.../PageViewPlugin.java) around WebViewClient.onPageStarted and
// onPageFinished, which report the address of every page that starts and finishes, wherever it
// comes from (a native view sees every origin), and a page whose renderer has gone ("pageGone":
// the native view is already closed and has told the player; the screen closes). The app keeps the view's frame in step with the
// container, and hides it while the container is covered (a dialog or another screen on top).

/** A rectangle in CSS pixels of the app's own page, relative to its viewport. */
export interface PageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PageEvent {
  id: string;
  url: string;
}

export interface PageViewNative {
  /**
   * `payment`: UPI addresses go to the UPI app without a tap (PageAddresses.forNavigation);
   * `language`: the app's, which the native messages (its string resources) follow.
   */
  open(options: { id: string; url: string; frame: PageFrame; visible: boolean; payment?: boolean; language: Language }): Promise<void>;
  update(options: { id: string; frame: PageFrame; visible: boolean }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(eventName: 'pageStarted' | 'pageFinished', listener: (event: PageEvent) => void): Promise<PluginListenerHandle>;
  /** The page's renderer crashed or was killed: the native view is already gone. */
  addListener(eventName: 'pageGone', listener: (event: { id: string }) => void): Promise<PluginListenerHandle>;
}

/** How long after mounting the frame is measured on every animation frame (the screen slides in). */
const SETTLE_MS = 600;

interface Placement {
  frame: PageFrame;
  visible: boolean;
}

function placementOf(container: HTMLElement): Placement {
  const box = container.getBoundingClientRect();
  const view = container.ownerDocument.defaultView;
  const visible =
    container.isConnected &&
    container.closest('[inert]') === null &&
    (view?.getComputedStyle(container).visibility ?? 'visible') !== 'hidden' &&
    box.width > 0 &&
    box.height > 0;
  return { frame: { x: box.left, y: box.top, width: box.width, height: box.height }, visible };
}

function samePlacement(a: Placement, b: Placement): boolean {
  return (
    a.visible === b.visible &&
    a.frame.x === b.frame.x &&
    a.frame.y === b.frame.y &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

export function androidWebView(native: PageViewNative = registerPlugin<PageViewNative>('PageView')): WebViewHost {
  const pages = new Map<string, WebViewEvents>();
  let listening: Promise<unknown> | undefined;
  let nextId = 1;

  const listen = () =>
    (listening ??= Promise.all([
      native.addListener('pageStarted', (event) => pages.get(event.id)?.pageStarted(event.url)),
      native.addListener('pageFinished', (event) => pages.get(event.id)?.pageFinished(event.url)),
      native.addListener('pageGone', (event) => pages.get(event.id)?.pageGone?.()),
    ]));

  return {
    mount(container, address, events, options) {
      const document = container.ownerDocument;
      // The checked address is opened exactly as given.
      if (!loadableUrl(address)) return showRefusedPage(container);

      const id = `page-${nextId++}`;
      const window = document.defaultView;
      let mounted = true;
      pages.set(id, {
        pageStarted: (page) => {
          if (mounted) events.pageStarted(page);
        },
        pageFinished: (page) => {
          if (mounted) events.pageFinished(page);
        },
        pageGone: () => {
          if (mounted) events.pageGone?.();
        },
      });

      let placed = placementOf(container);
      const kind = options?.payment === true ? { payment: true } : {};
      const opened = listen().then(() => native.open({ id, url: address, ...placed, ...kind, language: currentLanguage() }));

      let scheduled: number | undefined;
      const measure = () => {
        scheduled = undefined;
        if (!mounted) return;
        const now = placementOf(container);
        if (samePlacement(now, placed)) return;
        placed = now;
        void opened.then(() => (mounted ? native.update({ id, ...now }) : undefined)).catch(() => undefined);
      };
      const schedule = () => {
        if (scheduled === undefined && window) scheduled = window.requestAnimationFrame(measure);
      };

      // While the screen slides in, follow it frame by frame; afterwards only on changes.
      const settleUntil = Date.now() + SETTLE_MS;
      const follow = () => {
        measure();
        if (mounted && Date.now() < settleUntil && window) window.requestAnimationFrame(follow);
      };
      window?.requestAnimationFrame(follow);

      const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
      resize?.observe(container);
      const covered = new MutationObserver(schedule);
      covered.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['inert', 'aria-hidden', 'style', 'class'] });
      window?.addEventListener('resize', schedule);
      document.addEventListener('animationend', schedule, true);
      document.addEventListener('transitionend', schedule, true);

      return () => {
        mounted = false;
        pages.delete(id);
        resize?.disconnect();
        covered.disconnect();
        window?.removeEventListener('resize', schedule);
        document.removeEventListener('animationend', schedule, true);
        document.removeEventListener('transitionend', schedule, true);
        if (scheduled !== undefined) window?.cancelAnimationFrame(scheduled);
        void opened.then(() => native.close({ id })).catch(() => undefined);
      };
    },
  };
}
