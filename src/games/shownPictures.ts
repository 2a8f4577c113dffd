import { createContext } from 'react';

/**
 * The pictures a grid has already shown: a tile drawn again (scrolled away and back) or handed
 * another game that was on screen before shows its picture at once, without fading it in a second
 * time. Undefined outside a grid.
 */
export const ShownPictures = createContext<Set<string> | undefined>(undefined);
