import { createContext } from 'react';

/**
 * The pictures a long grid has already shown: a tile drawn again (scrolled away and back) shows
 * its picture without fading it in a second time. Undefined in a grid that draws all its tiles.
 */
export const ShownPictures = createContext<Set<string> | undefined>(undefined);
