/*
 * Builds the list of games the sandbox offers, together with fixed banner, promotion and fixture
 * data. `specsFor` turns the name families into specs without ids, tops them up to the wanted
 * count, shuffles them with a seeded generator and slips in the esports game. The `Catalogue`
 * constructor then numbers the specs by position, ranks them and indexes the same `Game` objects
 * by id, code, category and group. Ranking has to finish before the indexes are sorted, and
 * sorting before the most popular games are picked. `gameRecord` and `brandBanners` only read a
 * finished catalogue.
 */
import { real } from './json';

// The sandbox's game catalogue: deterministic, generated from name lists, with every game id,
// category and group fixed by the catalogue size alone (so tests and screenshots are stable).

export interface Provider {
  code: string;
  name: string;
}

/**
 * Keep each key equal to its entry's `code`: families name a provider by key, while the code goes
 * into the game code and is what `ofProvider` compares. `Family.provider` is a plain string, so
 * the compiler does not catch a misspelt key; the `Catalogue` constructor would throw on reading
 * `code` of undefined.
 */
export const PROVIDERS: Record<string, Provider> = {
  aurora: { code: 'aurora', name: 'Aurora Live' },
  kestrel: { code: 'kestrel', name: 'Kestrel Gaming' },
  nimbus: { code: 'nimbus', name: 'Nimbus Play' },
  saffron: { code: 'saffron', name: 'Saffron Studios' },
  tidewater: { code: 'tidewater', name: 'Tidewater Tables' },
  peacock: { code: 'peacock', name: 'Peacock Draws' },
  arena: { code: 'arena', name: 'Arena Sports' },
};

export type Motif = 'cards' | 'wheel' | 'reels' | 'chips' | 'balls' | 'ball' | 'controller' | 'dice';

/**
 * `id`, `code` and `sort` are given by the `Catalogue` constructor; the rest comes from the family
 * that the name belongs to.
 */
export interface Game {
  id: number;
  code: string;
  name: string;
  /** The API's game category, e.g. "LiveGame". */
  category: string;
  /** The catalogue's display category, e.g. "Live Casino". */
  label: string;
  provider: Provider;
  /**
   * Null for a game listed under its category only. Being in "Most Popular" is not recorded here,
   * since those games keep their own group.
   */
  group: string | null;
  /**
   * Rank within `category`, from 1 for the most popular and without gaps. Games of different
   * categories can share a rank.
   */
  sort: number;
  motif: Motif;
  minAmount: number;
  maxAmount: number;
}

/** The sub-categories of the home screen's "Table" section. */
export const GROUPS = ['Most Popular', 'Baccarat', 'Blackjack', 'Live Roulette', 'Roulette', 'Top Indian Games', 'Wheel & Lottery'];

/** The game behind the home screen's "E-Sport" tile. */
export const ESPORT_GAME_ID = 124;
/**
 * Ids run on from here without gaps, so a catalogue of 320 games has the ids 101 to 420.
 */
const FIRST_GAME_ID = 101;

interface Family {
  category: string;
  label: string;
  provider: string;
  group: string | null;
  motif: Motif;
  names: string[];
  /**
   * Smallest amount, then largest; they become `minAmount` and `maxAmount`.
   */
  limits: [number, number];
}

const CITIES = ['Mumbai', 'Delhi', 'Goa', 'Jaipur', 'Kolkata', 'Chennai', 'Bengaluru', 'Hyderabad', 'Pune', 'Udaipur'];

/**
 * These families hold 120 names, and all are used whatever count is asked for. Their order feeds
 * the shuffle: a name inserted here shifts those after it, so existing ids pass to other games.
 */
const FAMILIES: Family[] = [
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'aurora',
    group: 'Baccarat',
    motif: 'cards',
    limits: [100, 500000],
    names: [
      'Baccarat',
      'Speed Baccarat',
      'No Commission Baccarat',
      'Golden Baccarat',
      'Squeeze Baccarat',
      'Baccarat Royale',
      'Peacock Baccarat',
    ],
  },
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'aurora',
    group: 'Blackjack',
    motif: 'cards',
    limits: [100, 500000],
    names: [
      'Blackjack',
      'Speed Blackjack',
      'VIP Blackjack',
      'Blackjack Royale',
      'Saffron Blackjack',
      'Blackjack Lounge',
      'Blackjack Express',
    ],
  },
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'aurora',
    group: 'Live Roulette',
    motif: 'wheel',
    limits: [50, 500000],
    names: [
      'Live Roulette',
      'Auto Roulette',
      'Speed Roulette',
      'Hindi Roulette',
      'Double Ball Roulette',
      'VIP Roulette',
      'Roulette Lounge',
    ],
  },
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'saffron',
    group: 'Top Indian Games',
    motif: 'cards',
    limits: [50, 200000],
    names: ['Andar Bahar', 'Teen Patti Live', 'Dragon Tiger', '32 Cards', 'Lucky 7', 'Jhandi Munda', 'Hi-Lo Live'],
  },
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'aurora',
    group: 'Wheel & Lottery',
    motif: 'wheel',
    limits: [10, 100000],
    names: ['Fortune Wheel', 'Lucky Wheel Live', 'Money Drop', 'Dice Duel Live', 'Bingo Ball Live'],
  },
  {
    category: 'LiveGame',
    label: 'Live Casino',
    provider: 'aurora',
    group: null,
    motif: 'chips',
    limits: [100, 500000],
    names: CITIES.flatMap((city) => [`${city} Baccarat`, `${city} Blackjack`, `${city} Roulette`]),
  },
  {
    category: 'TableGame',
    label: 'Table Games',
    provider: 'tidewater',
    group: 'Roulette',
    motif: 'wheel',
    limits: [10, 100000],
    names: [
      'European Roulette',
      'French Roulette',
      'American Roulette',
      'Mini Roulette',
      'Roulette Pro',
      'Multi-Wheel Roulette',
      'Roulette Deluxe',
    ],
  },
  {
    category: 'TableGame',
    label: 'Table Games',
    provider: 'saffron',
    group: 'Top Indian Games',
    motif: 'cards',
    limits: [10, 50000],
    names: ['Teen Patti', 'Andar Bahar Classic', 'Teen Patti 20-20', 'Muflis Teen Patti', 'Dragon Tiger Classic', 'Teen Patti Joker'],
  },
  {
    category: 'TableGame',
    label: 'Table Games',
    provider: 'tidewater',
    group: null,
    motif: 'dice',
    limits: [10, 100000],
    names: ['Blackjack Classic', 'Baccarat Classic', 'Sic Bo', 'Craps', 'Hi-Lo', 'Red Dog', 'Casino War', 'Pai Gow', 'Dice Duel'],
  },
  {
    category: 'Poker',
    label: 'Poker',
    provider: 'tidewater',
    group: null,
    motif: 'chips',
    limits: [20, 200000],
    names: [
      "Texas Hold'em",
      "Casino Hold'em",
      'Three Card Poker',
      'Caribbean Stud',
      'Omaha Hi-Lo',
      'Jacks or Better',
      'Deuces Wild',
      'Joker Poker',
      'Bonus Poker',
      'Double Bonus Poker',
      'Aces and Faces',
      'Six Card Poker',
      "Heads Up Hold'em",
      'Pineapple Poker',
      "Short Deck Hold'em",
    ],
  },
  {
    category: 'Lottery',
    label: 'Lottery',
    provider: 'peacock',
    group: 'Wheel & Lottery',
    motif: 'balls',
    limits: [10, 20000],
    names: ['Keno', 'Lucky Numbers', 'Lotto 6/49', 'Matka'],
  },
  {
    category: 'Lottery',
    label: 'Lottery',
    provider: 'peacock',
    group: null,
    motif: 'balls',
    limits: [10, 20000],
    names: ['Bingo 75', 'Bingo 90', 'Scratch Gold', 'Scratch Diamonds', 'Daily Draw', 'Power Lotto', 'Lucky Balls', 'Number Rush'],
  },
  {
    category: 'Sports',
    label: 'Virtual Sports',
    provider: 'arena',
    group: null,
    motif: 'ball',
    limits: [10, 50000],
    names: [
      'Virtual Cricket',
      'Virtual Football',
      'Kabaddi Rush',
      'Horse Racing',
      'Greyhound Racing',
      'Virtual Tennis',
      'Penalty Shootout',
      'Cricket Super Over',
    ],
  },
];

/**
 * Adjectives first, nouns second: 16 times 14 gives 224 slot names.
 */
const SLOT_WORDS = [
  [
    'Golden',
    'Mystic',
    'Royal',
    'Lucky',
    'Wild',
    'Diamond',
    'Jungle',
    'Cosmic',
    'Dragon',
    'Lotus',
    'Tiger',
    'Monsoon',
    'Saffron',
    'Emerald',
    'Thunder',
    'Desert',
  ],
  [
    'Fortune',
    'Riches',
    'Reels',
    'Treasure',
    'Gems',
    'Spins',
    'Nights',
    'Temple',
    'Bazaar',
    'Express',
    'Kingdom',
    'Jackpot',
    'Fruits',
    'Stars',
  ],
];

/**
 * The sort key mixes the names so that any first part of the list is varied. Golden Fortune (a 0,
 * n 0) gets key 0, Mystic Fortune (a 1, n 0) key 7 and Golden Riches (a 0, n 1) key 3. As 7 and 3
 * share no factor with 16, the 14 names under one key all differ in both adjective and noun. Equal
 * keys fall back to the name.
 */
const SLOTS: Family = {
  category: 'Slots',
  label: 'Slots',
  provider: 'kestrel',
  group: null,
  motif: 'reels',
  limits: [10, 10000],
  names: SLOT_WORDS[1]!
    .flatMap((noun, n) => SLOT_WORDS[0]!.map((adjective, a) => ({ name: `${adjective} ${noun}`, key: (a * 7 + n * 3) % 16 })))
    .sort((x, y) => x.key - y.key || x.name.localeCompare(y.name))
    .map((entry) => entry.name),
};

/**
 * Kept apart from `FAMILIES` so that it is neither shuffled nor repeated as a numbered edition;
 * `specsFor` puts it in its fixed place.
 */
const ESPORT: Family = {
  category: 'ESport',
  label: 'Esports',
  provider: 'arena',
  group: null,
  motif: 'controller',
  limits: [10, 50000],
  names: ['Esports Arena'],
};

/** Small deterministic generator (mulberry32), so the shuffle is the same on every machine. */
function generator(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition, so it wraps
  // around instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the value unsigned, so dividing by 2^32 gives a number from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A game before it has a position: `provider` is still the key into `PROVIDERS`, and the members
 * that depend on the position or the ranking are left out.
 */
type Spec = Omit<Game, 'id' | 'code' | 'sort' | 'provider'> & { provider: string };

/**
 * Returns `count` specs in id order, but never fewer than 121: the 120 family names and the
 * esports game are not cut. The shuffle depends on the length, so another count gives most games
 * another id.
 */
function specsFor(count: number): Spec[] {
  const spec = (family: Family, name: string, inGroup: boolean): Spec => ({
    name,
    category: family.category,
    label: family.label,
    provider: family.provider,
    group: inGroup ? family.group : null,
    motif: family.motif,
    minAmount: family.limits[0],
    maxAmount: family.limits[1],
  });
  const base = FAMILIES.flatMap((family) => family.names.map((name) => spec(family, name, true)));
  // One place is held back for the esports game. With a count of 320 this takes 320 - 1 - 120 =
  // 199 slot names; a small count would make the number negative, hence the 0.
  const slots = SLOTS.names.slice(0, Math.max(0, count - 1 - base.length)).map((name) => spec(SLOTS, name, true));
  const specs = [...base, ...slots];
  // Larger catalogues (benchmarks) go on with numbered editions of every game, outside the groups.
  const families = [...FAMILIES, SLOTS];
  const originals = families.flatMap((family) => family.names.map((name) => ({ family, name })));
  // Runs only above 345 games, when all 224 slots are used up. A count of 400 needs 55 more,
  // starting with "Baccarat 2"; edition 3 begins once every original has its edition 2.
  for (let edition = 2; specs.length < count - 1; edition++) {
    for (const { family, name } of originals) {
      if (specs.length >= count - 1) break;
      specs.push(spec(family, `${name} ${edition}`, false));
    }
  }
  // Changing this seed would give the games other ids, and with them other codes and picture
  // names.
  const random = generator(20240105);
  for (let i = specs.length - 1; i > 0; i--) {
    // Fisher-Yates from the end: `random()` stays below 1, so `j` lies between 0 and `i` and an
    // entry may stay where it is.
    const j = Math.floor(random() * (i + 1));
    [specs[i], specs[j]] = [specs[j]!, specs[i]!];
  }
  // Index 124 - 101 = 23 becomes id 124 in the constructor. This has to follow the shuffle, which
  // would otherwise move the game away from the id the home screen uses.
  specs.splice(ESPORT_GAME_ID - FIRST_GAME_ID, 0, spec(ESPORT, ESPORT.names[0]!, false));
  return specs;
}

/**
 * Holds every game once; the maps and lists refer to the same objects. It is filled by the
 * constructor and has no methods that change it.
 */
export class Catalogue {
  /**
   * In id order. The ranking sorts a copy, so this order stays as numbered.
   */
  readonly games: Game[];
  private readonly byId = new Map<number, Game>();
  private readonly byCode = new Map<string, Game>();
  private readonly byCategory = new Map<string, Game[]>();
  private readonly byGroup = new Map<string, Game[]>();

  constructor(count: number) {
    const specs = specsFor(count);
    // A generator of its own, so popularity does not depend on how many numbers the shuffle has
    // drawn.
    const random = generator(7);
    this.games = specs.map((spec, index) => {
      const id = FIRST_GAME_ID + index;
      const provider = PROVIDERS[spec.provider]!;
      // `provider` comes after the spread so that the full record replaces the key. The id makes
      // the code unique, as in "arena_124" for the esports game; the 0 is overwritten below.
      return { ...spec, id, provider, code: `${provider.code}_${id}`, sort: 0 };
    });
    // "sort" ranks a game within its category by a fixed, made-up popularity.
    const popularity = new Map(this.games.map((game) => [game.id, random()]));
    const ranked = [...this.games].sort((a, b) => popularity.get(b.id)! - popularity.get(a.id)!);
    const nextRank = new Map<string, number>();
    for (const game of ranked) {
      // Games arrive from most to least popular, so counting per category gives the ranks: the
      // first slot game met gets 1, the next 2, whatever other games lie between.
      const rank = (nextRank.get(game.category) ?? 0) + 1;
      nextRank.set(game.category, rank);
      game.sort = rank;
    }
    for (const game of this.games) {
      this.byId.set(game.id, game);
      this.byCode.set(game.code, game);
      const inCategory = this.byCategory.get(game.category) ?? [];
      inCategory.push(game);
      this.byCategory.set(game.category, inCategory);
      // Games without a group are found through their category only.
      if (game.group !== null) {
        const inGroup = this.byGroup.get(game.group) ?? [];
        inGroup.push(game);
        this.byGroup.set(game.group, inGroup);
      }
    }
    // Ranks are unique within a category, but a group such as "Wheel & Lottery" draws on two
    // categories and can hold the same rank twice; the lower id then goes first.
    for (const list of [...this.byCategory.values(), ...this.byGroup.values()]) list.sort((a, b) => a.sort - b.sort || a.id - b.id);
    // The most popular games of the main categories, whatever their own group.
    const popular = ['LiveGame', 'Slots', 'TableGame', 'Poker', 'Lottery'].flatMap((category) =>
      (this.byCategory.get(category) ?? []).slice(0, 3),
    );
    // Added after the sorting, so the list keeps the category order above: three live games, then
    // three slots and so on, 15 in all at the default size.
    this.byGroup.set('Most Popular', popular);
  }

  game(id: number): Game | undefined {
    return this.byId.get(id);
  }

  gameByCode(code: string): Game | undefined {
    return this.byCode.get(code);
  }

  /**
   * Returns the catalogue's own list, best rank first, so callers must copy it before sorting or
   * changing it. An unknown category gives an empty list.
   */
  inCategory(category: string): Game[] {
    return this.byCategory.get(category) ?? [];
  }

  inGroup(group: string): Game[] {
    return this.byGroup.get(group) ?? [];
  }

  /**
   * Searches all games on each call and returns a new list in id order, not by rank.
   */
  ofProvider(code: string): Game[] {
    return this.games.filter((game) => game.provider.code === code);
  }
}

/** One game as the lists and the API write it; every member has the JSON type the app checks. */
export function gameRecord(game: Game, cdnBaseUrl: string, thumbnailFormat: 'svg' | 'png' = 'svg'): Record<string, unknown> {
  // The names cross over here: `category` carries the display label ("Live Casino") and
  // `gamecategory` the API's category ("LiveGame"). The picture's name is the game code, which the
  // CDN server cuts out of the request to find the game again.
  return {
    category: game.label,
    game_code: game.code,
    game_id: game.id,
    name: game.name,
    product: game.provider.name,
    url_thumb: `${cdnBaseUrl}/KVR/gamelist/img/${game.code}.${thumbnailFormat}`,
    groupname: game.group,
    sort: game.sort,
    gamecategory: game.category,
    statusId: 1,
    MinAmount: real(game.minAmount),
    MaxAmount: real(game.maxAmount),
  };
}

/**
 * `file` is the SVG name even when PNG is served; the CDN server derives the other name from it
 * and looks banners up by this one.
 */
export interface Banner {
  file: string;
  title: string;
  subtitle: string;
  hue: number;
}

export const BANNERS: Banner[] = [
  { file: 'welcome-bonus.svg', title: '100% Welcome Bonus', subtitle: 'on your first deposit, up to ₹ 10,000', hue: 0 },
  { file: 'cricket-cashback.svg', title: 'Cricket Cashback', subtitle: '10% back on every match bet this week', hue: 140 },
  { file: 'live-casino-nights.svg', title: 'Live Casino Nights', subtitle: 'Real dealers, every evening from 8 PM', hue: 280 },
  { file: 'slots-festival.svg', title: 'Slots Festival', subtitle: '500 free spins to be won daily', hue: 40 },
  { file: 'refer-a-friend.svg', title: 'Refer a Friend', subtitle: 'Both of you get ₹ 500', hue: 200 },
];

/**
 * `file` must be unique within the list, because the picture route finds the entry by it.
 */
export interface BrandBannerSeed {
  category: string;
  file: string;
  gameId: number;
  title: string;
}

/** Brand banners for five of the six brand categories; "Lottery" has none on purpose. */
export function brandBanners(catalogue: Catalogue): BrandBannerSeed[] {
  // Takes the first `n` matches in id order, so the choice is as fixed as the ids and has nothing
  // to do with popularity.
  const pick = (predicate: (game: Game) => boolean, n: number) => catalogue.games.filter(predicate).slice(0, n);
  const entries: BrandBannerSeed[] = [];
  // Files are numbered from 1 within a slug: casino-1.svg, casino-2.svg, casino-3.svg.
  const add = (category: string, games: Game[], slug: string) =>
    games.forEach((game, i) => entries.push({ category, file: `${slug}-${i + 1}.svg`, gameId: game.id, title: game.name }));
  add(
    'Casino',
    pick((g) => g.category === 'LiveGame' && g.group !== null, 3),
    'casino',
  );
  add(
    'Sports',
    pick((g) => g.category === 'Sports', 2),
    'sports',
  );
  // Chosen by name, since Teen Patti games are spread over "LiveGame" and "TableGame". "Muflis
  // Teen Patti" does not match, as the name has to start with the words.
  add(
    'Teen Patti',
    pick((g) => g.name.startsWith('Teen Patti'), 2),
    'teenpatti',
  );
  add(
    'Slots',
    pick((g) => g.category === 'Slots', 3),
    'slots',
  );
  // "Table Game" with a space is the brand category; the games themselves carry "TableGame".
  add(
    'Table Game',
    pick((g) => g.category === 'TableGame', 2),
    'table',
  );
  // Real feeds are not tidy about letter case; the app matches categories without regard to it.
  entries.push({
    ...entries[0]!,
    category: 'CASINO',
    file: 'casino-4.svg',
    gameId: pick((g) => g.category === 'LiveGame', 4)[3]!.id,
    title: pick((g) => g.category === 'LiveGame', 4)[3]!.name,
  });
  return entries;
}

export interface Promotion {
  title: string;
  description: string;
  category: string;
  /**
   * Null when the promotion has no icon. Two promotions may share one icon file.
   */
  icon: string | null;
  image: string;
  hue: number;
}

export const PROMOTIONS: Promotion[] = [
  {
    title: 'Welcome Bonus',
    description: '100% on first deposit',
    category: 'Casino',
    icon: 'icon-casino.svg',
    image: 'promo-welcome.svg',
    hue: 0,
  },
  {
    title: 'Cricket Cashback',
    description: '10% back on losing match bets, every week',
    category: 'Sports',
    icon: 'icon-sports.svg',
    image: 'promo-cricket.svg',
    hue: 140,
  },
  {
    title: 'Weekend Reload',
    description: '25% extra on deposits made on Saturday and Sunday',
    category: 'Casino',
    icon: 'icon-casino.svg',
    image: 'promo-reload.svg',
    hue: 330,
  },
  {
    title: 'Teen Patti Tournament',
    description: 'Top 50 players share ₹ 5,00,000 every month',
    category: 'Teen Patti',
    icon: null,
    image: 'promo-teenpatti.svg',
    hue: 25,
  },
  {
    title: 'Refer & Earn',
    description: 'Invite a friend: you both get ₹ 500 after their first deposit',
    category: 'Rewards',
    icon: 'icon-rewards.svg',
    image: 'promo-refer.svg',
    hue: 200,
  },
];

export interface Fixture {
  id: string;
  sport: string;
  competition: string;
  home: string;
  away: string;
  /** Decimal odds for the home side and the away side. */
  odds: [number, number];
  /**
   * Ready-made display text such as "Live" or "Today 19:30", not a time to calculate with.
   */
  startsIn: string;
}

export const FIXTURES: Fixture[] = [
  {
    id: 'c1',
    sport: 'Cricket',
    competition: 'City T20 League',
    home: 'Mumbai Mavericks',
    away: 'Chennai Chargers',
    odds: [1.85, 2.05],
    startsIn: 'Live',
  },
  {
    id: 'c2',
    sport: 'Cricket',
    competition: 'City T20 League',
    home: 'Delhi Dynamos',
    away: 'Kolkata Comets',
    odds: [2.4, 1.6],
    startsIn: 'Today 19:30',
  },
  {
    id: 'f1',
    sport: 'Football',
    competition: 'Coastal Cup',
    home: 'Goa Waves',
    away: 'Kerala Tuskers',
    odds: [2.1, 3.2],
    startsIn: 'Today 21:00',
  },
  {
    id: 'k1',
    sport: 'Kabaddi',
    competition: 'Raiders League',
    home: 'Jaipur Jaguars',
    away: 'Pune Panthers',
    odds: [1.7, 2.2],
    startsIn: 'Tomorrow 20:00',
  },
  {
    id: 't1',
    sport: 'Tennis',
    competition: 'Hard Court Open',
    home: 'A. Rao',
    away: 'V. Menon',
    odds: [1.45, 2.75],
    startsIn: 'Tomorrow 15:00',
  },
];
