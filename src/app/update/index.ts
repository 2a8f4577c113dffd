// The update check and the update screen.
export { UpdateAppScreen } from './UpdateAppScreen';
export { UpdateCheck } from './UpdateCheck';
