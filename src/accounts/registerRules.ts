import { format, type Locale } from 'date-fns';
import type { Pairs } from '../backend/apiClient';
import type { Envelope } from '../backend/envelope';
import { mayHaveGoneThrough } from '../backend/requestFailure';
import { SITE_CODE } from '../backend/settings';
import { characterCount } from '../app/ui/characterCount';
import { text as ownText } from '../language';

// Rules of the registration form: validation messages, the date-of-birth text and the sign-up body.

export { validateMobile } from './loginRules';

export function validateOtp(text: string): string | undefined {
  return characterCount(text) >= 4 ? undefined : ownText('Invalid OTP');
}

/** The user-name field shares the first-name message. */
export function validateUserName(text: string): string | undefined {
  return characterCount(text) > 0 ? undefined : ownText('Provide first name');
}

export function validateFirstName(text: string): string | undefined {
  return characterCount(text) > 0 ? undefined : ownText('Provide first name');
}

export function validateLastName(text: string): string | undefined {
  return characterCount(text) > 0 ? undefined : ownText('Provide last name');
}

export function validateNewPassword(text: string): string | undefined {
  return characterCount(text) >= 6 ? undefined : ownText('Password should be at least 6 characters');
}

/** Players must be at least this old to register: the service is real-money play. */
const MINIMUM_AGE = 18;

export const UNDER_AGE_MESSAGE = 'You must be 18 or older to register.';

/**
 * The date of birth must have been picked (its field is filled), lie no later than today and be at
 * least 18 years before it. Days are compared on the calendar, in the player's own date (the
 * fields of the picked day and of today's local date), so neither the time of day nor a time zone
 * can move the answer.
 */
export function validateDateOfBirth(fieldText: string, chosen: Date, today: Date): string | undefined {
  if (fieldText === '') return ownText('Please select date of birth');
  const birth = calendarDay(chosen);
  const now = calendarDay(today);
  if (dayNumber(birth) > dayNumber(now)) return ownText('Date of birth cannot be in the future');
  return dayNumber(now) >= dayNumber(birthday(birth, MINIMUM_AGE)) ? undefined : ownText(UNDER_AGE_MESSAGE);
}

/** A day of the calendar: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function calendarDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The day someone born on `birth` turns `age`. Someone born on 29 February has, in a year without
 * that day, their birthday on 1 March (the day after 28 February, when the day itself has passed).
 */
export function birthday(birth: CalendarDay, age: number): CalendarDay {
  const year = birth.year + age;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (birth.month === 2 && birth.day === 29 && !leap) return { year, month: 3, day: 1 };
  return { year, month: birth.month, day: birth.day };
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return year * 10_000 + month * 100 + day;
}

/** "January 5, 1990": full English month name (as sent; a locale only for the screen), day without leading zero, four-digit year. */
export function dateOfBirthText(date: Date, locale?: Locale): string {
  return format(date, 'MMMM d, y', locale ? { locale } : undefined);
}

/** The range the date picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1901, 0, 1);
export const LATEST_BIRTH_DATE = new Date(2100, 0, 1);

const SIGNUP_KEYS = ['Mobile', 'OTP', 'LName', 'FName', 'Password', 'UserName', 'ConfirmPassword', 'DOB', 'ReferralCode'] as const;
export type SignupKey = (typeof SIGNUP_KEYS)[number];

/** The collected details; later writes replace values in place, so the order never changes. */
export function newSignupFields(): Map<SignupKey, string> {
  return new Map(SIGNUP_KEYS.map((key) => [key, '']));
}

export interface DetailsForm {
  userName: string;
  firstName: string;
  lastName: string;
  password: string;
  dateOfBirth: string;
}

/**
 * Saves the details form and the earlier steps into the sign-up fields: the password doubles as its
 * confirmation and the mobile number as the referral code (the screen has neither field).
 */
export function saveSignupFields(fields: Map<SignupKey, string>, form: DetailsForm, mobile: string, otp: string): void {
  fields.set('UserName', form.userName);
  fields.set('FName', form.firstName);
  fields.set('LName', form.lastName);
  fields.set('Password', form.password);
  fields.set('DOB', form.dateOfBirth);
  fields.set('ConfirmPassword', form.password);
  fields.set('Mobile', mobile);
  fields.set('ReferralCode', mobile);
  fields.set('OTP', otp);
}

/** The sign-up body: the fields in their order, then "SiteCode". */
export function signupBody(fields: ReadonlyMap<SignupKey, string>): Pairs {
  return [...fields.entries(), ['SiteCode', SITE_CODE]];
}

/**
 * What is known of a sign-up once its request has ended: accepted or refused by its answer;
 * unknown when the account may have been created without a usable answer (lost, unreadable, or
 * the JSON literal null); not sent when the request certainly never left the device.
 */
export type SignupOutcome = 'accepted' | 'refused' | 'unknown' | 'notSent';

export function signupAnswerOutcome(envelope: Envelope | null): SignupOutcome {
  if (envelope === null) return 'unknown';
  return envelope.succeeded ? 'accepted' : 'refused';
}

export function signupFailureOutcome(failure: unknown): SignupOutcome {
  return mayHaveGoneThrough(failure) ? 'unknown' : 'notSent';
}

/**
 * What the next CREATE does after an outcome: after an accepted sign-up only the sign-in is tried
 * again (a second sign-up would be refused for its used OTP); after an unknown one the sign-in
 * with what was sent comes first, and the sign-up is sent again only if that fails; otherwise the
 * sign-up is sent from the form as it now is.
 */
export function nextCreate(last: SignupOutcome | undefined): { signInFirst: boolean; signUp: boolean; saveForm: boolean } {
  if (last === 'accepted') return { signInFirst: true, signUp: false, saveForm: false };
  if (last === 'unknown') return { signInFirst: true, signUp: true, saveForm: false };
  return { signInFirst: false, signUp: true, saveForm: true };
}

/**
 * What is known after a sign-up ended, given what was known before. Once the account may exist,
 * a later refusal (its user name, mobile number or OTP already used, likely by that very account)
 * or a request never sent leaves it possibly existing.
 */
export function afterSignup(last: SignupOutcome | undefined, outcome: SignupOutcome): SignupOutcome {
  if (last === 'unknown' && (outcome === 'refused' || outcome === 'notSent')) return 'unknown';
  return outcome;
}
