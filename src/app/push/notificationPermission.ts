import { logger } from '../../backend/logger';
import type { NotificationPermission } from '../../platform/push';
import type { Navigator } from '../navigation/navigator';

// Android 13 and later show no push notification until the player allows it at run time. The app
// asks once, after the first screen past the splash (never over the splash, nor over the app
// lock: the phone's question would stand above the lock screen), and remembers the
// answer: whatever it was, it never asks again (after a refusal only the system settings can
// change it). Older Android versions answer "granted" without asking. The browser build asks
// nothing (start-up never comes here there).

/** Where the answer is kept between runs of the app. */
export interface AnswerStore {
  get(): string | null;
  set(answer: string): void;
}

const KEY = 'lumora-notification-permission';

/** The WebView's own storage: kept as long as the app's data, which is as long as the permission. */
const webViewAnswerStore: AnswerStore = {
  get: () => window.localStorage.getItem(KEY),
  set: (answer) => window.localStorage.setItem(KEY, answer),
};

/** Asks unless an answer is remembered; remembers the answer the platform gives. */
export async function askOnce(permission: NotificationPermission, store: AnswerStore): Promise<void> {
  if (store.get() !== null) return;
  const now = await permission.check();
  const answer = now === 'granted' || now === 'denied' ? now : await permission.request();
  store.set(answer);
}

/**
 * Calls `ask` once, when the splash ("/") has given way to the first screen after it and nothing
 * covers the app (the app lock); returns the function that stops waiting.
 */
export function afterFirstScreen(navigator: Navigator, ask: () => void): () => void {
  let done = false;
  const check = () => {
    const first = navigator.entries[0];
    if (done || navigator.covered || first === undefined || (first.kind === 'route' && first.name === '/')) return;
    done = true;
    stop();
    ask();
  };
  const stop = navigator.subscribe(check);
  check();
  return stop;
}

/** The start-up's use of the two: asked once after the first screen; a failure is logged, not remembered. */
export function askForNotificationsOnce(navigator: Navigator, permission: NotificationPermission, store = webViewAnswerStore) {
  return afterFirstScreen(navigator, () => {
    askOnce(permission, store).catch((error: unknown) =>
      logger.warn(`push: the notification permission could not be asked: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
}
