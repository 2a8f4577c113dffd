import { text } from '../language/appLanguage';
// The time a player spends on game pages in this run, and when the next reminder is due. Only
// time that counts is added: a game page on top of the stack with the app in the foreground (not
// in the background, not with the screen off, not under a dialog). Times are milliseconds on the
// app's clock (`performance.now()`), so tests can jump them.

export interface PlayTime {
  /** Time counted in the stretches that have ended. */
  readonly countedMs: number;
  /** When the stretch now being counted began; undefined while nothing counts. */
  readonly since: number | undefined;
  /** The counted time at the last reminder (0 before the first): the next one counts from there. */
  readonly remindedAtMs: number;
}

export const NO_PLAY_TIME: PlayTime = { countedMs: 0, since: undefined, remindedAtMs: 0 };

/** The counted time at `now`, the running stretch included. */
export function playedMs(time: PlayTime, now: number): number {
  return time.countedMs + (time.since === undefined ? 0 : Math.max(0, now - time.since));
}

/** Starts or ends a stretch; unchanged when the counting already is as asked. */
export function countWhile(time: PlayTime, counting: boolean, now: number): PlayTime {
  if (counting === (time.since !== undefined)) return time;
  return counting ? { ...time, since: now } : { ...time, countedMs: playedMs(time, now), since: undefined };
}

/** Counted time still to go before the next reminder of every `everyMs`; 0 when it is due. */
export function untilReminderMs(time: PlayTime, everyMs: number, now: number): number {
  return Math.max(0, time.remindedAtMs + everyMs - playedMs(time, now));
}

/** The player has seen a reminder: the next one counts from now. */
export function reminded(time: PlayTime, now: number): PlayTime {
  return { ...time, remindedAtMs: playedMs(time, now) };
}

/** "1 hour", "30 minutes", "1 hour and 30 minutes", "2 hours": whole minutes, counted down. */
export function playedText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    ...(hours > 0 ? [hours === 1 ? text('1 hour') : text('{hours} hours', { hours })] : []),
    ...(rest > 0 || hours === 0 ? [rest === 1 ? text('1 minute') : text('{minutes} minutes', { minutes: rest })] : []),
  ];
  return parts.length === 2 ? text('{hours} and {minutes}', { hours: parts[0], minutes: parts[1] }) : (parts[0] ?? '');
}
