import { formatWallClock } from './wallClock';

describe('formatWallClock', () => {
  it.each([
    [{ year: 2024, month: 3, day: 10, hour: 2, minute: 30 }, 'MMM d, y hh:mm a', 'Mar 10, 2024 02:30 AM'],
    [{ year: 2024, month: 12, day: 31, hour: 0, minute: 5 }, 'MMMM d, y hh:mm a', 'December 31, 2024 12:05 AM'],
    [{ year: 2024, month: 9, day: 1, hour: 12, minute: 0 }, 'MMMM d, y hh:mm a', 'September 1, 2024 12:00 PM'],
    [{ year: 2024, month: 5, day: 7, hour: 23, minute: 59 }, 'MMM d, y hh:mm a', 'May 7, 2024 11:59 PM'],
    [{ year: 1990, month: 1, day: 5 }, 'MMM d, y', 'Jan 5, 1990'],
    [{ year: 275760, month: 9, day: 13 }, 'MMM d, y', 'Sep 13, 275760'],
    [{ year: 0, month: 1, day: 1 }, 'MMM d, y', 'Jan 1, 1'],
  ])('prints %o with %s as %s', (fields, pattern, shown) => {
    expect(formatWallClock(fields, pattern)).toBe(shown);
  });

  // The settings run the tests in a zone other than UTC, and these ones again in a zone with
  // daylight saving; a test run that lost its zone would prove nothing about shifted dates.
  it('runs in the time zone the test settings chose', () => {
    expect(process.env.TZ).toMatch(/^(Asia\/Kolkata|America\/New_York)$/);
    const january = new Date(2024, 0, 15).getTimezoneOffset();
    const july = new Date(2024, 6, 15).getTimezoneOffset();
    expect(january).not.toBe(0);
    if (process.env.TZ === 'America/New_York') expect(january).not.toBe(july);
  });
});
