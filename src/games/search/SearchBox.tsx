import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../app/navigation/context';
import { colors } from '../../app/ui/colors';
import { firstNamedIcons } from '../../app/ui/FirstIcon';
import { useEffect } from 'react';
import { onDemand } from '../../app/navigation/onDemand';
import { whenIdle } from '../../app/ui/whenIdle';
import { askForCatalogue } from '../catalogue/catalogueAhead';
import { prepareToReadAside } from '../catalogue/gameAnswerReader';
import { warmUpSearchScreen } from './SearchScreenWarmUp';
import { useTexts } from '../../language';

const SearchIcon = firstNamedIcons.search;

// The search screen is not part of the home screen's code: it loads once the home is idle, or on
// the first tap, and is drawn once off the page (see searchScreenWarmUp.tsx). The worker that
// reads its catalogue starts (and warms up) then too; the catalogue itself is only asked for when
// the box is pressed.
const GameSearchScreen = onDemand(
  () => import('./GameSearchScreen'),
  (module) => module.GameSearchScreen,
);

/** Runs `work` in a task of its own, ahead of other waiting work where the browser can tell. */
function nextTask(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void, options: { priority: string }) => Promise<void> } })
    .scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work);
}

/** Looks like a search field but takes no input: a tap opens the search screen as a new page. */
export function SearchBox() {
  const t = useTexts();
  const navigator = useNavigator();
  useEffect(() => {
    // Gone before the drawing ahead ended (or began): it is called off, so nothing of it outlives the box.
    const gone = new AbortController();
    const cancelIdle = whenIdle(() => {
      GameSearchScreen.preload();
      prepareToReadAside();
      void import('./GameSearchScreen').then(
        (module) => warmUpSearchScreen(module, gone.signal),
        () => undefined,
      );
    });
    return () => {
      cancelIdle();
      gone.abort();
    };
  }, []);
  return (
    <ButtonBase
      aria-label={t('Search')}
      onPointerDown={askForCatalogue}
      onClick={() => {
        // A keyboard's press has no pointer.
        askForCatalogue();
        // The tap's own task only shows the press; the screen is drawn in the next one.
        nextTask(() => void navigator.pushScreen(GameSearchScreen));
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        height: 40,
        width: '100%',
        px: 1.5,
        border: '1px solid #000',
        borderRadius: '10px',
        color: colors.black54,
      }}
    >
      <SearchIcon />
      <Typography component="span">{t('Search')}</Typography>
    </ButtonBase>
  );
}
