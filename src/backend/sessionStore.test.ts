/*
 * Runs the session store against a fake device store and checks that one load serves callers who
 * open together, a failed load is retried, writes show at once and values survive a restart. The
 * shared store lives in module variables, so every test begins with `storeWith`, which forgets
 * that object and installs a new fake.
 */
import { SessionStore } from './sessionStore';
import { preferences } from '../platform/preferences';
import { FakePreferences } from '../testing/fakePreferences';
import { deferred } from '../testing/fakeNetwork';

function storeWith(values: Record<string, string> = {}): FakePreferences {
  // Without this, `open` would return the store left by the previous test and never load the new
  // fake.
  SessionStore.resetForTests();
  const prefs = new FakePreferences(values);
  preferences.use(prefs);
  return prefs;
}

describe('SessionStore', () => {
  it('shares one device load between callers that open at the same time', async () => {
    const prefs = storeWith({ LoginToken: 't' });
    const [a, b, c] = await Promise.all([SessionStore.open(), SessionStore.open(), SessionStore.open()]);
    expect(prefs.loads).toBe(1);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await SessionStore.open()).toBe(a);
    expect(prefs.loads).toBe(1);
  });

  it('hands a failed load to every waiter and tries again on the next open', async () => {
    const prefs = storeWith({ UserId: '7' });
    prefs.failLoads = 1;
    const results = await Promise.allSettled([SessionStore.open(), SessionStore.open()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const store = await SessionStore.open();
    expect(store.readText('UserId')).toBe('7');
    // One failed load shared by both waiters, then one good load: 2, not 3.
    expect(prefs.loads).toBe(2);
  });

  it('shows writes and clearing in memory before the device has finished', async () => {
    const prefs = storeWith();
    const gate = deferred<void>();
    prefs.writeGate = gate.promise;
    const store = await SessionStore.open();
    const written = store.writeText('UserName', 'Asha');
    expect(store.readText('UserName')).toBe('Asha');
    expect(prefs.values.UserName).toBeUndefined();
    const cleared = store.clearAll();
    // Memory held 'Asha' just before, so undefined here shows that clearing did not wait for the
    // gate.
    expect(store.readText('UserName')).toBeUndefined();
    gate.resolve();
    await Promise.all([written, cleared]);
    expect(prefs.values).toEqual({});
  });

  it('tells an absent key from an empty text', async () => {
    storeWith({ LoginToken: '' });
    const store = await SessionStore.open();
    expect(store.readText('LoginToken')).toBe('');
    expect(store.readText('UserId')).toBeUndefined();
  });

  it('keeps the session across a restart (a new load of the same device store)', async () => {
    const prefs = storeWith();
    await (await SessionStore.open()).writeText('LoginToken', 'tok');
    // Only memory is forgotten. The same fake goes back in below, since `storeWith` would create
    // one without the token.
    SessionStore.resetForTests();
    preferences.use(prefs);
    expect((await SessionStore.open()).readText('LoginToken')).toBe('tok');
  });
});
