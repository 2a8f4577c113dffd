import type { GameItem } from '../catalogue/gameRecords';

// The search screen's filter: games whose name holds the typed text, letter case ignored, in
// catalogue order, at most 15. The lower-cased names are made once per catalogue, and joined into
// one text: a keystroke then looks through it with the engine's own string search instead of
// asking each of 20,000 names in turn (a text found in few names, or none, looks through them all).

const SEARCH_LIMIT = 15;

/** Between two names in the joined text: no typed text holds it (a text field cannot). */
const BETWEEN_NAMES = '\n';

export interface SearchIndex {
  readonly games: readonly GameItem[];
  /** The lower-cased name of each game; undefined for a game without a name, which never matches. */
  readonly names: readonly (string | undefined)[];
  /** Every lower-cased name (an empty one for a game without a name), each after `BETWEEN_NAMES`. */
  readonly text: string;
  /** Where each game's name starts in `text`. */
  readonly starts: readonly number[];
}

export function searchIndex(games: readonly GameItem[]): SearchIndex {
  const names = games.map((game) => game.name?.toLowerCase());
  const starts: number[] = [];
  let text = '';
  for (const name of names) {
    text += BETWEEN_NAMES;
    starts.push(text.length);
    if (name !== undefined) text += name;
  }
  return { games, names, text, starts };
}

/** The game whose name holds the place `at` of the joined text: the last one starting at or before it. */
function gameAt(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The positions (in the catalogue) of the games to show for the text `query`. */
export function searchGames(index: SearchIndex, query: string, limit = SEARCH_LIMIT): number[] {
  const count = Math.min(limit, index.games.length);
  if (query === '') return Array.from({ length: count }, (_, position) => position);
  const wanted = query.toLowerCase();
  const found: number[] = [];
  // A text holding the mark between names could run from one name into the next: name by name.
  if (wanted.includes(BETWEEN_NAMES)) {
    for (let position = 0; position < index.names.length && found.length < limit; position++) {
      if (index.names[position]?.includes(wanted)) found.push(position);
    }
    return found;
  }
  for (let at = index.text.indexOf(wanted); at !== -1 && found.length < limit;) {
    const position = gameAt(index.starts, at);
    found.push(position);
    // On from the next game's name: a name holding the text twice is one game.
    const next = index.starts[position + 1];
    if (next === undefined) break;
    at = index.text.indexOf(wanted, next);
  }
  return found;
}
