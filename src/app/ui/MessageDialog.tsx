import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createContext, useContext, useId, type ReactNode } from 'react';
import type { Navigator } from '../navigation/navigator';
import { colors } from './colors';
import { useOwnLayer } from './modalLayer';

export interface MessageDialogTexts {
  title?: string;
  message: string;
  button: string;
}

/**
 * A modal message with exactly one button. The button, a tap outside and the back action all close
 * it; the promise completes when it has closed.
 */
export function showMessageDialog(navigator: Navigator, texts: MessageDialogTexts): Promise<void> {
  return navigator.showDialog((close) => <MessageDialog {...texts} onClose={() => close()} />).then(() => undefined);
}

function MessageDialog(props: MessageDialogTexts & { onClose: () => void }) {
  const { title, message, button, onClose } = props;
  return (
    <ModalDialog outcome title={title} onClose={onClose} actions={<DialogButton label={button} onClick={onClose} />}>
      <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
    </ModalDialog>
  );
}

/** Inside an outcome dialog: its button takes the focus. */
const OutcomeDialog = createContext(false);

/**
 * The frame shared by the app's dialogs: drawn inside its own stack layer. A dialog is named by its
 * title, else by `label`, else by its content, so that it is announced with what it says. An
 * `outcome` dialog tells how something the player asked for went: an alert dialog, its message
 * read as its description, the focus on its button. One that asks for a deliberate answer stays
 * open on a tap outside it (`keepOnOutsideTap`); the back action still closes it.
 */
export function ModalDialog(props: {
  title?: ReactNode;
  label?: string;
  outcome?: boolean;
  onClose: () => void;
  actions?: ReactNode;
  keepOnOutsideTap?: boolean;
  children: ReactNode;
}) {
  const { title, label, outcome = false, onClose, actions, keepOnOutsideTap = false, children } = props;
  const titleId = useId();
  const contentId = useId();
  const labelledBy = title !== undefined ? titleId : label ? undefined : contentId;
  const [layerRef, layerContainer] = useOwnLayer();
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (!(keepOnOutsideTap && reason === 'backdropClick')) onClose();
      }}
      disablePortal
      disableScrollLock
      ref={layerRef}
      container={layerContainer}
      role={outcome ? 'alertdialog' : 'dialog'}
      aria-labelledby={labelledBy}
      aria-describedby={outcome && labelledBy !== contentId ? contentId : undefined}
      slotProps={{ paper: { 'aria-label': labelledBy ? undefined : label } }}
    >
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <DialogContent id={contentId}>{children}</DialogContent>
      {actions && (
        <DialogActions>
          <OutcomeDialog.Provider value={outcome}>{actions}</OutcomeDialog.Provider>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The filled brand-red dialog button. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }) {
  const outcome = useContext(OutcomeDialog);
  return (
    <Button
      variant="contained"
      autoFocus={outcome}
      onClick={onClick}
      sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
    >
      {label}
    </Button>
  );
}
