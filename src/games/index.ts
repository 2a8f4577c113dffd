// The games subsystem: catalogue, home game content, search, banners, launch. Everything the rest
// of the app uses of it is a screen or the home content, in ./screens (the routes' screens) or ./home (the home screen's content), loaded on first use.

export type { HomeSection } from './homeContent/homeSectionState';
