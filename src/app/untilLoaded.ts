/**
 * Loads with `load` until it succeeds, waiting `retryMs` after each failure (a lost connection
 * while code is on its way): the page keeps its splash meanwhile instead of never starting.
 */
export async function untilLoaded<T>(load: () => Promise<T>, retryMs: number): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}
