import { formatWallClock } from '../backend/wallClock';
import { shownDateLocale } from '../language';
import { apiUrl, getText, signedInHeaders } from '../backend/apiClient';
import { decodeJson, member, type JsonValue } from '../backend/json';

// The signed-in player's own details, as the profile screen shows them.

export interface UserDetail {
  userName: string;
  /** "FName", one space, "LName" (so an empty part leaves the space at the edge). */
  fullName: string;
  mobile: string;
  /** The date of birth as sent, already in the "MMM d, y" form. */
  birthDate: string;
}

/** The details answer, decoded; its members are read by `readUserDetail`. */
export async function fetchUserDetail(): Promise<JsonValue> {
  const headers = await signedInHeaders();
  return decodeJson(await getText(apiUrl('/api/MyProfile/GetUserDetail'), headers));
}

/**
 * The details when every member is present and text and "DOB" is a date; otherwise undefined
 * (the screen then keeps its progress indicator). The answer has no envelope.
 */
export function readUserDetail(answer: JsonValue): UserDetail | undefined {
  const text = (name: string) => {
    const found = member(answer, name);
    return typeof found === 'string' ? found : undefined;
  };
  const userName = text('UserName');
  const first = text('FName');
  const last = text('LName');
  const mobile = text('Mobile');
  const dob = text('DOB');
  if (userName === undefined || first === undefined || last === undefined || mobile === undefined || dob === undefined) return undefined;
  const date = parseDateTime(dob);
  if (!date) return undefined;
  return { userName, fullName: `${first} ${last}`, mobile, birthDate: formatBirthDate(date) };
}

interface WallClockDate {
  year: number;
  month: number;
  day: number;
}

// A year-month-day date (basic or extended form), optionally followed by a time and a zone.
const DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The calendar date of a date-time text, as written: a zone or offset is accepted but nothing is
 * converted. Undefined for anything that is not a real date and time.
 */
function parseDateTime(text: string): WallClockDate | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, m, d, hh, mm, ss] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (Number(hh ?? 0) > 23 || Number(mm ?? 0) > 59 || Number(ss ?? 0) > 59) return undefined;
  // Six-digit years reach beyond what a date can hold (about 275,000 years either side of 1970);
  // the day is taken in UTC so that the limit does not depend on the device's time zone.
  if (!withinDateRange({ year, month, day })) return undefined;
  return { year, month, day };
}

function withinDateRange({ year, month, day }: WallClockDate): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  return !Number.isNaN(date.setUTCFullYear(year));
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** "MMM d, y" with English month abbreviations (Jan 5, 1990), Hindi ones in Hindi. */
function formatBirthDate(date: WallClockDate): string {
  return formatWallClock(date, 'MMM d, y', shownDateLocale());
}
