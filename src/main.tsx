import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import { startTransition, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { isAndroid } from './platform/device';
import { push } from './platform/push';

// Entry: the platform check and the start-up order live in app/startup.

function start(): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  const root = createRoot(element);
  void startApp({
    isAndroid,
    push: () => push.get(),
    // Android-only code: not part of the first load elsewhere.
    useNativeAdapters: () => import('./platform/android').then((module) => module.installAndroidAdapters()),
    // The page has drawn the splash already: the app's first render takes it over in slices that
    // give way to the browser (a transition), instead of one long task while the splash shows.
    show: (app: ReactElement) => startTransition(() => root.render(<StrictMode>{app}</StrictMode>)),
  });
}

start();
