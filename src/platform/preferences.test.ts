/*
 * Checks the browser store against a map-backed storage that can be made to throw at one chosen
 * operation. The logger is silenced, since the move to memory writes a line.
 */
import { logger } from '../backend/logger';
import { browserPreferences } from './preferences';

beforeEach(() => {
  vi.spyOn(logger, 'info').mockImplementation(() => {});
});

/** A local storage that works until `breakAt` names the operation that starts throwing. */
function storage(breakAt?: 'open' | 'read' | 'write') {
  const store = new Map<string, string>([['other.app', 'theirs']]);
  const fail = (what: string) => {
    if (breakAt === what) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const local = {
    // `getAll` and `clear` read the length first, so throwing here stops either before it touches
    // a key.
    get length() {
      fail('read');
      return store.size;
    },
    key: (i: number) => [...store.keys()][i] ?? null,
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => {
      fail('write');
      store.set(key, value);
    },
    removeItem: (key: string) => void store.delete(key),
  } as unknown as Storage;
  return { store, open: () => (fail('open'), local) };
}

describe('browser preferences', () => {
  it('keep our values in the local storage under our prefix, and clear only ours', async () => {
    const { store, open } = storage();
    const prefs = browserPreferences(open);
    await prefs.set('LoginToken', 'tok');
    expect(store.get('lumora.LoginToken')).toBe('tok');
    // A second store on the same storage finds the value, so it was not merely kept in the first
    // one's memory.
    expect(await browserPreferences(open).getAll()).toEqual({ LoginToken: 'tok' });
    await prefs.clear();
    expect([...store.keys()]).toEqual(['other.app']);
  });

  // With "open" and "read" the first `getAll` already moves to memory; with "write" it succeeds,
  // gives {} because other.app lacks the prefix, and the first `set` makes the move.
  it.each(['open', 'read', 'write'] as const)('keep the values for this run in memory when the storage throws on %s', async (breakAt) => {
    const { store, open } = storage(breakAt);
    const prefs = browserPreferences(open);
    expect(await prefs.getAll()).toEqual({});
    await prefs.set('LoginToken', 'tok');
    await prefs.set('UserId', '7');
    expect(await prefs.getAll()).toEqual({ LoginToken: 'tok', UserId: '7' });
    await prefs.clear();
    expect(await prefs.getAll()).toEqual({});
    expect(store.has('lumora.LoginToken')).toBe(false);
  });
});
