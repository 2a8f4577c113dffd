import { logger } from '../backend/logger';
import { connectBackButton } from '../platform/backButton';
import { push } from '../platform/push';
import type { Navigator } from './navigation/navigator';
import { NotificationHost } from './push/NotificationHost';
import { askForNotificationsOnce } from './push/notificationPermission';
import { RootApp } from './RootApp';
import { StartFailed } from './StartFailed';
import type { StartResult, StartupPlatform } from './startup';
import { languageSetting } from '../language';

// The Android start-up, a chunk of its own: a browser never loads it. The push-messaging
// platform's default app is initialised first, and the app only starts when that worked; then the
// native views are put in place, the hardware back button is connected to the navigator, and the
// app is shown inside `NotificationHost`.

export async function startOnAndroid(platform: StartupPlatform, navigator: Navigator): Promise<StartResult> {
  // The Capacitor bridge is ready once this code runs: platform calls can be made from here on.
  const messaging = platform.push?.() ?? push.get();
  try {
    await messaging.initializeDefaultApp();
  } catch (error) {
    logger.warn(`start-up stopped: push messaging could not be initialised (${error instanceof Error ? error.message : String(error)})`);
    await languageSetting.load();
    platform.show(<StartFailed />);
    return { started: false };
  }

  try {
    await platform.useNativeAdapters();
  } catch (error) {
    // Without them the payment and game pages and the network would not work as the app expects.
    logger.warn(`start-up stopped: the native adapters could not be loaded (${error instanceof Error ? error.message : String(error)})`);
    platform.show(<StartFailed />);
    return { started: false };
  }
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
