/*
 * Tests the permission question in two halves: whether the platform is asked and what is then
 * remembered, and at what moment the question may come. The first half runs `askOnce` over a table
 * of cases, with a fake platform that records its calls and a store held in memory. The second
 * drives a real `Navigator` step by step and counts the calls of `ask`, so the order of those
 * steps is what is being tested.
 */
import type { PermissionAnswer } from '../../platform/push';
import { FakePush } from '../../testing/fakePush';
import { Navigator } from '../navigation/navigator';
import { afterFirstScreen, askOnce, type AnswerStore } from './notificationPermission';

/**
 * `get` and `set` work on the very object that is returned, so a test can read in `value` what
 * `askOnce` wrote.
 */
function memoryStore(initial: string | null = null): AnswerStore & { value: string | null } {
  const store = {
    value: initial,
    get: () => store.value,
    set: (answer: string) => void (store.value = answer),
  };
  return store;
}

describe('the notification permission', () => {
  it.each<[string, string | null, PermissionAnswer, PermissionAnswer, string[], string]>([
    // case, remembered, the check's answer, the question's answer, platform calls, remembered after
    ['first run, Android 13: asked, allowed', null, 'prompt', 'granted', ['checkPermission', 'requestPermission'], 'granted'],
    ['first run, Android 13: asked, refused', null, 'prompt', 'denied', ['checkPermission', 'requestPermission'], 'denied'],
    ['asked with a rationale', null, 'prompt-with-rationale', 'denied', ['checkPermission', 'requestPermission'], 'denied'],
    ['Android 12 or older: granted without a question', null, 'granted', 'granted', ['checkPermission'], 'granted'],
    ['refused in the settings before: not asked', null, 'denied', 'granted', ['checkPermission'], 'denied'],
    ['refused on an earlier run: never asked again', 'denied', 'prompt', 'granted', [], 'denied'],
    ['allowed on an earlier run: not asked', 'granted', 'prompt', 'granted', [], 'granted'],
  ])('%s', async (_, remembered, now, asked, calls, after) => {
    const push = new FakePush();
    push.permission = { now, asked };
    const store = memoryStore(remembered);
    await askOnce(push.notificationPermission(), store);
    // Compared whole and in order: a remembered answer leaves the list empty, and a check
    // answering `denied` ends it at `checkPermission`, although the fake would grant the request.
    expect(push.calls).toEqual(calls);
    expect(store.value).toBe(after);
  });

  it('is asked once, after the splash has given way to the first screen, never over it', () => {
    const Splash = () => null;
    const Home = () => null;
    const navigator = new Navigator({ '/': Splash, '/login': Home });
    void navigator.clearAndPush('/');
    const ask = vi.fn();
    afterFirstScreen(navigator, ask);
    expect(ask).not.toHaveBeenCalled();

    const splash = navigator.entries[0]!.key;
    navigator.replaceEntry(splash, Home, 'none');
    expect(ask).toHaveBeenCalledTimes(1);
    // Further navigation must not ask again: by now `done` is set and the subscription stopped.
    void navigator.push('/login');
    navigator.back();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('waits while the app lock covers the app: the phone would put its question above the lock screen', () => {
    const Splash = () => null;
    const Home = () => null;
    const Lock = () => null;
    const navigator = new Navigator({ '/': Splash });
    void navigator.clearAndPush('/');
    const ask = vi.fn();
    afterFirstScreen(navigator, ask);
    // At the hand-over the lock comes first, then the home beneath it.
    const lock = navigator.cover(Lock);
    // The splash is gone now, but `covered` still holds the question back. Replaced before the
    // lock was up, it would have asked here.
    navigator.replaceEntry(navigator.entries[0]!.key, Home, 'none');
    expect(ask).not.toHaveBeenCalled();
    navigator.remove(lock);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
