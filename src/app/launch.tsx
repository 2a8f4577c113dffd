import type { ReactElement } from 'react';
import { startApp } from './startup';
import { isAndroid } from '../platform/device';
import { push } from '../platform/push';

/** Starts the app on this device, `show` putting an element on the page as the whole app. */
export function launch(show: (app: ReactElement) => void): void {
  void startApp({
    isAndroid,
    push: () => push.get(),
    // Android-only code: not part of the first load elsewhere.
    useNativeAdapters: () => import('../platform/android').then((module) => module.installAndroidAdapters()),
    show,
  });
}
