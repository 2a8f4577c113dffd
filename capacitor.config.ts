import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the Vite build (dist/). The app's requests go through our own native
// `RawHttp` plugin (see src/platform/nativeFetch.ts), not CapacitorHttp, whose fetch rewrites
// JSON answers; cookies are not shared with the native stack.
const config: CapacitorConfig = {
  appId: 'com.lumora.app',
  appName: 'Lumora',
  webDir: 'dist',
  android: {
    // Only the HTTPS services of a deployment; a plain-http sandbox on the network needs
    // `server.cleartext` in a local build (see the README).
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
