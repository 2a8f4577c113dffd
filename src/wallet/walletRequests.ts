import { apiUrl, getText, postForm, signedInHeaders, withQuery, type Pairs } from '../backend/apiClient';
import { decodeJson, type JsonValue } from '../backend/json';
import { logger } from '../backend/logger';
import { SessionStore } from '../backend/sessionStore';
import { SITE_CODE } from '../backend/settings';
import { balanceMayHaveMoved } from './moneyOutcome';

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

/** What a money request needs of the account state: to have the balance asked for again. */
export interface BalanceWatch {
  notifyChanged(): void;
  /** Whether the app will ask for the balance itself once the device is back online (`useBalanceWatch`). */
  asksWhenBackOnline?(): boolean;
}

/**
 * Runs a request that moves money. When it ends in any way that may have moved the balance, the
 * balance is asked for again, here and not in the screen: also when the screen that sent it has
 * closed meanwhile and drops the answer.
 */
async function movingMoney(balance: BalanceWatch, send: () => Promise<JsonValue>): Promise<JsonValue> {
  let answer: JsonValue;
  try {
    answer = await send();
  } catch (failure) {
    if (balanceMayHaveMoved({ failure })) askForBalance(balance);
    throw failure;
  }
  askForBalance(balance);
  return answer;
}

/**
 * Has the balance asked for now. A connection that broke with the device going offline leaves it
 * offline now, when the balance cannot be had either: it is asked for once more when the device
 * is back online, here unless the app does that itself (it has seen the device go offline).
 */
function askForBalance(balance: BalanceWatch): void {
  balance.notifyChanged();
  if (typeof window !== 'undefined' && navigator.onLine === false && balance.asksWhenBackOnline?.() !== true) {
    window.addEventListener('online', () => balance.notifyChanged(), { once: true });
  }
}

/** `fields` in the order the back end reads them (see `withdrawFieldOrder`). */
export function requestWithdraw(balance: BalanceWatch, fields: Pairs): Promise<JsonValue> {
  return movingMoney(balance, async () => {
    const headers = await tokenHeaders();
    return decodeJson(await postForm(apiUrl('/api/MyProfile/WithdrawRequestV2'), fields, headers));
  });
}

export async function requestWithdrawalStatement(creditAccountId: string): Promise<JsonValue> {
  const headers = await signedInHeaders();
  const address = withQuery(apiUrl('/api/MyProfile/GetWithdrawalStatementV2'), [['CreditAccountId', creditAccountId]]);
  return decodeJson(await getText(address, headers));
}

export function requestCancelWithdrawal(balance: BalanceWatch, id: string): Promise<JsonValue> {
  return movingMoney(balance, async () => {
    const headers = await signedInHeaders();
    return decodeJson(await postForm(apiUrl('/api/MyProfile/CancellWithdrawRequest'), [['Id', id]], headers));
  });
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
