import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { legibleShade } from '../ui/colors';
import { Icon } from '../ui/icons';
import type { NavBarEntry } from './navBarEntries';

/** Draws a bottom bar's entries; the selected one shows its own colour. */
export function HomeBottomBar({ entries, index, onTap }: { entries: readonly NavBarEntry[]; index: number; onTap: (index: number) => void }) {
  return (
    <BottomNavigation component="nav" aria-label="Main" showLabels value={index} sx={{ height: 60 }}>
      {entries.map((entry, i) => (
        <BottomNavigationAction
          key={entry.title}
          value={i}
          label={entry.title}
          icon={<Icon code={entry.icon} />}
          aria-current={i === index ? 'page' : undefined}
          onClick={() => onTap(i)}
          sx={{ minWidth: 0, px: 0.5, '&.Mui-selected': { color: entry.color, '& .MuiBottomNavigationAction-label': { color: legibleShade(entry.color) } } }}
        />
      ))}
    </BottomNavigation>
  );
}
