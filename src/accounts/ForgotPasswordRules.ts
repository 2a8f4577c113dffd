// Validation of the password-reset form (the mobile number follows the sign-in rule).
export { validateMobile } from './loginRules';

/** Lengths count characters (code points), not UTF-16 units. */
function length(text: string): number {
  return Array.from(text).length;
}

export function validateOtp(text: string): string | undefined {
  return length(text) >= 4 ? undefined : 'Invalid OTP';
}

export function validateNewPassword(text: string): string | undefined {
  return length(text) >= 6 ? undefined : 'Password must be atleast 6 characters';
}
