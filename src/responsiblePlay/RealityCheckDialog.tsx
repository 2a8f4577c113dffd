/*
 * Draws the reminder as a modal with the time played, up to two balance lines and the buttons and
 * link that report the player's choice. The played time is a fixed number, while the two balances
 * come as promises, so the dialog can open at once and each line settles by itself. Nothing here
 * navigates: each choice goes out through onClose, and watchPlayTime acts on it. Closing by the
 * modal's own onClose counts as "keep".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContentText from '@mui/material/DialogContentText';
import Link from '@mui/material/Link';
import { useEffect, useState } from 'react';
import { colors } from '../app/ui/colors';
import { DialogButton, ModalDialog } from '../app/ui/MessageDialog';
import { playedText } from './playTime';
import type { Reminder, ReminderChoice } from './playTimeWatch';
import { useTexts } from '../language';

// The reminder's own texts.
const texts = {
  title: 'Time for a break?',
  played: 'You have been playing for {time}.',
  atStart: 'Balance when you started',
  now: 'Balance now',
  // A function, unlike its neighbours, and called directly rather than passed through t. The
  // balance text goes in as it stands, with no rounding or grouping: "1500.5" becomes "₹ 1500.5".
  rupees: (balance: string) => `₹ ${balance}`,
  help: 'Play Responsibly: reminders and help',
  stop: 'Stop playing',
  keep: 'Keep playing',
};

/** The reminder over a game page: the time played, the balance then and now, and the choices. */
export function RealityCheckDialog({ reminder, onClose }: { reminder: Reminder; onClose: (choice?: ReminderChoice) => void }) {
  const t = useTexts();
  return (
    <ModalDialog
      title={t(texts.title)}
      keepOnOutsideTap
      onClose={() => onClose('keep')}
      actions={
        <>
          <Button onClick={() => onClose('stop')} sx={{ color: colors.brandRed }}>
            {t(texts.stop)}
          </Button>
          <DialogButton label={t(texts.keep)} onClick={() => onClose('keep')} />
        </>
      }
    >
      <DialogContentText sx={{ color: colors.black87 }}>{t(texts.played, { time: playedText(reminder.playedMs) })}</DialogContentText>
      <Box component="dl" sx={{ m: 0, mt: 1.5, display: 'grid', gridTemplateColumns: '1fr auto', columnGap: 2, rowGap: 0.5 }}>
        <BalanceLine label={t(texts.atStart)} balance={reminder.balanceAtStart} />
        <BalanceLine label={t(texts.now)} balance={reminder.balanceNow} />
      </Box>
      <Link component="button" type="button" onClick={() => onClose('help')} sx={{ mt: 2, color: colors.brandRed, textAlign: 'start' }}>
        {t(texts.help)}
      </Link>
    </ModalDialog>
  );
}

/**
 * One balance: a spinner while it is read, then the figure; when it cannot be read (no answer, a
 * refusal, an unreadable answer) the line goes, so no wrong figure is ever shown.
 */
function BalanceLine({ label, balance }: { label: string; balance: Promise<string | undefined> }) {
  const t = useTexts();
  // Three states, because undefined from the promise means "cannot be read" and must not look like
  // "not answered yet".
  const [read, setRead] = useState<{ state: 'reading' } | { state: 'read'; balance: string } | { state: 'none' }>({ state: 'reading' });
  useEffect(() => {
    // A promise cannot be cancelled, so each run of the effect has its own flag. Once the line is
    // gone or has been given another promise, the old answer is ignored.
    let shown = true;
    balance.then(
      (value) => shown && setRead(value === undefined ? { state: 'none' } : { state: 'read', balance: value }),
      () => shown && setRead({ state: 'none' }),
    );
    return () => {
      shown = false;
    };
  }, [balance]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (read.state === 'none') return null;
  // A fragment, so that label and figure are direct children of the two-column grid; a wrapper
  // would put both into one cell.
  return (
    <>
      <Box component="dt" sx={{ color: colors.black54 }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, fontWeight: 600, textAlign: 'end', color: colors.black87 }}>
        {read.state === 'read' ? texts.rupees(read.balance) : <CircularProgress size={14} aria-label={t('{label}: loading', { label })} />}
      </Box>
    </>
  );
}
