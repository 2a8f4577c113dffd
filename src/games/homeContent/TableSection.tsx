/*
 * Lists fixed groups of games one under another, each with a heading, a ruled line and its own
 * grid. The grids load separately, so a slow or empty group does not hold up its neighbours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../app/ui/colors';
import { GroupGameGrid } from '../grids/GroupGameGrid';
import { textSize } from '../../app/ui/theme';
import { useTexts } from '../../language';

/**
 * Each name is used untranslated as the `SubCategory` of its request and translated for the
 * heading and label. Rewording one here therefore changes what is asked for, and the order here is
 * the order on screen.
 */
const TABLE_GROUPS = ['Most Popular', 'Baccarat', 'Blackjack', 'Live Roulette', 'Roulette', 'Top Indian Games', 'Wheel & Lottery'] as const;

/** The seven sub-category groups, each under its upper-cased, underlined name. */
export function TableSection() {
  const t = useTexts();
  return (
    <Box>
      {TABLE_GROUPS.map((group) => (
        <Box component="section" key={group} aria-label={t(group)}>
          <Typography component="h2" sx={{ color: colors.brandRed, fontSize: textSize(16), fontWeight: 700, textAlign: 'center' }}>
            {t(group).toUpperCase()}
          </Typography>
          <Box sx={{ position: 'relative', height: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-hidden>
            <Box sx={{ position: 'absolute', left: 0, right: 0, height: '1px', bgcolor: colors.brandRed }} />
            <Box sx={{ position: 'relative', width: '30vw', height: 4, bgcolor: colors.brandRed }} />
          </Box>
          <Box sx={{ height: 10 }} />
          <GroupGameGrid group={group} />
        </Box>
      ))}
    </Box>
  );
}
