import type { GameItem } from '../catalogue/gameRecords';

// The search screen's filter: games whose name holds the typed text, letter case ignored, in
// catalogue order, at most 15. The lower-cased names are made once per catalogue, so that each
// keystroke only scans.

const SEARCH_LIMIT = 15;

export interface SearchIndex {
  readonly games: readonly GameItem[];
  /** The lower-cased name of each game; undefined for a game without a name, which never matches. */
  readonly names: readonly (string | undefined)[];
}

export function searchIndex(games: readonly GameItem[]): SearchIndex {
  return { games, names: games.map((game) => game.name?.toLowerCase()) };
}

/** The positions (in the catalogue) of the games to show for the text `query`. */
export function searchGames(index: SearchIndex, query: string, limit = SEARCH_LIMIT): number[] {
  const count = Math.min(limit, index.games.length);
  if (query === '') return Array.from({ length: count }, (_, position) => position);
  const wanted = query.toLowerCase();
  const found: number[] = [];
  for (let position = 0; position < index.names.length && found.length < limit; position++) {
    if (index.names[position]?.includes(wanted)) found.push(position);
  }
  return found;
}
