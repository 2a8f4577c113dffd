/*
 * Drives a Navigator without rendering, first alone and then joined to a simulated browser
 * history. The first half reads entries and prepared after each call, and awaits the promises of
 * opened entries, which settle when the entry closes. The second half gives attachBrowserHistory
 * either fakeHistory, which has no Navigation API, or jointHistory, which has one and mixes in a
 * frame's entries. Both simulated histories step back in a microtask, so a test has to yield
 * before it looks at the outcome; it yields with setTimeout where several steps, or an unwanted
 * extra one, could still follow.
 */
import { Navigator } from './navigator';
import { attachBrowserHistory } from './browserHistory';

const A = () => null;
const B = () => null;
const routes = { '/': A, '/login': A, '/register': B, '/gamelaunchcode': A };
/**
 * Turns the stack into a short list, bottom first: a route gives its name, or "unnamed" when it
 * was opened without one, and anything else gives its kind.
 */
const names = (n: Navigator) => n.entries.map((e) => (e.kind === 'route' ? (e.name ?? 'unnamed') : e.kind));

describe('Navigator', () => {
  it('completes a push with the result the screen closes with', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const opened = n.push('/gamelaunchcode', 7);
    expect(n.entries[1]).toMatchObject({ name: '/gamelaunchcode', arg: 7 });
    // The value given to pop is what the promise of the matching push resolves to.
    n.pop('done');
    await expect(opened).resolves.toBe('done');
    expect(names(n)).toEqual(['/']);
  });

  it('keeps dialogs and sheets on the same stack, closing the top first on back', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const sheet = n.showSheet(() => null);
    void n.push('/register');
    const dialog = n.showDialog(() => null);
    expect(names(n)).toEqual(['/', 'sheet', '/register', 'dialog']);
    expect(n.back()).toBe(true);
    // A back carries no result, so the waiting caller gets undefined rather than being left
    // pending.
    await expect(dialog).resolves.toBeUndefined();
    expect(n.back()).toBe(true);
    expect(names(n)).toEqual(['/', 'sheet']);
    n.back();
    await sheet;
    // With one entry left, back reports false and keeps it; attachBrowserHistory relies on that
    // answer to tell that nothing was closed.
    expect(n.back()).toBe(false);
    expect(names(n)).toEqual(['/']);
  });

  it('pops until the first screen, completing every closed entry', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const closed = [n.push('/login'), n.showSheet(() => null), n.push('/register')];
    n.popUntilFirst();
    // One closed entry left without completion would keep this waiting until the test times out.
    await Promise.all(closed);
    expect(names(n)).toEqual(['/']);
  });

  it('clears the stack and opens a route as the only entry', () => {
    const n = new Navigator(routes);
    void n.push('/login');
    void n.push('/register');
    void n.clearAndPush('/');
    expect(names(n)).toEqual(['/']);
  });

  it('replaces an entry only while it is still on the stack', () => {
    const n = new Navigator(routes);
    void n.push('/');
    const splash = n.entries[0]!.key;
    expect(n.replaceEntry(splash, B, 'bottomToTop')).toBe(true);
    expect(n.entries[0]).toMatchObject({ screen: B, name: undefined, transition: 'bottomToTop' });
    // The replacement got a key of its own, so the key read earlier no longer matches an entry and
    // the late call changes nothing.
    expect(n.replaceEntry(splash, A)).toBe(false);
    expect(n.entries).toHaveLength(1);
  });

  describe('a replacement prepared ahead', () => {
    it('becomes the replacing entry itself, key and all, and is no longer prepared', async () => {
      const n = new Navigator(routes);
      const closed = n.push('/');
      const splash = n.entries[0]!.key;
      const changes = vi.fn();
      n.subscribe(changes);
      expect(n.prepareReplacement(splash, B, 'bottomToTop')).toBe(true);
      expect(changes).toHaveBeenCalledTimes(1);
      const ahead = n.prepared[0]!;
      expect(ahead).toMatchObject({ replaces: splash, entry: { kind: 'route', screen: B, name: undefined, transition: 'bottomToTop' } });
      expect(ahead.entry.key).not.toBe(splash);
      // The stack itself is unchanged until the replacement.
      expect(names(n)).toEqual(['/']);
      // Prepared again alike: nothing changes (the view keeps what it has built).
      expect(n.prepareReplacement(splash, B, 'bottomToTop')).toBe(true);
      // Identity, not equality: an equal but newly made object would also mean a new entry key.
      expect(n.prepared[0]).toBe(ahead);
      expect(changes).toHaveBeenCalledTimes(1);

      expect(n.replaceEntry(splash, B, 'bottomToTop')).toBe(true);
      // The comparison includes the key, which shows that the prepared entry itself moved onto the
      // stack instead of a copy made with a fresh key.
      expect(n.entries).toEqual([ahead.entry]);
      expect(n.prepared).toEqual([]);
      await expect(closed).resolves.toBeUndefined();
      // It is a first screen like any other: back leaves the app.
      expect(n.back()).toBe(false);
    });

    it.each([
      ['another screen', A, 'bottomToTop'],
      ['another transition', B, 'slide'],
    ] as const)('is not used for a replacement by %s', (_case, screen, transition) => {
      const n = new Navigator(routes);
      void n.push('/');
      const splash = n.entries[0]!.key;
      n.prepareReplacement(splash, B, 'bottomToTop');
      const ahead = n.prepared[0]!.entry;
      n.replaceEntry(splash, screen, transition);
      expect(n.entries).toHaveLength(1);
      expect(n.entries[0]).toMatchObject({ screen, transition });
      // Screen and transition must both match what was prepared. When one differs, an entry with
      // another key goes on the stack, and the prepared one is discarded rather than kept for
      // later.
      expect(n.entries[0]!.key).not.toBe(ahead.key);
      expect(n.prepared).toEqual([]);
    });

    it('is replaced by a different one prepared for the same entry', () => {
      const n = new Navigator(routes);
      void n.push('/');
      const splash = n.entries[0]!.key;
      n.prepareReplacement(splash, B);
      n.prepareReplacement(splash, A);
      expect(n.prepared.map((ahead) => ahead.entry.screen)).toEqual([A]);
    });

    it.each<[string, (n: Navigator) => void]>([
      ['the stack is cleared for another route', (n) => void n.clearAndPush('/login')],
      ['the entry is replaced by a route', (n) => void n.replace('/login')],
      ['the entry is closed', (n) => n.pop()],
    ])('is dropped, never shown, when %s', (_case, leave) => {
      const n = new Navigator(routes);
      void n.push('/');
      const splash = n.entries[0]!.key;
      n.prepareReplacement(splash, B);
      leave(n);
      expect(n.prepared).toEqual([]);
      // Once its entry has left the stack, the key can no longer be prepared for, so a late call
      // cannot bring back what was just dropped.
      expect(n.prepareReplacement(splash, B)).toBe(false);
      expect(n.prepared).toEqual([]);
    });

    it('stays while other entries come and go above its entry', () => {
      const n = new Navigator(routes);
      void n.push('/');
      const splash = n.entries[0]!.key;
      n.prepareReplacement(splash, B);
      void n.push('/login');
      n.pop();
      expect(n.prepared).toHaveLength(1);
    });
  });

  it('removes one overlay by key wherever it is, and ignores a second removal', () => {
    const n = new Navigator(routes);
    void n.push('/');
    void n.showDialog(() => null);
    const dialog = n.entries[1]!.key;
    void n.push('/login');
    n.remove(dialog);
    // The second call must not fall back to closing whatever is on top, which is now the login
    // screen.
    n.remove(dialog);
    expect(names(n)).toEqual(['/', '/login']);
  });

  describe('a covering screen', () => {
    const Cover = () => null;
    /** The home with a dialog open, then covered; the names show the cover as "cover". */
    function covered() {
      const n = new Navigator(routes);
      void n.push('/');
      const dialog = n.showDialog(() => null);
      const cover = n.cover(Cover);
      const shown = () => n.entries.map((e) => (n.isCover(e.key) ? 'cover' : e.kind === 'route' ? (e.name ?? 'unnamed') : e.kind));
      return { n, dialog, cover, shown };
    }

    // Each row gives the case, the action and the stack expected afterwards, starting from home,
    // dialog, cover. The action works on the entry just below the cover: replacing the top, for
    // example, swaps the dialog for the register screen and gives '/', '/register', 'cover'. A
    // second cover leaves a single cover on the stack, not two.
    it.each<[string, (n: Navigator) => void, string[]]>([
      ['a screen pushed', (n) => void n.push('/login'), ['/', 'dialog', '/login', 'cover']],
      ['a dialog shown', (n) => void n.showDialog(() => null), ['/', 'dialog', 'dialog', 'cover']],
      ['a sheet shown', (n) => void n.showSheet(() => null), ['/', 'dialog', 'sheet', 'cover']],
      ['a screen pushed without a name', (n) => void n.pushScreen(B), ['/', 'dialog', 'unnamed', 'cover']],
      ['the top replaced', (n) => void n.replace('/register'), ['/', '/register', 'cover']],
      ['the top popped', (n) => n.pop(), ['/', 'cover']],
      ['a pop until the first screen', (n) => n.popUntilFirst(), ['/', 'cover']],
      ['a fresh start', (n) => void n.clearAndPush('/login'), ['/login', 'cover']],
      ['the way home after a fault', (n) => n.home(), ['/', 'cover']],
      ['a second cover', (n) => void n.cover(B), ['/', 'dialog', 'cover']],
    ])('stays on top through %s, which acts beneath it', (_, act, after) => {
      const { n, shown } = covered();
      act(n);
      expect(shown()).toEqual(after);
      expect(n.covered).toBe(true);
    });

    it('takes the back action itself: nothing beneath closes unseen', () => {
      const { n, shown } = covered();
      // True means the back was dealt with, although no entry closed; false would let the caller
      // take it as a back from the last screen.
      expect(n.back()).toBe(true);
      expect(shown()).toEqual(['/', 'dialog', 'cover']);
    });

    it('once removed, leaves beneath it everything as it was, and what opened meanwhile on top', async () => {
      const { n, dialog, cover, shown } = covered();
      void n.push('/login');
      expect(n.topBeneathCover).toMatchObject({ name: '/login' });
      n.remove(cover);
      expect(n.covered).toBe(false);
      expect(shown()).toEqual(['/', 'dialog', '/login']);
      expect(n.topBeneathCover).toMatchObject({ name: '/login' });
      // The dialog open before the cover is still waiting for its answer.
      n.pop();
      // The pop before this one closed the login screen, so this one reaches the dialog and hands
      // it the answer.
      n.pop('yes');
      await expect(dialog).resolves.toBe('yes');
      // Pushes go on top again.
      void n.push('/register');
      expect(shown()).toEqual(['/', '/register']);
    });
  });

  it('refuses a route name its table lacks', () => {
    // The error comes out of the call itself, not as a rejected promise, so callers that discard
    // the promise still see it.
    expect(() => new Navigator({ '/': A }).push('/login')).toThrow(/unknown route/);
  });

  it('takes exactly the argument of each route (checked by the type checker)', () => {
    const n = new Navigator(routes);
    // @ts-expect-error the game screen needs its game id
    expect(() => n.push('/gamelaunchcode')).not.toThrow();
    // @ts-expect-error a game id is a number
    void n.push('/gamelaunchcode', '12');
    // @ts-expect-error the sign-in screen takes no argument
    void n.push('/login', 1);
    // The argument types exist only for the type checker. At run time the three calls marked as
    // errors go through, the one inside expect included, and each opens its entry.
    expect(names(n)).toEqual(['/gamelaunchcode', '/gamelaunchcode', '/login']);
  });
});

describe('browser history', () => {
  /** A history of one page; `states` holds the state of each entry of ours above it. */
  function fakeHistory(states: unknown[] = []) {
    // A bare event target has neither navigation nor document, so attachBrowserHistory uses plain
    // history.go and listens for no frame loads.
    const target = new EventTarget() as unknown as Window;
    const pushState = vi.fn((state: unknown) => void states.push(state));
    // Going back takes effect later, as in a browser.
    const go = vi.fn((delta: number) =>
      queueMicrotask(() => {
        // Entries past the destination are dropped, so depth tells how many guards remain: from
        // two states a step of -1 keeps one. The bound at 0 stands for the app's own entry, whose
        // state is null.
        states.splice(Math.max(states.length + delta, 0));
        target.dispatchEvent(new Event('popstate'));
      }),
    );
    const back = vi.fn(() => go(-1));
    const history = {
      get state() {
        return states.at(-1) ?? null;
      },
      pushState,
      replaceState: vi.fn((state: unknown) => {
        if (states.length > 0) states[states.length - 1] = state;
      }),
      back,
      go,
    } as unknown as History;
    return { history, target, back, go, pushState, depth: () => states.length, userBack: () => history.back() };
  }

  it('closes the top entry on the browser back action and leaves the app from the first screen', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = fakeHistory();
    attachBrowserHistory(n, h.history, h.target);
    void n.push('/login');
    void n.showDialog(() => null);
    // One entry of ours for each entry above the first screen.
    expect(h.depth()).toBe(2);
    h.userBack();
    await Promise.resolve();
    expect(names(n)).toEqual(['/', '/login']);
    // A fresh one on top again.
    expect(h.depth()).toBe(2);
    // This back lands on the remaining guard and closes the login screen. Home is then alone, so
    // the adapter takes one more step to leave that guard; that second step is why a single
    // microtask turn is not enough here.
    h.userBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(n)).toEqual(['/']);
    expect(h.depth()).toBe(0);
  });

  /**
   * A history shared with a page view's frame, as Chromium keeps it: the frame's own pages are
   * entries too, and the Navigation API sees only the app's entries (their keys).
   */
  function jointHistory(reloadedOnGuard = false) {
    const document = new EventTarget();
    const target = Object.assign(new EventTarget(), { document }) as unknown as Window;
    // Each entry: the key of the app's entry it belongs to (a frame's entries share the one below).
    const entries = reloadedOnGuard ? ['first', 'guard0'] : ['first'];
    const states = new Map<string, unknown>(reloadedOnGuard ? [['guard0', { lumoraGuard: true }]] : []);
    let index = entries.length - 1;
    let keys = 0;
    // Going back takes effect later, as in a browser.
    // Going back takes effect later, as in a browser; a second step taken meanwhile counts from
    // the first one's destination. An index below 0 is the page before the app's.
    let pending = index;
    let queued = 0;
    const go = (to: number) => {
      pending = to;
      queued++;
      queueMicrotask(() => {
        queued--;
        // Once the page before the app's is shown, the app's page is gone: nothing more happens.
        if (index < 0) return;
        const before = entries[index];
        index = to;
        if (queued === 0) pending = index;
        // The app hears of a step only when it changes the app's own entry. A step between two
        // entries with the same key stays inside the frame and gives no popstate.
        if (index >= 0 && entries[index] !== before) target.dispatchEvent(new Event('popstate'));
      });
    };
    const history = {
      get length() {
        return entries.length;
      },
      get state() {
        return states.get(entries[index]!) ?? null;
      },
      pushState: vi.fn((state: unknown) => {
        const key = `guard${++keys}`;
        states.set(key, state);
        // A push cuts off everything ahead of the current entry, as in a browser, so guards passed
        // on the way back do not pile up.
        entries.splice(index + 1, Infinity, key);
        index++;
        if (queued === 0) pending = index;
      }),
      replaceState: (state: unknown) => void states.set(entries[index]!, state),
      back: () => go(pending - 1),
      go: (delta: number) => go(pending + delta),
    } as unknown as History;
    const navigation = {
      get currentEntry() {
        // Neighbours with the same key count as one entry. With first, guard1, guard1, guard2 and
        // the last one current, the index is 2, not 3.
        return { key: entries[index]!, index: entries.slice(0, index + 1).filter((key, at) => key !== entries[at - 1]).length - 1 };
      },
      entries: () => entries.filter((key, at) => key !== entries[at - 1]).map((key) => ({ key })),
      traverseTo: vi.fn((key: string) => {
        // As in Chromium: a key no longer in the history is refused.
        if (!entries.includes(key)) return { committed: Promise.reject(new Error('InvalidStateError')), finished: Promise.resolve() };
        go(entries.indexOf(key));
        return { committed: Promise.resolve(), finished: Promise.resolve() };
      }),
    };
    Object.assign(target, { navigation });
    return {
      history,
      target,
      navigation,
      /** The frame's page goes to another page: a new entry, then the frame's load. */
      frameMoves() {
        entries.splice(index + 1, Infinity, entries[index]!);
        index++;
        if (queued === 0) pending = index;
        const frame = { tagName: 'IFRAME' };
        const load = new Event('load');
        // Dispatching on the document would make the document the event's target. This own
        // property hides that, so the load handler sees a frame.
        Object.defineProperty(load, 'target', { value: frame });
        document.dispatchEvent(load);
      },
      userBack: () => history.back(),
      at: () => ({ index, key: entries[index] }),
    };
  }

  it("closes a page view in one back after its page has moved on, and returns to the first entry past the frame's", async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = jointHistory();
    attachBrowserHistory(n, h.history, h.target);
    void n.push('/login');
    void n.push('/register');
    // Each move adds a frame entry, and the load handler then puts a guard on top of it. After
    // both moves the keys are first, guard1, guard2, guard2, guard3, guard3, guard4, so the next
    // back crosses from guard4 to guard3 and reaches the app instead of moving inside the frame.
    h.frameMoves();
    h.frameMoves();
    h.userBack();
    await Promise.resolve();
    expect(names(n)).toEqual(['/', '/login']);
    h.userBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(names(n)).toEqual(['/']);
    expect(h.at()).toEqual({ index: 0, key: 'first' });
    expect(h.navigation.traverseTo).toHaveBeenCalledWith('first');
  });

  it('closes one entry for each of two backs pressed before the app has seen the first', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = jointHistory();
    attachBrowserHistory(n, h.history, h.target);
    void n.push('/login');
    void n.showDialog(() => null);
    h.userBack();
    // The second step counts from where the first will land, so the two aim at index 1 and then
    // index 0. The guard pushed after the first arrival does not shift the second, which closes
    // the login screen on the app's own entry with nothing left to walk back.
    h.userBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(n)).toEqual(['/']);
    expect(h.at()).toEqual({ index: 0, key: 'first' });
    // The next back leaves the app.
    h.userBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.at().index).toBe(-1);
  });

  it('after a reload on a guard entry, a screen opened from the fresh home closes in one back and stays in the app', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = jointHistory(true);
    // Attached twice, as React's development double start does.
    attachBrowserHistory(n, h.history, h.target)();
    // The first attach marked the guard stale and queued a step back before it was detached. This
    // one finds the mark, queues no step of its own, and takes the arrival as expected rather than
    // as a back press.
    attachBrowserHistory(n, h.history, h.target);
    await Promise.resolve();
    expect(h.at()).toEqual({ index: 0, key: 'first' });
    void n.push('/login');
    h.userBack();
    // Every step back the app might take after it has been made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(n)).toEqual(['/']);
    expect(h.at()).toEqual({ index: 0, key: 'first' });
  });

  it('goes straight back to the first entry when the app closes a page view whose page moved on', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = jointHistory();
    attachBrowserHistory(n, h.history, h.target);
    void n.push('/login');
    h.frameMoves();
    // The history is now first, guard1, guard1, guard2 with two guards counted. Two plain steps
    // back would stop at index 1, still on guard1; going by key reaches index 0.
    n.popUntilFirst();
    await Promise.resolve();
    expect(h.at()).toEqual({ index: 0, key: 'first' });
    expect(names(n)).toEqual(['/']);
  });

  it('takes its guard entry away when the app itself returns to the first screen', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = fakeHistory();
    attachBrowserHistory(n, h.history, h.target);
    void n.push('/login');
    // Without the Navigation API the return is a history.go by the number of guards, here one. Its
    // popstate is ignored, so it does not count as a back press on the home screen.
    n.popUntilFirst();
    await Promise.resolve();
    expect(h.depth()).toBe(0);
    expect(names(n)).toEqual(['/']);
  });

  it('after a reload while a screen was open, removes the stale guard so that the first back leaves', async () => {
    const n = new Navigator(routes);
    void n.push('/');
    const h = fakeHistory([{ lumoraGuard: true }]);
    // Attached twice, as React's development double start does: it goes back only once.
    attachBrowserHistory(n, h.history, h.target)();
    attachBrowserHistory(n, h.history, h.target);
    // The mock's back also runs through go, so a step taken either way would be counted. A second
    // one would go past the app's own entry and leave the app.
    expect(h.go).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(h.depth()).toBe(0);
    // A stack of one entry needs no guard, so neither attaching nor the ignored arrival may push
    // one.
    expect(h.pushState).not.toHaveBeenCalled();
    // A screen opened afterwards puts a guard of its own.
    void n.push('/login');
    expect(h.depth()).toBe(1);
  });
});
