// Dates are shown as the back end wrote them: the wall-clock fields of its text, printed with a
// date pattern. They never pass through a `Date`, whose local time zone could move them (a clock
// time that does not exist on a day of a daylight-saving change would jump by an hour).
// Month names and "AM"/"PM" are English unless a date-fns locale is given (dates shown in Hindi).

import type { Locale } from 'date-fns';

export interface WallClockFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const two = (value: number) => String(value).padStart(2, '0');

/** The year as a calendar prints it: years before year 1 count back from 1 BC, without an era. */
const calendarYear = (year: number) => String(year > 0 ? year : 1 - year);

type Clock = Required<WallClockFields>;

const TOKENS: Record<string, (clock: Clock) => string> = {
  MMMM: (clock) => MONTHS[clock.month - 1] ?? '',
  MMM: (clock) => (MONTHS[clock.month - 1] ?? '').slice(0, 3),
  d: (clock) => String(clock.day),
  y: (clock) => calendarYear(clock.year),
  hh: (clock) => two(clock.hour % 12 === 0 ? 12 : clock.hour % 12),
  mm: (clock) => two(clock.minute),
  a: (clock) => (clock.hour < 12 ? 'AM' : 'PM'),
};

/**
 * Prints wall-clock fields with a pattern of the tokens "MMMM", "MMM", "d", "y", "hh", "mm" and
 * "a" (the meanings of date-fns's patterns, English month names); anything else is printed as is.
 */
export function formatWallClock(fields: WallClockFields, pattern: string, locale?: Locale): string {
  const clock = { hour: 0, minute: 0, ...fields };
  return pattern.replace(/MMMM|MMM|hh|mm|d|y|a/g, (token) => (locale && localeToken(token, clock, locale)) ?? TOKENS[token]!(clock));
}

/** The locale's month name or day period for a token; undefined for the tokens that are numbers. */
function localeToken(token: string, clock: Clock, locale: Locale): string | undefined {
  const month = clock.month - 1;
  if (token === 'MMMM') return String(locale.localize.month(month as 0, { width: 'wide' }));
  if (token === 'MMM') return String(locale.localize.month(month as 0, { width: 'abbreviated' }));
  if (token === 'a') return String(locale.localize.dayPeriod(clock.hour < 12 ? 'am' : 'pm', { width: 'abbreviated' }));
  return undefined;
}
