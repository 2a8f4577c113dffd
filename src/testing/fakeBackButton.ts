/*
 * Collects listeners and runs them in registration order on `press`; `exitApp` just adds to a
 * counter, so the test carries on.
 */
import { type BackButtonSource } from '../platform/backButton';

/** For tests: a back button pressed by hand. */
export class FakeBackButton implements BackButtonSource {
  /**
   * An array: a listener added twice runs twice per press.
   */
  private listeners: Array<() => void> = [];
  exits = 0;

  async addListener(_eventName: 'backButton', listener: () => void): Promise<unknown> {
    this.listeners.push(listener);
    return undefined;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  press(): void {
    for (const listener of this.listeners) listener();
  }
}
