/*
 * Fetches the games of one sub-category and shows them in a grid whose tiles all share one launch
 * callback. An undefined result counts as still loading and shows a spinner, while an empty array
 * counts as an answer and shows a text instead. The grid is reached once at least one game is
 * there.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { colors } from '../../app/ui/colors';
import { loadGamesBySubCategory } from '../catalogue/catalogueRequests';
import type { GameItem } from '../catalogue/gameRecords';
import { GameGrid } from './GameGrid';
import { GameTile } from './GameTile';
import { useLaunchGame } from '../launch/launchGame';
import { useLoadOnce } from '../../app/ui/useLoadOnce';
import { textSize } from '../../app/ui/theme';
import { useTexts } from '../../language';

/** The games of one sub-category, all at once; "Coming Soon !" when it has none. */
export function GroupGameGrid({ group }: { group: string }) {
  const t = useTexts();
  // Undefined and an empty array mean different things here, so the two checks below cannot be
  // merged into one test for emptiness.
  const games = useLoadOnce(() => loadGamesBySubCategory(group));
  const launch = useLaunchGame();
  // The callback stays the same function between renders as long as `launch` does, so tiles are
  // not handed a new prop each time; `void` drops the result of the call.
  const onLaunch = useCallback((game: GameItem) => void launch(game.gameId, { refreshOnReturn: true, name: game.name }), [launch]);

  if (games === undefined) {
    return (
      <Box sx={{ height: '40vh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('Loading {group}', { group: t(group) })} sx={{ color: colors.brandRed }} />
      </Box>
    );
  }
  if (games.length === 0) {
    return (
      <Box sx={{ width: 200, height: 24, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: colors.brandRed, fontSize: textSize(16), fontWeight: 700, whiteSpace: 'nowrap' }}>
          {t('Coming Soon !')}
        </Typography>
      </Box>
    );
  }
  // Keys are positions, so a game listed twice still gets two distinct keys.
  return (
    <Box>
      <GameGrid
        label={t('{group} games', { group: t(group) })}
        items={games}
        itemKey={(_game, index) => index}
        renderItem={(game) => <GameTile game={game} onLaunch={onLaunch} />}
        maxTileWidth={200}
        rowGap={10}
        columnGap={20}
        aspectRatio={4 / 3}
      />
    </Box>
  );
}
