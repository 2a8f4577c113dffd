import { createContext } from 'react';
import type { Settle } from './settle';

/**
 * How long the player must pause typing (the grid handed no games again) before the pictures
 * waiting are asked for, where a grid's games change as the player types. Quick typing leaves about 150 to 200 ms between keys (60 words a
 * minute is 200 ms a key), so the pictures of the results passed through on the way are never
 * downloaded, nor their answers handled between the next keys; and a picture comes over the
 * network in more than that anyway, its placeholder showing meanwhile, so the wait after the last
 * key is not seen as one.
 */
export const SETTLE_MS = 200;

/**
 * The pictures of the grid around waiting for its games to settle; undefined where a picture
 * handed another address asks for it once the next frame is drawn (a scrolling grid, a banner).
 */
export const SettledPictures = createContext<Settle<HTMLImageElement> | undefined>(undefined);
