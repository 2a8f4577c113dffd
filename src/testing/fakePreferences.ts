import { type Preferences } from '../platform/preferences';

/** In-memory preferences for tests; `failLoads` makes the next loads fail. */
export class FakePreferences implements Preferences {
  values: Record<string, string>;
  loads = 0;
  failLoads = 0;
  writes: Array<[string, string] | 'clear'> = [];
  /** When set, device writes wait for this promise (to observe the in-memory copy first). */
  writeGate: Promise<void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = { ...initial };
  }

  async getAll(): Promise<Record<string, string>> {
    this.loads++;
    await Promise.resolve();
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('preferences unavailable');
    }
    return { ...this.values };
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await this.writeGate;
    this.values[key] = value;
  }

  async clear(): Promise<void> {
    this.writes.push('clear');
    await this.writeGate;
    this.values = {};
  }
}
