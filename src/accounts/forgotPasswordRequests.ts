import { apiUrl, postForm } from '../backend/apiClient';
import { readEnvelope } from '../backend/envelope';
import { decodeJson, optionalText, type JsonValue } from '../backend/json';
import { SITE_CODE } from '../backend/settings';

// The two requests of the password reset: an OTP sent to the mobile number, then the new password
// with that OTP. Both are form posts without the login headers.

/** The server's notice when a reset OTP was asked for again too soon. */
export const THROTTLE_NOTICE = 'You may only perform this action every 30 seconds.';

export type ResetAnswer =
  | { kind: 'done'; message: string }
  | { kind: 'refused'; message: string }
  /** The body was the JSON literal null: nothing to act on. */
  | { kind: 'empty' };

export type ResetOtpAnswer = ResetAnswer | { kind: 'throttled'; notice: string };

/** An envelope as a reset answer; "ErrorMessage" is shown either way. Anything unreadable throws. */
function readResetAnswer(answer: JsonValue): ResetAnswer {
  const envelope = readEnvelope(answer);
  if (envelope === null) return { kind: 'empty' };
  // A refusal without its text says what registration says in that case, never an empty dialog.
  if (!envelope.succeeded && !envelope.messageSent) return { kind: 'refused', message: 'Something went wrong' };
  return { kind: envelope.succeeded ? 'done' : 'refused', message: envelope.message };
}

/** The throttling notice is recognised in the body text, before anything else is read. */
function readResetOtpAnswer(body: string): ResetOtpAnswer {
  if (body.includes(THROTTLE_NOTICE)) {
    const answer = decodeJson(body);
    // Normally the answer is a bare JSON text holding the notice; shown as the server sent it.
    return { kind: 'throttled', notice: typeof answer === 'string' ? answer : (optionalText(answer, 'ErrorMessage') ?? THROTTLE_NOTICE) };
  }
  return readResetAnswer(decodeJson(body));
}

/** Asks the server to send a reset OTP to the mobile number, exactly as typed. */
export async function requestResetOtp(mobile: string): Promise<ResetOtpAnswer> {
  const body = await postForm(apiUrl('/api/RegisterUser/GenerateOTPForgotPassword'), [
    ['Mobile', mobile],
    ['SiteCode', SITE_CODE],
  ]);
  return readResetOtpAnswer(body);
}

export async function resetPassword(mobile: string, otp: string, password: string): Promise<ResetAnswer> {
  const body = await postForm(apiUrl('/api/RegisterUser/ResetPassword'), [
    ['Mobile', mobile],
    ['OTP', otp],
    ['Password', password],
    ['SiteCode', SITE_CODE],
  ]);
  return readResetAnswer(decodeJson(body));
}
