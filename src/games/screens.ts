// The games subsystem's screens. The route table reaches them by an on-demand import, so none of
// them is in the first load, nor in the home screen's code.

export { GameCodeScreen } from './GameCodeScreen';
export { GameLobbyScreen } from './GameLobbyScreen';
