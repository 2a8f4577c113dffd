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
    // Only the HTTPS services of a deployment; a plain-http sandbox on the network needs
    // `server.cleartext` in a local build (see docs/android.md).
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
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
