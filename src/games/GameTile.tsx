import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties } from 'react';
import placeholder from '../../assets/images/gamegridplaceholder.jpg';
import { FadeInPicture } from './FadeInPicture';
import type { GameItem } from './gameRecords';

export interface GameTileProps {
  game: GameItem;
  onLaunch: (game: GameItem) => void;
  /** The search screen shows an empty tile (no placeholder) for an empty thumbnail address. */
  emptyWithoutThumbnail?: boolean;
}

const TILE_LOOK = { position: 'absolute', inset: 0, display: 'block', borderRadius: '15px', bgcolor: '#fff' } as const;
const CLIP: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' };

/**
 * One game: its thumbnail over the placeholder, which fades out (300 ms) as the picture fades in
 * (700 ms). Memoised, so that a grid re-rendering with the same games leaves its tiles alone.
 */
export const GameTile = memo(function GameTile({ game, onLaunch, emptyWithoutThumbnail = false }: GameTileProps) {
  const empty = emptyWithoutThumbnail && game.thumbnailAddress === '';
  return (
    <ButtonBase aria-label={game.name ?? 'Game'} onClick={() => onLaunch(game)} sx={TILE_LOOK}>
      <span style={CLIP}>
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
    </ButtonBase>
  );
});
