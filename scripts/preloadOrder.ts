// The order in which the page asks for the chunks it preloads. The page's host is given six
// requests at a time and the rest wait in line, in the page's order: the app's start (as big as
// the entry script) asked for last comes in after the entry script, so that React evaluates while
// the app's start still arrives. Asked for beside the entry script, the two shared the network
// alike, came in together, and all the start-up's evaluation waited for the last byte of both.

/** The files to preload, in the page's order: `last` (when among them) after all the others. */
export function preloadOrder(files: readonly string[], last: string | undefined): string[] {
  return [...files.filter((file) => file !== last), ...files.filter((file) => file === last)];
}
