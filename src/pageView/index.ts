// The in-app web page view shared by the game, lobby, payment, chat and terms pages, with the
// rules that close a page screen and the address preparation the pages need.

export { GameWebView, type GameWebViewProps } from './GameWebView';
export { prepareWebAddress } from './webAddress';
export { chatPageLeaves, gamePageLeaves, paymentPageDone } from './pageRules';
