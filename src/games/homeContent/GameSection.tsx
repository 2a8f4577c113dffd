/*
 * Lets the player go from a category to its games without leaving the home screen. One piece of
 * local state decides between two views: the tile board, or one category's grid with a button back
 * to the board. A tile either names a category, which fills that state and swaps the view, or
 * names a single game, which goes straight to the launch hook and leaves the view alone. The grid
 * fetches for the category it is given, so this code only passes the name on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import casinoOutline from '../../../assets/images/casinooutline.svg';
import pokerOutline from '../../../assets/images/pokeroutline.svg';
import slotOutline from '../../../assets/images/slotoutline.svg';
import board from '../../../assets/images/board.svg';
import coin from '../../../assets/images/coin.svg';
import esport from '../../../assets/images/esport1.svg';
import roulette from '../../../assets/images/rulle.svg';
import teenPatti from '../../../assets/images/teenpatti1.svg';
import liveDealer from '../../../assets/images/livedealer.svg';
import { colors } from '../../app/ui/colors';
import { namedIcons } from '../../app/ui/Icon';
import { CategoryGameGrid } from '../grids/CategoryGameGrid';
import { TintedIcon } from '../grids/TintedIcon';
import { useLaunchGame } from '../launch/launchGame';
import { textSize } from '../../app/ui/theme';
import { useTexts } from '../../language';

/** The game behind the "E-Sport" tile, opened directly. */
const ESPORT_GAME_ID = 124;

/**
 * What a tap does: `list` holds the category name sent with the game list request, `game` the id
 * handed to the launch. A tile has one or the other, and the tap tells them apart by which key is
 * present.
 */
type TileAction = { list: string } | { game: number };

/**
 * Several labels share a category: "Casino", "Roulette" and "Live Dealer" all open 'LiveGame', and
 * "Table Game" and "Teen Patti" both open 'TableGame'. Labels must therefore stay unique, since
 * they serve as the React keys, while categories may repeat.
 */
const CATEGORY_TILES: ReadonlyArray<{ label: string; icon: string; action: TileAction }> = [
  { label: 'Casino', icon: casinoOutline, action: { list: 'LiveGame' } },
  { label: 'Poker', icon: pokerOutline, action: { list: 'Poker' } },
  { label: 'Slots', icon: slotOutline, action: { list: 'Slots' } },
  { label: 'Table Game', icon: board, action: { list: 'TableGame' } },
  { label: 'Lottery', icon: coin, action: { list: 'Lottery' } },
  { label: 'E-Sport', icon: esport, action: { game: ESPORT_GAME_ID } },
  { label: 'Roulette', icon: roulette, action: { list: 'LiveGame' } },
  { label: 'Teen Patti', icon: teenPatti, action: { list: 'TableGame' } },
  { label: 'Live Dealer', icon: liveDealer, action: { list: 'LiveGame' } },
];

const ArrowBack = namedIcons.arrow_back;

/** The "Game" section: nine category tiles, or the chosen category's games under "Back". */
export function GameSection() {
  const t = useTexts();
  // "Back" clears only `showingList`; the category stays until another tile replaces it. The
  // starting 'LiveGame' is never drawn, because a list tile sets both fields together.
  const [chosen, setChosen] = useState({ category: 'LiveGame', showingList: false });
  const launch = useLaunchGame();

  // This return comes after the hooks above, so both views call the same hooks in the same order,
  // as React requires.
  if (chosen.showingList) {
    return (
      <Box>
        <Button
          startIcon={<ArrowBack sx={{ fontSize: 20 }} />}
          onClick={() => setChosen({ ...chosen, showingList: false })}
          sx={{ color: colors.black87, fontWeight: 700, bgcolor: 'transparent', boxShadow: 'none', mb: 1 }}
        >
          {t('Back')}
        </Button>
        <CategoryGameGrid category={chosen.category} />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 30vw)',
        gridAutoRows: '14vh',
        gap: '1.5px',
        bgcolor: colors.brandRed,
        width: 'max-content',
        mx: 'auto',
        my: 1,
      }}
    >
      {CATEGORY_TILES.map(({ label, icon, action }) => (
        <ButtonBase
          key={label}
          onClick={() => {
            // "Poker" sets `{ category: 'Poker', showingList: true }` and the board gives way to
            // the grid. "E-Sport" calls `launch(124, ...)` with the translated label as its name,
            // so the tiles are still there on return.
            if ('list' in action) setChosen({ category: action.list, showingList: true });
            else void launch(action.game, { refreshOnReturn: false, name: t(label) });
          }}
          sx={{
            bgcolor: '#fff',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            // The tiles touch: the ring is drawn inside, where no neighbour covers it.
            '&.Mui-focusVisible, &:focus-visible': { outlineOffset: '-6px', boxShadow: 'none' },
          }}
        >
          <TintedIcon src={icon} size={45} color={colors.brandRed} />
          <Typography
            component="span"
            sx={{ color: colors.brandRed, fontWeight: 500, fontSize: textSize(14), textAlign: 'center', lineHeight: 1.2 }}
          >
            {t(label)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
