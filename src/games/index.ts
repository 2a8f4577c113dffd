// The games subsystem: catalogue, home game content, search, banners, launch, the web page view.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export const GameCodeScreen = placeholderScreen('Game');
export const GameLobbyScreen = placeholderScreen('Lobby');
export { HomeSectionState, HomeSectionStateContext, useHomeSection, useHomeSectionState, type HomeSection } from './HomeSectionState';
export { GameWebView, type GameWebViewProps } from './GameWebView';
export { prepareWebAddress } from './webAddress';
export { chatPageLeaves, gamePageLeaves, paymentPageDone } from './pageRules';

/** The home screen's game content (banners, search, sections). */
export function HomeGamePage() {
  return null;
}
