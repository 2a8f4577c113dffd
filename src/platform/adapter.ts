// Each device facility is an interface with three implementations: Capacitor (Android), browser,
// and a test fake. `adapter` picks the implementation for the platform on first use; tests put
// their fake in place with `use` and go back to the default with `reset`.

export interface Adapter<T> {
  get(): T;
  use(implementation: T): void;
  reset(): void;
}

export function adapter<T>(choose: () => T): Adapter<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= choose()),
    use: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
}
