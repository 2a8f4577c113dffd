import { apiUrl, getText, signedInHeaders, withQuery } from './apiClient';
import { decodeJson, type JsonValue } from './json';
import { SITE_CODE } from './settings';

/** GET "/api/Login/UserLogin" without login headers; the decoded answer. */
export async function requestLogin(mobile: string, password: string): Promise<JsonValue> {
  const address = withQuery(apiUrl('/api/Login/UserLogin'), [
    ['Mobile', mobile],
    ['Password', password],
    ['SiteCode', SITE_CODE],
  ]);
  return decodeJson(await getText(address, []));
}

/** GET "/api/MyProfile/GetUserBalance" with "Content-Type" and the signed-in headers. */
export async function requestBalance(): Promise<JsonValue> {
  const headers = [['Content-Type', 'application/json'] as const, ...(await signedInHeaders())];
  return decodeJson(await getText(apiUrl('/api/MyProfile/GetUserBalance'), headers));
}
