/*
 * Shows a form that first asks for a mobile number and then for the OTP and a new password, inside
 * one form element with one submit handler. A submit validates the current step, sends its request
 * through the screen's request helper and turns the answer into the next step or a dialog. The
 * typed values live in the component's state, so the number from the first step is still there for
 * the second request. Failed or unreadable answers change nothing, and the button simply returns.
 */
import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigator } from '../app/navigation/context';
import type { Navigator } from '../app/navigation/navigator';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { onRedSurface, textSize } from '../app/ui/theme';
import { LoginBackground } from '../app/ui/LoginBackground';
import { Logo } from '../app/ui/Logo';
import { DialogButton, ModalDialog, showMessageDialog } from '../app/ui/MessageDialog';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { focusIsLost } from '../app/ui/focusMoves';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { accountTitleStyle } from '../app/ui/ScreenStandIn';
import { useRefusalFocus } from '../app/ui/useRefusalFocus';
import { FormField, PasswordField } from '../app/ui/FormField';
import { OtpSafetyNotice } from './OtpSafetyNotice';
import { requestResetOtp, resetPassword } from './forgotPasswordRequests';
import { validateMobile, validateNewPassword, validateOtp } from './forgotPasswordRules';
import { text, useTexts } from '../language';

/**
 * Goes from 0 to 1 on a 'done' answer and is not set back, so a different number means opening the
 * screen again.
 */
type OtpStep = 0 | 1;

/**
 * Messages by field; an absent key and undefined both mean that the field has no error.
 */
interface Errors {
  mobile?: string | undefined;
  otp?: string | undefined;
  password?: string | undefined;
}

/**
 * Password reset in two steps: the mobile number (the server sends an OTP to it), then the OTP
 * and the new password. It does not sign the player in: after "Success!" the player goes back to
 * the first screen and signs in from there.
 */
export function ForgotPasswordScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const [step, setStep] = useState<OtpStep>(0);
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const request = useScreenRequests();
  const { form, refused } = useRefusalFocus();
  // The second step takes the focus its SUBMIT had, into its first field.
  useEffect(() => {
    // Focus moves only if it was lost or is still inside the form. A player who has meanwhile gone
    // to a control outside it, such as one in the app bar, is not pulled back.
    const element = form.current;
    if (step !== 1 || !element || !(focusIsLost() || element.contains(document.activeElement))) return;
    // The first input in document order, which at step 1 is the OTP field.
    element.querySelector<HTMLElement>('input')?.focus();
  }, [form, step]);

  // Step 0: moves to step 1 only on 'done'. An 'empty' answer matches none of the branches and
  // leaves the screen as it is.
  const submitMobile = async () => {
    const found = { mobile: validateMobile(mobile) };
    // Set on success too, which clears the message of an earlier attempt. The check below reads
    // `found`, because `errors` keeps its old value until the next render.
    setErrors(found);
    if (found.mobile !== undefined) {
      refused();
      return;
    }
    try {
      const answer = await request.run(() => requestResetOtp(mobile));
      // The dialog's promise is not awaited, so this handler ends while the dialog is still open.
      if (answer.kind === 'throttled') void showOpps(navigator, answer.notice);
      else if (answer.kind === 'done') setStep(1);
      else if (answer.kind === 'refused') void showOpps(navigator, answer.message);
    } catch {
      // No answer, or one that could not be read: SUBMIT shows again.
    }
  };

  const changePassword = async () => {
    // Both fields are checked before returning, so "123" with "abcde" shows two messages at once
    // instead of one per press.
    const found = { otp: validateOtp(otp), password: validateNewPassword(password) };
    setErrors(found);
    if (found.otp !== undefined || found.password !== undefined) {
      refused();
      return;
    }
    try {
      // `mobile` cannot have changed since the OTP was requested: its field is shown only at step
      // 0. The server thus gets the same text both times.
      const answer = await request.run(() => resetPassword(mobile, otp, password));
      // The step stays at 1 after success; leaving the screen is up to the dialog.
      if (answer.kind === 'done') void showSuccess(navigator, answer.message);
      else if (answer.kind === 'refused') void showOpps(navigator, answer.message);
    } catch {
      // As above: "Change Password" shows again, the typed values stay.
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Hiding the button is not enough: a form with a single text field, as at step 0, is still
    // submitted by Enter when it has no submit button.
    if (request.isRunning()) return;
    void (step === 0 ? submitMobile() : changePassword());
  };

  // Both steps share the form element, so its ref and handler survive the change of fields. The
  // keys "mobile" and "otp" keep the two first fields apart; without them React would reuse the
  // number's input element for the OTP.
  return (
    <LoginBackground>
      <ScreenAppBar title={t('Forgot Password')} titleStyle={accountTitleStyle} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ pt: '100px', px: '10px', maxWidth: 560, mx: 'auto' }}>
          <Paper elevation={0} sx={{ bgcolor: colors.brandRed, borderRadius: '10px', p: '8px', ...onRedSurface }}>
            <Box component="form" ref={form} noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column' }}>
              <StepHeading />
              {step === 0 ? (
                <>
                  <FormField
                    key="mobile"
                    label={t('Mobile Number')}
                    value={mobile}
                    onChange={(event) => setMobile(event.target.value)}
                    errorText={errors.mobile}
                    slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'tel' } }}
                    sx={roundField}
                  />
                  <Gap height={20} />
                  <StepButton busy={request.busy} icon={0xe3b2} label={t('SUBMIT')} />
                </>
              ) : (
                <>
                  <FormField
                    key="otp"
                    label={t('Enter OTP')}
                    value={otp}
                    onChange={(event) => setOtp(event.target.value)}
                    errorText={errors.otp}
                    slotProps={{ htmlInput: { autoComplete: 'one-time-code' } }}
                    sx={roundField}
                  />
                  <OtpSafetyNotice />
                  <Gap height={10} />
                  <PasswordField
                    label={t('New Password')}
                    value={password}
                    onChange={(event) => setPassword(event.target.value)}
                    errorText={errors.password}
                    autoComplete="new-password"
                    sx={roundField}
                  />
                  <Gap height={20} />
                  <StepButton busy={request.busy} icon={0xe69a} label={t('Change Password')} />
                </>
              )}
              <Gap height={20} />
            </Box>
          </Paper>
        </Box>
      </Box>
    </LoginBackground>
  );
}

// Rounded fields with their labels in black (an invalid field's label keeps the error colour).
const roundField = {
  '& .MuiOutlinedInput-root': { borderRadius: '10px' },
  '& .MuiInputLabel-root': { color: '#000' },
  '& .MuiInputLabel-root.Mui-focused': { color: '#000' },
} as const;

/**
 * A fixed vertical space. `flexShrink: 0` stops the column from squeezing it when room is short.
 * In `sx`, a height above 1 means pixels, while 1 or less would be taken as a fraction of the
 * parent.
 */
function Gap({ height }: { height: number }) {
  return <Box sx={{ height, flexShrink: 0 }} />;
}

/**
 * Stands outside the choice of step, so logo and title stay in place when the fields change.
 */
function StepHeading() {
  const t = useTexts();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Logo height={30} />
      </Box>
      <Gap height={10} />
      <Typography component="h2" sx={{ color: colors.white, fontSize: textSize(20), fontWeight: 'bold', textAlign: 'center' }}>
        {t('Reset your Password')}
      </Typography>
      <Gap height={20} />
    </>
  );
}

/** The form's submit button, or the busy bar while its request runs. */
function StepButton(props: { busy: boolean; icon: 0xe3b2 | 0xe69a; label: string }): ReactNode {
  return props.busy ? (
    <BusyBar height={45} strokeWidth={4} />
  ) : (
    <ActionButton icon={props.icon} label={props.label} height={50} type="submit" />
  );
}

/**
 * Serves refusals and the throttling notice alike. It runs outside rendering, where the `useTexts`
 * hook may not be called, hence `text`.
 */
function showOpps(navigator: Navigator, message: string): Promise<void> {
  return showMessageDialog(navigator, { title: text('Opps!'), message, button: text('OK') });
}

/**
 * "OK" returns to the first screen (the sign-in screen below goes too); a tap outside or the back
 * action only closes the dialog, leaving the player at the second step.
 */
async function showSuccess(navigator: Navigator, message: string): Promise<void> {
  // `close()` without a value is the way out for a tap outside or the back action; only the button
  // passes 'ok'. The wait lasts until one of them happens.
  const result = await navigator.showDialog<'ok'>((close) => (
    <ModalDialog
      outcome
      title={text('Success!')}
      onClose={() => close()}
      actions={<DialogButton label={text('OK')} onClick={() => close('ok')} />}
    >
      <DialogContentText sx={{ color: colors.black87, whiteSpace: 'pre-line' }}>{message}</DialogContentText>
    </ModalDialog>
  ));
  // Pops everything above the first screen at once, however many screens lie between.
  if (result === 'ok') navigator.popUntilFirst();
}
