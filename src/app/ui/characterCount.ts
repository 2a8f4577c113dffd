/**
 * How the forms count a text's length: in characters (Unicode code points), so that "😀" is one
 * character, not the two UTF-16 units that `String.length` counts.
 */
export function characterCount(text: string): number {
  let count = 0;
  for (const _character of text) count++;
  return count;
}
