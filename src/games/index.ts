// The games subsystem: catalogue, home game content, search, banners, launch. Everything the rest
// of the app uses of it is a screen or the home content, in ./screens, loaded on first use.

export type { HomeSection } from './HomeSectionState';
