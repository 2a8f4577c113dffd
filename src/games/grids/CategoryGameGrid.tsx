/*
 * Loads one category's games and shows them page by page, with a spinner until the answer arrives.
 * The whole list is held from the start, so "Load More" only reveals more of it and sends no
 * request. A tapped tile hands its game back here, and the launch is started with the game's id
 * and name.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';
import { colors } from '../../app/ui/colors';
import { loadGamesByCategory } from '../catalogue/catalogueRequests';
import { firstPage, loadMore, type GridPage } from '../catalogue/gamePaging';
import type { GameItem } from '../catalogue/gameRecords';
import { GameGrid } from './GameGrid';
import { GameTile } from './GameTile';
import { useLaunchGame } from '../launch/launchGame';
import { useLoadOnce } from '../../app/ui/useLoadOnce';
import { useTexts } from '../../language';

/** The games of one category, 10 at a time with "Load More". */
export function CategoryGameGrid({ category }: { category: string }) {
  const t = useTexts();
  const all = useLoadOnce(() => loadGamesByCategory(category));
  const launch = useLaunchGame();
  // Tiles get the same function on every render until `launch` changes, so showing more games does
  // not by itself give the old ones a new prop.
  const onLaunch = useCallback((game: GameItem) => void launch(game.gameId, { refreshOnReturn: true, name: game.name }), [launch]);
  // The page follows the answer: made when it arrives, grown by "Load More".
  const [page, setPage] = useState<{ of: GameItem[]; page: GridPage }>();
  // The stored page counts only for the very list it was cut from. If 20 games of an earlier list
  // were shown and another list arrives, the comparison fails and the first 10 of the new one
  // appear, with no effect needed to reset the state.
  const current = all === undefined ? undefined : page?.of === all ? page.page : firstPage(all);

  if (all === undefined || current === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20vh' }}>
        <CircularProgress aria-label={t('Loading games')} sx={{ color: colors.brandRed }} />
      </Box>
    );
  }
  // Position serves as the key because a game may have no id; it stays right as long as pages only
  // grow at the end.
  return (
    <Box>
      <GameGrid
        label={t('{category} games', { category: t(category) })}
        items={current.shown}
        itemKey={(_game, index) => index}
        renderItem={(game) => <GameTile game={game} onLaunch={onLaunch} />}
        maxTileWidth={200}
        rowGap={10}
        columnGap={10}
        aspectRatio={1.5}
      />
      <Box sx={{ height: 10 }} />
      {current.hasMore && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="contained"
              onClick={() => setPage({ of: all, page: loadMore(all, current) })}
              sx={{ bgcolor: colors.brandRed, color: colors.white, '&:hover': { bgcolor: colors.brandRed } }}
            >
              {t('Load More')}
            </Button>
          </Box>
          <Box sx={{ height: 15 }} />
        </>
      )}
    </Box>
  );
}
