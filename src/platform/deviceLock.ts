import { adapter } from './adapter';
import { isAndroid } from './device';
import { ownPlugin } from './ownPlugin';

// The phone's own lock, for the app lock: whether the phone can be asked (a fingerprint, a face or
// its screen lock), the asking itself, and what the recent-apps picture and the window may show.
// Android only: the browser build has no app lock. (When the app goes to the background and comes
// back is `appActivity`'s to say.)

/** "unsupported": no app lock here (the browser). "noScreenLock": the phone has neither biometrics nor a screen lock. */
export type LockAvailability = 'unsupported' | 'noScreenLock' | 'ready';

/** "cancelled": the player closed the prompt; "failed": the phone could not ask, or refused. */
export type UnlockResult = 'unlocked' | 'cancelled' | 'failed';

export interface UnlockPrompt {
  title: string;
  subtitle: string;
  cancel: string;
}

export interface DeviceLock {
  availability(): Promise<LockAvailability>;
  /** Asks for a biometric, with the phone's screen lock (PIN, pattern, password) as the fallback. */
  ask(prompt: UnlockPrompt): Promise<UnlockResult>;
  /**
   * Keeps the app's content out of the recent-apps picture while the lock is on, and out of
   * screenshots only while it is locked (or, natively, in the background).
   */
  protect(state: { enabled: boolean; locked: boolean }): Promise<void>;
}

function browserDeviceLock(): DeviceLock {
  return {
    availability: () => Promise.resolve('unsupported'),
    ask: () => Promise.resolve('failed'),
    protect: () => Promise.resolve(),
  };
}

/** Our own small plugin (AppPrivacyPlugin.java): the recent-apps picture and the window's secure flag. */
interface AppPrivacyPlugin {
  protect(options: { enabled: boolean; locked: boolean }): Promise<void>;
}

const appPrivacy = ownPlugin<AppPrivacyPlugin>('AppPrivacy');

function capacitorDeviceLock(): DeviceLock {
  const biometrics = import('@aparajita/capacitor-biometric-auth');
  return {
    async availability() {
      const { BiometricAuth } = await biometrics;
      const check = await BiometricAuth.checkBiometry();
      return check.isAvailable || check.deviceIsSecure ? 'ready' : 'noScreenLock';
    },
    async ask(prompt) {
      const { BiometricAuth, BiometryError, BiometryErrorType } = await biometrics;
      try {
        await BiometricAuth.authenticate({
          allowDeviceCredential: true,
          androidTitle: prompt.title,
          androidSubtitle: prompt.subtitle,
          cancelTitle: prompt.cancel,
          androidConfirmationRequired: false,
        });
        return 'unlocked';
      } catch (error) {
        const cancelled = [BiometryErrorType.userCancel, BiometryErrorType.appCancel, BiometryErrorType.systemCancel];
        return error instanceof BiometryError && cancelled.includes(error.code) ? 'cancelled' : 'failed';
      }
    },
    protect: async (state) => (await appPrivacy()).plugin.protect(state),
  };
}

declare global {
  interface Window {
    /** Development builds only: a stand-in for the phone's lock, put in place by a browser test. */
    __testDeviceLock?: DeviceLock;
  }
}

function chooseDeviceLock(): DeviceLock {
  if (import.meta.env.DEV && typeof window !== 'undefined' && window.__testDeviceLock) return window.__testDeviceLock;
  return isAndroid() ? capacitorDeviceLock() : browserDeviceLock();
}

export const deviceLock = adapter<DeviceLock>(chooseDeviceLock);
