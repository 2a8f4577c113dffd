import type { AccountState } from '../../backend/accountState';
import { logger } from '../../backend/logger';
import { SessionStore } from '../../backend/sessionStore';
import { appActivity, type AppActivity } from '../../platform/appActivity';
import { deviceLock, type DeviceLock, type LockAvailability, type UnlockResult } from '../../platform/deviceLock';
import type { Navigator } from '../navigation/navigator';
import { asksAtStart, asksOnReturn, type LockSetting } from './lockRules';
import { PROMPT_CANCEL, PROMPT_SUBTITLE, PROMPT_TITLE } from './lockTexts';
import { LockScreen } from './LockScreen';
import { text } from '../../language';

// The app lock at work: the setting (kept with the session, so signing out turns it off), the
// lock screen covering the navigator's stack when `lockRules` say so (whatever opens meanwhile
// goes beneath it), and the phone asked. Its time in the background is the app's one reading of
// the foreground (`appActivity`).

const ON = 'on';

export class AppLock {
  private lockKey: number | undefined;
  private wentAt: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly navigator: Navigator,
    private readonly account: AccountState,
    private readonly device: () => DeviceLock = () => deviceLock.get(),
    private readonly now: () => number = () => Date.now(),
    private readonly activity: () => AppActivity = () => appActivity.get(),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  availability(): Promise<LockAvailability> {
    return this.device().availability();
  }

  async isEnabled(): Promise<boolean> {
    return (await SessionStore.open()).readText('AppLock') === ON;
  }

  /** Turns the lock on or off; on takes effect from the next start or long absence. */
  async setEnabled(enabled: boolean): Promise<void> {
    const store = await SessionStore.open();
    await store.writeText('AppLock', enabled ? ON : '');
    await this.protect(enabled, false);
    for (const listener of this.listeners) listener();
  }

  get locked(): boolean {
    return this.lockKey !== undefined && this.navigator.isOnStack(this.lockKey);
  }

  /** At start, once the splash is done and before the home is revealed: whether to lock. */
  async locksAtStart(): Promise<boolean> {
    try {
      const setting = await this.setting();
      // A fresh start beneath the lock (the payment page's return to "/") keeps it locked.
      await this.protect(setting.enabled, this.locked);
      // A phone whose screen lock has since been removed cannot be asked: nothing would unlock.
      return asksAtStart(setting) && (await this.availability()) === 'ready';
    } catch (error) {
      logger.warn(`the app lock could not be checked: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Follows the app going to the background and coming back; returns the call that stops it. */
  watch(): () => void {
    const activity = this.activity();
    let foreground = activity.isForeground();
    return activity.subscribe(() => {
      // Told whenever the answer may have changed: only a change counts.
      const now = activity.isForeground();
      if (now === foreground) return;
      foreground = now;
      if (!now) {
        this.wentAt = this.now();
        return;
      }
      const wentAt = this.wentAt;
      this.wentAt = undefined;
      void this.setting().then(async (setting) => {
        if (asksOnReturn({ ...setting, locked: this.locked, wentAt, now: this.now() }) && (await this.availability()) === 'ready')
          this.show();
        else await this.protect(setting.enabled, this.locked);
      });
    });
  }

  /** Puts the lock screen over everything, to stay on top until unlocked. */
  show(): void {
    if (this.locked) return;
    this.lockKey = this.navigator.cover(LockScreen);
    void this.protect(true, true);
  }

  /** Asks the phone; unlocked, the lock screen goes. */
  async unlock(): Promise<UnlockResult> {
    const result = await this.device().ask({ title: text(PROMPT_TITLE), subtitle: text(PROMPT_SUBTITLE), cancel: text(PROMPT_CANCEL) });
    if (result === 'unlocked') this.close();
    return result;
  }

  /** Signs out from the lock screen: back to the home, as a guest. */
  async signOut(): Promise<void> {
    await this.account.signOut();
    this.close();
    this.navigator.popUntilFirst();
    this.account.notifyChanged();
  }

  private close(): void {
    if (this.lockKey !== undefined) this.navigator.remove(this.lockKey);
    this.lockKey = undefined;
    void this.setting().then((setting) => this.protect(setting.enabled, false));
  }

  private async setting(): Promise<LockSetting> {
    const store = await SessionStore.open();
    const token = store.readText('LoginToken');
    return { enabled: store.readText('AppLock') === ON, sessionStored: token !== undefined && token !== '' };
  }

  private async protect(enabled: boolean, locked: boolean): Promise<void> {
    try {
      await this.device().protect({ enabled, locked });
    } catch (error) {
      logger.warn(`the window could not be protected: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
