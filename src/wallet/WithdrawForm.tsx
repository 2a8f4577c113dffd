import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import { useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import type { Navigator } from '../app/navigation/navigator';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { DialogButton, ModalDialog, showMessageDialog } from '../app/ui/MessageDialog';
import { useSnack } from '../app/ui/SnackBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { useRefusalFocus } from '../app/ui/useRefusalFocus';
import { logger } from '../backend/logger';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { readEnvelope } from '../backend/envelope';
import { failureLine, failureText } from '../backend/requestFailure';
import { answeredOutcome, failedOutcome, FRESH_WITHDRAW_MEMORY, rememberOutcome, submitPressed, type WithdrawMemory } from './moneyOutcome';
import { CHECK_FIRST, CHECK_FIRST_BUTTON, CHECK_FIRST_TITLE, UNCONFIRMED_TITLE, WITHDRAW_UNCONFIRMED } from './unconfirmedTexts';
import { WalletField } from './WalletField';
import { requestWithdraw } from './walletRequests';
import { useBalanceWatch } from './useBalanceWatch';
import {
  checkWithdrawForm,
  emptyWithdrawFormTexts,
  WITHDRAW_FORM_FIELDS,
  withdrawBody,
  type WithdrawFormKey,
  type WithdrawFormTexts,
} from './withdrawRules';
import { text, useTexts } from '../language';

const OKAY = 'okay';

/**
 * The answer's dialog; completes with true only when its "Okay" was pressed (a tap outside or the
 * back action closes it too, meaning nothing more).
 */
function showAnswerDialog(navigator: Navigator, title: string, message: string): Promise<boolean> {
  return navigator
    .showDialog((close) => (
      <ModalDialog
        outcome
        title={title}
        onClose={() => close()}
        actions={<DialogButton label={text('Okay')} onClick={() => close(OKAY)} />}
      >
        <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </ModalDialog>
    ))
    .then((result) => result === OKAY);
}

/** Completes with true when the player chose to see the withdrawal list. */
function showCheckFirst(navigator: Navigator): Promise<boolean> {
  return navigator
    .showDialog((close) => (
      <ModalDialog
        outcome
        title={text(CHECK_FIRST_TITLE)}
        onClose={() => close()}
        actions={<DialogButton label={text(CHECK_FIRST_BUTTON)} onClick={() => close(OKAY)} />}
      >
        <DialogContentText sx={{ color: colors.black87 }}>{text(CHECK_FIRST)}</DialogContentText>
      </ModalDialog>
    ))
    .then((result) => result === OKAY);
}

export interface WithdrawFormProps {
  /** What the screen keeps across its tabs: the texts to start from, whether "Check first" is due. */
  memory?: WithdrawMemory;
  /** Hears every change of that memory. */
  onMemory?: (memory: WithdrawMemory) => void;
  /** Shows the "Withdrawal Status" tab. */
  onShowStatus?: () => void;
}

/**
 * The "Bank Detail" tab: a payout request to a bank account. When a request may have gone through
 * without an answer, the form keeps its texts, and the next "Submit" first sends the player to the
 * withdrawal list instead of booking a second payout unseen (see moneyOutcome.ts). The balance is
 * asked for again by the request itself.
 */
export function WithdrawForm({ memory: given = FRESH_WITHDRAW_MEMORY, onMemory, onShowStatus }: WithdrawFormProps) {
  const t = useTexts();
  const navigator = useNavigator();
  const balance = useBalanceWatch();
  const showSnack = useSnack();
  const [texts, setTexts] = useState<WithdrawFormTexts>(() => given.texts ?? emptyWithdrawFormTexts());
  const [messages, setMessages] = useState<Partial<Record<WithdrawFormKey, string>>>({});
  const request = useScreenRequests();
  const { whileShown } = request;
  const { form, refused } = useRefusalFocus();
  // The latest memory, also between a change and the next drawing (a quick second press).
  const memoryHolder = useRef(given);
  const remember = (memory: WithdrawMemory) => {
    memoryHolder.current = memory;
    onMemory?.(memory);
  };

  const submit = async () => {
    if (request.isRunning()) return;
    const pressed = submitPressed(memoryHolder.current);
    if (!pressed.send) {
      remember(pressed.memory);
      if (await showCheckFirst(navigator)) onShowStatus?.();
      return;
    }
    const found = checkWithdrawForm(texts);
    setMessages(found);
    if (Object.keys(found).length > 0) {
      refused();
      return;
    }
    const saved = { ...texts };
    // The busy bar stays until the answer's dialog is closed.
    await request.run(async () => {
      try {
        const creditAccountId = await whileShown(CreditAccountLookup());
        const envelope = readEnvelope(await whileShown(requestWithdraw(balance, withdrawBody(saved, creditAccountId))));
        const outcome = answeredOutcome(envelope);
        remember(rememberOutcome(memoryHolder.current, outcome, saved));
        if (envelope === null) {
          // Handled, but the answer says neither yes nor no: say where to look.
          await showMessageDialog(navigator, { title: t(UNCONFIRMED_TITLE), message: t(WITHDRAW_UNCONFIRMED), button: t('Okay') });
        } else {
          const okay = await showAnswerDialog(navigator, envelope.succeeded ? t('Success!') : t('Opps!'), envelope.message);
          if (envelope.succeeded && okay) navigator.popUntilFirst();
        }
      } catch (failure) {
        logger.info(`withdraw request failed: ${failureLine(failure)}`);
        const outcome = failedOutcome(failure);
        remember(rememberOutcome(memoryHolder.current, outcome, saved));
        // The payout may have been booked without the app hearing so: say where to look.
        if (outcome === 'unconfirmed') {
          await showMessageDialog(navigator, { title: t(UNCONFIRMED_TITLE), message: t(WITHDRAW_UNCONFIRMED), button: t('Okay') });
        } else showSnack(failureText(failure));
      }
    });
  };

  return (
    <Box
      component="form"
      ref={form}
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
          label={t(field.label)}
          value={texts[field.key]}
          onChange={(event) => {
            const value = event.target.value;
            setTexts((was) => ({ ...was, [field.key]: value }));
          }}
          errorText={messages[field.key]}
          slotProps={{ htmlInput: { inputMode: field.numeric ? 'numeric' : 'text', autoComplete: 'off' } }}
        />
      ))}
      {request.busy ? (
        <BusyBar height={45} strokeWidth={3} spinnerSize={20} />
      ) : (
        <ActionButton icon={0xf0147} label={t('Submit')} height={45} type="submit" />
      )}
    </Box>
  );
}
