// What the search row types, and what the grid must then show.

/** The keys that type `query` and then erase it, each with the text the field then holds. */
export function keysOf(query: string): Array<{ key: string; typed: string }> {
  const typing = [...query].map((letter, index) => ({ key: letter === ' ' ? 'Space' : letter, typed: query.slice(0, index + 1) }));
  const erasing = [...query].map((_, index) => ({ key: 'Backspace', typed: query.slice(0, query.length - index - 1) }));
  return [...typing, ...erasing];
}

/** The tiles the grid must hold for the text typed: the first 15 games whose name holds it, in catalogue order. */
export function expectedTiles(names: readonly (string | undefined)[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  const found: string[] = [];
  for (const name of names) {
    if (found.length === 15) break;
    if (typed === '') found.push(name ?? 'Game');
    else if (name?.toLowerCase().includes(wanted)) found.push(name);
  }
  return found;
}
