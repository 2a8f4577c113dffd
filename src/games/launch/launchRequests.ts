import { apiUrl, getText, postForm, postJson, signedInHeaders, withQuery } from '../../backend/apiClient';
import { AnswerShapeError, decodeJson, isObject, member } from '../../backend/json';
import { SessionStore } from '../../backend/sessionStore';
import { CreditAccountLookup } from '../../backend/creditAccountLookup';

// The three requests that obtain a playable page address for the signed-in player. Each delivers
// the answer's "Result" text, or null for a JSON null body; "ErrorCode" is not looked at.

function readResult(text: string): string | null {
  const answer = decodeJson(text);
  if (answer === null) return null;
  if (!isObject(answer)) throw new AnswerShapeError('the launch answer is not an object');
  const result = member(answer, 'Result');
  if (typeof result !== 'string') throw new AnswerShapeError('"Result" is not text');
  return result;
}

/** The game page of one game. */
export async function fetchProviderGameUrl(gameId: number): Promise<string | null> {
  const creditAccountId = await CreditAccountLookup();
  const address = withQuery(apiUrl('/api/MyProfile/GetUrlBasedOnGameProviderV2'), [
    ['game_id', String(gameId)],
    ['CreditAccountId', creditAccountId],
  ]);
  return readResult(await getText(address, await signedInHeaders()));
}

/** A provider's lobby page. */
export async function fetchLobbyUrl(gameCode: string): Promise<string | null> {
  const fields = [
    ['platform', 'GPL_MOBILE'],
    ['game_code', gameCode],
  ] as const;
  return readResult(await postForm(apiUrl('/api/MyProfile/GetGameUrlLobby'), fields, await signedInHeaders()));
}

/** The sports exchange: the stored token travels in the body ("token" null when signed out). */
export async function fetchSportsExchangeUrl(): Promise<string | null> {
  const store = await SessionStore.open();
  const members = [
    ['token', store.readText('LoginToken') ?? null],
    ['game_code', 'sap_lobby'],
  ] as const;
  return readResult(await postJson(apiUrl('/api/usergame/GetGamelaunchURL'), members, []));
}
