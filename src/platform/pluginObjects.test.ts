/*
 * Runs the platform adapters against plugin objects whose native side is a small web
 * implementation kept in memory. The mocks share the `native` record, through which the tests
 * reach the back button listener, the count of exits and the stored values. A test that needs the
 * Android side calls `onAndroid` before it asks an adapter for anything, and `settles` turns a
 * promise that hangs into a failed check.
 */
import { connectBackButton } from './backButton';
import { connection } from './connection';
import { isAndroid, isNativePlatform, platformName } from './device';
import { ownPlugin } from './ownPlugin';
import { preferences } from './preferences';
import { push } from './push';

// Capacitor's plugin objects, made by its own `registerPlugin` (with a web side standing in for the
// native one), not plain fakes: a plugin object answers every property, `then` among them, so a
// promise resolved with one never settles. Each adapter below must still answer.

const native = vi.hoisted(() => ({
  backButton: [] as Array<() => void>,
  exits: 0,
  stored: new Map([['LoginToken', 'tok']]),
}));

// Vitest lifts `vi.mock` above the imports, so the factory loads the core itself and shares state
// with the tests through the hoisted `native`.
vi.mock('@capacitor/app', async () => {
  const core = await import('@capacitor/core');
  return {
    App: core.registerPlugin('App', {
      web: {
        addListener: async (_event: string, listener: () => void) => {
          native.backButton.push(listener);
          return { remove: async () => undefined };
        },
        exitApp: async () => void native.exits++,
      },
    }),
  };
});
vi.mock('@capacitor/network', async () => {
  const core = await import('@capacitor/core');
  return { Network: core.registerPlugin('Network', { web: { getStatus: async () => ({ connected: false, connectionType: 'none' }) } }) };
});
vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const core = await import('@capacitor/core');
  return {
    SecureStorage: core.registerPlugin('SecureStorage', {
      web: { keys: async () => [...native.stored.keys()], getItem: async (key: string) => native.stored.get(key) ?? null },
    }),
  };
});
vi.mock('@capacitor-firebase/messaging', async () => {
  const core = await import('@capacitor/core');
  return {
    FirebaseMessaging: core.registerPlugin('FirebaseMessaging', { web: { checkPermissions: async () => ({ receive: 'granted' }) } }),
  };
});

/** Whether `promise` settles while the test waits (a plugin object in it would keep it pending for ever). */
async function settles<T>(promise: Promise<T>): Promise<T> {
  // Both callbacks set the flag, so a rejection counts as settled too and reaches the test through
  // the returned promise.
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.waitFor(() => expect(settled).toBe(true));
  return promise;
}

/** Capacitor's Android shell, as far as the app asks it: the bridge it puts in the page names the platform. */
function onAndroid(): void {
  // Spreads the present object first, so that only `getPlatform` changes and whatever the loaded
  // core put there stays.
  vi.stubGlobal('Capacitor', { ...(globalThis as { Capacitor?: object }).Capacitor, getPlatform: () => 'android' });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The choice between Android and browser code depends on the stubbed bridge, so it must not
  // carry over to the next test.
  for (const each of [connection, preferences, push]) each.reset();
});

describe('the platform', () => {
  it.each([
    ['no bridge (a browser)', {}, 'web'],
    ['the Android bridge', { Capacitor: { getPlatform: () => 'android' } }, 'android'],
    ['Capacitor loaded in a browser', { Capacitor: { getPlatform: () => 'web' } }, 'web'],
    ['a bridge without the call', { Capacitor: {} }, 'web'],
  ])('is read from the page: %s', (_, scope, name) => {
    expect(platformName(scope)).toBe(name);
  });

  it('says native only inside the Android app', () => {
    expect([isAndroid(), isNativePlatform()]).toEqual([false, false]);
    onAndroid();
    expect([isAndroid(), isNativePlatform()]).toEqual([true, true]);
  });
});

describe('a plugin object handed on through a promise', () => {
  it('does not hold up connecting the back button, which then leaves the app when nothing is left to close', async () => {
    await settles(connectBackButton(() => false));
    // The callback above answers `false`, nothing was closed, so this one press must end in
    // `exitApp` and take the count from 0 to 1.
    native.backButton[0]!();
    await vi.waitFor(() => expect(native.exits).toBe(1));
  });

  it('does not hold up the network state, the secure store or the notification permission', async () => {
    // Without this, `push` would be the refusing version, whose `notificationPermission` throws.
    onAndroid();
    expect(await settles(connection.get().isOnline())).toBe(false);
    // Comes from the secure store's fake: `keys` lists LoginToken, then `getItem` gives "tok".
    expect(await settles(preferences.get().getAll())).toEqual({ LoginToken: 'tok' });
    expect(await settles(push.get().notificationPermission().check())).toBe('granted');
  });

  it('is boxed by ownPlugin, registered once; a failed load of the core is tried again', async () => {
    const core = await import('@capacitor/core');
    const calls: string[] = [];
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return {
        ...core,
        registerPlugin: <T>(name: string) => core.registerPlugin<T>(name, { web: { hello: async () => calls.push(name) } }),
      };
    });
    const plugin = ownPlugin<{ hello(): Promise<number> }>('Hello', load);
    await expect(plugin()).rejects.toThrow('offline');
    fail = false;
    // Both calls come before the load is done and share one promise, so `load` runs twice in
    // total: once for the failure, which cleared the kept promise, and once for this pair.
    const [first, second] = await settles(Promise.all([plugin(), plugin()]));
    expect(first.plugin).toBe(second.plugin);
    await first.plugin.hello();
    expect(calls).toEqual(['Hello']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
