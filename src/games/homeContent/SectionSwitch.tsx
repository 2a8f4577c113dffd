/*
 * Draws the row of section buttons and writes the choice to a store shared by the whole app. A tap
 * calls the store, the store's change redraws this row, and the home content, which reads the same
 * value, swaps the section below. No copy of the choice is kept here, so the two cannot disagree.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { colors } from '../../app/ui/colors';
import { useHomeSection, useHomeSectionState, type HomeSection } from './homeSectionState';
import { useTexts } from '../../language';

/**
 * The numbers are what the home content branches on: 1 draws the brand section, 2 the game
 * section, and anything else the table section.
 */
const SECTIONS: ReadonlyArray<readonly [HomeSection, string]> = [
  [1, 'Brand'],
  [2, 'Game'],
  [3, 'Table'],
];

/** "Brand", "Game" and "Table", spread across the width; the chosen one dark grey. */
export function SectionSwitch() {
  const t = useTexts();
  const state = useHomeSectionState();
  const selected = useHomeSection();
  return (
    <Box role="tablist" aria-label={t('Sections')} sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
      {SECTIONS.map(([section, label]) => (
        <Button
          key={section}
          role="tab"
          aria-selected={section === selected}
          variant="contained"
          disableElevation
          onClick={() => state.select(section)}
          sx={{
            width: '33%',
            minHeight: 48,
            color: colors.white,
            bgcolor: section === selected ? colors.darkGrey : colors.brandRed,
            '&:hover': { bgcolor: section === selected ? colors.darkGrey : colors.brandRed },
          }}
        >
          {t(label)}
        </Button>
      ))}
    </Box>
  );
}
