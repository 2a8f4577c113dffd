import { apiUrl, getText, postForm, withQuery, type Pairs } from '../backend/apiClient';
import { decodeJson, type JsonValue } from '../backend/json';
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
