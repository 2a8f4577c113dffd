/*
 * Runs the home content inside the app against a fake network and checks what a player sees, which
 * requests go out and which screen opens. A test first sets up the answers, then opens the home as
 * a guest or a signed-in player, then taps through it. Request logs show what is fetched once and
 * what is fetched again, the navigator's top entry shows where a tap led, and the account's
 * version number counts balance refreshes. Answers held back by hand let a test look at the screen
 * while a file is still on its way.
 */
import Box from '@mui/material/Box';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SessionStore } from '../../backend/sessionStore';
import { settings } from '../../backend/settings';
import { deferred, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { renderApp } from '../../testing/renderApp';
import { HomeGamePage } from './HomeGamePage';
import { stubLayoutApis } from '../../testing/testLayoutApis';

const BRANDS = '/KVR/brandlist/gamebannerlist.json';
const BANNERS = '/KVR/banner/gamebanner.json';
const ALL_GAMES = '/KVR/gamelist/allgames.json';
const CATEGORY = '/api/GameV1/GetGameList';
const GROUP = '/api/GameV1/GetGameBySubCategory';
/**
 * Passed to `openHome` to start signed in; with the default empty session the same taps lead to
 * '/login'.
 */
const signedIn = { LoginToken: 'tok', UserId: 'u1', UserName: 'Asha' };

function HomeBody() {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="home-body">
      <HomeGamePage />
    </Box>
  );
}

/**
 * A game list body with consecutive ids: `games(3, 50)` holds "Game 50", "Game 51" and "Game 52",
 * each with a thumbnail address made from its id.
 */
const games = (count: number, from = 1) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      game_id: from + i,
      name: `Game ${from + i}`,
      url_thumb: `https://cdn.test/${from + i}.png`,
    })),
  );

/**
 * The usual answers, chosen for their edges. Eleven Poker games are one more than a page of ten,
 * Baccarat is empty, and the brand file mixes "CASINO", "casino" and "Casino Live" to test the
 * category match. Tests chain further answers onto the result, and a later answer for the same
 * request takes the place of the one set here.
 */
function catalogue(network: FakeNetwork = fakeNetwork()) {
  return network
    .json(BANNERS, '["one.jpg","two.jpg"]')
    .json(
      BRANDS,
      JSON.stringify([
        { category: 'CASINO', image_url: 'c1.jpg', game_id: '12' },
        { category: 'Casino Live', image_url: 'c2.jpg', game_id: '13' },
        { category: 'Sports', image_url: 's1.jpg', game_id: 'x7' },
        { category: 'casino', image_url: 'c3.jpg', game_id: '14' },
      ]),
    )
    .on(CATEGORY, (request) => ({ body: request.url.searchParams.get('GameCategory') === 'Poker' ? games(11) : games(3, 50) }))
    .on(GROUP, (request) => ({ body: request.url.searchParams.get('SubCategory') === 'Baccarat' ? '[]' : games(2, 200) }));
}

/**
 * The answers must be in place before this runs, as the content sends requests when it is drawn.
 * The home is pushed on top of the app's first screen, and the wait for the section tabs makes
 * sure it is drawn before a test touches it.
 */
async function openHome(session: Record<string, string> = {}) {
  stubLayoutApis();
  const app = renderApp(undefined, { session });
  act(() => void app.navigator.pushScreen(HomeBody, 'none'));
  await screen.findByRole('tablist', { name: 'Sections' });
  return app;
}

/**
 * The search is kept to the "Sections" tablist because the brand categories further down have the
 * role "tab" too.
 */
const sectionTab = (name: string) => within(screen.getByRole('tablist', { name: 'Sections' })).getByRole('tab', { name });
/**
 * Name and argument of the screen on top. The home is pushed as a component without a route name,
 * so it reads as `[undefined, undefined]`, which is how a test sees that no other screen opened.
 */
const topRoute = (app: Awaited<ReturnType<typeof openHome>>) => {
  const entry = app.navigator.entries.at(-1);
  return entry?.kind === 'route' ? [entry.name, entry.arg] : entry?.kind;
};

describe('the home game content', () => {
  // Two pictures in the file give three slides, since the first is repeated at the end.
  it('shows the banners of the file under a placeholder, then the brand section at "Casino"', async () => {
    catalogue();
    await openHome();
    const banners = screen.getByRole('region', { name: 'Banners' });
    await waitFor(() => expect(banners.querySelectorAll('[data-banner]')).toHaveLength(3));
    // The two pictures, then the first again, onto which the last one slides.
    expect([...banners.querySelectorAll('[data-banner]')].map((slide) => slide.getAttribute('data-banner'))).toEqual([
      `${settings.CdnBaseUrl}/KVR/banner/one.jpg`,
      `${settings.CdnBaseUrl}/KVR/banner/two.jpg`,
      `${settings.CdnBaseUrl}/KVR/banner/one.jpg`,
    ]);
    // Nothing has been tapped yet, so these two are the starting choices: section 1 and the
    // category "Casino".
    expect(sectionTab('Brand')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Casino' })).toHaveAttribute('aria-selected', 'true');
  });

  // The two files are held back separately and released one after the other, which shows that each
  // spinner belongs to its own file.
  it('shows that the banner and brand files are on their way, until they arrive', async () => {
    const bannerFile = deferred<Reply>();
    const brandFile = deferred<Reply>();
    catalogue().on(BANNERS, bannerFile.promise).on(BRANDS, brandFile.promise);
    await openHome();
    expect(screen.getByRole('progressbar', { name: 'Loading banners' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading brand banners' })).toBeInTheDocument();
    await act(async () => bannerFile.resolve({ body: '["one.jpg"]' }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading banners' })).not.toBeInTheDocument());
    // The banner file is in but the brand file is not, so its spinner has to stay.
    expect(screen.getByRole('progressbar', { name: 'Loading brand banners' })).toBeInTheDocument();
    await act(async () => brandFile.resolve({ body: JSON.stringify([{ category: 'Casino', image_url: 'c1.jpg', game_id: '12' }]) }));
    expect(await screen.findByRole('button', { name: 'Casino game 12' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // One file arrives but is not JSON, the other does not arrive at all; both must end the waiting.
  it('keeps a placeholder, and no spinner, where the banner or brand file cannot be read', async () => {
    catalogue().on(BANNERS, { body: 'oops' }).on(BRANDS, 'network-error');
    await openHome();
    const banners = screen.getByRole('region', { name: 'Banners' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(banners.querySelectorAll('[data-banner]')).toHaveLength(0);
    // No slide was made, yet the region still holds a picture: the placeholder.
    expect(banners.querySelector('img')).not.toBeNull();
    // The list itself is still drawn under its category name, just without buttons.
    expect(within(screen.getByRole('list', { name: 'Casino banners' })).queryAllByRole('button')).toEqual([]);
  });

  // Names come from a second file that arrives after the banners, so a label may start as category
  // and id and change to the game's name later; hence the `waitFor` around the labels.
  it("announces a brand banner by its game's name from the catalogue, asked for once the home is idle", async () => {
    // Idle at once.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
    // The stub above hands out timer ids as its handles, so cancelling has to clear a timer.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    // Puts the real globals back even if the test fails, so that later tests do not run with an
    // instant idle callback.
    onTestFinished(() => void vi.unstubAllGlobals());
    // The ids are numbers here and text in the brand file, and 12 must still match '12'. Game 13
    // has a name too, but its banner is filed under "Casino Live" and so stays out of the "Casino"
    // list.
    const network = catalogue().json(
      ALL_GAMES,
      JSON.stringify([
        { game_id: 12, name: 'Hi-Lo Live', url_thumb: null },
        { game_id: 13, name: 'Not a banner', url_thumb: null },
      ]),
    );
    const app = await openHome();
    const list = await screen.findByRole('list', { name: 'Casino banners' });
    // Game 14 is not in the catalogue: its category and id still tell it apart.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((banner) => banner.getAttribute('aria-label')),
      ).toEqual(['Hi-Lo Live', 'casino game 14']),
    );
    await app.user.click(screen.getByRole('tab', { name: 'Sports' }));
    expect(within(await screen.findByRole('list', { name: 'Sports banners' })).getByRole('button')).toHaveAccessibleName('Sports game x7');
    // Changing the category does not ask for the catalogue again.
    expect(network.to(ALL_GAMES)).toHaveLength(1);
  });

  // "Casino" must find "CASINO" and "casino" but not "Casino Live": games 12 and 14 are listed, 13
  // is not.
  it('filters the brand list by whole category, ignoring case, without loading it again', async () => {
    const network = catalogue();
    const app = await openHome();
    // Matches the list by the end of its name, because the first part changes with the chosen
    // category, and returns the banner labels in drawn order.
    const shown = async () =>
      within(await screen.findByRole('list', { name: /banners$/ }))
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    await waitFor(async () => expect(await shown()).toEqual(['CASINO game 12', 'casino game 14']));
    // The button shows itself chosen first, in a drawing of its own; its banners follow after.
    const drawn: string[] = [];
    // Notes each pairing of chosen button and drawn list, skipping repeats. Had both changed in a
    // single drawing, the state "Sports chosen, Casino banners" would never be noted and the check
    // below would fail.
    const observer = new MutationObserver(() => {
      const chosen = screen.getByRole('tab', { name: 'Sports' }).getAttribute('aria-selected') === 'true';
      const list = screen.queryByRole('list', { name: /banners$/ })?.getAttribute('aria-label');
      const now = `${chosen ? 'Sports chosen' : 'Casino chosen'}, ${list}`;
      if (drawn.at(-1) !== now) drawn.push(now);
    });
    // Attributes are watched as well as children, since a button becomes chosen through
    // `aria-selected` alone, with no element added or removed.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    await app.user.click(screen.getByRole('tab', { name: 'Sports' }));
    await waitFor(async () => expect(await shown()).toEqual(['Sports game x7']));
    observer.disconnect();
    expect(drawn.filter((state) => state.startsWith('Sports chosen'))).toEqual([
      'Sports chosen, Casino banners',
      'Sports chosen, Sports banners',
    ]);
    expect(screen.getByRole('tab', { name: 'Casino' })).toHaveAttribute('aria-selected', 'false');
    // A tap on another before they have followed: the last one chosen wins.
    await app.user.click(screen.getByRole('tab', { name: 'Slots' }));
    // No wait between the two taps, so the second can come while the banners for "Slots" are still
    // due. Neither category has banners in the file, so the selected tab is what tells them apart.
    await app.user.click(screen.getByRole('tab', { name: 'Lottery' }));
    await waitFor(async () => expect(await shown()).toEqual([]));
    expect(screen.getByRole('tab', { name: 'Lottery' })).toHaveAttribute('aria-selected', 'true');
    await app.user.click(screen.getByRole('tab', { name: 'Casino' }));
    await waitFor(async () => expect(await shown()).toEqual(['CASINO game 12', 'casino game 14']));
    // After five taps there is still one request: filtering works on the list already loaded.
    expect(network.to(BRANDS)).toHaveLength(1);
  });

  // The last two columns are the screen expected on top and the account version after it is
  // closed. The banner's id is the text '12' in the file and must reach the route as the number
  // 12.
  it.each([
    ['a guest', {}, 'CASINO game 12', ['/login', undefined], 0],
    ['a player', signedIn, 'CASINO game 12', ['/gamelaunchcode', 12], 1],
  ])('a banner tapped by %s opens its screen', async (_case, session, banner, route, refreshes) => {
    catalogue();
    const app = await openHome(session);
    await app.user.click(await screen.findByRole('button', { name: banner }));
    await waitFor(() => expect(topRoute(app)).toEqual(route));
    // Closing the game screen is what brings the refresh: the version goes from 0 to 1 for a
    // player and stays 0 for a guest coming back from the login.
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.account.getVersion()).toBe(refreshes));
  });

  // 'x7' cannot be turned into a game number, so no route is pushed and the home stays on top.
  it('a signed-in tap on a banner whose game id is not decimal does nothing', async () => {
    catalogue();
    const app = await openHome(signedIn);
    await app.user.click(screen.getByRole('tab', { name: 'Sports' }));
    await app.user.click(await screen.findByRole('button', { name: 'Sports game x7' }));
    // Nothing is expected to happen, so there is nothing to wait for; the short real delay gives a
    // launch time to show up before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(topRoute(app)).toEqual([undefined, undefined]);
  });

  // Covers both sides of the page size: 11 Poker games need a second page, 3 live games do not.
  it('pages a category 10 at a time and makes a new grid each time it is shown', async () => {
    const network = catalogue();
    const app = await openHome();
    await app.user.click(sectionTab('Game'));
    await app.user.click(screen.getByRole('button', { name: 'Poker' }));
    const grid = await screen.findByRole('list', { name: 'Poker games' });
    expect(within(grid).getAllByRole('listitem')).toHaveLength(10);
    expect(network.to(CATEGORY)[0]?.url.search).toBe('?GameCategory=Poker&SiteCode=KVR');
    await app.user.click(screen.getByRole('button', { name: 'Load More' }));
    // The eleventh tile joins the ten in the same list, and with nothing left to show the button
    // goes away.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(11);
    expect(within(grid).getByRole('button', { name: 'Game 11' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // "Live Dealer" asks for 'LiveGame', so the list is named after the category and not after the
    // tile.
    await app.user.click(screen.getByRole('button', { name: 'Live Dealer' }));
    expect(within(await screen.findByRole('list', { name: 'LiveGame games' })).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();
    // Two requests for the whole test: "Load More" sent none, as it only shows more of the list
    // already received.
    expect(network.to(CATEGORY).map((request) => request.url.searchParams.get('GameCategory'))).toEqual(['Poker', 'LiveGame']);
  });

  // The category names are part of the requests, so a changed spelling in the tile table fails
  // here. "E-Sport" is left out because it opens a game and asks for no list; it has a test of its
  // own below.
  it.each([
    ['Casino', 'LiveGame'],
    ['Poker', 'Poker'],
    ['Slots', 'Slots'],
    ['Table Game', 'TableGame'],
    ['Lottery', 'Lottery'],
    ['Roulette', 'LiveGame'],
    ['Teen Patti', 'TableGame'],
    ['Live Dealer', 'LiveGame'],
  ])('the "%s" tile asks for the games of "%s"', async (tile, category) => {
    const network = catalogue();
    const app = await openHome();
    await app.user.click(sectionTab('Game'));
    await app.user.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByRole('list', { name: `${category} games` })).toBeInTheDocument();
    // Comparing the whole log also proves that one tap sends one request.
    expect(network.to(CATEGORY).map((request) => request.url.search)).toEqual([`?GameCategory=${category}&SiteCode=KVR`]);
  });

  // "Slots" gets the games 50 to 52, so tapping "Game 51" must pass 51 to the route. A guest is
  // sent to the login without an argument, and nothing is refreshed on return.
  it.each([
    ['a guest', {}, ['/login', undefined], 0],
    ['a player', signedIn, ['/gamelaunchcode', 51], 1],
  ])('a game tile tapped by %s opens its screen; closing a game refreshes the balance', async (_case, session, route, refreshes) => {
    catalogue();
    const app = await openHome(session);
    await app.user.click(sectionTab('Game'));
    await app.user.click(screen.getByRole('button', { name: 'Slots' }));
    await app.user.click(await screen.findByRole('button', { name: 'Game 51' }));
    await waitFor(() => expect(topRoute(app)).toEqual(route));
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.account.getVersion()).toBe(refreshes));
  });

  // Differs from the other tiles in two ways: no category is asked for, and the launch is told not
  // to refresh on return.
  it('the "E-Sport" tile opens game 124 directly, without a refresh on return', async () => {
    const network = catalogue();
    const app = await openHome(signedIn);
    await app.user.click(sectionTab('Game'));
    await app.user.click(screen.getByRole('button', { name: 'E-Sport' }));
    await waitFor(() => expect(topRoute(app)).toEqual(['/gamelaunchcode', 124]));
    act(() => app.navigator.pop());
    // The version is 0 already, so waiting for 0 would succeed at once; the delay leaves room for
    // an unwanted refresh to be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(app.account.getVersion()).toBe(0);
    expect(network.to(CATEGORY)).toHaveLength(0);
  });

  // The headings are upper-cased for display only: the regions keep the mixed-case names, and so
  // do the requests.
  it('shows the seven groups with their own requests, "Coming Soon !" for an empty one', async () => {
    const network = catalogue();
    const app = await openHome();
    await app.user.click(sectionTab('Table'));
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings).toEqual(['MOST POPULAR', 'BACCARAT', 'BLACKJACK', 'LIVE ROULETTE', 'ROULETTE', 'TOP INDIAN GAMES', 'WHEEL & LOTTERY']);
    const baccarat = screen.getByRole('region', { name: 'Baccarat' });
    expect(await within(baccarat).findByText('Coming Soon !')).toBeInTheDocument();
    // Every group but Baccarat gets two games from the usual answers.
    expect(within(screen.getByRole('region', { name: 'Wheel & Lottery' })).getAllByRole('listitem')).toHaveLength(2);
    // The order of the groups is also the order of the requests. The "&" in "Wheel & Lottery" has
    // to go out as %26, or the server would read the rest as another parameter.
    expect(network.to(GROUP).map((request) => request.url.search)).toEqual([
      '?SubCategory=Most%20Popular&SiteCode=KVR',
      '?SubCategory=Baccarat&SiteCode=KVR',
      '?SubCategory=Blackjack&SiteCode=KVR',
      '?SubCategory=Live%20Roulette&SiteCode=KVR',
      '?SubCategory=Roulette&SiteCode=KVR',
      '?SubCategory=Top%20Indian%20Games&SiteCode=KVR',
      '?SubCategory=Wheel%20%26%20Lottery&SiteCode=KVR',
    ]);
  });

  // "Blackjack" gets a list whose entry has none of a game's fields, and "Roulette" gets no answer
  // until its section is gone.
  it('keeps a group loading when its list cannot be read, and drops answers that come too late', async () => {
    const late = deferred<Reply>();
    const errors = vi.spyOn(console, 'error');
    // These matchers compare the decoded parameter as a whole, so "Live Roulette" is not caught by
    // the one for "Roulette" and keeps its usual answer.
    catalogue()
      .on((request) => request.url.searchParams.get('SubCategory') === 'Blackjack', { body: '[{"sort":"1"}]' })
      .on((request) => request.url.searchParams.get('SubCategory') === 'Roulette', late.promise);
    const app = await openHome();
    await app.user.click(sectionTab('Table'));
    await within(screen.getByRole('region', { name: 'Most Popular' })).findAllByRole('listitem');
    expect(within(screen.getByRole('region', { name: 'Blackjack' })).getByRole('progressbar')).toBeInTheDocument();
    // Leaving for "Brand" takes the groups off the screen while the Roulette request is still
    // open.
    await app.user.click(sectionTab('Brand'));
    await act(async () => late.resolve({ body: games(2) }));
    // The late answer must cause no error output, as a failure while handling it might.
    expect(errors).not.toHaveBeenCalled();
  });

  // The home is closed and a new one opened within the same app. The component's own state is lost
  // with it, so the choice has to come from the app-wide store.
  it('remembers the chosen section while the app runs', async () => {
    catalogue();
    const app = await openHome();
    await app.user.click(sectionTab('Table'));
    act(() => app.navigator.pop());
    act(() => void app.navigator.pushScreen(HomeBody, 'none'));
    expect(await screen.findByRole('heading', { name: 'MOST POPULAR' })).toBeInTheDocument();
    expect(sectionTab('Table')).toHaveAttribute('aria-selected', 'true');
  });

  // Picture events are fired by hand, so the test decides which thumbnail fails and which one
  // loads.
  it('a broken thumbnail leaves the placeholder, never a broken picture', async () => {
    catalogue();
    const app = await openHome();
    await app.user.click(sectionTab('Game'));
    await app.user.click(screen.getByRole('button', { name: 'Slots' }));
    const tile = await screen.findByRole('button', { name: 'Game 50' });
    const picture = tile.querySelector('img[src="https://cdn.test/50.png"]');
    expect(picture).not.toBeNull();
    fireEvent.error(picture as Element);
    // The broken picture is put out of sight: only the placeholder shows.
    expect(picture).not.toBeVisible();
    // Exactly one picture in the tile is left without `display: none`, and the check above rules
    // out the thumbnail.
    expect([...tile.querySelectorAll('img')].filter((img) => img.style.display !== 'none')).toHaveLength(1);
    // The other outcome, on the tile next to it: a loaded thumbnail is marked by `data-loaded`.
    fireEvent.load(within(await screen.findByRole('button', { name: 'Game 51' })).getByRole('img', { name: 'Game 51' }));
    expect(screen.getByRole('img', { name: 'Game 51' })).toHaveAttribute('data-loaded', 'true');
  });

  // Press and click are fired separately, so the test can look at the network between them and at
  // the screen right after the click.
  it('the search box asks for the catalogue when pressed, and opens the search screen after the tap', async () => {
    const network = catalogue().json('/KVR/gamelist/allgames.json', games(3));
    await openHome();
    const box = screen.getByRole('button', { name: 'Search' });
    fireEvent.pointerDown(box);
    // The request is out before the click, which gives the catalogue a head start on the search
    // screen.
    expect(network.to('/KVR/gamelist/allgames.json')).toHaveLength(1);
    // The tap's own task draws no screen: it is drawn in the next one, on the catalogue asked for.
    act(() => void fireEvent.click(box));
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Game 2' })).toBeInTheDocument();
    // Still one request: the search screen uses the catalogue fetched at the press and does not
    // ask again.
    expect(network.to('/KVR/gamelist/allgames.json')).toHaveLength(1);
  });
});

describe('sign-in answer of the search screen', () => {
  // The stored session is emptied while the search screen is open. The tap still leads to the game
  // and not to '/login', so the answer must have been taken earlier.
  it('is taken once, when the screen opens', async () => {
    catalogue().json('/KVR/gamelist/allgames.json', games(3));
    const app = await openHome(signedIn);
    await app.user.click(screen.getByRole('button', { name: 'Search' }));
    const tile = await screen.findByRole('button', { name: 'Game 2' });
    // Cleared only after a tile is found, when the screen is certainly open; cleared sooner, it
    // could change the answer this test relies on.
    await act(async () => (await SessionStore.open()).clearAll());
    await app.user.click(tile);
    await waitFor(() => expect(topRoute(app)).toEqual(['/gamelaunchcode', 2]));
  });
});
