import {
  dateOfBirthText,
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
    ['today, picked at midnight', 'x', new Date(2026, 5, 10), undefined],
    ['a past day', 'x', new Date(1901, 0, 1), undefined],
  ])('date of birth: %s', (_case, fieldText, chosen, message) => {
    expect(validateDateOfBirth(fieldText, chosen, new Date(2026, 5, 10, 23, 59))).toBe(message);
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
