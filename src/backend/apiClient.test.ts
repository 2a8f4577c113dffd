/*
 * Checks the request layer from both ends: the exact addresses, headers and bodies it produces,
 * and the text or error it makes of an answer. Most cases register an answer with the fake network
 * and inspect what was sent; those that need a broken body stream or the `redirect` option replace
 * the global `fetch` instead. Two error types carry rules that callers depend on: `TransportError`
 * tells whether a request may have reached the server, and `RedirectedAnswerError` marks an answer
 * that came from a redirect not followed. The session is read from the store when headers are
 * built, so it must be prepared before `signedInHeaders` is called.
 */
import {
  apiUrl,
  cdnUrl,
  FORM_CONTENT_TYPE,
  getText,
  JSON_CONTENT_TYPE,
  jsonBody,
  postForm,
  postJson,
  RedirectedAnswerError,
  signedInHeaders,
  TransportError,
  withQuery,
} from './apiClient';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork } from '../testing/fakeNetwork';
import { CharsetError } from './textDecoding';
import { settings } from './settings';

describe('addresses', () => {
  it('joins the user API path and the CDN folder and file', () => {
    expect(apiUrl('/api/Login/UserLogin')).toBe(`${settings.UserApiBaseUrl}/api/Login/UserLogin`);
    // The site code sits between the CDN base and the folder. It is spelled out here rather than
    // imported, so a changed `SITE_CODE` shows up as a failure.
    expect(cdnUrl('support', 'appVersion.txt')).toBe(`${settings.CdnBaseUrl}/KVR/support/appVersion.txt`);
  });

  // Each value holds something a raw query would damage or that encoding treats specially: "&"
  // starts a new pair, "#" ends the query, "+" reads as a space. `encodeURIComponent` leaves the
  // apostrophe, brackets, "*" and "!" as they are, and they still have to arrive intact.
  it.each(['a&b=c', 'plus+sign', 'hash#tag', '100%', 'two words', '₹ 500', "it's (ok)*!"])(
    'a query value %j arrives at the server as exactly that value',
    (value) => {
      const address = withQuery('https://api.test/x', [
        ['Password', value],
        ['SiteCode', 'KVR'],
      ]);
      const url = new URL(address);
      // Comparing the full list also shows that the value did not spill into an extra pair or
      // swallow "SiteCode".
      expect([...url.searchParams.entries()]).toEqual([
        ['Password', value],
        ['SiteCode', 'KVR'],
      ]);
    },
  );

  it('keeps the pairs in the given order and the names as spelled', () => {
    // A space becomes "%20" in a query, unlike the "+" that the form body uses. Names are written
    // without encoding, so they must be plain query names.
    expect(
      withQuery('https://api.test/x', [
        ['Mobile', '98'],
        ['OTP', '1 2'],
        ['SiteCode', 'KVR'],
      ]),
    ).toBe('https://api.test/x?Mobile=98&OTP=1%202&SiteCode=KVR');
  });
});

describe('request bodies and headers on the wire', () => {
  // Starts each case in this group without a stored session, which the "null" header expectation
  // further down relies on.
  beforeEach(() => freshSession());

  it('sends a form body in field order, HTML-form encoded, with the charset in its Content-Type', async () => {
    const network = fakeNetwork().on('/form', { body: 'ok' });
    await postForm(
      'https://api.test/form',
      [
        ['Amount', '500'],
        ['Note', 'a&b=c d+e'],
        ['Name', '₹'],
      ],
      [['Token', 't']],
    );
    const [request] = network.sent;
    expect(request?.method).toBe('POST');
    // The space becomes "+", so a literal plus has to become "%2B" to stay distinguishable. The
    // rupee sign is escaped as its three UTF-8 bytes, E2 82 B9.
    expect(request?.body).toBe('Amount=500&Note=a%26b%3Dc+d%2Be&Name=%E2%82%B9');
    expect([...new URLSearchParams(request?.body).entries()]).toEqual([
      ['Amount', '500'],
      ['Note', 'a&b=c d+e'],
      ['Name', '₹'],
    ]);
    // The caller's headers come first and the content type is appended last.
    expect(request?.headers).toEqual([
      ['Token', 't'],
      ['Content-Type', FORM_CONTENT_TYPE],
    ]);
    expect(FORM_CONTENT_TYPE).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('sends a JSON body with members in order and one Content-Type carrying the charset', async () => {
    const network = fakeNetwork().on('/json', { body: 'ok' });
    await postJson(
      'https://api.test/json',
      [
        ['token', null],
        ['game_code', 'sap_lobby'],
      ],
      [['Content-Type', 'application/json']],
    );
    const [request] = network.sent;
    expect(request?.body).toBe('{"token":null,"game_code":"sap_lobby"}');
    // The caller passed a "Content-Type" of its own. `postJson` drops it, whatever its letter
    // case, before appending the one with the charset; keeping both would send the header twice.
    expect(request?.headers).toEqual([['Content-Type', JSON_CONTENT_TYPE]]);
    expect(JSON_CONTENT_TYPE).toBe('application/json; charset=utf-8');
  });

  // Each row breaks if the members pass through a plain object. Integer-like names would move to
  // the front in ascending order, giving "2", "10", "b"; the second "a" would replace the first;
  // and assigning a text to "__proto__" would add no member at all.
  it.each<[string, Array<[string, string | null]>, string]>([
    [
      'numeric-looking names',
      [
        ['b', '1'],
        ['10', 'x'],
        ['2', null],
      ],
      '{"b":"1","10":"x","2":null}',
    ],
    [
      'a repeated name',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      '{"a":"1","a":"2"}',
    ],
    [
      'texts to escape',
      [
        ['q"', 'line\nend ₹'],
        ['__proto__', 'p'],
      ],
      '{"q\\"":"line\\nend ₹","__proto__":"p"}',
    ],
  ])('writes the JSON members as given, for %s', (_case, members, body) => {
    expect(jsonBody(members)).toBe(body);
  });

  it('sends a GET with exactly the listed headers and no body', async () => {
    const network = fakeNetwork().on('/get', { body: 'ok' });
    await getText('https://api.test/get', []);
    expect(network.sent[0]).toMatchObject({ method: 'GET', headers: [], body: undefined });
  });

  // An absent value is sent as the four-letter text "null", not left out, so the header list has
  // the same three names with or without a session.
  it('builds the signed-in headers from the stored session, "null" for absent values', async () => {
    expect(await signedInHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'null'],
      ['UserId', 'null'],
    ]);
    freshSession({ LoginToken: 'tok', UserId: '42', UserName: 'Asha' });
    expect(await signedInHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok'],
      ['UserId', '42'],
    ]);
  });
});

describe('reading the answer body', () => {
  const rupeeUtf8 = new Uint8Array([0xe2, 0x82, 0xb9]);

  // Without a declared charset, or with an unknown one, the bytes are read as Latin-1, where a
  // byte becomes the character of the same number: E2 82 B9 gives three characters, not one rupee
  // sign. The windows-1252 row matters because the platform's `TextDecoder` would turn 0x80 into
  // the euro sign, even under the label "latin1".
  it.each([
    ['utf-8 declared', 'text/plain; charset=utf-8', rupeeUtf8, '₹'],
    ['UTF-8 in capitals and quoted', 'text/plain; Charset="UTF-8"', rupeeUtf8, '₹'],
    ['no charset: Latin-1, one character per byte', 'application/json', rupeeUtf8, '\u00e2\u0082\u00b9'],
    ['no Content-Type at all', null, rupeeUtf8, '\u00e2\u0082\u00b9'],
    [
      'windows-1252 is read as Latin-1 proper (0x80 stays U+0080)',
      'text/plain; charset=windows-1252',
      new Uint8Array([0x80, 0x41]),
      '\u0080A',
    ],
    ['ASCII alias', 'text/plain; charset=US-ASCII', new Uint8Array([0x34, 0x32]), '42'],
    ['an unknown name', 'text/plain; charset=x-made-up', new Uint8Array([0xe9]), 'é'],
  ])('%s', async (_case, contentType, bytes, expected) => {
    fakeNetwork().on('/t', { body: bytes, contentType });
    expect(await getText('https://cdn.test/t')).toBe(expected);
  });

  // Decoding is strict: bad bytes raise an error instead of becoming replacement characters. 0xC3
  // opens a two-byte UTF-8 sequence, and 0x28 cannot continue it; under ASCII, 0xC3 is simply
  // above 127.
  it.each([
    ['malformed UTF-8', 'text/plain; charset=utf-8', new Uint8Array([0xc3, 0x28])],
    ['a byte above 127 under ASCII', 'text/plain; charset=ascii', new Uint8Array([0x41, 0xc3])],
  ])('fails on %s', async (_case, contentType, bytes) => {
    fakeNetwork().on('/t', { body: bytes, contentType });
    await expect(getText('https://cdn.test/t')).rejects.toBeInstanceOf(CharsetError);
  });

  it('returns the body whatever the HTTP status', async () => {
    fakeNetwork().on('/t', { body: '{"ErrorCode":"1"}', status: 500 });
    expect(await getText('https://api.test/t')).toBe('{"ErrorCode":"1"}');
  });

  it('sends nothing when the device is offline before the request, and says nothing was sent', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = fakeNetwork().on('/t', { body: '{"ErrorCode":"1"}' });
    // The `catch` turns the rejection into a value so that its type and its flag can both be
    // checked. Had the call succeeded, the value would be a text and the type check would fail.
    const failure = await postForm('https://api.test/t', [['Amount', '900']]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // This flag is what lets a caller tell a request that certainly did not leave the device from
    // one whose outcome is unknown, which matters for a POST with an amount.
    expect((failure as TransportError).nothingSent).toBe(true);
    expect(network.sent).toHaveLength(0);
  });

  it.each([
    ['online throughout', false],
    ['offline by the time the failure is known (the connection dropped while the server handled it)', true],
  ])('takes a request that failed once sent as possibly delivered: %s', async (_case, goesOffline) => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The answer function runs once the request has been sent, so the device goes offline between
    // sending and failing. Judging by `navigator.onLine` at the time of the failure would wrongly
    // report that nothing was sent.
    const network = fakeNetwork().on('/t', () => {
      if (goesOffline) online.mockReturnValue(false);
      return 'network-error';
    });
    const failure = await postForm('https://api.test/t', []).catch((error: unknown) => error);
    expect(network.sent).toHaveLength(1);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).nothingSent).toBe(false);
  });

  it('takes an answer cut short after its head as delivered, even when the device went offline since', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The stream fails as soon as it is created, so `fetch` resolves with headers and the error
    // appears only when the body is read.
    const cut = new ReadableStream({ start: (controller) => controller.error(new TypeError('network error')) });
    vi.stubGlobal('fetch', async () => {
      online.mockReturnValue(false);
      return new Response(cut, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    });
    const failure = await postForm('https://api.test/t', []).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).nothingSent).toBe(false);
  });
});

describe('redirects', () => {
  // Collects the options of each `fetch` call in order. The array is shared by the group, so it is
  // emptied before each case.
  const asked: RequestInit[] = [];
  beforeEach(() => {
    asked.length = 0;
  });
  // Takes a function rather than a finished response because a response body can be read only
  // once, and one case makes five requests.
  const answering = (response: () => Response) =>
    vi.stubGlobal('fetch', async (_address: string, init: RequestInit) => {
      asked.push(init);
      return response();
    });

  it('lets a GET without the session follow them, never a signed-in GET in the browser, never a POST', async () => {
    freshSession({ LoginToken: 'tok-secret', UserId: '7' });
    answering(() => new Response('{}'));
    await getText('https://api.test/t');
    await getText('https://api.test/t', await signedInHeaders());
    await getText('https://api.test/t', [['Token', 't']]);
    await postForm('https://api.test/t', [['a', '1']]);
    await postJson('https://api.test/t', []);
    // In call order: the plain GET, two GETs that carry the session, and two POSTs. The third call
    // shows that a "Token" header alone marks a GET as signed in, and the POSTs are "manual" even
    // without session headers.
    expect(asked.map((init) => init.redirect)).toEqual(['follow', 'manual', 'manual', 'manual', 'manual']);
  });

  it('reads a redirect answer to a signed-in GET in the browser as unreadable: the session goes nowhere else', async () => {
    freshSession({ LoginToken: 'tok-secret', UserId: '7' });
    // What the browser's fetch gives for a redirect it was told not to follow.
    answering(() => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' }));
    // The prepared answer has status 200, so the rejection must come from its `opaqueredirect`
    // type and not from the status.
    await expect(getText('https://api.test/t', await signedInHeaders())).rejects.toBeInstanceOf(RedirectedAnswerError);
  });

  // Both rows carry a redirect status, 302 and 301. The second also has a readable body, which
  // must not be handed to the caller as if it were the answer to the POST.
  it.each([
    ['the browser', () => Response.redirect('https://elsewhere.test/', 302)],
    ['the native client', () => new Response('<html>moved</html>', { status: 301, headers: { Location: 'https://elsewhere.test/' } })],
  ])('reads the redirect answer to a POST as unreadable (as %s gives it)', async (_client, response) => {
    answering(response);
    await expect(postForm('https://api.test/t', [])).rejects.toBeInstanceOf(RedirectedAnswerError);
  });
});
