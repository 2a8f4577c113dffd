// The games subsystem's screens. The route table reaches them by an on-demand import, so none of
// them is in the first load, nor in the home screen's code.

export { GameCodeScreen } from './launch/GameCodeScreen';
export { GameLobbyScreen } from './launch/GameLobbyScreen';
