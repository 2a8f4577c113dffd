/*
 * Checks that a game answer read by the worker gives the same list or the same kind of error as
 * one read in place. The first tests call the message functions directly, with `structuredClone`
 * standing for the trip between threads. The later ones replace the global `Worker` and import the
 * reader afresh, then look at both the result and the texts the worker was sent.
 */
import { AnswerShapeError, JsonFormatError } from '../backend/json';
import type { GameAnswerReply } from './gameAnswerReply';
import { fromColumns, replyFor, resultOf, toColumns } from './gameAnswerReply';
import { readGameAnswer } from './gameRecords';

/**
 * Written by hand because `JSON.stringify` would turn 10.0 into 10, a form listed below as wrongly
 * typed.
 */
const record = (id: number) => `{"game_id":${id},"name":"Game ${id}","url_thumb":"https://cdn.test/${id}.png","MinAmount":10.0}`;
/**
 * Each record has at least 83 characters, so a thousand of them exceed the 65536 from which the
 * worker is used.
 */
const bigAnswer = `[${Array.from({ length: 1000 }, (_, i) => record(i + 1)).join(',')}]`;

/** A worker stand-in that reads each text as the real one does, one task later, or dies on its first message. */
function installWorker(behaviour: 'reads' | 'dies') {
  const texts: string[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<GameAnswerReply>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    postMessage({ id, text }: { id: number; text: string }) {
      texts.push(text);
      // The delay lets `postMessage` return before any answer comes, as with a real worker.
      setTimeout(() => {
        if (behaviour === 'dies') this.onerror?.(new Event('error'));
        else this.onmessage?.({ data: replyFor(id, text) } as MessageEvent<GameAnswerReply>);
      });
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return texts;
}

/** The reader with its own worker slot (and so its own error classes). */
async function freshReader() {
  // The worker, its broken mark and the waiting texts live in module variables; without a reset, a
  // worker that died in one test would keep the next from using any.
  vi.resetModules();
  return (await import('./gameAnswerReader')).readGameAnswerAside;
}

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
    // Absent and empty must stay apart: a missing name has end -1, while the empty name after
    // "Andar Bahar" ends at 11, where it began. Likewise id 0 is an id, and only NaN means none.
    const games = [
      { gameId: 12, name: 'Andar Bahar', thumbnailAddress: 'https://cdn.test/t.png' },
      {},
      { name: '' },
      { thumbnailAddress: '', gameId: 0 },
      { name: 'तीन पत्ती ₹ 🎲', gameId: 9007199254740991 },
      { gameId: 7 },
    ];
    expect(fromColumns(structuredClone(toColumns(games)))).toEqual(games);
    expect(fromColumns(toColumns([]))).toEqual([]);
  });

  it('sends a big answer to the worker and a small one not', async () => {
    const texts = installWorker('reads');
    const read = await freshReader();
    const games = await read(bigAnswer);
    expect(games).toHaveLength(1000);
    expect(games?.[999]).toEqual({ gameId: 1000, name: 'Game 1000', thumbnailAddress: 'https://cdn.test/1000.png' });
    await expect(read(`[${record(1)}]`)).resolves.toEqual([{ gameId: 1, name: 'Game 1', thumbnailAddress: 'https://cdn.test/1.png' }]);
    expect(texts).toEqual([bigAnswer]);
  });

  it('fails a big answer with the reader’s own error kinds', async () => {
    installWorker('reads');
    const read = await freshReader();
    // Imported after the reset, these are the classes the fresh reader throws; those imported at
    // the top are different objects and would not match.
    const errors = await import('../backend/json');
    // The first text is valid JSON with a text where an id belongs; the second lacks its closing
    // bracket.
    await expect(read(`${bigAnswer.slice(0, -1)},{"game_id":"1"}]`)).rejects.toThrow(errors.AnswerShapeError);
    await expect(read(bigAnswer.slice(0, -1))).rejects.toThrow(errors.JsonFormatError);
  });

  it('reads in place when the worker cannot work, and later answers too', async () => {
    const texts = installWorker('dies');
    const read = await freshReader();
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
    // The first failure marks the worker broken, so the second answer never reaches one.
    expect(texts).toHaveLength(1);
  });

  it('reads in place where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const read = await freshReader();
    await expect(read(bigAnswer)).resolves.toHaveLength(1000);
  });
});
