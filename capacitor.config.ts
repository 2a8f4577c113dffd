import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the Vite build (dist/). The app's requests go through our own native
// `RawHttp` plugin (see src/platform/nativeFetch.ts), not CapacitorHttp, whose fetch rewrites
// JSON answers; cookies are not shared with the native stack.
const config: CapacitorConfig = {
  appId: 'com.lumora.app',
  appName: 'Lumora',
  webDir: 'dist',
  // The bridge logs every call with its arguments, request headers (the login token) included:
  // only in debug builds.
  loggingBehavior: 'debug',
  android: {
    // Only the HTTPS services of a deployment. Clear text is a matter of the network security
    // configuration: refused in release builds, allowed in a debug build only to the hosts its
    // settings name (scripts/androidNetworkConfig.ts; see docs/android.md).
    allowMixedContent: false,
    // Web-content debugging is left to Capacitor's default: on in debug builds, off in release.
    // The oldest WebView the build runs on (es2022 syntax: Chrome 94; structuredClone: 98). On an
    // older one the app shows its own message (MainActivity) instead of a white screen.
    minWebViewVersion: 98,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    // Android 15 and later draw edge to edge. The page does not ask for `viewport-fit=cover`, so
    // Capacitor pads the app's view (and the page views laid over it) clear of the status bar,
    // the display cutout and the navigation bar, on every WebView version. Light icons on the
    // brand red behind them.
    SystemBars: { insetsHandling: 'native', style: 'DARK' },
  },
};

export default config;
