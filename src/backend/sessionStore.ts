import { preferences } from '../platform/preferences';
import { registerSecret } from './logger';

// The player's login session on the device: the texts "LoginToken", "UserId" and "UserName".
// One shared object per run holds an in-memory copy of what the device store holds; reads are
// answered from it, and writes change it at once and then the device.

export type SessionKey = 'LoginToken' | 'UserId' | 'UserName' | 'AppLock';

let shared: SessionStore | undefined;
let opening: Promise<SessionStore> | undefined;

export class SessionStore {
  private constructor(private readonly values: Map<string, string>) {}

  /** The shared store; the first call loads the device store, concurrent calls share that load. */
  static open(): Promise<SessionStore> {
    if (shared) return Promise.resolve(shared);
    opening ??= preferences
      .get()
      .getAll()
      .then(
        (values) => {
          shared = new SessionStore(new Map(Object.entries(values)));
          opening = undefined;
          return shared;
        },
        (error: unknown) => {
          // Keep nothing, so that the next open tries again.
          opening = undefined;
          throw error;
        },
      );
    return opening;
  }

  /** The store if it has been opened, for code that must not wait (the logger's masking). */
  static current(): SessionStore | undefined {
    return shared;
  }

  readText(key: SessionKey): string | undefined {
    return this.values.get(key);
  }

  writeText(key: SessionKey, value: string): Promise<void> {
    this.values.set(key, value);
    return preferences.get().set(key, value);
  }

  clearAll(): Promise<void> {
    this.values.clear();
    return preferences.get().clear();
  }

  /** Tests only: forget the shared object so that the next open loads again. */
  static resetForTests(): void {
    shared = undefined;
    opening = undefined;
  }
}

registerSecret(() => shared?.readText('LoginToken'));
