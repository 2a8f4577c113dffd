/*
 * Pins down the plain rules behind the games screens: paging, search, banner choice, banner ids,
 * grid columns and carousel slides. Each rule is called directly with small hand-made input, so
 * nothing is rendered or fetched. Paging is driven as a player would, from the first page through
 * repeated loading. Search is run in two steps, an index built once and then queried, and its
 * answers are positions in the list, not games.
 */
import { carouselSlides } from '../banners/BannerCarousel';
import { bannerGameId, bannersOfCategory } from '../banners/brandCategories';
import { firstPage, loadMore } from './gamePaging';
import type { BrandBanner, GameItem } from './gameRecords';
import { searchGames, searchIndex } from '../search/gameSearch';
import { columnCount } from '../grids/gridColumns';

/**
 * Ids and names count from 1 while positions count from 0, so "Game 10" stands at position 9.
 */
const games = (count: number): GameItem[] => Array.from({ length: count }, (_, i) => ({ gameId: i + 1, name: `Game ${i + 1}` }));

describe('category grid paging', () => {
  it.each([
    [0, [0]],
    [10, [10]],
    [11, [10, 11]],
    [20, [10, 20]],
    [25, [10, 20, 25]],
  ])('%i games are shown as %j, the button gone with the last page', (count, steps) => {
    const all = games(count);
    let page = firstPage(all);
    const seen = [page.shown.length];
    // With 25 games the steps are 10, 20, 25: the last page is cut to what is left. The loop ends
    // only when `hasMore` turns false, so a page that kept it true would hang here.
    while (page.hasMore) {
      page = loadMore(all, page);
      seen.push(page.shown.length);
    }
    expect(seen).toEqual(steps);
    expect(page.shown).toEqual(all);
  });

  it('shows the games in answer order and does nothing once all are shown', () => {
    const all = games(12);
    const page = loadMore(all, firstPage(all));
    expect(page.shown.map((game) => game.gameId)).toEqual(all.map((game) => game.gameId));
    // `toBe` asks for the very same page object, not an equal copy.
    expect(loadMore(all, page)).toBe(page);
  });
});

describe('search filter', () => {
  const catalogue: GameItem[] = [
    { name: 'Speed Baccarat' },
    { name: 'Teen Patti' },
    { gameId: 3 },
    { name: 'BACCARAT Royale' },
    { name: 'Andar Bahar' },
    { name: 'Şeker Şans' },
  ];
  // The third game has no name but still takes position 2; without that the later positions would
  // point at the wrong games.
  const index = searchIndex(catalogue);
  const names = (positions: number[]) => positions.map((position) => catalogue[position]?.name);

  it.each([
    ['CARAT', ['Speed Baccarat', 'BACCARAT Royale']],
    ['ar', ['Speed Baccarat', 'BACCARAT Royale', 'Andar Bahar']],
    [' patti', ['Teen Patti']],
    ['şeker', ['Şeker Şans']],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(searchGames(index, query))).toEqual(expected);
  });

  it('shows the first games of the file for an empty text, nameless ones included', () => {
    expect(searchGames(index, '')).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('finds a text only within one name: never across two, a name holding it twice once, the last name too', () => {
    // "Ab" and "cd" are neighbours, so names simply run together would find "bc" at their seam;
    // only position 4 may answer.
    const names = ['Ab', 'cd', undefined, 'Roulette Roulette', 'bc', 'a\nb', 'Last'];
    const index = searchIndex(names.map((name) => (name === undefined ? {} : { name })));
    expect(searchGames(index, 'bc')).toEqual([4]);
    expect(searchGames(index, 'roulette')).toEqual([3]);
    expect(searchGames(index, 'LAST')).toEqual([6]);
    expect(searchGames(index, 'b')).toEqual([0, 4, 5]);
    // A text holding a line break, as a name may: that name, never two names run together.
    expect(searchGames(index, 'a\nb')).toEqual([5]);
    expect(searchGames(index, 'ab\ncd')).toEqual([]);
  });

  it('stops at 15 tiles', () => {
    const many = searchIndex(games(40));
    expect(searchGames(many, '')).toEqual(Array.from({ length: 15 }, (_, i) => i));
    // "game 1" fits Game 1 and Game 10 to 19, eleven in all, so this answer stays under the limit
    // and shows it complete.
    expect(searchGames(many, 'game 1')).toEqual([0, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(searchGames(many, 'GAME')).toHaveLength(15);
  });
});

describe('brand banners', () => {
  const banner = (category: string, gameId = '1'): BrandBanner => ({ category, gameId, imageAddress: `x/${category}` });
  // "Casino Live" guards the whole-name match: case is ignored, but a longer category starting
  // with the same word stays out.
  const all = [banner('CASINO'), banner('Casino Live'), banner('Sports'), banner('casino')];

  it.each([
    ['Casino', ['CASINO', 'casino']],
    ['Sports', ['Sports']],
    ['Lottery', []],
  ])('%s shows %j', (category, expected) => {
    expect(bannersOfCategory(all, category).map((entry) => entry.category)).toEqual(expected);
  });

  it.each([
    ['124', 124],
    ['+7', 7],
    ['007', 7],
    ['12a', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['', undefined],
    ['0x1F', undefined],
    ['99999999999999999999', undefined],
  ])('game id text %j reads as %s', (text, id) => {
    expect(bannerGameId(text)).toBe(id);
  });
});

// The expected counts fit width / (max + gap) rounded up, at least 1: 420 / 210 is exactly 2,
// while 421 / 210 is just over 2 and needs a third column.
it.each([
  [412, 200, 10, 2],
  [420, 200, 10, 2],
  [421, 200, 10, 3],
  [1000, 200, 20, 5],
  [0, 200, 10, 1],
])('a %ipx grid of tiles at most %ipx wide has %#: %i columns', (width, max, gap, columns) => {
  expect(columnCount(width, max, gap)).toBe(columns);
});

describe('carousel slides', () => {
  it.each([
    [[], []],
    [['a'], ['a', 'a']],
    [
      ['a', 'b'],
      ['a', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a'],
    ],
  ])('%j slides as %j', (addresses, slides) => {
    // The first slide is repeated at the end, so one picture gives two slides, and an empty list
    // stays empty.
    expect(carouselSlides(addresses)).toEqual(slides);
  });
});
