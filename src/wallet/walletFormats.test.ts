/*
 * Checks that amounts print unrounded and that dates keep the clock fields they were sent with.
 * The test setup runs these cases in two time zones, one with daylight saving, so a conversion
 * through local time would show up as a changed hour.
 */
import { amountText, dateText, parseWallClock, STATEMENT_DATE_PATTERN, WITHDRAWAL_DATE_PATTERN } from './walletFormats';

describe('amountText', () => {
  it.each([
    [500, '500.0'],
    [250, '250.0'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-20, '-20.0'],
  ])('prints %s as %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

// Missing time parts count as 0, so a bare date prints 12:00 AM, and 00:05 prints as 12:05 AM.
describe('dateText', () => {
  it.each([
    ['2024-01-05T15:07:00', STATEMENT_DATE_PATTERN, 'January 5, 2024 03:07 PM'],
    ['2024-01-05T15:07:00', WITHDRAWAL_DATE_PATTERN, 'Jan 5, 2024 03:07 PM'],
    ['2024-12-31T00:05:09.123', STATEMENT_DATE_PATTERN, 'December 31, 2024 12:05 AM'],
    // Shown as sent: the zone is not applied.
    ['2024-03-10T23:30:00Z', WITHDRAWAL_DATE_PATTERN, 'Mar 10, 2024 11:30 PM'],
    ['2024-03-10T23:30:00+05:30', WITHDRAWAL_DATE_PATTERN, 'Mar 10, 2024 11:30 PM'],
    ['2024-02-29', STATEMENT_DATE_PATTERN, 'February 29, 2024 12:00 AM'],
    // Clock times that a daylight-saving zone skips (spring) or has twice (autumn) stay as sent.
    ['2024-03-10T02:30:00', WITHDRAWAL_DATE_PATTERN, 'Mar 10, 2024 02:30 AM'],
    ['2024-03-31T02:30:00', STATEMENT_DATE_PATTERN, 'March 31, 2024 02:30 AM'],
    ['2024-11-03T01:30:00', WITHDRAWAL_DATE_PATTERN, 'Nov 3, 2024 01:30 AM'],
    ['2024-07-01T12:00:00', STATEMENT_DATE_PATTERN, 'July 1, 2024 12:00 PM'],
  ])('formats %s with %s', (sent, pattern, shown) => {
    expect(dateText(sent, pattern)).toBe(shown);
  });

  // The first text fails the pattern. The others match it and fail the range checks: February 2023
  // has 28 days, and there is no month 13 or hour 25.
  it.each(['yesterday', '2023-02-29T10:00:00', '2024-13-01T10:00:00', '2024-01-05T25:00:00'])(
    'shows the unreadable date %s as it came',
    (sent) => {
      expect(parseWallClock(sent)).toBeUndefined();
      expect(dateText(sent, STATEMENT_DATE_PATTERN)).toBe(sent);
    },
  );

  it('shows nothing for an absent date', () => {
    expect(dateText(undefined, STATEMENT_DATE_PATTERN)).toBe('');
  });
});
