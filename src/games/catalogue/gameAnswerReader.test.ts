import { cdnUrl, getText, TransportError } from '../../backend/apiClient';
import { AnswerShapeError, JsonFormatError } from '../../backend/json';
import { CharsetError } from '../../backend/textDecoding';
import type { RawHttp } from '../../platform/nativeFetch';
import { fakeNetwork, type Reply } from '../../testing/fakeNetwork';
import type { GameAnswerReply, GameAnswerRequest } from './gameAnswerReply';
import { answerRequest, fromColumns, replyFor, resultOf, toColumns, transferOf } from './gameAnswerReply';
import { warmUpAnswer } from './gameAnswerWarmUp';
import { readGameAnswer } from './gameRecords';

const record = (id: number) => `{"game_id":${id},"name":"Game ${id}","url_thumb":"https://cdn.test/${id}.png","MinAmount":10.0}`;
/**
 * Close to 90,000 characters, above the 64 * 1024 that the tests below take as the start of a big
 * answer.
 */
const bigAnswer = `[${Array.from({ length: 1000 }, (_, i) => record(i + 1)).join(',')}]`;
const GAME_FILE = cdnUrl('gamelist', 'allgames.json');
const GAME_PATH = new URL(GAME_FILE).pathname;

type Message = GameAnswerRequest | { warmUp: true } | { peer: MessagePort };

/**
 * Sets warm-up and port messages aside, so that the tests count only requests to read something.
 */
const isRequest = (message: Message): message is GameAnswerRequest => !('warmUp' in message) && !('peer' in message);

/**
 * A worker stand-in that answers each request as the real one does (its own fetch included), one
 * task later, the reply cloned across as a message would be; or dies on its first request.
 */
function installWorker(behaviour: 'reads' | 'dies') {
  const messages: Message[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<GameAnswerReply>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    postMessage(message: Message, transfer: Transferable[] = []) {
      // The two readers' port: this stand-in reads every run itself.
      if ('peer' in message) return;
      // Cloning with the transfer list detaches the sender's buffers as a real postMessage does,
      // so code that used the bytes afterwards would fail here too.
      messages.push(structuredClone(message, { transfer }));
      const request = messages.at(-1)!;
      if (!isRequest(request)) return;
      // A real worker cannot answer inside postMessage, so neither the reply nor the error may
      // come before the sender's code has run on.
      setTimeout(() => {
        if (behaviour === 'dies') this.onerror?.(new Event('error'));
        else
          void answerRequest(request).then((reply) =>
            this.onmessage?.({ data: structuredClone(reply, { transfer: transferOf(reply) }) } as MessageEvent<GameAnswerReply>),
          );
      });
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return messages;
}

/** The reader with its own worker slot (and so its own error classes). */
async function freshReader() {
  // Without the reset the import would return the cached module, with whatever worker an earlier
  // test left in it. After it the error classes are new objects too, so instanceof against the
  // classes imported at the top fails for this reader's errors.
  vi.resetModules();
  return import('./gameAnswerReader');
}

type ErrorKind = abstract new (...args: never[]) => Error;

/** The error kinds a load may end in, as the modules loaded now define them. */
async function knownFailures(): Promise<ErrorKind[]> {
  // To be called after freshReader with no reset in between: the imports then come from the same
  // module cache as the reader, and its errors match by instanceof.
  const [transport, text, json] = await Promise.all([
    import('../../backend/transport'),
    import('../../backend/textDecoding'),
    import('../../backend/json'),
  ]);
  return [transport.TransportError, text.CharsetError, json.JsonFormatError, json.AnswerShapeError];
}

/** Requests made as on Android: through the native plugin, which here answers from the fake network. */
async function throughNativePlugin() {
  // The plugin's fetch as the modules loaded now know it.
  const { nativeFetch } = await import('../../platform/nativeFetch');
  // Read before fetch is stubbed below, so that wire is the fake network and not the native fetch
  // calling itself. The caller has to set that network up first.
  const wire = globalThis.fetch;
  const sent: string[] = [];
  const http: RawHttp = {
    async request({ url, method, headers }) {
      sent.push(`${method} ${url}`);
      const response = await wire(url, { method, headers });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answered: Record<string, string> = {};
      // The content type has to be passed on, because the charset cases below depend on it.
      const contentType = response.headers.get('Content-Type');
      if (contentType !== null) answered['Content-Type'] = contentType;
      // The body crosses as base64. String.fromCharCode makes one character per byte, which btoa
      // needs, as it refuses characters above 255.
      return { status: response.status, headers: answered, body: btoa(String.fromCharCode(...bytes)) };
    },
  };
  vi.stubGlobal('fetch', nativeFetch(http, wire, 'https://localhost'));
  return sent;
}

type Outcome = { games: unknown } | { failure: string; nothingSent?: boolean };

/** The list, or the failure's kind (one of `kinds`, or "unknown") and message. */
async function outcome(read: () => Promise<unknown>, kinds: ErrorKind[]): Promise<Outcome> {
  try {
    return { games: await read() };
  } catch (error) {
    // A failure of no listed kind comes out as "unknown", so an error that lost its class on the
    // way cannot equal the expected outcome.
    const known = kinds.find((kind) => error instanceof kind);
    const nothingSent = (error as { nothingSent?: unknown }).nothingSent;
    return {
      failure: `${known?.name ?? 'unknown'}: ${(error as Error).message}`,
      ...(typeof nothingSent === 'boolean' ? { nothingSent } : {}),
    };
  }
}

// Takes back the stubbed Worker and fetch, so that a dying worker or the native route does not
// reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe('reading game answers aside', () => {
  it.each([
    ['a list', `[${record(1)}]`],
    ['nothing (JSON null)', 'null'],
    ['malformed text', '[{"game_id":1'],
    ['a repeated member', '[{"game_id":1,"game_id":2}]'],
    ['a wrongly typed value', '[{"MinAmount":10}]'],
    ['an envelope instead of a list', '{"ErrorCode":"0"}'],
  ])('the worker carries %s back as the reader in place gives it', (_case, text) => {
    // A structured clone does not keep the class of a custom error, so the reply has to carry
    // enough plain data for resultOf to throw the right kind again.
    const carried = structuredClone(replyFor(7, text));
    let inPlace: { games: unknown } | { error: unknown };
    try {
      inPlace = { games: readGameAnswer(text) };
    } catch (error) {
      inPlace = { error };
    }
    if ('games' in inPlace) {
      expect(resultOf(carried)).toEqual(inPlace.games);
      return;
    }
    const kind = [JsonFormatError, AnswerShapeError].find((known) => inPlace.error instanceof known);
    expect(kind).toBeDefined();
    expect(() => resultOf(carried)).toThrow(kind!);
  });

  it('carries every game whole in columns: absent values, empty texts, any letters', () => {
    const games = [
      { gameId: 12, name: 'Andar Bahar', thumbnailAddress: 'https://cdn.test/t.png' },
      {},
      { name: '' },
      { thumbnailAddress: '', gameId: 0 },
      { name: 'तीन पत्ती ₹ 🎲', gameId: 9007199254740991 },
      { gameId: 7 },
    ];
    // In the column form ColumnsBuilder makes, an absent id is NaN, an absent text has the end -1,
    // and an empty text repeats the end before it. The first three names here end at 11, -1 and
    // 11, which keeps {} and { name: '' } apart.
    expect(fromColumns(structuredClone(toColumns(games)))).toEqual(games);
    expect(fromColumns(toColumns([]))).toEqual([]);
  });

  it('sends a big answer to the worker and a small one not', async () => {
    const messages = installWorker('reads');
    const { readGameAnswerAside: read } = await freshReader();
    const games = await read(bigAnswer);
    expect(games).toHaveLength(1000);
    expect(games?.[999]).toEqual({ gameId: 1000, name: 'Game 1000', thumbnailAddress: 'https://cdn.test/1000.png' });
    await expect(read(`[${record(1)}]`)).resolves.toEqual([{ gameId: 1, name: 'Game 1', thumbnailAddress: 'https://cdn.test/1.png' }]);
    // The small answer, read second, leaves no request here; only the big one was posted, with the
    // first id, 0.
    expect(messages.filter(isRequest)).toEqual([{ id: 0, text: bigAnswer }]);
  });

  it('fails a big answer with the reader’s own error kinds', async () => {
    installWorker('reads');
    const { readGameAnswerAside: read } = await freshReader();
    const errors = await import('../../backend/json');
    // The closing bracket gives way to one more record whose id is text: valid JSON of the wrong
    // shape. The next case only loses the bracket, so there the JSON itself is broken.
    await expect(read(`${bigAnswer.slice(0, -1)},{"game_id":"1"}]`)).rejects.toThrow(errors.AnswerShapeError);
    await expect(read(bigAnswer.slice(0, -1))).rejects.toThrow(errors.JsonFormatError);
  });

  it('reads in place when the worker cannot work, and later answers too', async () => {
    const messages = installWorker('dies');
    const { readGameAnswerAside: read } = await freshReader();
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
    // The second big answer was not posted at all: once a worker has failed, it is not tried
    // again.
    expect(messages.filter(isRequest)).toHaveLength(1);
  });

  it('reads in place where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const { readGameAnswerAside: read, loadGameAnswerAside: load } = await freshReader();
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
    fakeNetwork().json(GAME_PATH, bigAnswer);
    await expect(load(GAME_FILE)).resolves.toHaveLength(1000);
  });

  it('starts the worker once, with a warm-up on a made-up answer that reads as a whole list', async () => {
    const messages = installWorker('reads');
    const { prepareToReadAside } = await freshReader();
    prepareToReadAside();
    prepareToReadAside();
    // The first reader and its peer.
    expect(messages).toEqual([{ warmUp: true }, { warmUp: true }]);
    expect(readGameAnswer(warmUpAnswer(120))).toHaveLength(120);
    expect('games' in replyFor(-1, warmUpAnswer(120))).toBe(true);
  });
});

describe('loading the catalogue aside', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const replies: Array<[string, Reply | 'network-error']> = [
    ['a big list', { body: bigAnswer }],
    ['a small list', { body: `[${record(1)},${record(2)}]` }],
    ['a list as Latin-1 letters', { body: '[{"name":"Caf\u00e9"}]', contentType: 'application/json' }],
    ['nothing (JSON null)', { body: 'null' }],
    ['a failed transfer', 'network-error'],
    ['malformed text', { body: bigAnswer.slice(0, -1) }],
    ['a wrongly typed value far down', { body: `${bigAnswer.slice(0, -1)},{"game_id":"7"}]` }],
    ['an envelope instead of a list', { body: '{"ErrorCode":"0"}', status: 500 }],
    ['malformed UTF-8', { body: new Uint8Array([...utf8(bigAnswer.slice(0, 70_000)), 0xc3, 0x28, ...utf8(']')]) }],
    ['a non-ASCII byte under ASCII', { body: new Uint8Array([0x5b, 0xe9, 0x5d]), contentType: 'application/json; charset=us-ascii' }],
  ];

  /** What the request layer and the reader in place make of the reply. */
  async function inPlace(reply: Reply | 'network-error'): Promise<Outcome> {
    // This reading gets a fake network of its own, so its request is not counted in the one the
    // test sets up afterwards.
    fakeNetwork().on(GAME_PATH, reply);
    // The classes imported at the top fit here, because getText and readGameAnswer come from the
    // same modules. The outcome keeps only the class name, so it can be compared with that of a
    // freshly imported reader.
    return outcome(async () => readGameAnswer(await getText(GAME_FILE)), [TransportError, CharsetError, JsonFormatError, AnswerShapeError]);
  }

  it.each(replies)('fetched by the worker: %s as the page would read it', async (_case, reply) => {
    const expected = await inPlace(reply);
    const messages = installWorker('reads');
    const { loadGameAnswerAside } = await freshReader();
    const network = fakeNetwork().on(GAME_PATH, reply);
    expect(await outcome(() => loadGameAnswerAside(GAME_FILE), await knownFailures())).toEqual(expected);
    // One plain GET, made by the worker: the page never held the text.
    expect(network.sent.map((request) => [request.method, request.url.href, request.headers])).toEqual([['GET', GAME_FILE, []]]);
    expect(messages.filter(isRequest)).toEqual([{ id: 0, address: GAME_FILE }]);
  });

  it.each(replies)('fetched natively (Android): %s handed to the worker as bytes, read as the page would', async (_case, reply) => {
    const expected = await inPlace(reply);
    const messages = installWorker('reads');
    const { loadGameAnswerAside } = await freshReader();
    fakeNetwork().on(GAME_PATH, reply);
    const sent = await throughNativePlugin();
    expect(await outcome(() => loadGameAnswerAside(GAME_FILE), await knownFailures())).toEqual(expected);
    expect(sent).toEqual([`GET ${GAME_FILE}`]);
    // The worker makes no request of its own there; only a big answer goes to it.
    const requests = messages.filter(isRequest);
    expect(requests.every((request) => 'body' in request && Object.prototype.toString.call(request.body) === '[object ArrayBuffer]')).toBe(
      true,
    );
    // The length counts characters for a text and bytes for a byte array, which comes to the same
    // for the big replies here, as their texts are plain ASCII. A failed transfer is a bare string
    // with no body, so it counts as small.
    const big = typeof reply === 'object' && reply.body !== undefined && reply.body.length >= 64 * 1024;
    expect(requests).toHaveLength(big ? 1 : 0);
  });

  it('tells a request that never left the device (no network) across the worker', async () => {
    installWorker('reads');
    const { loadGameAnswerAside } = await freshReader();
    const network = fakeNetwork().on(GAME_PATH, 'network-error');
    // With onLine false the load must fail before anything is fetched, so the fake network's own
    // error never comes into play and its list of requests stays empty.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await outcome(() => loadGameAnswerAside(GAME_FILE), await knownFailures())).toEqual({
      failure: 'TransportError: the device is offline: the request was not sent',
      nothingSent: true,
    });
    expect(network.to(GAME_PATH)).toHaveLength(0);
  });

  it.each([
    ['fetched by the worker', async () => undefined],
    ['fetched natively', throughNativePlugin],
  ])('asks again in place when the worker dies: %s', async (_case, route) => {
    installWorker('dies');
    const { loadGameAnswerAside } = await freshReader();
    const network = fakeNetwork().json(GAME_PATH, bigAnswer);
    await route();
    await expect(loadGameAnswerAside(GAME_FILE)).resolves.toEqual(readGameAnswer(bigAnswer));
    expect(network.to(GAME_PATH).length).toBeGreaterThanOrEqual(1);
  });
});
