import type { ReactElement } from 'react';
import { logger, logUncaught } from '../backend/logger';
import type { BackButtonSource } from '../platform/backButton';
import type { PushPlatform } from '../platform/push';
import { Navigator } from './navigation/navigator';
import { RootApp } from './RootApp';
import { StartFailed } from './StartFailed';
import { routes } from './routes';
import { languageSetting } from '../language';

// The start-up order. In a browser the app starts directly, with the browser's history as its back
// action, and push messaging is never touched. On Android the start-up goes on in its own chunk
// (`startOnAndroid`): push messaging first, then the native views and the back button.

export interface StartupPlatform {
  isAndroid(): boolean;
  /** Android: the push platform (the device's own unless given). */
  push?(): PushPlatform;
  /** Android: puts the native adapters in place (web page view, network); their code loads only there. */
  useNativeAdapters(): Promise<void> | void;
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
  let android: typeof import('./startOnAndroid');
  try {
    android = await import('./startOnAndroid');
  } catch (error) {
    logger.warn(`start-up stopped: the Android start-up could not be loaded (${error instanceof Error ? error.message : String(error)})`);
    await languageSetting.load();
    platform.show(<StartFailed />);
    return { started: false };
  }
  return android.startOnAndroid(platform, navigator);
}
