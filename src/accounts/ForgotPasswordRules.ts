// Validation of the password-reset form (the mobile number follows the sign-in rule).
export { validateMobile } from './loginRules';

export function validateOtp(text: string): string | undefined {
  return text.length >= 4 ? undefined : 'Invalid OTP';
}

export function validateNewPassword(text: string): string | undefined {
  return text.length >= 6 ? undefined : 'Password must be atleast 6 characters';
}
