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

/** `readGameAnswer` of the text given piece by piece, as columns: the same list, the same failures. */
export class GameAnswerInPieces {
  /** Every piece so far: the whole text, should it have to be read as one. */
  private readonly pieces: string[] = [];
  /** The text after the last cut. */
  private rest = '';
  private runs = 0;
  /** False once a run did not read as a list of games: the whole text decides then. */
  private inRuns = true;
  private readonly columns = new ColumnsBuilder();

  constructor(private readonly runLength = RUN_LENGTH) {}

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

  /** The list of the whole text (null for JSON null); throws as `readGameAnswer` would. */
  end(): GameColumns | null {
    if (this.inRuns && this.runs > 0) this.read(this.rest, true);
    if (this.inRuns && this.runs > 0) return this.columns.build();
    const whole = readGameAnswer(this.pieces.join(''));
    if (whole === null) return null;
    const columns = new ColumnsBuilder();
    columns.add(whole);
    return columns.build();
  }

  /** One run: the first keeps the text's opening, the last its close; the others get brackets of their own. */
  private read(run: string, last: boolean): void {
    const text = `${this.runs === 0 ? '' : '['}${run}${last ? '' : ']'}`;
    this.runs++;
    try {
      const games = readGameAnswer(text);
      if (games === null) this.inRuns = false;
      else this.columns.add(games);
    } catch {
      this.inRuns = false;
    }
  }
}

/** The games of a whole text, read in runs. */
export function gameAnswerColumns(text: string, runLength = RUN_LENGTH): GameColumns | null {
  const answer = new GameAnswerInPieces(runLength);
  answer.add(text);
  return answer.end();
}
