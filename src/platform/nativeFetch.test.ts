/*
 * Checks `nativeFetch` from above, through the request layer's own calls. `useNative` puts a
 * `fetch` over a fake plugin in place of the global one, so `getText` and `postForm` run unchanged
 * while the fake records the request it is handed and gives back a prepared answer or failure. A
 * test therefore has to call `useNative` before it makes a request, and a second call swaps in a
 * new answer.
 */
import { apiUrl, getText, postForm, TransportError } from '../backend/apiClient';
import { decodeJson, JsonNumber } from '../backend/json';
import { nativeFetch, type RawHttp, type RawHttpAnswer, type RawHttpRequest } from './nativeFetch';

/**
 * Counts as the web view's own origin: an address under it stays with the local `fetch`, so the
 * addresses from `apiUrl` must lie elsewhere for `sent` to fill.
 */
const ORIGIN = 'https://localhost';

/**
 * One character per byte, as `btoa` takes only codes up to 255: the bytes e2 82 b9 become "4oK5".
 */
function bytesBase64(bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

function fakeHttp(answer: RawHttpAnswer | Error) {
  const sent: RawHttpRequest[] = [];
  const http: RawHttp = {
    async request(options) {
      sent.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { http, sent };
}

function useNative(answer: RawHttpAnswer | Error) {
  const fake = fakeHttp(answer);
  const local = vi.fn(async () => new Response('local'));
  vi.stubGlobal('fetch', nativeFetch(fake.http, local, ORIGIN));
  return { ...fake, local };
}

describe('nativeFetch under the request layer', () => {
  it('sends the header pairs in order and the form body text unchanged', async () => {
    const { sent } = useNative({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: bytesBase64([...new TextEncoder().encode('{}')]),
    });
    await postForm(
      apiUrl('/api/RegisterUser/ResetPassword'),
      [
        ['Mobile', '98 76'],
        ['OTP', 'a&b=c'],
      ],
      [
        ['Token', 't'],
        ['UserId', '1'],
      ],
    );
    // The form's `Content-Type` comes after the caller's pairs. In the body the space becomes "+",
    // "&" becomes %26 and "=" becomes %3D, so the OTP cannot be taken for two fields.
    expect(sent).toEqual([
      {
        url: apiUrl('/api/RegisterUser/ResetPassword'),
        method: 'POST',
        headers: [
          ['Token', 't'],
          ['UserId', '1'],
          ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ],
        body: 'Mobile=98+76&OTP=a%26b%3Dc',
        maxRedirects: 0,
      },
    ]);
  });

  it('follows redirects for a GET only', async () => {
    const { sent } = useNative({ status: 200, headers: {}, body: '' });
    await getText(apiUrl('/api/x'), []);
    expect(sent[0]).toMatchObject({ method: 'GET', maxRedirects: 5 });
    expect(sent[0]).not.toHaveProperty('body');
  });

  it('hands back the answer bytes untouched: a real 100.0 stays real, Latin-1 stays Latin-1', async () => {
    useNative({
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      body: bytesBase64([...new TextEncoder().encode('{"Balance":100.0,"Note":"a\\"b"}')]),
    });
    const decoded = decodeJson(await getText(apiUrl('/api/a'), []));
    expect(decoded).toEqual({ Balance: new JsonNumber('100.0'), Note: 'a"b' });

    // These three bytes are the rupee sign in UTF-8. Read as Latin-1 they give three characters,
    // one per byte; a decoder that assumed UTF-8 would give the single U+20B9.
    useNative({ status: 200, headers: { 'Content-Type': 'text/plain' }, body: bytesBase64([0xe2, 0x82, 0xb9]) });
    expect(await getText(apiUrl('/api/b'), [])).toBe('\u00e2\u0082\u00b9');
  });

  const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

  it.each([
    ['before any byte was written ("NOT_SENT")', true, rejection('Unable to resolve host', 'NOT_SENT')],
    ['with another code', false, rejection('Read timed out', 'TIMEOUT')],
    ['with no code', false, rejection('Connection reset')],
  ])('fails as a transport error when the native request fails %s; nothing sent: %s', async (_case, nothingSent, error) => {
    useNative(error);
    // `catch` turns the rejection into a value; a request that wrongly succeeded would fail the
    // class check below.
    const failure = await postForm(apiUrl('/api/MyProfile/WithdrawRequestV2'), []).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).nothingSent).toBe(nothingSent);
    expect((failure as TransportError).message).toBe(error.message);
  });

  it('follows the redirects of a signed-in GET itself (it drops the session on another origin)', async () => {
    const { sent } = useNative({ status: 200, headers: {}, body: '' });
    await getText(apiUrl('/api/MyProfile/GetUserBalance'), [
      ['Accept', 'application/json'],
      ['Token', 't'],
      ['UserId', '1'],
    ]);
    expect(sent[0]).toMatchObject({ method: 'GET', maxRedirects: 5 });
  });

  it("leaves the app's own files to the web view", async () => {
    const { sent, local } = useNative({ status: 200, headers: {}, body: '' });
    await fetch(`${ORIGIN}/assets/logo.png`);
    // A bare path resolves against `ORIGIN`, so it counts as the app's own just like the full
    // address.
    await fetch('/assets/logo.png');
    expect(sent).toHaveLength(0);
    expect(local).toHaveBeenCalledTimes(2);
  });

  it('gives an empty body for a 204 answer', async () => {
    useNative({ status: 204, headers: {}, body: '' });
    // `Response` throws when a 204 is given a body, even an empty one, so this passes only if
    // `null` goes in.
    expect(await getText(apiUrl('/api/a'), [])).toBe('');
  });
});
