/*
 * Holds GameAnswerInPieces to one rule: wherever the text is cut and whoever reads the runs, the
 * list or the failure must be the one readGameAnswer gives for the whole text. A table of awkward
 * texts and a property test with generated ones go through inPieces (end, no helper) and
 * withHelper (finish). Two more tests check that the work really is split into runs and shared
 * out.
 */
import fc from 'fast-check';
import { gameRecord, jsonText, listBody, mutated } from '../../testing/hostileBodies';
import { GameAnswerInPieces, readRun, type RunReader } from './gameAnswerPieces';
import { fromColumns } from './gameAnswerReply';
import { readGameAnswer, type GameItem } from './gameRecords';

type Outcome = { games: GameItem[] | null } | { failure: string };

/**
 * A failure becomes plain text of its name and message, so that toEqual can compare thrown errors
 * as well as lists.
 */
function outcome(read: () => GameItem[] | null): Outcome {
  try {
    return { games: read() };
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/** Another worker reading every other run: as this one would, or refusing them all (it has gone). */
const HELPERS: Record<string, RunReader | undefined> = {
  'no helper': undefined,
  'a helper': async (run) => structuredClone(readRun(run)),
  'a helper refusing every run': async () => 'refused' as const,
  'a helper taking no run': () => undefined,
};

function cutUp(text: string, cuts: number[], answer: GameAnswerInPieces): void {
  let at = 0;
  // The modulus folds any number into 0 up to and including the text's length: for a text of 5
  // characters a cut of 7 lands at 1. Sorting keeps the slices in order, and equal cuts give an
  // empty piece, which add ignores.
  for (const cut of [...cuts.map((c) => c % (text.length + 1))].sort((a, b) => a - b)) {
    answer.add(text.slice(at, cut));
    at = cut;
  }
  answer.add(text.slice(at));
}

/** The text handed over cut at the given places, read in runs of (at least) `runLength`. */
function inPieces(text: string, cuts: number[], runLength: number): GameItem[] | null {
  const answer = new GameAnswerInPieces(runLength);
  cutUp(text, cuts, answer);
  const columns = answer.end();
  return columns === null ? null : fromColumns(columns);
}

/** `inPieces`, every other run read by `helper`. */
async function withHelper(text: string, cuts: number[], runLength: number, helper: RunReader | undefined): Promise<Outcome> {
  const answer = new GameAnswerInPieces(runLength, helper);
  cutUp(text, cuts, answer);
  try {
    const columns = await answer.finish();
    return { games: columns === null ? null : fromColumns(columns) };
  } catch (error) {
    return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

const record = (id: number) => `{"game_id":${id},"name":"Game ${id}","url_thumb":"https://cdn.test/${id}.png","MinAmount":10.0}`;
const list = (count: number) => `[${Array.from({ length: count }, (_, i) => record(i + 1)).join(',')}]`;

describe('a game answer read in pieces', () => {
  it.each([
    ['a plain list', list(40)],
    ['names holding the cut', '[{"name":"a},{b"},{"name":"},{"},{"name":"x\\"},{"}]'],
    ['lists of objects inside records', '[{"game_id":1,"x":[{"a":1},{"b":2}]},{"x":[{},{}]},{"game_id":2}]'],
    ['spaces between records', '[ {"game_id":1} , {"game_id":2},\n{"game_id":3} ]'],
    ['nothing (JSON null)', 'null'],
    ['an empty list', '[]'],
    ['a repeated member in a later run', '[{"game_id":1},{"game_id":2},{"game_id":3,"game_id":4}]'],
    ['a repeated member with the same value', '[{"game_id":1},{"game_id":2,"game_id":2}]'],
    ['a wrongly typed value in a later run', `${list(10).slice(0, -1)},{"MinAmount":10}]`],
    ['an id out of range in a later run', `${list(10).slice(0, -1)},{"game_id":9007199254740993}]`],
    ['a text cut short', list(10).slice(0, -40)],
    ['something after the list', `${list(5)} x`],
    ['two lists one after the other', '[{"game_id":1},{"game_id":2}][{"game_id":3}]'],
    ['an object holding the cut', '{"a":{"game_id":1},"b":[{},{}]}'],
    ['a list nested too deep in a later run', `[{"game_id":1},{"x":${'['.repeat(1200)}${']'.repeat(1200)}}]`],
  ])('reads %s exactly as the whole text, wherever it is cut, with or without a helper', async (_case, text) => {
    const whole = outcome(() => readGameAnswer(text));
    // Run length 0 cuts at the first "},{" each time, while 10,000 is longer than any text in the
    // table, so nothing is cut and the text is read as one.
    for (const runLength of [0, 1, 17, 100, 10_000])
      for (const size of [1, 3, 64, text.length]) {
        // For 10 characters and size 3 the cuts are 0, 3, 6 and 9. Size 1 makes a "},{" arrive
        // spread over three pieces, so it can be found only in the text joined up so far.
        const cuts = Array.from({ length: Math.ceil(text.length / size) }, (_, i) => i * size);
        expect(outcome(() => inPieces(text, cuts, runLength))).toEqual(whole);
        for (const helper of Object.values(HELPERS)) expect(await withHelper(text, cuts, runLength, helper)).toEqual(whole);
      }
  });

  it('reads a regular list run by run, never the whole text at once', () => {
    const text = list(400);
    const whole = readGameAnswer(text);
    // The whole reading above has to come before the spy, or its one long parse would be counted
    // among the runs.
    const parse = vi.spyOn(JSON, 'parse');
    expect(inPieces(text, [1000, 5000, 20_000], 2000)).toEqual(whole);
    const parsed = parse.mock.calls.map(([run]) => String(run).length);
    // Some 35,700 characters divided by 2200 ask for at least 17 parses. A run ends within about
    // one record (at most 89 characters) after the first 2000, so even with added brackets it
    // stays below 2200.
    expect(parsed.length).toBeGreaterThan(text.length / 2200);
    expect(Math.max(...parsed)).toBeLessThan(2200);
  });

  it('reads any hostile text as the whole text is read', async () => {
    await fc.assert(
      fc.asyncProperty(
        mutated(fc.oneof({ weight: 4, arbitrary: listBody(gameRecord) }, { weight: 1, arbitrary: jsonText })),
        fc.array(fc.nat(), { maxLength: 6 }),
        fc.nat({ max: 120 }),
        fc.constantFrom(...Object.keys(HELPERS)),
        async (text, cuts, runLength, helper) => {
          // For a text that does not read, this holds the failure's name and message, so the runs
          // cannot pass by failing in some other way.
          const whole = outcome(() => readGameAnswer(text));
          expect(outcome(() => inPieces(text, cuts, runLength))).toEqual(whole);
          expect(await withHelper(text, cuts, runLength, HELPERS[helper])).toEqual(whole);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('hands every other run to the helper', async () => {
    const runs: string[] = [];
    const helper: RunReader = async (run) => {
      runs.push(run);
      return readRun(run);
    };
    expect(await withHelper(list(400), [], 2000, helper)).toEqual({ games: readGameAnswer(list(400)) });
    // About 35,700 / 2000 / 2 - 2 is 6.9, so at least 7 runs must be handed over. The 2 taken off
    // leaves room for runs that overshoot 2000 characters and for the first one, which is read
    // here.
    expect(runs.length).toBeGreaterThan(list(400).length / 2000 / 2 - 2);
    // A handed run gets "[" put in front and "]" behind, unless it is the last, which brings the
    // text's own closing bracket.
    expect(runs.every((run) => run.startsWith('[{') && run.endsWith('}]'))).toBe(true);
  });
});
