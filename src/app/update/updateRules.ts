// The update decision: the installed build against the latest published one.

/** A decimal integer, white space around it ignored; undefined for anything else ("1.0.3", ""). */
export function buildNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An update is offered only to an older build; the same or a newer one is left alone. */
function isUpdateOffered(installed: number, latest: number): boolean {
  return installed < latest;
}

/**
 * The whole check, any failure ending it quietly with "no". An installed build number that is not
 * an integer ends it before the published one is even fetched.
 */
export async function checkForUpdate(installedBuild: () => Promise<string>, latestBuildText: () => Promise<string>): Promise<boolean> {
  try {
    const installed = buildNumberOf(await installedBuild());
    if (installed === undefined) return false;
    const latest = buildNumberOf(await latestBuildText());
    if (latest === undefined) return false;
    return isUpdateOffered(installed, latest);
  } catch {
    return false;
  }
}
