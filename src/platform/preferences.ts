import { adapter } from './adapter';
import { isAndroid } from './device';
import { logger } from '../backend/logger';

// The per-app key-value store of texts that keeps the login session. On Android it is the
// Keystore-backed secure storage (the login token is a secret); in the browser it is the origin's
// local storage, under a prefix of our own.

export interface Preferences {
  /** Every stored value of the app. */
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'lumora.';

/**
 * The origin's local storage, under our prefix. When the browser will not let the app use it
 * (site data blocked, a private window whose storage throws), the values live in memory for this
 * run instead: the player can still sign in, and is signed out when the page is closed.
 */
export function browserPreferences(openStorage: () => Storage = () => window.localStorage, prefix: string = PREFIX): Preferences {
  let memory: Map<string, string> | undefined;
  const inMemory = (why: unknown) => {
    if (memory === undefined) {
      memory = new Map();
      logger.info(`site storage cannot be used, the session lasts this run only: ${why instanceof Error ? why.name : String(why)}`);
    }
    return memory;
  };
  /** Runs `work` on the storage; the first time it throws, the store moves to memory for good. */
  const withStorage = <T>(work: (storage: Storage) => T, instead: (values: Map<string, string>) => T): T => {
    if (memory !== undefined) return instead(memory);
    try {
      return work(openStorage());
    } catch (error) {
      return instead(inMemory(error));
    }
  };
  return {
    async getAll() {
      return withStorage(
        (storage) => {
          const values: Record<string, string> = {};
          for (let i = 0; i < storage.length; i++) {
            const key = storage.key(i);
            if (key?.startsWith(prefix)) values[key.slice(prefix.length)] = storage.getItem(key) ?? '';
          }
          return values;
        },
        (values) => Object.fromEntries(values),
      );
    },
    async set(key, value) {
      withStorage(
        (storage) => storage.setItem(prefix + key, value),
        (values) => void values.set(key, value),
      );
    },
    async clear() {
      withStorage(
        (storage) => {
          const ours: string[] = [];
          for (let i = 0; i < storage.length; i++) {
            const key = storage.key(i);
            if (key?.startsWith(prefix)) ours.push(key);
          }
          for (const key of ours) storage.removeItem(key);
        },
        (values) => values.clear(),
      );
    },
  };
}

/** Android: values encrypted with a key held in the Android Keystore. */
function securePreferences(): Preferences {
  // The promise holds the module, not its plugin object (see ownPlugin).
  const plugin = import('@aparajita/capacitor-secure-storage');
  return {
    async getAll() {
      const storage = (await plugin).SecureStorage;
      const values: Record<string, string> = {};
      for (const key of await storage.keys()) {
        const value = await storage.getItem(key);
        if (value !== null) values[key] = value;
      }
      return values;
    },
    async set(key, value) {
      await (await plugin).SecureStorage.setItem(key, value);
    },
    async clear() {
      await (await plugin).SecureStorage.clear();
    },
  };
}

export const preferences = adapter<Preferences>(() => (isAndroid() ? securePreferences() : browserPreferences()));
