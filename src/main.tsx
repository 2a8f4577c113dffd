import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { untilLoaded } from './app/untilLoaded';

// Entry: React alone. The app's own code (app/launch) is a chunk the page asks for beside this
// script, evaluated in a task of its own once this one has given way to the browser: one
// evaluation of both would be a long task while the splash shows. The platform check and the
// start-up order live in app/startup.

/** A lost connection while the app's code comes: it is asked for again after this long. */
const RETRY_MS = 1000;

/** The next task, by a message rather than a timer: it comes even while a test holds the page's clock still. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  const root = createRoot(element);
  await nextTask();
  const { launch } = await untilLoaded(() => import('./app/launch'), RETRY_MS);
  // The page has drawn the splash already: the app's first render takes it over in slices that
  // give way to the browser (a transition), instead of one long task while the splash shows.
  launch((app) => startTransition(() => root.render(<StrictMode>{app}</StrictMode>)));
}

void start();
