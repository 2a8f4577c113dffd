import { apiUrl, getText, postForm, signedInHeaders, withQuery, type Pairs } from '../backend/apiClient';
import { decodeJson, type JsonValue } from '../backend/json';
import { logger } from '../backend/logger';
import { SessionStore } from '../backend/sessionStore';
import { SITE_CODE } from '../backend/settings';

// The wallet's requests to the user API, one function per endpoint. Each builds its request from
// its arguments and the session as it is now, and completes with the decoded answer.

/** The deposit and withdrawal requests carry "Token" and "UserId" only ("null" when absent). */
async function tokenHeaders(): Promise<Pairs> {
  const store = await SessionStore.open();
  return [
    ['Token', store.readText('LoginToken') ?? 'null'],
    ['UserId', store.readText('UserId') ?? 'null'],
  ];
}

export async function requestDeposit(amount: string, creditAccountId: string): Promise<JsonValue> {
  const headers = await tokenHeaders();
  const text = await postForm(
    apiUrl('/api/MyProfile/AppDepositAmountV2'),
    [
      ['Amount', amount],
      ['PromotionCode', ''],
      ['CreditAccountId', creditAccountId],
    ],
    headers,
  );
  logger.info(`depositRequest  ${text}`);
  return decodeJson(text);
}

/** `fields` in the order the back end reads them (see `withdrawFieldOrder`). */
export async function requestWithdraw(fields: Pairs): Promise<JsonValue> {
  const headers = await tokenHeaders();
  return decodeJson(await postForm(apiUrl('/api/MyProfile/WithdrawRequestV2'), fields, headers));
}

export async function requestWithdrawalStatement(creditAccountId: string): Promise<JsonValue> {
  const headers = await signedInHeaders();
  const address = withQuery(apiUrl('/api/MyProfile/GetWithdrawalStatementV2'), [['CreditAccountId', creditAccountId]]);
  return decodeJson(await getText(address, headers));
}

export async function requestCancelWithdrawal(id: string): Promise<JsonValue> {
  const headers = await signedInHeaders();
  return decodeJson(await postForm(apiUrl('/api/MyProfile/CancellWithdrawRequest'), [['Id', id]], headers));
}

export const STATEMENT_PAGE_SIZE = 20;

export async function requestUserStatement(page: number, creditAccountId: string): Promise<JsonValue> {
  const headers = await signedInHeaders();
  const store = await SessionStore.open();
  logger.info(`creditAccountId = ${creditAccountId}`);
  logger.info(`UserId = ${store.readText('UserId') ?? 'null'}`);
  const text = await postForm(
    apiUrl('/api/MyProfile/GetUserStatementV2'),
    [
      ['PageNumber', String(page)],
      ['RecordCount', String(STATEMENT_PAGE_SIZE)],
      ['CreditAccountId', creditAccountId],
    ],
    headers,
  );
  return decodeJson(text);
}

/** The promotions are public: no login header of any kind. */
export async function requestPromotions(): Promise<JsonValue> {
  return decodeJson(await getText(withQuery(apiUrl('/api/Common/GetPromotion'), [['SiteCode', SITE_CODE]]), []));
}
