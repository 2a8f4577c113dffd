import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useAccountState } from '../../backend/accountState';
import { useNavigator } from '../../app/navigation/context';
import { colors } from '../../app/ui/colors';
import { EmptyListText } from '../../app/ui/EmptyListText';
import { StatusMessage } from '../../app/ui/StatusMessage';
import { KEYBOARD_FOCUS } from '../../app/ui/focusMoves';
import { namedIcons } from '../../app/ui/Icon';
import { useScreenRequests } from '../../app/ui/useScreenRequests';
import { searchCatalogue } from '../catalogue/catalogueAhead';
import type { GameItem } from '../catalogue/gameRecords';
import { searchGames, searchIndex } from './gameSearch';
import { QueryInput, QueryReport } from './QueryInput';
import { GameGrid } from '../grids/GameGrid';
import { GameTile } from '../grids/GameTile';
import { useLaunchGame } from '../launch/launchGame';
import { useLoadOnce } from '../../app/ui/useLoadOnce';
import { text, useTexts } from '../../language';

const ArrowBack = namedIcons.arrow_back;
const SearchIcon = namedIcons.search;

export const NO_MATCH = 'No game matches your search.';
export const NO_GAMES = 'There are no games to show.';
/** Read out as the player types: how many games the search shows. */
export const foundText = (count: number, t: (english: string, values?: Record<string, unknown>) => string = text) =>
  count === 1 ? t('1 game found') : t('{count} games found', { count });

/**
 * The back arrow and the field. Drawn on its own, once: the field keeps the typed text itself and
 * only reports it, so neither a keystroke nor the catalogue's arrival draws the header (the
 * costliest part of the screen to draw) again.
 */
export const SearchHeader = memo(function SearchHeader({ onQuery, onBack }: { onQuery: (query: string) => void; onBack: () => void }) {
  const t = useTexts();
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: '#000' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={t('Back')} onClick={onBack} sx={{ color: '#000' }}>
          <ArrowBack />
        </IconButton>
        <QueryReport.Provider value={onQuery}>
          <TextField
            defaultValue=""
            placeholder={t('Search')}
            fullWidth
            slotProps={{
              // Focused when the screen is opened from the keyboard only: on a touch screen that
              // would raise the on-screen keyboard unasked.
              htmlInput: { 'aria-label': t('Search'), enterKeyHint: 'search', autoComplete: 'off', [KEYBOARD_FOCUS]: '' },
              input: {
                slots: { input: QueryInput },
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: '#000' }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { height: 35, borderRadius: '10px' },
              '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
                { borderColor: '#000', borderWidth: '1px' },
              '& input::placeholder': { color: colors.brandRed, opacity: 1 },
            }}
          />
        </QueryReport.Provider>
      </Toolbar>
    </AppBar>
  );
});

/** The spinner while the catalogue is on its way. */
export function LoadingGames() {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '40px' }}>
      <CircularProgress aria-label={t('Loading games')} sx={{ color: colors.brandRed }} />
    </Box>
  );
}

// What a keystroke draws again is plain elements with fixed styles: a style worked out from the
// theme (MUI's `sx`) on every keystroke would cost a good share of its work.
const SCREEN_STYLE: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#fff' };
const SCROLLER_STYLE: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const BOTTOM_SPACE_STYLE: CSSProperties = { height: 50 };

/** The tiles of the games found (their positions in `games`), or why there are none. */
export function SearchResults({
  games,
  shown,
  query,
  onLaunch,
}: {
  games: readonly GameItem[];
  shown: readonly number[];
  query: string;
  onLaunch: (game: GameItem) => void;
}) {
  const t = useTexts();
  return (
    <div>
      {shown.length === 0 ? <EmptyListText text={t(query === '' ? NO_GAMES : NO_MATCH)} /> : null}
      <StatusMessage text={query === '' || shown.length === 0 ? '' : foundText(shown.length, t)} />
      <GameGrid
        label={t('Search results')}
        items={shown}
        // Tiles are kept from one keystroke to the next, each showing the game now at its place.
        itemKey={(_position, slot) => slot}
        renderItem={(position) => <GameTile game={games[position] as GameItem} onLaunch={onLaunch} emptyWithoutThumbnail />}
        maxTileWidth={200}
        rowGap={8}
        columnGap={8}
        aspectRatio={1.5}
        picturesOnceSettled
        keepsTiles
      />
      <div style={BOTTOM_SPACE_STYLE} />
    </div>
  );
}

/** The whole catalogue, searched by name as the player types; at most 15 tiles. */
export function GameSearchScreen() {
  const navigator = useNavigator();
  const account = useAccountState();
  const { whileShown } = useScreenRequests();
  const launch = useLaunchGame();
  const games = useLoadOnce(searchCatalogue);
  const index = useMemo(() => (games === undefined ? undefined : searchIndex(games)), [games]);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => (index === undefined ? [] : searchGames(index, query)), [index, query]);

  // The sign-in answer is taken once, when the screen opens; a tap before it arrives counts as
  // signed out.
  const signedIn = useRef(false);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    whileShown(account.isSignedIn()).then(
      (answer) => {
        signedIn.current = answer;
      },
      () => undefined,
    );
  }, [account, whileShown]);

  const onBack = useCallback(() => navigator.pop(), [navigator]);
  const onLaunch = useCallback(
    (game: GameItem) => void launch(game.gameId, { signedIn: signedIn.current, refreshOnReturn: true, name: game.name }),
    [launch],
  );

  return (
    <div style={SCREEN_STYLE}>
      <SearchHeader onQuery={setQuery} onBack={onBack} />
      <main style={SCROLLER_STYLE}>
        {games === undefined ? <LoadingGames /> : <SearchResults games={games} shown={shown} query={query} onLaunch={onLaunch} />}
      </main>
    </div>
  );
}
