import type { AccountState, QuietBalance } from '../backend/accountState';
import { SessionStore } from '../backend/sessionStore';
import type { Entry, Navigator } from '../app/navigation/navigator';
import type { AppActivity } from '../platform/appActivity';
import { countWhile, NO_PLAY_TIME, playedMs, reminded, untilReminderMs } from './playTime';
import type { ReminderMinutes } from './reminderSetting';

// The reality check: every N minutes of play (time with a game page on top and the app in the
// foreground; see playTime.ts), a reminder over the game with the time played in this run and the
// balance then and now. The game page keeps running under it.

/** What the reminder shows. A balance is undefined when it could not be read: its line is left out. */
export interface Reminder {
  playedMs: number;
  balanceAtStart: Promise<string | undefined>;
  balanceNow: Promise<string | undefined>;
}

/** "keep": back to the game; "stop": back home, as the game page's home button; "help": the "Play Responsibly" screen. */
export type ReminderChoice = 'keep' | 'stop' | 'help';

export interface RealityCheckParts {
  navigator: Navigator;
  account: AccountState;
  activity: AppActivity;
  setting: { current(): ReminderMinutes; subscribe(listener: () => void): () => void };
  /** Shows the reminder; completes with the player's choice, undefined when it was closed otherwise (back). */
  showReminder(reminder: Reminder): Promise<ReminderChoice | undefined>;
  /** The app's clock, in milliseconds. */
  now?: () => number;
}

const MINUTE_MS = 60_000;

/** The game page, the provider lobbies and the sports exchange. */
function isGamePage(entry: Entry | undefined): boolean {
  return entry?.kind === 'route' && (entry.name === '/gamelaunchcode' || entry.name === '/gamelaunchlobby');
}

/** The signed-in player's id, undefined for a guest (or when the session cannot be read). */
async function signedInUserId(): Promise<string | undefined> {
  try {
    const store = await SessionStore.open();
    return store.readText('LoginToken') ? store.readText('UserId') : undefined;
  } catch {
    return undefined;
  }
}

/** Starts counting for this run; returns the function that stops it. */
export function watchPlayTime(parts: RealityCheckParts): () => void {
  const { navigator, account, activity, setting } = parts;
  const now = parts.now ?? (() => performance.now());
  let time = NO_PLAY_TIME;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reminding = false;
  let stopped = false;
  const seenGames = new Set<number>();
  // The balance when this player's first game of the run opened (read once per player: a later
  // read would be a later figure, so a failed one leaves the line out for the run).
  let atStart: { userId: string; balance: Promise<QuietBalance | undefined> } | undefined;

  const noteOpenedGames = () => {
    for (const entry of navigator.entries) {
      if (!isGamePage(entry) || seenGames.has(entry.key)) continue;
      seenGames.add(entry.key);
      void signedInUserId().then((userId) => {
        if (userId !== undefined && atStart?.userId !== userId) atStart = { userId, balance: account.readBalanceQuietly() };
      });
    }
  };

  const update = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = undefined;
    noteOpenedGames();
    const at = now();
    const counting = !reminding && activity.isForeground() && isGamePage(navigator.entries.at(-1));
    time = countWhile(time, counting, at);
    const minutes = setting.current();
    if (!counting || minutes === 0) return;
    const wait = untilReminderMs(time, minutes * MINUTE_MS, at);
    if (wait > 0) timer = setTimeout(update, wait);
    else remind(at);
  };

  const remind = (at: number) => {
    reminding = true;
    time = countWhile(time, false, at);
    const player = signedInUserId();
    // Only this player's own figures: none for a guest, no start figure of another player.
    const reminder: Reminder = {
      playedMs: playedMs(time, at),
      balanceAtStart: player.then(async (userId) => {
        const start = userId !== undefined && atStart?.userId === userId ? await atStart.balance : undefined;
        return start?.userId === userId ? start?.balance : undefined;
      }),
      balanceNow: player.then(async (userId) => {
        const now = userId === undefined ? undefined : await account.readBalanceQuietly();
        return now?.userId === userId ? now?.balance : undefined;
      }),
    };
    void parts.showReminder(reminder).then(
      (choice) => answered(choice),
      () => answered(undefined),
    );
  };

  const answered = (choice: ReminderChoice | undefined) => {
    reminding = false;
    time = reminded(time, now());
    if (stopped) return;
    if (choice === 'stop') navigator.popUntilFirst();
    else if (choice === 'help') void navigator.push('/playresponsibly');
    update();
  };

  const unsubscribe = [navigator.subscribe(update), activity.subscribe(update), setting.subscribe(update)];
  update();
  return () => {
    stopped = true;
    clearTimeout(timer);
    for (const stop of unsubscribe) stop();
  };
}
