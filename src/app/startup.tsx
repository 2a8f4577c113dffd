import type { ReactElement } from 'react';
import { logger, logUncaught } from '../backend/logger';
import { connectBackButton, type BackButtonSource } from '../platform/backButton';
import type { PushPlatform } from '../platform/push';
import { Navigator } from './navigation/navigator';
import { NotificationHost } from './push/NotificationHost';
import { askForNotificationsOnce } from './push/notificationPermission';
import { RootApp } from './RootApp';
import { StartFailed } from './StartFailed';
import { routes } from './routes';
import { languageSetting } from '../language';

// The start-up order. On Android the push-messaging platform's default app is initialised first,
// and the app only starts when that worked; then the native views are put in place, the hardware
// back button is connected to the navigator, and the app is shown inside `NotificationHost`.
// Everywhere else the app starts directly, with the browser's history as its back action, and
// push messaging is never touched.

export interface StartupPlatform {
  isAndroid(): boolean;
  push(): PushPlatform;
  /** Android: puts the native adapters in place (web page view, network). */
  useNativeAdapters(): void;
  backButton?: BackButtonSource;
  /** Shows the element as the whole app. */
  show(element: ReactElement): void;
}

export type StartResult = { started: true; navigator: Navigator } | { started: false };

export async function startApp(platform: StartupPlatform): Promise<StartResult> {
  logUncaught();
  const navigator = new Navigator(routes);
  if (!platform.isAndroid()) {
    // The kept language before anything is drawn: a Hindi reader's first screen is in Hindi.
    await languageSetting.load();
    platform.show(<RootApp navigator={navigator} />);
    return { started: true, navigator };
  }

  // The Capacitor bridge is ready once this code runs: platform calls can be made from here on.
  const messaging = platform.push();
  try {
    await messaging.initializeDefaultApp();
  } catch (error) {
    logger.warn(`start-up stopped: push messaging could not be initialised (${error instanceof Error ? error.message : String(error)})`);
    await languageSetting.load();
    platform.show(<StartFailed />);
    return { started: false };
  }

  platform.useNativeAdapters();
  try {
    await connectBackButton(() => navigator.back(), platform.backButton);
  } catch (error) {
    // The system's own back behaviour stays: it leaves the app, which is better than not starting.
    logger.warn(`the back button could not be connected (${error instanceof Error ? error.message : String(error)})`);
  }
  await languageSetting.load();
  platform.show(
    <NotificationHost platform={messaging}>
      <RootApp navigator={navigator} browserHistory={false} />
    </NotificationHost>,
  );
  askForNotificationsOnce(navigator, messaging.notificationPermission());
  return { started: true, navigator };
}
