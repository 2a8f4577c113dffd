import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import { useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import type { Navigator } from '../app/navigation/Navigator';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { DialogButton, ModalDialog } from '../app/ui/MessageDialog';
import { useSnack } from '../app/ui/snackBar';
import { useWhileShown } from '../app/ui/useWhileShown';
import { useAccountState } from '../backend/AccountState';
import { logger } from '../backend/logger';
import { CreditAccountLookup } from './creditAccountLookup';
import { failureLine, failureText } from './requestFailure';
import { WalletField } from './WalletField';
import { readEnvelope, requestWithdraw } from './walletRequests';
import {
  checkWithdrawForm,
  emptyWithdrawFormTexts,
  WITHDRAW_FORM_FIELDS,
  withdrawBody,
  type WithdrawFormKey,
  type WithdrawFormTexts,
} from './withdrawRules';

const OKAY = 'okay';

/**
 * The answer's dialog; completes with true only when its "Okay" was pressed (a tap outside or the
 * back action closes it too, meaning nothing more).
 */
function showAnswerDialog(navigator: Navigator, title: string, message: string): Promise<boolean> {
  return navigator
    .showDialog((close) => (
      <ModalDialog title={title} onClose={() => close()} actions={<DialogButton label="Okay" onClick={() => close(OKAY)} />}>
        <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </ModalDialog>
    ))
    .then((result) => result === OKAY);
}

/** The "Bank Detail" tab: a payout request to a bank account. */
export function WithdrawForm() {
  const navigator = useNavigator();
  const account = useAccountState();
  const whileShown = useWhileShown();
  const showSnack = useSnack();
  const [texts, setTexts] = useState<WithdrawFormTexts>(emptyWithdrawFormTexts);
  const [messages, setMessages] = useState<Partial<Record<WithdrawFormKey, string>>>({});
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const found = checkWithdrawForm(texts);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    const saved = { ...texts };
    running.current = true;
    setBusy(true);
    try {
      const creditAccountId = await whileShown(CreditAccountLookup());
      const envelope = readEnvelope(await whileShown(requestWithdraw(withdrawBody(saved, creditAccountId))));
      if (envelope !== null) {
        const okay = await showAnswerDialog(navigator, envelope.succeeded ? 'Success!' : 'Opps!', envelope.message);
        if (envelope.succeeded && okay) {
          account.notifyChanged();
          navigator.popUntilFirst();
        }
      }
    } catch (failure) {
      logger.info(`withdraw request failed: ${failureLine(failure)}`);
      showSnack(failureText(failure));
    }
    running.current = false;
    setBusy(false);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 3, pb: 3 }}
    >
      {WITHDRAW_FORM_FIELDS.map((field) => (
        <WalletField
          key={field.key}
          label={field.label}
          value={texts[field.key]}
          onChange={(event) => {
            const value = event.target.value;
            setTexts((was) => ({ ...was, [field.key]: value }));
          }}
          errorText={messages[field.key]}
          slotProps={{ htmlInput: { inputMode: field.numeric ? 'numeric' : 'text', autoComplete: 'off' } }}
        />
      ))}
      {busy ? (
        <BusyBar height={45} strokeWidth={3} spinnerSize={20} />
      ) : (
        <ActionButton icon={0xf0147} label="Submit" height={45} onClick={() => void submit()} />
      )}
    </Box>
  );
}
