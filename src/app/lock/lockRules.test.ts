/*
 * Checks the lock's decisions as tables of inputs and expected answers, calling the functions
 * directly with no phone, navigator or running clock. Time enters only as the numbers `wentAt` and
 * `now`, so the limit can be met to the millisecond. The table values also fill the placeholders
 * in the test names.
 */
import { describe, expect, it } from 'vitest';
import { asksAtStart, asksOnReturn, LOCK_AFTER_BACKGROUND_MS, lockRow, windowPrivacy } from './lockRules';

const MINUTE = 60_000;

describe('the app lock', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('asks at start when on (%s) and a session is stored (%s): %s', (enabled, sessionStored, asks) => {
    expect(asksAtStart({ enabled, sessionStored })).toBe(asks);
  });

  // The limit itself counts: 300,000 ms away asks, 299,999 does not. A `wentAt` of 0 is a real
  // moment, so only `undefined` may stand for no time in the background. From 600,000 back to 0
  // gives -600,000 ms, under the limit.
  it.each<[string, { enabled?: boolean; sessionStored?: boolean; locked?: boolean; wentAt: number | undefined; now: number }, boolean]>([
    ['back after exactly five minutes', { wentAt: 0, now: LOCK_AFTER_BACKGROUND_MS }, true],
    ['back after an hour', { wentAt: 0, now: 60 * MINUTE }, true],
    ['back a moment short of five minutes', { wentAt: 0, now: LOCK_AFTER_BACKGROUND_MS - 1 }, false],
    ['back at once', { wentAt: 1000, now: 1000 }, false],
    ['a clock that went backwards', { wentAt: 10 * MINUTE, now: 0 }, false],
    ['never in the background', { wentAt: undefined, now: 60 * MINUTE }, false],
    ['the lock showing already', { locked: true, wentAt: 0, now: 60 * MINUTE }, false],
    ['the lock off', { enabled: false, wentAt: 0, now: 60 * MINUTE }, false],
    ['signed out', { sessionStored: false, wentAt: 0, now: 60 * MINUTE }, false],
  ])('on return: %s', (_case, given, asks) => {
    // `given` is spread last, so a row names just what differs from an unlocked app with the lock
    // on and a session.
    expect(asksOnReturn({ enabled: true, sessionStored: true, locked: false, ...given })).toBe(asks);
  });

  it.each([
    ['unsupported', 'none'],
    ['noScreenLock', 'needsScreenLock'],
    ['ready', 'switch'],
  ] as const)('the account menu row for a phone that is %s: %s', (availability, row) => {
    expect(lockRow(availability)).toBe(row);
  });

  // SDK 32 and 33 sit on either side of the version check: from 33 on, `secureWindow` stays false
  // even when locked and in the background.
  it.each([
    // enabled, locked, in background, Android SDK → recents picture, secure window
    [false, false, true, 30, true, false],
    [false, true, false, 34, true, false],
    [true, false, false, 33, false, false],
    [true, true, true, 34, false, false],
    [true, false, false, 32, true, false],
    [true, true, false, 32, true, true],
    [true, false, true, 26, true, true],
  ])(
    'on %s, locked %s, in the background %s, SDK %i: recents picture %s, secure window %s',
    (enabled, locked, inBackground, sdk, recentsPicture, secureWindow) => {
      expect(windowPrivacy({ enabled, locked, inBackground, sdk })).toEqual({ recentsPicture, secureWindow });
    },
  );
});
