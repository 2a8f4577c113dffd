// Small pure rules of the sandbox: what it accepts as a mobile number, an amount, a date of birth,
// and how it writes amounts and times. The servers only wire these up.

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** An Indian mobile number as ten digits, accepting the usual +91 / 91 / 0 prefixes and spaces. */
export function normalizeMobile(text: string): string | undefined {
  const compact = text.trim().replace(/[\s-]/g, '');
  const match = /^(?:\+?91|0)?([6-9]\d{9})$/.exec(compact);
  return match?.[1];
}

/** Rupees with at most two decimals, as a whole number of paise. */
export function parseAmountPaise(text: string): number | undefined {
  const match = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (match === null) return undefined;
  const rupees = Number(match[1]);
  const paise = Number((match[2] ?? '').padEnd(2, '0'));
  return rupees * 100 + paise;
}

export function paiseToRupees(paise: number): number {
  return paise / 100;
}

const rupeeFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** "₹ 1,50,000" or "₹ 99.5": the way the service writes amounts in its messages. */
export function formatRupees(paise: number): string {
  return `₹ ${rupeeFormat.format(paise / 100)}`;
}

function validDate(year: number, month: number, day: number): string | undefined {
  if (year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A date of birth as the app writes it ("January 5, 1990") or as an ISO date; gives "1990-01-05". */
export function parseDateOfBirth(text: string): string | undefined {
  const trimmed = text.trim();
  const written = /^([A-Za-z]+)\s+(\d{1,2}),\s*(\d{4})$/.exec(trimmed);
  if (written !== null) {
    const month = MONTHS.indexOf(written[1]!.toLowerCase()) + 1;
    return month === 0 ? undefined : validDate(Number(written[3]), month, Number(written[2]));
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+)?$/.exec(trimmed);
  return iso === null ? undefined : validDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
}

/** Whole years between an ISO date of birth and an ISO day. */
export function ageOn(dateOfBirth: string, day: string): number {
  const [by, bm, bd] = dateOfBirth.split('-').map(Number) as [number, number, number];
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/** Indian bank branch code: four letters, a zero, six letters or digits. */
export function isIfscCode(text: string): boolean {
  return /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(text.trim());
}

const IST_OFFSET_MS = 330 * 60_000;

/** The service runs on Indian time and writes times without a zone: "2024-01-05T15:07:00". */
export function indianDateTime(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19);
}

export function indianDay(ms: number): string {
  return indianDateTime(ms).slice(0, 10);
}

/** A decimal integer text within bounds, e.g. a page number. */
export function parseCount(text: string, min: number, max: number): number | undefined {
  if (!/^\s*\d{1,9}\s*$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}
