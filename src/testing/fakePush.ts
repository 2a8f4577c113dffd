/*
 * Logs the calls made on the push platform, its permission object and its messaging service into
 * one shared list, so a test can check their order across all three. Listeners the app registers
 * are kept in `foreground` and `opened`, and the test calls them itself to deliver an event.
 */
import {
  type MessagingService,
  type NotificationPermission,
  type PermissionAnswer,
  type PushEvent,
  type PushPlatform,
} from '../platform/push';

/** Records every call in order; `failInit` makes the initialisation fail. */
export class FakePush implements PushPlatform {
  readonly calls: string[] = [];
  readonly foreground: Array<(message: PushEvent) => void> = [];
  readonly opened: Array<(event: PushEvent) => void> = [];
  failInit: Error | undefined;
  /** When set, the initialisation waits for it. */
  initGate: Promise<void> | undefined;
  /** What the permission check answers, and what the system's question would. */
  permission: { now: PermissionAnswer; asked: PermissionAnswer } = { now: 'prompt', asked: 'granted' };

  async initializeDefaultApp(): Promise<void> {
    this.calls.push('initializeDefaultApp');
    // The call is already logged here, so a test can see that initialisation began while the gate
    // holds it. `failInit` is read after the wait and can still be set meanwhile.
    await this.initGate;
    if (this.failInit) throw this.failInit;
  }

  notificationPermission(): NotificationPermission {
    return {
      check: async () => {
        this.calls.push('checkPermission');
        return this.permission.now;
      },
      request: async () => {
        this.calls.push('requestPermission');
        // Leaves `now` alone: with the defaults, a check after a granted request still answers
        // 'prompt' until the test changes it.
        return this.permission.asked;
      },
    };
  }

  messaging(): MessagingService {
    this.calls.push('messaging');
    return {
      initialMessage: async () => {
        this.calls.push('initialMessage');
        return null;
      },
      onForegroundMessage: async (listener) => {
        this.calls.push('onForegroundMessage');
        this.foreground.push(listener);
      },
      onNotificationOpened: async (listener) => {
        this.calls.push('onNotificationOpened');
        this.opened.push(listener);
      },
      registerBackgroundHandler: async () => {
        this.calls.push('registerBackgroundHandler');
      },
    };
  }
}
