// The games subsystem's screens and the home screen's game content. The route table reaches them
// by an on-demand import, and the home screen (itself loaded on first use) takes its content from
// here, so none of it is in the first load.

export { GameCodeScreen } from './GameCodeScreen';
export { GameLobbyScreen } from './GameLobbyScreen';
export { HomeGamePage } from './HomeGamePage';
export { prefetchBanners } from './bannerPrefetch';
