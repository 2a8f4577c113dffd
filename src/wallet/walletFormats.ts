import { realText } from '../backend/json';
import { formatWallClock } from '../backend/wallClock';
import { shownDateLocale } from '../language';

// How the wallet screens print amounts and dates. Amounts are floating-point values printed in
// their shortest exact form with at least one decimal (500 as 500.0). Dates are shown as the back
// end wrote them: the wall-clock fields of the ISO text, with no time-zone conversion.

export const STATEMENT_DATE_PATTERN = 'MMMM d, y hh:mm a';
export const WITHDRAWAL_DATE_PATTERN = 'MMM d, y hh:mm a';

export function amountText(value: number): string {
  return realText(value);
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Date, optionally a time (seconds and a fraction optional), optionally a zone that is ignored.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The fields of an ISO 8601 date-time text, or undefined when it is not one (or not a real date). */
export function parseWallClock(text: string): WallClock | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A date as the screens show it: formatted with the pattern when the text is an ISO date-time,
 * the text itself when it is not, and nothing when the answer carried no date.
 */
export function dateText(sent: string | undefined, pattern: string): string {
  if (sent === undefined) return '';
  const clock = parseWallClock(sent);
  if (!clock) return sent;
  return formatWallClock(clock, pattern, shownDateLocale());
}
