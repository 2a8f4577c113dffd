import { androidWebView } from './webView.android';
import { installNativeFetch } from './nativeFetch';
import { webView } from './webView';

/**
 * The Android build's own implementations of the adapters that do not pick the platform by
 * themselves. (Preferences, app info, the launcher and the clipboard choose their Capacitor side
 * on their own.)
 */
export function installAndroidAdapters(): void {
  webView.use(androidWebView());
  installNativeFetch();
}
