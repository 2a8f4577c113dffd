import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import type { Navigator } from '../app/navigation/navigator';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { DialogButton, ModalDialog, showMessageDialog } from '../app/ui/MessageDialog';
import { colors } from '../app/ui/colors';
import { focusIsLost, focusScreenTitle } from '../app/ui/focusMoves';
import { useSnack } from '../app/ui/SnackBar';
import { StatusMessage } from '../app/ui/StatusMessage';
import { textSize } from '../app/ui/theme';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { logger } from '../backend/logger';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { WalletList } from './WalletList';
import { failureLine, failureText } from '../backend/requestFailure';
import { answeredOutcome, failedOutcome, type MoneyOutcome } from './moneyOutcome';
import { CANCEL_UNCHECKED, CANCEL_UNCONFIRMED, RELOAD_BUTTON, UNCONFIRMED_TITLE } from './unconfirmedTexts';
import { amountText, dateText, WITHDRAWAL_DATE_PATTERN } from './walletFormats';
import { readEnvelope } from '../backend/envelope';
import { requestCancelWithdrawal, requestWithdrawalStatement } from './walletRequests';
import { useBalanceWatch } from './useBalanceWatch';
import { cancelledEntry, isCancellable, withdrawalEntries, type WithdrawalEntry } from './withdrawalEntry';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { text, useTexts } from '../language';

export const NO_WITHDRAWALS = 'You have not asked for any withdrawals yet.';
/** Read out once a cancelled withdrawal shows as such. */
export const CANCELLED_STATUS = 'Withdrawal cancelled and refunded.';

const labelSx = { color: 'grey.600', fontWeight: 'bold', fontSize: textSize(13) } as const;

const RELOAD = 'reload';

/** An unconfirmed cancellation whose list could not be had either; true when the player asks for it again. */
function offerReload(navigator: Navigator): Promise<boolean> {
  return navigator
    .showDialog((close) => (
      <ModalDialog
        outcome
        title={text(UNCONFIRMED_TITLE)}
        onClose={() => close()}
        actions={<DialogButton label={text(RELOAD_BUTTON)} onClick={() => close(RELOAD)} />}
      >
        <DialogContentText sx={{ color: colors.black87 }}>{text(CANCEL_UNCHECKED)}</DialogContentText>
      </ModalDialog>
    ))
    .then((result) => result === RELOAD);
}

/**
 * The "Withdrawal Status" tab: the player's withdrawal requests, each pending one with "Cancel".
 * One cancel runs at a time; a successful one refreshes the list, without a dialog (the request
 * itself asks for the balance again).
 */
export function WithdrawalStatementScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const balance = useBalanceWatch();
  const { whileShown } = useScreenRequests();
  const showSnack = useSnack();
  const [entries, setEntries] = useState<WithdrawalEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const cancelRunning = useRef(false);
  const [status, setStatus] = useState('');
  const statusLine = useRef<HTMLDivElement>(null);
  // Set by a successful cancel: the list drawn after it says so.
  const cancelledShown = useRef(false);
  useEffect(() => {
    if (!cancelledShown.current) return;
    cancelledShown.current = false;
    setStatus(text(CANCELLED_STATUS));
    // The pressed "Cancel" has gone with the pending state: the screen's title keeps the focus.
    if (focusIsLost()) focusScreenTitle(statusLine.current);
  }, [entries]);

  /** Asks for the list; true when it arrived. `quiet`: a failure shows no snack bar (the caller tells it). */
  const load = useCallback(
    async (quiet = false): Promise<boolean> => {
      try {
        const creditAccountId = await whileShown(CreditAccountLookup());
        const answer = await whileShown(requestWithdrawalStatement(creditAccountId));
        if (answer === null) return false;
        const list = withdrawalEntries(answer);
        setEntries(list);
        setLoading(false);
        setFirstLoadFailed(false);
        return true;
      } catch (failure) {
        // The list stays as it was; a first load offers to ask again instead of spinning for ever.
        logger.info(`withdrawal list failed: ${failureLine(failure)}`);
        setFirstLoadFailed(true);
        if (!quiet) showSnack(failureText(failure));
        return false;
      }
    },
    [whileShown, showSnack],
  );

  useWhenFirstShown(() => void load());

  /**
   * The refund may have been booked without the app hearing so (the request has asked for the
   * balance again): the list is asked for again before anything is said, so that what is said is
   * true of what the list shows. When it cannot be had, the player is told so and offered it again.
   */
  const checkUnconfirmed = async (): Promise<void> => {
    for (;;) {
      if (await load(true)) {
        void showMessageDialog(navigator, { title: t(UNCONFIRMED_TITLE), message: t(CANCEL_UNCONFIRMED), button: t('Okay') });
        return;
      }
      if (!(await offerReload(navigator))) return;
    }
  };

  const cancel = async (entry: WithdrawalEntry) => {
    if (cancelRunning.current) return;
    cancelRunning.current = true;
    setCancelling(true);
    const done = () => {
      cancelRunning.current = false;
      setCancelling(false);
    };
    let outcome: MoneyOutcome;
    let refusal = '';
    try {
      const envelope = readEnvelope(await whileShown(requestCancelWithdrawal(balance, entry.id)));
      outcome = answeredOutcome(envelope);
      refusal = envelope?.message ?? '';
    } catch (failure) {
      logger.info(`cancel failed: ${failureLine(failure)}`);
      outcome = failedOutcome(failure);
      if (outcome === 'notSent') showSnack(failureText(failure));
    }
    switch (outcome) {
      case 'succeeded':
        done();
        setStatus('');
        cancelledShown.current = true;
        // The service said yes: a list that cannot be had now must not make it look failed (no
        // "try again" for a cancellation that went through); the card shows what was answered.
        if (!(await load(true))) setEntries((list) => list.map((shown) => (shown.id === entry.id ? cancelledEntry(shown) : shown)));
        break;
      case 'refused':
        done();
        void showMessageDialog(navigator, { title: t('Opps!'), message: refusal, button: t('Okay') });
        break;
      case 'unconfirmed':
        // The busy bar stays until the list has been asked for: its "Cancel" may be out of date.
        await checkUnconfirmed().finally(done);
        break;
      case 'notSent':
        done();
        break;
    }
  };

  return (
    <>
      <StatusMessage ref={statusLine} text={status} />
      <WalletList
        label={t('Withdrawals')}
        empty={t(NO_WITHDRAWALS)}
        items={entries}
        itemKey={(entry, index) => `${entry.id}-${index}`}
        loading={loading}
        loadingLabel={t('Loading withdrawals')}
        statusSx={{ display: 'flex', justifyContent: 'center', pt: 5 }}
        failure={
          firstLoadFailed
            ? {
                message: t('Your withdrawals could not be loaded.'),
                onRetry: () => {
                  setFirstLoadFailed(false);
                  void load();
                },
              }
            : undefined
        }
        listSx={{ px: 1.5, py: 2 }}
        cardSx={{ p: 1.5 }}
        renderItem={(entry) => (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
              <Typography sx={{ color: 'green', fontWeight: 'bold', fontSize: textSize(22) }}>{`₹ ${amountText(entry.amount)}`}</Typography>
              {isCancellable(entry) &&
                (cancelling ? (
                  <BusyBar height={33} width={100} strokeWidth={3} spinnerSize={20} />
                ) : (
                  <ActionButton
                    icon={0xe139}
                    label={t('Cancel')}
                    height={33}
                    fullWidth={false}
                    sx={{ minWidth: 100 }}
                    onClick={() => void cancel(entry)}
                  />
                ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
              <Typography sx={labelSx}>{t('Status')}</Typography>
              <Typography sx={labelSx}>{t('Date & Time')}</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontSize: textSize(15) }}>{entry.statusName}</Typography>
              <Typography sx={{ fontSize: textSize(15), textAlign: 'right' }}>
                {dateText(entry.createdDate, WITHDRAWAL_DATE_PATTERN)}
              </Typography>
            </Box>
            <Typography sx={{ ...labelSx, mt: 1 }}>{t('Description')}</Typography>
            <Typography sx={{ fontSize: textSize(15), maxWidth: '80%', overflowWrap: 'anywhere' }}>{entry.description}</Typography>
          </>
        )}
      />
    </>
  );
}
