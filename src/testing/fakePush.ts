import { type MessagingService, type PushEvent, type PushPlatform } from '../platform/push';

/** Records every call in order; `failInit` makes the initialisation fail. */
export class FakePush implements PushPlatform {
  readonly calls: string[] = [];
  readonly foreground: Array<(message: PushEvent) => void> = [];
  readonly opened: Array<(event: PushEvent) => void> = [];
  failInit: Error | undefined;
  /** When set, the initialisation waits for it. */
  initGate: Promise<void> | undefined;

  async initializeDefaultApp(): Promise<void> {
    this.calls.push('initializeDefaultApp');
    await this.initGate;
    if (this.failInit) throw this.failInit;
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
