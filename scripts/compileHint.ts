// V8's explicit compile hint: a script whose first line is this comment has all its functions
// compiled ahead, while the file still arrives (on a background thread when the browser streams
// it), instead of each one on the main thread the first time it is called. The start-up's scripts
// call most of their functions before the splash hands over, and on a slow phone compiling them
// one by one was main-thread work after the last byte had arrived.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The script's source map (JSON text) for the script with one line more at its top. */
export function sourceMapWithCompileHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}
