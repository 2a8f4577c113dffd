/*
 * Checks the play-time arithmetic with made-up clock readings, so no timer runs and no time
 * passes. Stretches are built from minute marks, then read at a chosen later minute.
 */
import { countWhile, NO_PLAY_TIME, playedMs, playedText, reminded, untilReminderMs, type PlayTime } from './playTime';

const MINUTE = 60_000;

/** Runs a list of (minute, counting) changes from the start of the run. */
function run(changes: Array<[minute: number, counting: boolean]>): PlayTime {
  // Each change works on the result of the one before, so the list must be in time order.
  return changes.reduce((time, [minute, counting]) => countWhile(time, counting, minute * MINUTE), NO_PLAY_TIME);
}

describe('play time', () => {
  // Each row holds the name, the changes, the minute of reading and the minutes expected. With a
  // pause: 10 from the first stretch plus 45 - 30 = 15 gives 25.
  it.each<[string, Array<[number, boolean]>, number, number]>([
    ['nothing counted yet', [], 10, 0],
    ['one stretch still running', [[5, true]], 20, 15],
    [
      'two stretches with a pause between',
      [
        [0, true],
        [10, false],
        [30, true],
      ],
      45,
      25,
    ],
    [
      'a repeated start does not restart the stretch',
      [
        [0, true],
        [5, true],
      ],
      10,
      10,
    ],
    [
      'a repeated stop adds nothing',
      [
        [0, true],
        [10, false],
        [50, false],
      ],
      60,
      10,
    ],
  ])('%s', (_case, changes, atMinute, minutes) => {
    expect(playedMs(run(changes), atMinute * MINUTE)).toBe(minutes * MINUTE);
  });

  it('never counts backwards when the clock reads earlier than the stretch began', () => {
    expect(playedMs(countWhile(NO_PLAY_TIME, true, 1000), 500)).toBe(0);
  });

  it('is due after exactly the interval of counted time, and counts again from a reminder', () => {
    let time = run([
      [0, true],
      [20, false],
      [40, true],
    ]);
    // Counted so far: 20 + (49 - 40) = 29 minutes, so one of the 30 is left.
    expect(untilReminderMs(time, 30 * MINUTE, 49 * MINUTE)).toBe(1 * MINUTE);
    expect(untilReminderMs(time, 30 * MINUTE, 50 * MINUTE)).toBe(0);
    // The stretch ends at minute 50, so the reminder answered at 55 still marks 30 counted
    // minutes.
    time = reminded(countWhile(time, false, 50 * MINUTE), 55 * MINUTE);
    time = countWhile(time, true, 60 * MINUTE);
    expect(untilReminderMs(time, 30 * MINUTE, 60 * MINUTE)).toBe(30 * MINUTE);
    expect(untilReminderMs(time, 30 * MINUTE, 90 * MINUTE)).toBe(0);
    // A reminder moves only the mark for the next one; the total goes on, 30 + 30.
    expect(playedMs(time, 90 * MINUTE)).toBe(60 * MINUTE);
  });

  it.each([
    [30 * MINUTE, '30 minutes'],
    [60 * MINUTE, '1 hour'],
    [60 * MINUTE + 59_999, '1 hour'],
    [61 * MINUTE, '1 hour and 1 minute'],
    [90 * MINUTE, '1 hour and 30 minutes'],
    [120 * MINUTE, '2 hours'],
    [MINUTE, '1 minute'],
    [0, '0 minutes'],
  ])('writes %i ms as "%s"', (ms, text) => {
    expect(playedText(ms)).toBe(text);
  });
});
