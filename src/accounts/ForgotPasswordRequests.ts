import { apiUrl, postForm } from '../backend/apiClient';
import { AnswerShapeError, decodeJson, member, optionalText, type JsonValue } from '../backend/json';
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

/**
 * Reads an envelope: "ErrorCode" must be text ("1" = success); "ErrorMessage" is shown either way.
 * Anything else throws, which the screen treats like no answer at all.
 */
export function readEnvelope(answer: JsonValue): ResetAnswer {
  if (answer === null) return { kind: 'empty' };
  const code = member(answer, 'ErrorCode');
  if (typeof code !== 'string') throw new AnswerShapeError('"ErrorCode" is missing or not text');
  const message = optionalText(answer, 'ErrorMessage');
  // A refusal without its text says what registration says in that case, never an empty dialog.
  return code === '1' ? { kind: 'done', message: message ?? '' } : { kind: 'refused', message: message ?? 'Something went wrong' };
}

/** The throttling notice is recognised in the body text, before anything else is read. */
export function readResetOtpAnswer(body: string): ResetOtpAnswer {
  if (body.includes(THROTTLE_NOTICE)) {
    const answer = decodeJson(body);
    // Normally the answer is a bare JSON text holding the notice; shown as the server sent it.
    return { kind: 'throttled', notice: typeof answer === 'string' ? answer : (optionalText(answer, 'ErrorMessage') ?? THROTTLE_NOTICE) };
  }
  return readEnvelope(decodeJson(body));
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
  return readEnvelope(decodeJson(body));
}
