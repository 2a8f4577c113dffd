import { adapter } from './adapter';
import { isNativePlatform } from './device';

// Whether the app is in the foreground: on screen, the phone's screen on. In the browser that is
// the page being visible (another tab, a minimised window or a locked screen hide it); on Android
// the activity being active as well (`appStateChange` of @capacitor/app, which turns false when
// the app goes to the background or the screen turns off).

export interface AppActivity {
  isForeground(): boolean;
  /** Calls `listener` whenever the answer may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export function browserAppActivity(doc: Document = document): AppActivity {
  return {
    isForeground: () => doc.visibilityState !== 'hidden',
    subscribe(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}

export function capacitorAppActivity(doc: Document = document): AppActivity {
  const page = browserAppActivity(doc);
  let active = true;
  const listeners = new Set<() => void>();
  void import('@capacitor/app').then(async ({ App }) => {
    await App.addListener('appStateChange', (state) => {
      active = state.isActive;
      for (const listener of listeners) listener();
    });
    active = (await App.getState()).isActive;
    for (const listener of listeners) listener();
  });
  return {
    isForeground: () => active && page.isForeground(),
    subscribe(listener) {
      listeners.add(listener);
      const stopPage = page.subscribe(listener);
      return () => {
        listeners.delete(listener);
        stopPage();
      };
    },
  };
}

export const appActivity = adapter<AppActivity>(() => (isNativePlatform() ? capacitorAppActivity() : browserAppActivity()));
