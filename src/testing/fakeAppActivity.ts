/*
 * Keeps one foreground flag and a set of listeners; `set` stores the flag before notifying, so a
 * listener that calls `isForeground` reads the new value.
 */
import type { AppActivity } from '../platform/appActivity';

/** For tests: in the foreground until `set(false)`. */
export class FakeAppActivity implements AppActivity {
  private foreground = true;
  private readonly listeners = new Set<() => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(foreground: boolean): void {
    this.foreground = foreground;
    // Runs even when the value is unchanged.
    for (const listener of this.listeners) listener();
  }
}
