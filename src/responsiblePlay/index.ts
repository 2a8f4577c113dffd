// The responsible-play subsystem: the reality check while playing (what the app shell runs) and
// the "Play Responsibly" screen, in ./screens, loaded on first use.

export { RealityCheck } from './RealityCheck';
