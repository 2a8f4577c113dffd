/*
 * Exercises the search screen inside the whole app: loading the game file, filtering it as text is
 * typed, delaying pictures, opening a game and speaking Hindi. Most tests set the network's
 * replies, call openSearch, wait for the result list and read the grid through tiles(). The
 * replies have to be in place before the screen is pushed, because it asks for the game file on
 * opening. Expected ids follow from catalogue(), whose six names repeat in a fixed cycle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SessionStore } from '../../backend/sessionStore';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../testing/fakePreferences';
import { deferred, fakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { renderApp } from '../../testing/renderApp';
import { GameSearchScreen, NO_MATCH } from './GameSearchScreen';
import { stubLayoutApis } from '../../testing/testLayoutApis';
import { applyLanguage } from '../../language';

const ALL_GAMES = '/KVR/gamelist/allgames.json';

/**
 * Game n is called names[(n - 1) % 6] followed by n. Of 40 games, "Speed Baccarat" gets 1, 7, 13
 * up to 37, and "BACCARAT Royale" gets 4, 10, 16 up to 40. Changing the order or number of names
 * shifts the ids expected throughout the tests.
 */
const names = ['Speed Baccarat', 'Teen Patti Gold', 'Andar Bahar', 'BACCARAT Royale', 'Lightning Roulette', 'Dragon Tiger'];
const catalogue = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      game_id: i + 1,
      name: `${names[i % names.length]} ${i + 1}`,
      url_thumb: `https://cdn.test/${i + 1}.png`,
    })),
  );

/**
 * Without an argument the player is a guest. The push's promise settles only when the search is
 * closed, so it is dropped rather than awaited.
 */
function openSearch(session: Record<string, string> = {}) {
  stubLayoutApis();
  const app = renderApp(undefined, { session });
  act(() => void app.navigator.pushScreen(GameSearchScreen));
  return app;
}

/**
 * Role queries skip hidden elements, so tiles kept in the page but hidden do not count. The list
 * itself must exist, or getByRole throws; with no visible tile the result is an empty array.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .queryAllByRole('button')
    .map((tile) => tile.getAttribute('aria-label'));
const topRoute = (app: ReturnType<typeof openSearch>) => {
  const entry = app.navigator.entries.at(-1);
  return entry?.kind === 'route' ? [entry.name, entry.arg] : entry?.kind;
};

describe('GameSearchScreen', () => {
  it('shows the first 15 games, then those whose name holds the text in any case', async () => {
    const network = fakeNetwork().json(ALL_GAMES, catalogue(40));
    const app = openSearch();
    expect(screen.getByRole('progressbar', { name: 'Loading games' })).toBeInTheDocument();
    await screen.findByRole('list', { name: 'Search results' });
    const first15 = Array.from({ length: 15 }, (_, i) => `${names[i % names.length]} ${i + 1}`);
    expect(tiles()).toEqual(first15);

    const field = screen.getByRole('textbox', { name: 'Search' });
    // No focus on opening: on a phone the keyboard would cover the first tiles.
    expect(field).not.toHaveFocus();
    await app.user.type(field, 'bAcCaRaT');
    // Seven games of each baccarat name make 14, one below the limit of 15, so every match is
    // listed, in file order.
    expect(tiles()).toEqual([
      'Speed Baccarat 1',
      'BACCARAT Royale 4',
      'Speed Baccarat 7',
      'BACCARAT Royale 10',
      'Speed Baccarat 13',
      'BACCARAT Royale 16',
      'Speed Baccarat 19',
      'BACCARAT Royale 22',
      'Speed Baccarat 25',
      'BACCARAT Royale 28',
      'Speed Baccarat 31',
      'BACCARAT Royale 34',
      'Speed Baccarat 37',
      'BACCARAT Royale 40',
    ]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await app.user.clear(field);
    await app.user.type(field, 'zq');
    expect(tiles()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(NO_MATCH);
    await app.user.clear(field);
    await app.user.type(field, 'a');
    // Only "Lightning Roulette" has no "a", so 34 of the 40 games match and the limit of 15 cuts
    // the filtered list too.
    expect(tiles()).toHaveLength(15);
    await app.user.clear(field);
    expect(tiles()).toEqual(first15);
    // One request in all: typing and clearing filter the list already loaded.
    expect(network.to(ALL_GAMES)).toHaveLength(1);
    expect(network.sent[0]?.headers).toEqual([]);
  });

  it('keeps its field as typed: the placeholder only while empty, the outline following the focus', async () => {
    fakeNetwork().json(ALL_GAMES, catalogue(40));
    const app = openSearch();
    await screen.findByRole('list', { name: 'Search results' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Material UI puts its focus class on this wrapper and not on the input element.
    const outline = field.closest('.MuiOutlinedInput-root')!;
    expect(field).toHaveAttribute('placeholder', 'Search');
    await app.user.click(field);
    expect(outline).toHaveClass('Mui-focused');
    await app.user.type(field, 'ro');
    expect([field.getAttribute('placeholder'), (field as HTMLInputElement).value]).toEqual([null, 'ro']);
    await app.user.type(field, '{Backspace}');
    expect(field).not.toHaveAttribute('placeholder');
    await app.user.type(field, '{Backspace}');
    expect(field).toHaveAttribute('placeholder', 'Search');
    expect(tiles()).toHaveLength(15);
    await app.user.tab();
    expect(outline).not.toHaveClass('Mui-focused');
  });

  // After "b" or "ba" the 15 tiles are games 1, 3, 4, 7, 9, 10, 13, 15, 16, 19, 21, 22, 25, 27 and
  // 28. Beyond the first 15 games, "bac" then drops just 21 and 27, which is why those two
  // addresses are the ones that must never be asked for.
  it("asks for the pictures of quickly typed text's results only once they have stayed for a while", async () => {
    fakeNetwork().json(ALL_GAMES, catalogue(40));
    const app = openSearch();
    await screen.findByRole('list', { name: 'Search results' });
    // A tile holds two images, and the placeholder is the one with an empty alt text.
    const pictureOf = (tile: HTMLElement) => tile.querySelector<HTMLImageElement>('img:not([alt=""])')!;
    const tileList = () => within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    // The first games' pictures are asked for at once, and shown.
    expect(tileList().map((tile) => pictureOf(tile).getAttribute('src'))).toEqual(
      Array.from({ length: 15 }, (_, i) => `https://cdn.test/${i + 1}.png`),
    );
    // jsdom fetches no images, so the load events are fired by hand; without them no picture would
    // count as shown before.
    for (const tile of tileList()) fireEvent.load(pictureOf(tile));

    // The addresses handed to the grid's pictures from here on (the spy still sets them).
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    // `contexts` holds the element each call was made on. Its place in the list is looked up when
    // asked() runs, not when the attribute was set, so an image that got its src before being
    // attached is counted as well.
    const asked = () =>
      setAttribute.mock.calls.flatMap(([name, value], call) =>
        name === 'src' && (setAttribute.mock.contexts[call] as Element).closest('[role="list"]') !== null ? [value] : [],
      );
    // Faked only now, so that the game file could arrive on real timers.
    vi.useFakeTimers();
    // Testing Library lets a fake clock run on only where it sees Jest's.
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    try {
      // "b" and "ba" show Andar Bahar 21 and 27 on the way; "bac" shows only the baccarat games.
      await app.user.type(screen.getByRole('textbox', { name: 'Search' }), 'bac');
      const final = [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31, 34, 37, 40];
      expect(tileList().map((tile) => tile.getAttribute('aria-label'))).toHaveLength(14);
      // Pictures shown before are there at once; the others' placeholders show meanwhile.
      for (const [slot, tile] of tileList().entries()) {
        // Whether a picture was loaded goes with its address and not with the slot. Slot 1 showed
        // game 2 and now shows game 4, whose picture loaded earlier in slot 3, so its placeholder
        // is already transparent. Slot 5 now holds game 16, which is new and keeps its placeholder
        // visible.
        const id = final[slot] as number;
        const placeholder = tile.querySelector<HTMLImageElement>('img[alt=""]')!;
        expect([id, pictureOf(tile).hasAttribute('data-loaded'), placeholder.style.opacity]).toEqual([id, id <= 15, id <= 15 ? '0' : '1']);
      }
      // One millisecond short of the 200 ms pause. The pattern matches pictures 1 to 15, asked for
      // long before, so anything left over would be a new picture requested too early.
      act(() => void vi.advanceTimersByTime(199));
      expect(asked().filter((address) => !/\/([1-9]|1[0-5])\.png$/.test(address))).toEqual([]);
      act(() => void vi.advanceTimersByTime(1));
      expect(tileList().map((tile) => pictureOf(tile).getAttribute('src'))).toEqual(final.map((id) => `https://cdn.test/${id}.png`));
      // Nothing passed through on the way was asked for.
      expect(asked().filter((address) => /\/(21|27)\.png$/.test(address))).toEqual([]);
      // Sets, because an address may be written more than once and the order does not matter. Nine
      // remain: 16, 19, 22 and so on up to 40.
      expect(new Set(asked().filter((address) => !/\/([1-9]|1[0-5])\.png$/.test(address)))).toEqual(
        new Set(final.filter((id) => id > 15).map((id) => `https://cdn.test/${id}.png`)),
      );
    } finally {
      // Undone in `finally`, since a failed expectation would otherwise leave the fake clock and
      // the spy to the tests that follow.
      vi.unstubAllGlobals();
      vi.useRealTimers();
      setAttribute.mockRestore();
    }
  });

  it('keeps its tiles hidden while fewer games show, their pictures asked for only once shown again', async () => {
    fakeNetwork().json(ALL_GAMES, catalogue(40));
    const app = openSearch();
    await screen.findByRole('list', { name: 'Search results' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    const buttons = () => within(screen.getByRole('list', { name: 'Search results' })).queryAllByRole('button');
    // These are live elements, so comparing them later shows whether the grid took its tiles up
    // again.
    const first = buttons();
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    // Games 5 and 11 are left out: they are among the first 15, so their pictures were asked for
    // on opening.
    const asked = () =>
      setAttribute.mock.calls.flatMap(([name, value]) => (name === 'src' && /\/(17|23|29|35)\.png$/.test(value) ? [value] : []));
    vi.useFakeTimers();
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    try {
      // Lightning Roulette 5, 11, 17, 23, 29 and 35: the last four's pictures wait for the typing to pause.
      await app.user.type(field, 'lightning');
      expect(tiles()).toEqual([5, 11, 17, 23, 29, 35].map((id) => `Lightning Roulette ${id}`));
      await app.user.type(field, 'x');
      expect([tiles(), screen.getByRole('status').textContent]).toEqual([[], NO_MATCH]);
      // Well past the 200 ms pause, so a wait that went on running for the hidden tiles would show
      // up here.
      act(() => void vi.advanceTimersByTime(500));
      expect(asked()).toEqual([]);
      // The same tiles are shown again, and now ask for their pictures.
      await app.user.type(field, '{Backspace}');
      expect(buttons()).toEqual(first.slice(0, 6));
      act(() => void vi.advanceTimersByTime(200));
      expect(asked()).toEqual([17, 23, 29, 35].map((id) => `https://cdn.test/${id}.png`));
      await app.user.clear(field);
      expect(buttons()).toEqual(first);
      expect(tiles()).toHaveLength(15);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
      setAttribute.mockRestore();
    }
  });

  it('shows all games of a short file, an empty tile for an empty thumbnail address', async () => {
    fakeNetwork().json(
      ALL_GAMES,
      '[{"game_id":1,"name":"Blank","url_thumb":""},{"game_id":2,"name":"Drawn","url_thumb":"https://cdn.test/2.png"},{"game_id":3}]',
    );
    openSearch();
    await screen.findByRole('list', { name: 'Search results' });
    // The third record has neither name nor thumbnail: its label falls back to "Game", and it
    // keeps the placeholder as its single image. An empty address gives no image at all, a usable
    // one the placeholder plus the picture.
    expect(tiles()).toEqual(['Blank', 'Drawn', 'Game']);
    expect(screen.getByRole('button', { name: 'Blank' }).querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Drawn' }).querySelectorAll('img')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Game' }).querySelectorAll('img')).toHaveLength(1);
  });

  it('applies text typed before the game file arrived to the file when it comes', async () => {
    // Holds the reply back until the text is typed, so the filter exists before there is a list to
    // apply it to.
    const file = deferred<Reply>();
    fakeNetwork().on(ALL_GAMES, file.promise);
    const app = openSearch();
    await app.user.type(screen.getByRole('textbox', { name: 'Search' }), 'royale');
    expect(screen.getByRole('progressbar', { name: 'Loading games' })).toBeInTheDocument();
    await act(async () => file.resolve({ body: catalogue(12) }));
    await screen.findByRole('list', { name: 'Search results' });
    expect(tiles()).toEqual(['BACCARAT Royale 4', 'BACCARAT Royale 10']);
  });

  it.each<[string, Reply | 'network-error']>([
    ['a failed transfer', 'network-error'],
    ['a wrongly typed record', { body: '[{"game_id":1,"MaxAmount":500}]' }],
  ])('keeps its progress indicator after %s', async (_case, reply) => {
    fakeNetwork().on(ALL_GAMES, reply);
    openSearch();
    // Nothing visible changes after a failure, so there is nothing to wait for; a short real delay
    // gives the reply time to be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('progressbar', { name: 'Loading games' })).toBeInTheDocument();
  });

  it.each([
    ['a guest', {}, ['/login', undefined], 0],
    ['a player', { LoginToken: 't', UserId: 'u', UserName: 'n' }, ['/gamelaunchcode', 3], 1],
  ])('a tile tapped by %s opens its screen', async (_case, session, route, refreshes) => {
    fakeNetwork().json(ALL_GAMES, catalogue(5));
    const app = openSearch(session);
    await app.user.click(await screen.findByRole('button', { name: 'Andar Bahar 3' }));
    await waitFor(() => expect(topRoute(app)).toEqual(route));
    // Closing the opened screen lets the launch go on to its refresh, which happens for the player
    // only.
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.account.getVersion()).toBe(refreshes));
  });

  // The stored session belongs to a signed-in player, but reading it hangs. The tap goes by the
  // answer the screen holds at that moment and does not wait for the store.
  it('a tile tapped before the sign-in answer has arrived opens "/login"', async () => {
    fakeNetwork().json(ALL_GAMES, catalogue(5));
    stubLayoutApis();
    const app = renderApp(undefined);
    const store = deferred<void>();
    const slow = new FakePreferences({ LoginToken: 't', UserId: 'u', UserName: 'n' });
    // Bound before the method is replaced; otherwise the replacement would end up calling itself.
    const getAll = slow.getAll.bind(slow);
    slow.getAll = () => store.promise.then(getAll);
    // Done after renderApp, which sets up a session of its own, and before the push, so that the
    // search screen's sign-in question is the one that meets the slow store.
    SessionStore.resetForTests();
    preferences.use(slow);
    act(() => void app.navigator.pushScreen(GameSearchScreen));
    await app.user.click(await screen.findByRole('button', { name: 'Speed Baccarat 1' }));
    await waitFor(() => expect(topRoute(app)).toEqual(['/login', undefined]));
    // Lets the held read finish inside act, so that it does not settle after the test.
    await act(async () => store.resolve());
  });

  it('the back arrow closes it', async () => {
    fakeNetwork().json(ALL_GAMES, '[]');
    const app = openSearch();
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator.entries).toHaveLength(1);
  });

  describe('in Hindi', () => {
    // The language is shared by the whole app and would carry over into later tests.
    afterEach(() => applyLanguage('en'));

    it('names its field, says how many games it shows and that none match, all in Hindi', async () => {
      await applyLanguage('hi');
      fakeNetwork().json(ALL_GAMES, catalogue(40));
      const app = openSearch();
      await screen.findByRole('list', { name: 'खोज के नतीजे' });
      const field = screen.getByRole('textbox', { name: 'खोजें' });
      expect(field).toHaveAttribute('placeholder', 'खोजें');
      const count = () => document.querySelector('[aria-live="polite"]')?.textContent;
      await app.user.type(field, 'royale');
      // "BACCARAT Royale" occurs at 4, 10, 16, 22, 28, 34 and 40, hence seven. Adding " 10" leaves
      // one game, which needs the singular form of the Hindi verb.
      await waitFor(() => expect(count()).toBe('7 गेम मिले'));
      await app.user.type(field, ' 10');
      await waitFor(() => expect(count()).toBe('1 गेम मिला'));
      await app.user.clear(field);
      await app.user.type(field, 'zq');
      expect(screen.getByRole('status')).toHaveTextContent('आपकी खोज से कोई गेम नहीं मिला।');
    });
  });
});
