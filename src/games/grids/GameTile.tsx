import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import useLazyRipple from '@mui/material/useLazyRipple';
import { memo, useState, type ForwardRefExoticComponent, type RefAttributes, type SyntheticEvent } from 'react';
import placeholder from '../../../assets/images/gamegridplaceholder.jpg';
import { FadeInPicture } from './FadeInPicture';
import type { GameItem } from '../catalogue/gameRecords';
import './GameTile.css';
import { text } from '../../language';

export interface GameTileProps {
  game: GameItem;
  onLaunch: (game: GameItem) => void;
  /** The search screen shows an empty tile (no placeholder) for an empty thumbnail address. */
  emptyWithoutThumbnail?: boolean;
}

type Ripple = ReturnType<typeof useLazyRipple>;

// The ripple of MUI's buttons; its declaration names the render function, not the component it exports.
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * The press feedback of the app's buttons: a ripple from the touch point, started by a press and
 * ended by its release (or by the finger moving, leaving or the tile losing focus). The ripple
 * itself is mounted on the first press, so a grid of tiles never pays for it until then; a pointer
 * merely passing over a tile (the grid scrolling under it) mounts nothing.
 */
function rippleHandlers(ripple: Ripple) {
  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => {
    if (ripple.shouldMount) ripple.stop(event);
  };
  return {
    onMouseDown: start,
    onTouchStart: start,
    onMouseUp: stop,
    onMouseLeave: stop,
    onContextMenu: stop,
    onDragLeave: stop,
    onTouchEnd: stop,
    onTouchMove: stop,
    onBlur: stop,
  };
}

/**
 * One game: its thumbnail over the placeholder, which fades out (300 ms) as the picture fades in
 * (700 ms). Memoised, so that a grid re-rendering with the same games leaves its tiles alone; a
 * grid may hand a tile another game, which then shows that game's picture.
 */
export const GameTile = memo(function GameTile({ game, onLaunch, emptyWithoutThumbnail = false }: GameTileProps) {
  const empty = emptyWithoutThumbnail && game.thumbnailAddress === '';
  const ripple = useLazyRipple();
  const [handlers] = useState(() => rippleHandlers(ripple));
  return (
    <button type="button" className="game-tile" aria-label={game.name ?? text('Game')} onClick={() => onLaunch(game)} {...handlers}>
      <span className="game-tile-picture">
        {!empty && (
          <FadeInPicture
            src={game.thumbnailAddress}
            placeholder={placeholder}
            fit="cover"
            fadeInMs={700}
            placeholderFadeOutMs={300}
            alt={game.name ?? ''}
          />
        )}
      </span>
      {ripple.shouldMount && <TouchRipple ref={ripple.ref} />}
    </button>
  );
});
