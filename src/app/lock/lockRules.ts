import type { LockAvailability } from '../../platform/deviceLock';

// The app lock's decisions: when the phone is asked, after how long in the background, what the
// account menu's row shows, and what the phone may show of the app. The lock itself only wires
// these to the navigator and the phone.

/** Back from the background after this long or more, the app asks again. */
export const LOCK_AFTER_BACKGROUND_MS = 5 * 60 * 1000;

export interface LockSetting {
  /** The player turned the lock on. */
  enabled: boolean;
  /** A login session is stored: without one there is nothing to protect. */
  sessionStored: boolean;
}

/** At start, once the splash is done: ask before the home is revealed? */
export function asksAtStart(setting: LockSetting): boolean {
  return setting.enabled && setting.sessionStored;
}

/**
 * Back from the background: ask again? Only after `LOCK_AFTER_BACKGROUND_MS` or more away, and
 * not when the lock is showing already. A clock that went backwards counts as no time away.
 */
export function asksOnReturn(setting: LockSetting & { locked: boolean; wentAt: number | undefined; now: number }): boolean {
  if (!asksAtStart(setting) || setting.locked || setting.wentAt === undefined) return false;
  return setting.now - setting.wentAt >= LOCK_AFTER_BACKGROUND_MS;
}

/** The account menu's "App Lock" row: none in the browser; on a phone without a screen lock, an explanation. */
export type LockRow = 'none' | 'needsScreenLock' | 'switch';

export function lockRow(availability: LockAvailability): LockRow {
  switch (availability) {
    case 'unsupported':
      return 'none';
    case 'noScreenLock':
      return 'needsScreenLock';
    case 'ready':
      return 'switch';
  }
}

/**
 * What the phone may show of the app (AppPrivacyPlugin.java carries this out). With the lock on
 * the recent-apps picture never shows the app: Android 13 and later leave the picture out
 * (`setRecentsScreenshotEnabled(false)`); older versions only have the window's secure flag,
 * which also blocks screenshots, so it is set only while locked or in the background.
 */
export function windowPrivacy(state: { enabled: boolean; locked: boolean; inBackground: boolean; sdk: number }): {
  recentsPicture: boolean;
  secureWindow: boolean;
} {
  if (!state.enabled) return { recentsPicture: true, secureWindow: false };
  if (state.sdk >= 33) return { recentsPicture: false, secureWindow: false };
  return { recentsPicture: true, secureWindow: state.locked || state.inBackground };
}
