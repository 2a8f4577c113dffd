import { adapter } from './adapter';
import { text } from '../language/appLanguage';

// The in-app web page view. A view is mounted into a container element of the screen and lives
// until the returned function unmounts it. It reports the address of every page that starts and
// finishes loading, as far as the platform lets it see them:
//
// - Android (native view over the container): every start and finish, with its address.
// - Browser (an iframe): the address it is given, as a start; then, for each load of a page of our
//   own origin, that page's address as finished (and as started, unless that start was already
//   reported), plus the start of every navigation such a page begins itself (Navigation API). A
//   page of another origin is opaque: its loads, and where it goes next, cannot be observed.
//
// Only http: and https: addresses without credentials are ever loaded; anything else (javascript:,
// data:, file:, an address with user:password@) is refused and nothing is reported. A production
// browser build also refuses pages of the app's own origin: framed there, a page could read the
// app's storage, the session included (in development the sandbox's pages are proxied there on
// purpose, so that their addresses can be followed).

export interface WebViewEvents {
  pageStarted(address: string): void;
  pageFinished(address: string): void;
  /** Android: the page's renderer crashed or was killed; the view is gone (the native side says so). */
  pageGone?(): void;
}

/** A page view's name when its screen gives none. */
const WEB_PAGE_TITLE = 'Web page';

/** What kind of page the view shows. */
export interface WebViewOptions {
  /**
   * A payment page (Android): it may hand a UPI payment address to the UPI app without a tap, as
   * UPI checkouts do by a script redirect; other pages need the player's tap for any app.
   */
  payment?: boolean;
  /** What the page holds, for assistive technology (the browser's frame title; `WEB_PAGE_TITLE` when left out). */
  title?: string | undefined;
}

export interface WebViewHost {
  /** Shows the page at `address` inside `container`; returns the unmount function. */
  mount(container: HTMLElement, address: string, events: WebViewEvents, options?: WebViewOptions): () => void;
}

/** The address as a URL when it may be loaded in the page view, otherwise undefined. */
export function loadableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url;
}

/** The iframe's sandbox: what the pages need (scripts) and what they may do, nothing more. */
export const FRAME_SANDBOX = [
  'allow-downloads',
  'allow-forms',
  'allow-modals',
  'allow-orientation-lock',
  'allow-pointer-lock',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-presentation',
  'allow-same-origin',
  'allow-scripts',
] as const;

/** The iframe's feature permissions. */
const FRAME_ALLOW = 'accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

export const REFUSED_PAGE_TEXT = 'This page cannot be opened.';

/** What the browser view may learn from its frame; replaced in tests, where nothing loads. */
export interface FrameAccess {
  /** The address of the frame's current page, or undefined when it belongs to another origin. */
  address(frame: HTMLIFrameElement): string | undefined;
  /** Calls `listener` with the destination of each navigation the frame's page starts itself. */
  watchNavigations(frame: HTMLIFrameElement, listener: (address: string) => void): void;
}

interface NavigateEventLike extends Event {
  readonly destination?: { readonly url?: string; readonly sameDocument?: boolean };
  readonly hashChange?: boolean;
  readonly downloadRequest?: string | null;
}

const liveFrameAccess: FrameAccess = {
  address(frame) {
    try {
      const href = frame.contentWindow?.location.href;
      return href === undefined || href === 'about:blank' ? undefined : href;
    } catch {
      return undefined; // another origin
    }
  },
  watchNavigations(frame, listener) {
    let navigation: EventTarget | undefined;
    try {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the Navigation API is missing from older DOM libs
      navigation = (frame.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation;
    } catch {
      return;
    }
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      const url = navigate.destination?.url;
      // Only a new page is a page start: not a fragment or history change, not a download.
      if (url === undefined || navigate.hashChange === true || navigate.destination?.sameDocument === true) return;
      if (typeof navigate.downloadRequest === 'string') return;
      listener(url);
    });
  },
};

const LOADER_STYLE_ID = 'web-view-loader-style';
const LOADER_CSS = `
.loader {
  position: absolute; left: 50%; top: 50%; width: 50px; height: 50px; margin: -25px 0 0 -25px;
  border-radius: 50%; background: #333; pointer-events: none;
  animation: web-view-loader 1s ease-out infinite;
}
@keyframes web-view-loader { from { transform: scale(0); opacity: 1; } to { transform: scale(1); opacity: 0; } }
`;

function ensureLoaderStyle(document: Document): void {
  if (document.getElementById(LOADER_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = LOADER_STYLE_ID;
  style.textContent = LOADER_CSS;
  document.head.appendChild(style);
}

/** In place of an address that may not be loaded: a plain line saying so. Returns its removal. */
export function showRefusedPage(container: HTMLElement): () => void {
  const refused = container.ownerDocument.createElement('p');
  refused.textContent = text(REFUSED_PAGE_TEXT);
  refused.style.cssText = 'margin: 24px; text-align: center; color: rgba(0,0,0,0.54);';
  container.appendChild(refused);
  return () => refused.remove();
}

export interface BrowserWebViewOptions {
  /** Refuse pages of the app's own origin (the default in a production build). */
  refuseOwnOrigin?: boolean;
}

export function browserWebView(access: FrameAccess = liveFrameAccess, options: BrowserWebViewOptions = {}): WebViewHost {
  const refuseOwnOrigin = options.refuseOwnOrigin ?? import.meta.env.PROD;
  return {
    mount(container, address, events, options = {}) {
      const document = container.ownerDocument;
      const ownOrigin = document.location.origin;
      const url = loadableUrl(address);
      if (!url || (refuseOwnOrigin && url.origin === ownOrigin)) return showRefusedPage(container);

      ensureLoaderStyle(document);
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', FRAME_SANDBOX.join(' '));
      frame.setAttribute('allow', FRAME_ALLOW);
      frame.title = options.title ?? text(WEB_PAGE_TITLE);
      frame.style.cssText = 'position: absolute; inset: 0; width: 100%; height: 100%; border: 0; background: #fff;';
      const loader = document.createElement('div');
      loader.className = 'loader';
      loader.setAttribute('role', 'progressbar');
      loader.setAttribute('aria-label', text('Loading page'));

      let mounted = true;
      let removeRefusal: (() => void) | undefined;
      // The start reported last whose page has not finished yet.
      let pending: string | undefined;
      const started = (page: string) => {
        if (!mounted || page === pending) return;
        pending = page;
        loader.hidden = false;
        events.pageStarted(page);
      };

      frame.addEventListener('load', () => {
        if (!mounted) return;
        loader.hidden = true;
        const page = access.address(frame);
        if (page === undefined) return;
        if (refuseOwnOrigin) {
          // Another page sent the frame to the app's own origin: take that page away at once.
          frame.remove();
          loader.remove();
          removeRefusal ??= showRefusedPage(container);
          return;
        }
        started(page);
        if (!mounted) return; // the start may have closed the screen
        pending = undefined;
        events.pageFinished(page);
        if (mounted) access.watchNavigations(frame, started);
      });

      container.append(frame, loader);
      // Loaded and reported once the mount has stood (a view unmounted at once, as React's
      // development double start does, loads nothing), so that a rule closing the screen finds it
      // mounted. The page loads the address exactly as given, once it has passed the check (the
      // parsed form only matches its load, which reports the normalised address).
      queueMicrotask(() => {
        if (!mounted) return;
        pending = url.href;
        frame.src = address;
        events.pageStarted(address);
      });

      return () => {
        mounted = false;
        frame.remove();
        loader.remove();
        removeRefusal?.();
      };
    },
  };
}

// The Android build puts its native view in place at start-up (`webView.use(...)`).
export const webView = adapter<WebViewHost>(() => browserWebView());
