import {
  birthday,
  dateOfBirthText,
  UNDER_AGE_MESSAGE,
  newSignupFields,
  saveSignupFields,
  signupBody,
  validateDateOfBirth,
  validateFirstName,
  validateLastName,
  validateMobile,
  validateNewPassword,
  validateOtp,
  validateUserName,
} from './registerRules';
import * as login from './loginRules';
import * as reset from './forgotPasswordRules';

describe('registration rules', () => {
  it.each([
    [validateMobile, '987654321', 'Invalid Mobile Number'],
    [validateMobile, ' 987654321', undefined],
    [validateOtp, '123', 'Invalid OTP'],
    [validateOtp, '1234', undefined],
    [validateUserName, '', 'Provide first name'],
    [validateFirstName, '', 'Provide first name'],
    [validateLastName, '', 'Provide last name'],
    [validateLastName, 'K', undefined],
    [validateNewPassword, '12345', 'Password should be at least 6 characters'],
    [validateNewPassword, 'abcdef', undefined],
  ])('%o(%j) gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // Every account screen counts characters, not UTF-16 units: an emoji is one character.
  it.each<[string, (text: string) => string | undefined, string, string | undefined]>([
    ['registration password', validateNewPassword, '😀😀😀', 'Password should be at least 6 characters'],
    ['registration password', validateNewPassword, '😀😀😀😀😀😀', undefined],
    ['registration OTP', validateOtp, '😀😀', 'Invalid OTP'],
    ['reset password', reset.validateNewPassword, '😀😀😀', 'Password must be atleast 6 characters'],
    ['reset OTP', reset.validateOtp, '😀😀', 'Invalid OTP'],
    ['sign-in mobile', login.validateMobile, '😀😀😀😀😀', 'Invalid Mobile Number'],
    ['reset mobile', reset.validateMobile, '😀😀😀😀😀', 'Invalid Mobile Number'],
    ['registration mobile', validateMobile, '😀😀😀😀😀😀😀😀😀😀', undefined],
  ])('%s: %j gives %j', (_case, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it.each([
    ['nothing picked', '', new Date(1990, 0, 5), 'Please select date of birth'],
    ['tomorrow', 'x', new Date(2026, 5, 11), 'Date of birth cannot be in the future'],
    ['today, picked at midnight', 'x', new Date(2026, 5, 10), UNDER_AGE_MESSAGE],
    ['a past day', 'x', new Date(1901, 0, 1), undefined],
  ])('date of birth: %s', (_case, fieldText, chosen, message) => {
    expect(validateDateOfBirth(fieldText, chosen, new Date(2026, 5, 10, 23, 59))).toBe(message);
  });

  // Today and the date of birth as the player's own calendar shows them; every row holds at any
  // time of day, and in a time zone with daylight saving too (the dates around 8 March and 1
  // November are the days New York changes its clocks).
  const ageCases: Array<[birth: string, today: string, allowed: boolean]> = [
    ['2008-06-11', '2026-06-10', false], // the day before the 18th birthday
    ['2008-06-10', '2026-06-10', true], // the 18th birthday itself
    ['2008-06-09', '2026-06-10', true], // the day after
    ['2008-12-31', '2026-12-30', false],
    ['2008-12-31', '2026-12-31', true],
    ['2009-01-01', '2026-12-31', false], // a new year's day birth, on new year's eve
    ['2009-01-01', '2027-01-01', true],
    ['2008-03-08', '2026-03-07', false],
    ['2008-03-08', '2026-03-08', true], // clocks go forward in New York that night
    ['2008-11-01', '2026-10-31', false],
    ['2008-11-01', '2026-11-01', true], // and back
    ['2008-02-29', '2026-02-28', false], // 2026 has no 29 February: the birthday is 1 March
    ['2008-02-29', '2026-03-01', true],
    ['2012-02-29', '2030-02-28', false],
    ['2012-02-29', '2030-03-01', true],
    ['2014-02-28', '2032-02-28', true], // 2032 is a leap year: 28 February is still the birthday
    ['2014-02-28', '2032-02-27', false],
    ['2014-03-01', '2032-02-29', false], // a leap day before a 1 March birthday
    ['2016-02-29', '2034-02-28', false],
    ['2016-02-29', '2034-03-01', true],
    ['2008-02-29', '2008-02-29', false], // born today
    ['1901-01-01', '2026-06-10', true],
  ];
  it.each(ageCases)('born %s, today %s: may register %s', (birth, today, allowed) => {
    for (const [hour, minute] of [
      [0, 0],
      [12, 0],
      [23, 59],
    ] as const) {
      const now = localDay(today, hour, minute);
      expect(validateDateOfBirth('x', localDay(birth), now)).toBe(allowed ? undefined : UNDER_AGE_MESSAGE);
    }
  });

  it.each([
    [{ year: 2008, month: 2, day: 29 }, 18, { year: 2026, month: 3, day: 1 }],
    [{ year: 2008, month: 2, day: 29 }, 16, { year: 2024, month: 2, day: 29 }],
    [{ year: 2000, month: 2, day: 29 }, 100, { year: 2100, month: 3, day: 1 }], // 2100 is no leap year
    [{ year: 1904, month: 2, day: 29 }, 96, { year: 2000, month: 2, day: 29 }], // 2000 is one
    [{ year: 2008, month: 6, day: 10 }, 18, { year: 2026, month: 6, day: 10 }],
  ])('the birthday of %o at %i is %o', (birth, age, day) => {
    expect(birthday(birth, age)).toEqual(day);
  });

  it.each([
    [new Date(1990, 0, 5, 13, 45), 'January 5, 1990'],
    [new Date(1901, 0, 1), 'January 1, 1901'],
    [new Date(2003, 8, 30), 'September 30, 2003'],
  ])('writes %o as %s', (date, text) => {
    expect(dateOfBirthText(date)).toBe(text);
  });

  it('keeps the sign-up fields in their order, doubles password and mobile, and puts "SiteCode" last', () => {
    const fields = newSignupFields();
    const form = { userName: 'asha', firstName: 'Asha', lastName: 'Rao', password: 'p&ss=1', dateOfBirth: 'January 5, 1990' };
    saveSignupFields(fields, form, ' 9876543210 ', '4321');
    // A second attempt overwrites in place: same keys, same order.
    saveSignupFields(fields, { ...form, password: 'second' }, ' 9876543210 ', '4321');
    expect(signupBody(fields)).toEqual([
      ['Mobile', ' 9876543210 '],
      ['OTP', '4321'],
      ['LName', 'Rao'],
      ['FName', 'Asha'],
      ['Password', 'second'],
      ['UserName', 'asha'],
      ['ConfirmPassword', 'second'],
      ['DOB', 'January 5, 1990'],
      ['ReferralCode', ' 9876543210 '],
      ['SiteCode', 'KVR'],
    ]);
  });
});

/** A local date at a time of day: "2026-06-10" at 23:59 on the device's own calendar. */
function localDay(text: string, hour = 0, minute = 0): Date {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day, hour, minute);
}
