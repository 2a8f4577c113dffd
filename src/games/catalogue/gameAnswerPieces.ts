import { readGameAnswer, type GameItem } from './gameRecords';
import type { GameColumns } from './gameAnswerReply';

// A big game answer read in pieces, as its text arrives: a list of twenty thousand records is cut
// between two records into runs of a few hundred, and each run is read as a list of its own.
// Reading starts while the rest is still downloading, and each run's decoded records are garbage
// as soon as its games are kept, instead of the whole decoded list living at once.
//
// The cuts are made where the text has "},{". Where that is between two records, each run is a
// list of those records, and together they are the whole list: a record means the same wherever it
// stands. Anywhere else (inside a text, or between the items of a list inside a record) a run has
// an unclosed text or unbalanced brackets, which no JSON reader accepts. So when every run reads
// as a list, the records are those the whole text holds; when one does not, the whole text is read
// as one, and its list or its failure is exactly the whole reading's.

/**
 * Reads one run elsewhere (another worker, so that two runs are read at once): its games, or
 * "refused" when it is not a list of games; undefined when it cannot take the run, which is then
 * read here.
 */
export type RunReader = (run: string) => Promise<GameColumns | 'refused'> | undefined;

/** One run's games, or "refused" when it is not a list of games. */
export function readRun(run: string): GameColumns | 'refused' {
  try {
    const games = readGameAnswer(run);
    if (games === null) return 'refused';
    const columns = new ColumnsBuilder();
    columns.add(games);
    return columns.build();
  } catch {
    return 'refused';
  }
}

/** Runs are cut at the first "},{" after this many characters. */
export const RUN_LENGTH = 64 * 1024;

const BETWEEN = '},{';

/** The games of a list gathered column by column (see `GameColumns`). */
export class ColumnsBuilder {
  private readonly ids: number[] = [];
  private readonly names: string[] = [];
  private readonly nameEnds: number[] = [];
  private readonly thumbnails: string[] = [];
  private readonly thumbnailEnds: number[] = [];
  private nameAt = 0;
  private thumbnailAt = 0;

  add(games: readonly GameItem[]): void {
    for (const game of games) {
      this.ids.push(game.gameId ?? Number.NaN);
      if (game.name === undefined) this.nameEnds.push(-1);
      else {
        this.names.push(game.name);
        this.nameEnds.push((this.nameAt += game.name.length));
      }
      if (game.thumbnailAddress === undefined) this.thumbnailEnds.push(-1);
      else {
        this.thumbnails.push(game.thumbnailAddress);
        this.thumbnailEnds.push((this.thumbnailAt += game.thumbnailAddress.length));
      }
    }
  }

  /** Appends games gathered elsewhere. */
  addColumns(columns: GameColumns): void {
    for (let i = 0; i < columns.ids.length; i++) {
      this.ids.push(columns.ids[i]!);
      const nameEnd = columns.nameEnds[i]!;
      this.nameEnds.push(nameEnd < 0 ? -1 : this.nameAt + nameEnd);
      const thumbnailEnd = columns.thumbnailEnds[i]!;
      this.thumbnailEnds.push(thumbnailEnd < 0 ? -1 : this.thumbnailAt + thumbnailEnd);
    }
    this.names.push(columns.names);
    this.nameAt += columns.names.length;
    this.thumbnails.push(columns.thumbnails);
    this.thumbnailAt += columns.thumbnails.length;
  }

  build(): GameColumns {
    return {
      ids: new Float64Array(this.ids),
      names: this.names.join(''),
      nameEnds: new Int32Array(this.nameEnds),
      thumbnails: this.thumbnails.join(''),
      thumbnailEnds: new Int32Array(this.thumbnailEnds),
    };
  }
}

/**
 * `readGameAnswer` of the text given piece by piece, as columns: the same list, the same failures.
 * Given a `helper`, every other run is read there meanwhile.
 */
export class GameAnswerInPieces {
  /** Every piece so far: the whole text, should it have to be read as one. */
  private readonly pieces: string[] = [];
  /** The text after the last cut. */
  private rest = '';
  /** Each run's games in order, read here or on their way from the helper. */
  private readonly runs: Array<GameColumns | Promise<GameColumns | 'refused'>> = [];
  /** False once a run did not read as a list of games: the whole text decides then. */
  private inRuns = true;

  constructor(
    private readonly runLength = RUN_LENGTH,
    private readonly helper?: RunReader,
  ) {}

  add(piece: string): void {
    if (piece === '') return;
    this.pieces.push(piece);
    if (!this.inRuns) return;
    this.rest += piece;
    for (;;) {
      const cut = this.rest.indexOf(BETWEEN, this.runLength);
      if (cut < 0) return;
      this.read(this.rest.slice(0, cut + 1), false);
      this.rest = this.rest.slice(cut + 2);
      if (!this.inRuns) return;
    }
  }

  /** The list of the whole text (null for JSON null); throws as `readGameAnswer` would. Without a helper only. */
  end(): GameColumns | null {
    this.readLast();
    return this.list(this.runs as GameColumns[]);
  }

  /** `end`, once the helper has read its runs. */
  async finish(): Promise<GameColumns | null> {
    return this.listOf(await this.runsRead());
  }

  /** The last run read here, then every run once the helper has read its own: `finish` in two steps. */
  runsRead(): Promise<ReadonlyArray<GameColumns | 'refused'>> {
    this.readLast();
    return Promise.all(this.runs.map(async (run) => run));
  }

  /** The list of the runs `runsRead` gave. */
  listOf(runs: ReadonlyArray<GameColumns | 'refused'>): GameColumns | null {
    return this.list(runs);
  }

  private readLast(): void {
    if (this.inRuns && this.runs.length > 0) this.read(this.rest, true);
  }

  private list(runs: ReadonlyArray<GameColumns | 'refused'>): GameColumns | null {
    const columns = new ColumnsBuilder();
    if (this.inRuns && runs.length > 0 && !runs.includes('refused')) {
      for (const run of runs as GameColumns[]) columns.addColumns(run);
      return columns.build();
    }
    const whole = readGameAnswer(this.pieces.join(''));
    if (whole === null) return null;
    columns.add(whole);
    return columns.build();
  }

  /** One run: the first keeps the text's opening, the last its close; the others get brackets of their own. */
  private read(run: string, last: boolean): void {
    const text = `${this.runs.length === 0 ? '' : '['}${run}${last ? '' : ']'}`;
    const handed = this.runs.length % 2 === 1 ? this.helper?.(text) : undefined;
    if (handed !== undefined) {
      this.runs.push(handed);
      return;
    }
    const columns = readRun(text);
    if (columns === 'refused') this.inRuns = false;
    else this.runs.push(columns);
  }
}

/** The games of a whole text, read in runs. */
export function gameAnswerColumns(text: string, runLength = RUN_LENGTH): GameColumns | null {
  const answer = new GameAnswerInPieces(runLength);
  answer.add(text);
  return answer.end();
}
