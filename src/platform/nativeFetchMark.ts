// Which `fetch` sends its requests through the native plugin (platform/nativeFetch, Android only).
// A module of its own, so that the request layer can ask without bringing the plugin's code, or
// Capacitor's, into the browser's first load.

// The plugin lives on the page's main thread: a worker's own fetch would go around it.
const madeNatively = new WeakSet<object>();

/** Marks `made` as a `fetch` whose requests go through the native plugin. */
export function markMadeNatively(made: typeof fetch): void {
  madeNatively.add(made);
}

/** Whether `candidate` (the page's `fetch` unless given) sends its requests through the native plugin. */
export function fetchesNatively(candidate: unknown = globalThis.fetch): boolean {
  return typeof candidate === 'function' && madeNatively.has(candidate);
}
