// The games subsystem: catalogue, home game content, search, banners, launch, the web page view.
export { GameCodeScreen } from './GameCodeScreen';
export { GameLobbyScreen } from './GameLobbyScreen';
export { launchGame, useLaunchGame, type LaunchOptions } from './launchGame';
export { HomeSectionState, HomeSectionStateContext, useHomeSection, useHomeSectionState, type HomeSection } from './HomeSectionState';
export { HomeGamePage } from './HomeGamePage';
export { GameSearchScreen } from './GameSearchScreen';
export type { BrandBanner, GameItem } from './gameRecords';
export { prefetchBanners } from './bannerPrefetch';
export { loadAllGames, loadBannerImages, loadBrandBanners, loadGamesByCategory, loadGamesBySubCategory } from './catalogueRequests';
