// Our own native plugins (android/app/src/main/java/...), registered with Capacitor on first use:
// Capacitor's core is loaded only then, so it stays out of the browser's first load.
//
// A Capacitor plugin object answers every property asked of it as a call to the native side,
// `then` too: a promise resolved with one takes it for a promise and never settles. So a plugin
// handed on through a promise is always inside a box (`{ plugin }`), never the promise's value.

export interface Boxed<T> {
  plugin: T;
}

/** The plugin `name`, registered once, when first asked for; a failed load of the core is tried again next time. */
export function ownPlugin<T extends object>(
  name: string,
  load: () => Promise<typeof import('@capacitor/core')> = () => import('@capacitor/core'),
): () => Promise<Boxed<T>> {
  let registered: Promise<Boxed<T>> | undefined;
  return () => {
    registered ??= load().then(
      ({ registerPlugin }) => ({ plugin: registerPlugin<T>(name) }),
      (error: unknown) => {
        registered = undefined;
        throw error;
      },
    );
    return registered;
  };
}
