import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useState } from 'react';
import { OfflineBanner } from '../ui/offline/OfflineBanner';
import { legibleShade } from '../ui/colors';
import { FirstIcon } from '../ui/FirstIcon';
import { useScreenRequests } from '../ui/useScreenRequests';
import type { NavBarEntry } from './navBarEntries';
import { useTexts } from '../../language';

/**
 * Draws a bottom bar's entries; the selected one shows its own colour. A tap selects the entry and
 * runs its action; "Home" (the first) is selected again when what it opened closes, if this bar is
 * still shown.
 */
export function HomeBottomBar({ entries }: { entries: readonly NavBarEntry[] }) {
  const t = useTexts();
  const { whileShown } = useScreenRequests();
  const [index, setIndex] = useState(0);
  const untilClosed = (closed: Promise<unknown>) => void whileShown(closed).then(() => setIndex(0));
  return (
    <>
      <OfflineBanner />
      <BottomNavigation component="nav" aria-label={t('Main')} showLabels value={index} sx={{ height: 'auto', minHeight: 60 }}>
        {entries.map((entry, i) => (
          <BottomNavigationAction
            key={entry.title}
            value={i}
            label={t(entry.title)}
            icon={<FirstIcon code={entry.icon} />}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => {
              setIndex(i);
              entry.open?.(untilClosed);
            }}
            sx={{
              minWidth: 0,
              px: 0.5,
              py: 0.75,
              // A label (12 px, 14 px selected, at the usual text size) grows with the player's text
              // size only as far as its share of the bar allows ("Promotions" on a 320 px screen).
              '& .MuiBottomNavigationAction-label': { fontSize: 'min(0.75rem, max(12px, 3.75vw))', lineHeight: 1.2, whiteSpace: 'nowrap' },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 'min(0.875rem, max(14px, 3.75vw))' },
              '&.Mui-selected': { color: entry.color, '& .MuiBottomNavigationAction-label': { color: legibleShade(entry.color) } },
            }}
          />
        ))}
      </BottomNavigation>
    </>
  );
}
