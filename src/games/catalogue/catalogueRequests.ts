import { apiUrl, cdnUrl, getText, withQuery } from '../../backend/apiClient';
import { SITE_CODE } from '../../backend/settings';
import { loadGameAnswerAside, readGameAnswerAside } from './gameAnswerReader';
import { readBannerFile, readBrandList, type BrandBanner, type GameItem } from './gameRecords';

// The five catalogue loads. None sends a header of the app's own; none looks at the HTTP status.
// Game loads deliver the whole list, nothing (JSON null) or fail; the banner and brand files
// absorb every failure into an empty list.

/** The whole catalogue (the search screen's source). */
export function loadAllGames(): Promise<GameItem[] | null> {
  return loadGameAnswerAside(cdnUrl('gamelist', 'allgames.json'));
}

/** The games of one game category ("LiveGame", "Poker", ...). */
export async function loadGamesByCategory(category: string): Promise<GameItem[] | null> {
  const address = withQuery(apiUrl('/api/GameV1/GetGameList'), [
    ['GameCategory', category],
    ['SiteCode', SITE_CODE],
  ]);
  return readGameAnswerAside(await getText(address, []));
}

/** The games of one sub-category ("Most Popular", "Wheel & Lottery", ...). */
export async function loadGamesBySubCategory(subCategory: string): Promise<GameItem[] | null> {
  const address = withQuery(apiUrl('/api/GameV1/GetGameBySubCategory'), [
    ['SubCategory', subCategory],
    ['SiteCode', SITE_CODE],
  ]);
  return readGameAnswerAside(await getText(address, []));
}

/** The home screen's banner picture addresses; empty on any failure. */
export async function loadBannerImages(): Promise<string[]> {
  try {
    return readBannerFile(await getText(cdnUrl('banner', 'gamebanner.json'), []));
  } catch {
    return [];
  }
}

/** The brand banners of the "Brand" section; empty on any failure. */
export async function loadBrandBanners(): Promise<BrandBanner[]> {
  try {
    return readBrandList(await getText(cdnUrl('brandlist', 'gamebannerlist.json'), []));
  } catch {
    return [];
  }
}
