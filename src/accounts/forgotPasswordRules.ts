// Validation of the password-reset form (the mobile number follows the sign-in rule).
import { characterCount as length } from '../app/ui/characterCount';
import { text as ownText } from '../language';

export { validateMobile } from './loginRules';

export function validateOtp(text: string): string | undefined {
  return length(text) >= 4 ? undefined : ownText('Invalid OTP');
}

export function validateNewPassword(text: string): string | undefined {
  return length(text) >= 6 ? undefined : ownText('Password must be atleast 6 characters');
}
