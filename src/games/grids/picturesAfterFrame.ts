import { createContext } from 'react';

/**
 * Inside a grid that draws only the rows near the screen: a newly drawn tile's picture is asked
 * for once the frame that draws the tile is on screen, as that of a tile handed another game is,
 * so that the requests' start stays out of the frame that brings a row of tiles into view.
 */
export const PicturesAfterFrame = createContext(false);
