import casino from '../../../assets/images/casino.svg';
import football from '../../../assets/images/football.svg';
import teenPatti from '../../../assets/images/teenpatti.svg';
import slot from '../../../assets/images/slot.svg';
import board from '../../../assets/images/board.svg';
import coin from '../../../assets/images/coin.svg';
import type { BrandBanner, GameItem } from '../catalogue/gameRecords';

/** The category buttons of the "Brand" section, in order. */
export const BRAND_CATEGORIES: ReadonlyArray<{ label: string; icon: string }> = [
  { label: 'Casino', icon: casino },
  { label: 'Sports', icon: football },
  { label: 'Teen Patti', icon: teenPatti },
  { label: 'Slots', icon: slot },
  { label: 'Table Game', icon: board },
  { label: 'Lottery', icon: coin },
];

/** The banners of one category, in file order: whole-text equality, letter case ignored. */
export function bannersOfCategory(all: readonly BrandBanner[], category: string): BrandBanner[] {
  const wanted = category.toLowerCase();
  return all.filter((banner) => banner.category.toLowerCase() === wanted);
}

/** A banner's game id text as a decimal integer, or undefined when it is not one. */
export function bannerGameId(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The names of the games behind `banners`, by game id, from the catalogue: what a banner is
 * announced as (its picture shows the name, the brand list does not give it).
 */
export function bannerGameNames(banners: readonly BrandBanner[], games: readonly GameItem[]): ReadonlyMap<number, string> {
  const wanted = new Set(banners.map((banner) => bannerGameId(banner.gameId)));
  const names = new Map<number, string>();
  for (const game of games) {
    if (game.gameId !== undefined && game.name !== undefined && game.name !== '' && wanted.has(game.gameId) && !names.has(game.gameId))
      names.set(game.gameId, game.name);
  }
  return names;
}
