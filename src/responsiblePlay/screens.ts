// The responsible-play subsystem's screens. Only the route table reaches them, by an on-demand
// import, so they load on first use in a chunk of their own.

export { PlayResponsiblyScreen } from './PlayResponsiblyScreen';
