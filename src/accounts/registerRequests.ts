import { apiUrl, getText, postForm, withQuery, type Pairs } from '../backend/apiClient';
import { AnswerShapeError, decodeJson, isObject, member, type JsonValue } from '../backend/json';
import { SITE_CODE } from '../backend/settings';

// The three registration requests. None carries login headers.

/** GET "/api/RegisterUser/GenerateOTP": the mobile number without surrounding white space. */
export async function requestRegisterOtp(mobile: string): Promise<JsonValue> {
  const address = withQuery(apiUrl('/api/RegisterUser/GenerateOTP'), [
    ['Mobile', mobile.trim()],
    ['SiteCode', SITE_CODE],
  ]);
  return decodeJson(await getText(address, []));
}

/** GET "/api/RegisterUser/VerifyOTP": the mobile number as it was saved. */
export async function requestVerifyOtp(mobile: string, otp: string): Promise<JsonValue> {
  const address = withQuery(apiUrl('/api/RegisterUser/VerifyOTP'), [
    ['Mobile', mobile],
    ['OTP', otp],
    ['SiteCode', SITE_CODE],
  ]);
  return decodeJson(await getText(address, []));
}

/** POST "/api/RegisterUser/SignupUserV2" with the sign-up fields as a form body. */
export async function requestSignup(body: Pairs): Promise<JsonValue> {
  return decodeJson(await postForm(apiUrl('/api/RegisterUser/SignupUserV2'), body, []));
}

export type EnvelopeOutcome = { ok: true } | { ok: false; message: string };

/**
 * Reads an envelope answer: success exactly when "ErrorCode" is the text "1". Undefined for the
 * JSON literal null (the caller then does nothing); an answer that is no object or whose
 * "ErrorCode" is not text cannot be read.
 */
export function readEnvelope(answer: JsonValue): EnvelopeOutcome | undefined {
  if (answer === null) return undefined;
  if (!isObject(answer)) throw new AnswerShapeError('the answer is not an object');
  const code = member(answer, 'ErrorCode');
  if (typeof code !== 'string') throw new AnswerShapeError('"ErrorCode" is not text');
  if (code === '1') return { ok: true };
  const message = member(answer, 'ErrorMessage');
  return { ok: false, message: typeof message === 'string' ? message : 'Something went wrong' };
}
