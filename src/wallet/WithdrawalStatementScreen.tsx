import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { showMessageDialog } from '../app/ui/MessageDialog';
import { focusIsLost, focusScreenTitle } from '../app/ui/focusMoves';
import { useSnack } from '../app/ui/snackBar';
import { StatusMessage } from '../app/ui/StatusMessage';
import { useWhileShown } from '../app/ui/useWhileShown';
import { useAccountState } from '../backend/AccountState';
import { logger } from '../backend/logger';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { WalletList } from './WalletList';
import { failureLine, failureText, mayHaveGoneThrough } from '../backend/requestFailure';
import { CANCEL_UNCONFIRMED, UNCONFIRMED_TITLE } from './unconfirmedTexts';
import { amountText, dateText, WITHDRAWAL_DATE_PATTERN } from './walletFormats';
import { readEnvelope } from '../backend/envelope';
import { requestCancelWithdrawal, requestWithdrawalStatement } from './walletRequests';
import { isCancellable, withdrawalEntries, type WithdrawalEntry } from './WithdrawalEntry';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { textSize } from '../app/ui/theme';

export const NO_WITHDRAWALS = 'You have not asked for any withdrawals yet.';
/** Read out once a cancelled withdrawal shows as such. */
export const CANCELLED_STATUS = 'Withdrawal cancelled and refunded.';

const labelSx = { color: 'grey.600', fontWeight: 'bold', fontSize: textSize(13) } as const;

/**
 * The "Withdrawal Status" tab: the player's withdrawal requests, each pending one with "Cancel".
 * One cancel runs at a time; a successful one refreshes the balance and the list, without a dialog.
 */
export function WithdrawalStatementScreen() {
  const navigator = useNavigator();
  const account = useAccountState();
  const whileShown = useWhileShown();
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
    setStatus(CANCELLED_STATUS);
    // The pressed "Cancel" has gone with the pending state: the screen's title keeps the focus.
    if (focusIsLost()) focusScreenTitle(statusLine.current);
  }, [entries]);

  const load = useCallback(async () => {
    try {
      const creditAccountId = await whileShown(CreditAccountLookup());
      const answer = await whileShown(requestWithdrawalStatement(creditAccountId));
      if (answer === null) return;
      const list = withdrawalEntries(answer);
      setEntries(list);
      setLoading(false);
      setFirstLoadFailed(false);
    } catch (failure) {
      // The list stays as it was; a first load offers to ask again instead of spinning for ever.
      logger.info(`withdrawal list failed: ${failureLine(failure)}`);
      setFirstLoadFailed(true);
      showSnack(failureText(failure));
    }
  }, [whileShown, showSnack]);

  useWhenFirstShown(() => void load());

  const cancel = async (entry: WithdrawalEntry) => {
    if (cancelRunning.current) return;
    cancelRunning.current = true;
    setCancelling(true);
    const done = () => {
      cancelRunning.current = false;
      setCancelling(false);
    };
    // The refund may have been booked without the app hearing so: ask for the balance and the list again.
    const unconfirmedOutcome = () => {
      account.notifyChanged();
      void load();
      void showMessageDialog(navigator, { title: UNCONFIRMED_TITLE, message: CANCEL_UNCONFIRMED, button: 'Okay' });
    };
    try {
      const envelope = readEnvelope(await whileShown(requestCancelWithdrawal(entry.id)));
      done();
      if (envelope === null) {
        // Handled, but the answer says neither yes nor no.
        unconfirmedOutcome();
      } else if (envelope.succeeded) {
        account.notifyChanged();
        setStatus('');
        cancelledShown.current = true;
        void load();
      } else {
        void showMessageDialog(navigator, { title: 'Opps!', message: envelope.message, button: 'Okay' });
      }
    } catch (failure) {
      logger.info(`cancel failed: ${failureLine(failure)}`);
      done();
      if (mayHaveGoneThrough(failure)) unconfirmedOutcome();
      else showSnack(failureText(failure));
    }
  };

  return (
    <>
      <StatusMessage ref={statusLine} text={status} />
      <WalletList
        label="Withdrawals"
        empty={NO_WITHDRAWALS}
        items={entries}
        itemKey={(entry, index) => `${entry.id}-${index}`}
        loading={loading}
        loadingLabel="Loading withdrawals"
        statusSx={{ display: 'flex', justifyContent: 'center', pt: 5 }}
        failure={
          firstLoadFailed
            ? {
                message: 'Your withdrawals could not be loaded.',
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
                    label="Cancel"
                    height={33}
                    fullWidth={false}
                    sx={{ minWidth: 100 }}
                    onClick={() => void cancel(entry)}
                  />
                ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
              <Typography sx={labelSx}>Status</Typography>
              <Typography sx={labelSx}>Date &amp; Time</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ fontSize: textSize(15) }}>{entry.statusName}</Typography>
              <Typography sx={{ fontSize: textSize(15), textAlign: 'right' }}>
                {dateText(entry.createdDate, WITHDRAWAL_DATE_PATTERN)}
              </Typography>
            </Box>
            <Typography sx={{ ...labelSx, mt: 1 }}>Description</Typography>
            <Typography sx={{ fontSize: textSize(15), maxWidth: '80%', overflowWrap: 'anywhere' }}>{entry.description}</Typography>
          </>
        )}
      />
    </>
  );
}
