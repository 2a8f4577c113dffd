// The home screen's game content: what the home screen (itself loaded on first use) shows and
// fetches ahead. The search screen it opens loads on the first tap (or once the home is idle).

export { HomeGamePage } from './homeContent/HomeGamePage';
export { prefetchHomeGames } from './homeContent/homeAhead';
