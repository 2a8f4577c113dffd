// The home's "Game" and "Table" sections: a chunk of their own, asked for once the home is idle
// (or when the player switches to one), so that the splash does not wait for their code.

export { GameSection } from './GameSection';
export { TableSection } from './TableSection';
