import { apiUrl, getText, signedInHeaders } from './apiClient';
import { decodeJson, isNumber, isObject, jsonText } from './json';
import { logger } from './logger';

/**
 * The player's credit account id: "CreditAccountid" of the first wallet type in the list. Asked
 * afresh by every request that needs it; never fails: any failure yields the empty text.
 */
export async function CreditAccountLookup(): Promise<string> {
  try {
    const headers = await signedInHeaders();
    const answer = decodeJson(await getText(apiUrl('/api/WalletType/GetUserWalletTypeListWithBalance'), headers));
    logger.info(`walletTypeBalanceResponse = ${jsonText(answer)}`);
    if (answer === null) return '';
    if (!Array.isArray(answer)) return '';
    const first = answer[0];
    if (first === undefined) return '';
    if (!isObject(first)) return '';
    const id = first['CreditAccountid'];
    if (typeof id === 'string') return id;
    if (isNumber(id)) return id.text;
    return '';
  } catch {
    return '';
  }
}
