import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../backend/logger';
import { push, type PushPlatform } from '../../platform/push';

/**
 * Android only: holds the messaging service of the push platform's default app (initialised at
 * start-up) and connects its events once, then shows the app. Every message and event is
 * ignored: the app shows no notification of its own and opens no screen for one.
 */
export function NotificationHost({ children, platform = push.get() }: { children: ReactNode; platform?: PushPlatform }) {
  const [messaging] = useState(() => platform.messaging());
  const started = useRef(false);

  useEffect(() => {
    // Once per app run; the element lives as long as the app (no listener is ever removed).
    if (started.current) return;
    started.current = true;
    // Each step starts without waiting for the one before; answers and events are ignored.
    const steps: Array<[string, Promise<unknown>]> = [
      ['initial message', messaging.initialMessage()],
      ['foreground messages', messaging.onForegroundMessage(() => undefined)],
      ['opened notifications', messaging.onNotificationOpened(() => undefined)],
      ['background handler', messaging.registerBackgroundHandler()],
    ];
    for (const [step, pending] of steps) {
      pending.catch((error: unknown) => logger.warn(`push: ${step} failed: ${error instanceof Error ? error.message : String(error)}`));
    }
  }, [messaging]);

  return <>{children}</>;
}
