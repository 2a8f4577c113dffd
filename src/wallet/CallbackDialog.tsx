import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContentText from '@mui/material/DialogContentText';
import { useNavigator } from '../app/navigation/context';
import type { Navigator } from '../app/navigation/navigator';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { ModalDialog } from '../app/ui/MessageDialog';
import { Store, useStoreValue } from '../backend/store';
import { callbackMessage, requestCallback } from './callbackRequest';
import { text, useTexts } from '../language';

/**
 * Whether a call-back request is running. The bottom bar that offers the call-back owns one, so a
 * confirm dialog opened again while a request runs shows the busy bar instead of "Yes!".
 */
export class CallbackBusy extends Store<boolean> {
  constructor() {
    super(false);
  }
}

/** Asks "Request a call back ?"; completes when the confirm dialog has closed, by whatever means. */
export function confirmCallback(navigator: Navigator, busy: CallbackBusy): Promise<void> {
  return navigator.showDialog((close) => <CallbackConfirmDialog busy={busy} onClose={() => close()} />).then(() => undefined);
}

const buttonSx = { borderRadius: '5px', color: colors.white } as const;

function CallbackConfirmDialog({ busy, onClose }: { busy: CallbackBusy; onClose: () => void }) {
  const t = useTexts();
  const navigator = useNavigator();
  const running = useStoreValue(busy);

  const yes = async () => {
    if (busy.get()) return;
    busy.set(true);
    try {
      const answer = await requestCallback();
      // The answer is shown over this dialog, or over whatever is on top if the player has
      // dismissed it meanwhile: the request went out either way, and its outcome is told.
      if (answer !== null) await showCallbackResult(navigator, callbackMessage(answer));
    } catch {
      // No answer, or one that is not JSON: nothing is said.
    } finally {
      busy.set(false);
    }
    onClose();
  };

  // The green "No" carries a dark label: white on that green is too faint to read.
  return (
    <ModalDialog onClose={onClose}>
      <DialogContentText sx={{ color: colors.black87, textAlign: 'center', mb: 2 }}>{t('Request a call back ?')}</DialogContentText>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={onClose}
          sx={[buttonSx, { bgcolor: '#4CAF50', color: colors.black87, '&:hover': { bgcolor: '#43A047' } }]}
        >
          {t('No')}
        </Button>
        {running ? (
          <BusyBar height={36} strokeWidth={4} width={64} />
        ) : (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void yes()}
            sx={[buttonSx, { bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }]}
          >
            {t('Yes!')}
          </Button>
        )}
      </Box>
    </ModalDialog>
  );
}

function showCallbackResult(navigator: Navigator, message: string): Promise<void> {
  return navigator
    .showDialog((close) => (
      <ModalDialog
        outcome
        onClose={() => close()}
        actions={
          <Button
            variant="contained"
            autoFocus
            onClick={() => close()}
            sx={[buttonSx, { bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }]}
          >
            {text('Ok')}
          </Button>
        }
      >
        <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </ModalDialog>
    ))
    .then(() => undefined);
}
