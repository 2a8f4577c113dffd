import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useState } from 'react';
import { OfflineBanner } from '../ui/offline/OfflineBanner';
import { legibleShade } from '../ui/colors';
import { Icon } from '../ui/Icon';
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
      <BottomNavigation component="nav" aria-label={t('Main')} showLabels value={index} sx={{ height: 60 }}>
        {entries.map((entry, i) => (
          <BottomNavigationAction
            key={entry.title}
            value={i}
            label={t(entry.title)}
            icon={<Icon code={entry.icon} />}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => {
              setIndex(i);
              entry.open?.(untilClosed);
            }}
            sx={{
              minWidth: 0,
              px: 0.5,
              '&.Mui-selected': { color: entry.color, '& .MuiBottomNavigationAction-label': { color: legibleShade(entry.color) } },
            }}
          />
        ))}
      </BottomNavigation>
    </>
  );
}
