import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { Navigator } from '../navigation/Navigator';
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

export function MessageDialog(props: MessageDialogTexts & { onClose: () => void }) {
  const { title, message, button, onClose } = props;
  return (
    <ModalDialog title={title} onClose={onClose} actions={<DialogButton label={button} onClick={onClose} />}>
      <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
    </ModalDialog>
  );
}

/** The frame shared by the app's dialogs: drawn inside its own stack layer. */
export function ModalDialog(props: { title?: ReactNode; onClose: () => void; actions?: ReactNode; children: ReactNode }) {
  const { title, onClose, actions, children } = props;
  const titleId = useId();
  const layer = useOwnLayer();
  return (
    <Dialog open onClose={onClose} disablePortal disableScrollLock ref={layer.ref} container={layer.container} aria-labelledby={title !== undefined ? titleId : undefined}>
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <DialogContent>{children}</DialogContent>
      {actions && <DialogActions>{actions}</DialogActions>}
    </Dialog>
  );
}

/** The filled brand-red dialog button. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="contained" onClick={onClick} sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}>
      {label}
    </Button>
  );
}
