// Validation of the sign-in form (the mobile rule is shared by registration and password reset).
// Lengths count characters, the same way on every account screen.

import { characterCount } from '../app/ui/characterCount';
import { text as ownText } from '../language';

/** At least 10 characters; no upper limit and no digit check (the field offers a numeric keyboard). */
export function validateMobile(text: string): string | undefined {
  return characterCount(text) >= 10 ? undefined : ownText('Invalid Mobile Number');
}

export function validatePassword(text: string): string | undefined {
  return characterCount(text) > 0 ? undefined : ownText('Please provide password.');
}
