import type { ReactElement } from 'react';
import { startApp } from './startup';
import { isAndroid } from '../platform/device';

/** Starts the app on this device, `show` putting an element on the page as the whole app. */
export function launch(show: (app: ReactElement) => void): void {
  void startApp({
    isAndroid,
    // Android-only code: not part of the first load elsewhere.
    useNativeAdapters: () => import('../platform/android').then((module) => module.installAndroidAdapters()),
    show,
  });
}
