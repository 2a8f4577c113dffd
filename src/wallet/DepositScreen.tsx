/*
 * Takes an amount, asks the back end for a payment page and hands its address to the `/depositweb`
 * route. The field and the quick picks share one piece of text, which `submit` checks and sends as
 * it stands. The account lookup and the deposit request run as one request, so the busy bar covers
 * both and a second submit is turned away meanwhile. A success opens the page and a refusal opens
 * a dialog, while a failure ends in the snack bar; the amount stays in the field through all of
 * them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { onRedSurface, textSize } from '../app/ui/theme';
import { LoginBackground } from '../app/ui/LoginBackground';
import { showMessageDialog } from '../app/ui/MessageDialog';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { useSnack } from '../app/ui/SnackBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { useRefusalFocus } from '../app/ui/useRefusalFocus';
import { useAccountState } from '../backend/accountState';
import { logger } from '../backend/logger';
import { AnswerShapeError } from '../backend/json';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { PRESET_AMOUNTS, presetLabel, validateDepositAmount } from './depositRules';
import { failureLine, failureText } from '../backend/requestFailure';
import { WalletField } from './WalletField';
import { readEnvelope } from '../backend/envelope';
import { requestDeposit } from './walletRequests';
import { useTexts } from '../language';

/** Asks the back end for a payment page for the amount typed or picked, then opens it. */
export function DepositScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const account = useAccountState();
  const showSnack = useSnack();
  // Kept as text exactly as entered. A quick pick overwrites it, and typing afterwards edits the
  // picked amount.
  const [amountField, setAmountField] = useState('');
  // `undefined` means there is nothing to complain about.
  const [error, setError] = useState<string | undefined>(undefined);
  const request = useScreenRequests();
  // `whileShown` ties a promise to this screen, so that the steps after it belong to a screen
  // still on display.
  const { whileShown } = request;
  // `form` goes on the form element, and `refused` is called when the check turns the amount down.
  const { form, refused } = useRefusalFocus();

  const submit = async () => {
    // The button is gone while a request runs, but Enter in the field can still submit the form.
    // This guard keeps that from starting a second deposit.
    if (request.isRunning()) return;
    const message = validateDepositAmount(amountField);
    // Set on both outcomes, so a valid amount also clears the message of an earlier attempt.
    setError(message);
    // Leaving here means no request has gone out, not even the account lookup.
    if (message !== undefined) {
      refused();
      return;
    }
    // The field stays editable during the request. What is sent is the text from the moment of
    // submitting, not later edits.
    const amount = amountField;
    try {
      // Both calls sit inside one `run`, so there is no gap between them in which the button would
      // come back.
      const envelope = await request.run(async () => {
        // The lookup has to finish first because its result goes into the deposit form. If the
        // wallet list cannot be fetched, the deposit still goes out with an empty
        // `CreditAccountId`.
        const creditAccountId = await whileShown(CreditAccountLookup());
        return readEnvelope(await whileShown(requestDeposit(amount, creditAccountId)));
      });
      // An answer of plain `null` gives no envelope: neither dialog nor snack bar appears, and the
      // button returns.
      if (envelope === null) return;
      // `push` is not awaited, so `submit` ends while the payment page is open. The balance notice
      // hangs on the promise of `push` and not on `whileShown`, because the home button and the
      // finish rule remove this screen too.
      if (envelope.succeeded) {
        // A success with `"Result":null` ends up here. Throwing sends it to the `catch` below, so
        // it is told like other unreadable answers instead of opening a page without an address.
        if (typeof envelope.result !== 'string') throw new AnswerShapeError('"Result" is not a page address');
        // However the payment page is closed (its finish rule, the home button, back), a payment
        // may have been made there: the balance is asked for again. A browser build cannot see a
        // payment page of another origin finish at all.
        void navigator.push('/depositweb', envelope.result).then(() => account.notifyChanged());
      } else {
        // Not awaited either: the request is over, and the button is back behind the dialog.
        void showMessageDialog(navigator, { title: t('Opps!'), message: envelope.message, button: t('Okay') });
      }
    } catch (failure) {
      // The log gets a line about the failure, while the player sees the text from `failureText`.
      logger.info(`deposit failed: ${failureLine(failure)}`);
      // Nothing is paid before the payment page: a lost answer is safe to ask for again.
      showSnack(failureText(failure));
    }
  };

  return (
    <LoginBackground>
      <ScreenAppBar title={t('Deposit')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ pt: '12vh', px: 1.5, pb: 3, maxWidth: 560, mx: 'auto' }}>
          <Paper elevation={0} sx={{ bgcolor: colors.brandRed, borderRadius: 3, p: 2, ...onRedSurface }}>
            <Box
              component="form"
              ref={form}
              noValidate
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the app.
                event.preventDefault();
                // `submit` handles its own failures, so its promise can be dropped here.
                void submit();
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
            >
              <Typography
                component="h2"
                sx={{ color: colors.white, fontSize: textSize(24), fontWeight: 'bold', textAlign: 'center', mt: 1 }}
              >
                {t('Add money to your wallet')}
              </Typography>
              <WalletField
                onRed
                label={t('Amount')}
                value={amountField}
                onChange={(event) => setAmountField(event.target.value)}
                errorText={error}
                slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
              />
              <Box
                role="group"
                aria-label={t('Quick picks')}
                // Room above and below the pills for their 48 high tap areas, which the scrolling row would clip.
                sx={{
                  display: 'flex',
                  gap: 1,
                  overflowX: 'auto',
                  pt: '6px',
                  pb: '10px',
                  my: '-6px',
                  scrollbarWidth: 'none',
                  '&::-webkit-scrollbar': { display: 'none' },
                }}
              >
                {PRESET_AMOUNTS.map((amount) => (
                  <Button
                    key={amount}
                    variant="outlined"
                    onClick={() => setAmountField(amount)}
                    sx={{
                      flex: 'none',
                      color: colors.white,
                      borderColor: 'rgba(255,255,255,0.7)',
                      borderRadius: 5,
                      fontWeight: 600,
                      whiteSpace: 'nowrap',
                      '&:hover': { borderColor: colors.white, bgcolor: 'rgba(255,255,255,0.1)' },
                    }}
                  >
                    {presetLabel(amount)}
                  </Button>
                ))}
              </Box>
              {request.busy ? (
                <BusyBar height={35} strokeWidth={3} spinnerSize={20} />
              ) : (
                <ActionButton icon={0xf51f} label={t('Deposit')} height={45} type="submit" />
              )}
              <Box sx={{ height: 4 }} />
            </Box>
          </Paper>
        </Box>
      </Box>
    </LoginBackground>
  );
}
