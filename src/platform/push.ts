import { adapter } from './adapter';
import { isAndroid } from './device';
import { ownPlugin, type Boxed } from './ownPlugin';

// Push messaging (Firebase Cloud Messaging), Android only. The app registers with the platform
// and connects its message events, but does nothing with the messages themselves: whatever the
// device shows for a message is the platform's own doing.

/** A message or a tapped-notification event, as the platform hands it over (never read). */
export type PushEvent = unknown;

export interface MessagingService {
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushEvent>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushEvent) => void): Promise<void>;
  /** Taps on a notification that bring the app from the background. */
  onNotificationOpened(listener: (event: PushEvent) => void): Promise<void>;
  /** Puts in place the handler for messages received while the app is in the background or not running. */
  registerBackgroundHandler(): Promise<void>;
}

/** The platform's answer about the notification permission, as Capacitor words it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NotificationPermission {
  check(): Promise<PermissionAnswer>;
  /** Shows the system's question when it may; resolves with the answer. */
  request(): Promise<PermissionAnswer>;
}

export interface PushPlatform {
  /** Initialises the platform's default app; rejects when it cannot (no configuration, no services). */
  initializeDefaultApp(): Promise<void>;
  /** The messaging service of the default app (initialised before). */
  messaging(): MessagingService;
  /** The run-time permission to show notifications (Android 13 and later). */
  notificationPermission(): NotificationPermission;
}

/** Our own small native plugin (android/app/src/main/java/.../PushCorePlugin.java). */
interface PushCoreNative {
  initializeDefaultApp(): Promise<{ name: string }>;
}

const pushCore = ownPlugin<PushCoreNative>('PushCore');

/**
 * Android: the core is initialised by our `PushCore` plugin, the events come from
 * `@capacitor-firebase/messaging`.
 *
 * - The plugin has no "initial message" call: the tap that launched the app is kept by the plugin
 *   and handed to the first listener of tapped notifications (step 3), so there is nothing
 *   separate to ask for and the answer is always null.
 * - No JavaScript runs for a message that arrives while the app is in the background or not
 *   running. That handler is native: `BackgroundMessageService` (declared in the app's manifest in
 *   place of the plugin's own service) initialises the default app and hands the message on. Its
 *   registration is the manifest entry, so there is nothing left to do here at run time.
 */
function capacitorPush(core: () => Promise<Boxed<PushCoreNative>> = pushCore): PushPlatform {
  // The promise holds the module, not its plugin object (see ownPlugin).
  const plugin = () => import('@capacitor-firebase/messaging');
  const service: MessagingService = {
    async initialMessage() {
      return null;
    },
    async onForegroundMessage(listener) {
      await (await plugin()).FirebaseMessaging.addListener('notificationReceived', (event) => listener(event.notification));
    },
    async onNotificationOpened(listener) {
      await (await plugin()).FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(event));
    },
    async registerBackgroundHandler() {
      // Native; see above.
    },
  };
  return {
    async initializeDefaultApp() {
      await (await core()).plugin.initializeDefaultApp();
    },
    messaging: () => service,
    // The messaging plugin's "receive" permission is POST_NOTIFICATIONS on Android 13 and later.
    notificationPermission: () => ({
      check: async () => (await (await plugin()).FirebaseMessaging.checkPermissions()).receive,
      request: async () => (await (await plugin()).FirebaseMessaging.requestPermissions()).receive,
    }),
  };
}

/** Elsewhere push messaging does not run; reaching it is a programming fault. */
function unavailablePush(): PushPlatform {
  const refuse = () => Promise.reject(new Error('push messaging runs only on Android'));
  return {
    initializeDefaultApp: refuse,
    messaging: () => {
      throw new Error('push messaging runs only on Android');
    },
    notificationPermission: () => {
      throw new Error('push messaging runs only on Android');
    },
  };
}

export const push = adapter<PushPlatform>(() => (isAndroid() ? capacitorPush() : unavailablePush()));
