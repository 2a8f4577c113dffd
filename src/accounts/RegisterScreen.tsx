import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { useAccountState } from '../backend/accountState';
import type { JsonValue } from '../backend/json';
import { useEntry, useNavigator } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { onRedSurface, textSize } from '../app/ui/theme';
import type { IconCodePoint } from '../app/ui/Icon';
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
import { pickDateOfBirth } from './RegisterDatePicker';
import { readEnvelope, type Envelope } from '../backend/envelope';
import { requestRegisterOtp, requestSignup, requestVerifyOtp } from './registerRequests';
import {
  dateOfBirthText,
  newSignupFields,
  afterSignup,
  nextCreate,
  signupAnswerOutcome,
  signupFailureOutcome,
  type SignupKey,
  type SignupOutcome,
  saveSignupFields,
  signupBody,
  validateDateOfBirth,
  validateFirstName,
  validateLastName,
  validateMobile,
  validateNewPassword,
  validateOtp,
  validateUserName,
} from './registerRules';
import { shownDateLocale, useTexts } from '../language';

const roundedField = { '& .MuiOutlinedInput-root': { borderRadius: '10px' } } as const;

/** The account exists but the sign-in after it did not go through: the player signs in by hand. */
export const SIGNED_UP_NOT_SIGNED_IN =
  'Your account has been created, but you could not be signed in. Please log in with your mobile number and password.';

/** The sign-up's answer was lost and the sign-in with what was sent did not go through either. */
export const SIGNUP_UNCONFIRMED =
  'We could not confirm that your account was created, and you could not be signed in. Try to log in with your mobile number and password, or press CREATE to try again.';

type Step = 0 | 1 | 2;
type Errors = Partial<Record<'mobile' | 'otp' | 'userName' | 'firstName' | 'lastName' | 'password' | 'dateOfBirth', string>>;

function hasErrors(errors: Errors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/**
 * Registration in three steps on one screen: the mobile number (an OTP is sent to it), the OTP,
 * then the account details. A created account is signed in and the completion screen opens.
 */
export function RegisterScreen() {
  const t = useTexts();
  const account = useAccountState();
  const navigator = useNavigator();
  const { key: entryKey } = useEntry();

  const [step, setStep] = useState<Step>(0);
  const request = useScreenRequests();
  const { whileShown } = request;
  const { form, refused } = useRefusalFocus();
  const [errors, setErrors] = useState<Errors>({});

  const [mobileText, setMobileText] = useState('');
  const [otpText, setOtpText] = useState('');
  const [userName, setUserName] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  const [chosenDate, setChosenDate] = useState(() => new Date());
  const [dateText, setDateText] = useState('');

  // What the forms saved, and the sign-up fields, which live as long as the screen. The requests
  // read the saved texts at once; the last step shows the saved mobile number, drawn from state.
  const saved = useRef({ mobile: '', otp: '' });
  const [savedMobile, setSavedMobile] = useState('');
  const signupFields = useRef(newSignupFields());
  // What is known of the last sign-up sent (see `nextCreate`): once accepted, a later CREATE only
  // signs in again with what was sent; once unknown, it tries that sign-in before a new sign-up.
  const lastSignup = useRef<SignupOutcome | undefined>(undefined);

  /** Validate, save, then run one request with the step's button replaced by the busy bar. */
  const press = async (found: Errors, save: () => void, run: () => Promise<void>) => {
    if (request.isRunning()) return;
    setErrors(found);
    if (hasErrors(found)) {
      refused();
      return;
    }
    save();
    try {
      await request.run(run);
    } catch {
      // No answer, or one that could not be read: the button simply comes back.
    }
  };

  /** Shows the refusal of a non-"1" answer; true for a success. */
  const accepted = async (answer: JsonValue): Promise<boolean> => {
    const envelope = readEnvelope(answer);
    if (envelope === null) return false;
    if (envelope.succeeded) return true;
    const message = envelope.messageSent ? envelope.message : t('Something went wrong');
    void showMessageDialog(navigator, { title: t('Opps!'), message, button: t('OK') });
    return false;
  };

  const submitMobile = () =>
    press(
      { mobile: validateMobile(mobileText) },
      () => {
        saved.current.mobile = mobileText;
        setSavedMobile(mobileText);
      },
      async () => {
        if (await accepted(await whileShown(requestRegisterOtp(saved.current.mobile)))) setStep(1);
      },
    );

  const verifyOtp = () =>
    press(
      { otp: validateOtp(otpText) },
      () => (saved.current.otp = otpText),
      async () => {
        if (await accepted(await whileShown(requestVerifyOtp(saved.current.mobile, saved.current.otp)))) setStep(2);
      },
    );

  const create = () =>
    press(
      {
        userName: validateUserName(userName),
        firstName: validateFirstName(firstName),
        lastName: validateLastName(lastName),
        password: validateNewPassword(password),
        dateOfBirth: validateDateOfBirth(dateText, chosenDate, new Date()),
      },
      () => {
        if (!nextCreate(lastSignup.current).saveForm) return;
        saveSignupFields(
          signupFields.current,
          { userName, firstName, lastName, password, dateOfBirth: dateText },
          saved.current.mobile,
          saved.current.otp,
        );
      },
      async () => {
        const fields = signupFields.current;
        const plan = nextCreate(lastSignup.current);
        if (plan.signInFirst) {
          const signedIn = await signInWithSent(fields);
          if (signedIn === true) return;
          if (!plan.signUp) return void offerLogin(signedIn, SIGNED_UP_NOT_SIGNED_IN);
        }
        const outcome = await sendSignup(fields);
        lastSignup.current = afterSignup(lastSignup.current, outcome);
        if (outcome === 'refused' || outcome === 'notSent') return;
        const signedIn = await signInWithSent(fields);
        if (signedIn === true) return;
        void offerLogin(signedIn, outcome === 'accepted' ? SIGNED_UP_NOT_SIGNED_IN : SIGNUP_UNCONFIRMED);
      },
    );

  /** Sends the sign-up; a refusal is shown. An answer lost or unreadable leaves the outcome unknown. */
  const sendSignup = async (fields: ReadonlyMap<SignupKey, string>): Promise<SignupOutcome> => {
    let envelope: Envelope | null;
    try {
      envelope = readEnvelope(await whileShown(requestSignup(signupBody(fields))));
    } catch (failure) {
      return signupFailureOutcome(failure);
    }
    const outcome = signupAnswerOutcome(envelope);
    if (outcome === 'refused' && envelope !== null) {
      void showMessageDialog(navigator, {
        title: t('Opps!'),
        message: envelope.messageSent ? envelope.message : t('Something went wrong'),
        button: t('OK'),
      });
    }
    return outcome;
  };

  /**
   * Signs in with the mobile number and password the sign-up sent; on success the completion
   * screen opens and true is returned, otherwise the sign-in's message (the dialog's title).
   */
  const signInWithSent = async (fields: ReadonlyMap<SignupKey, string>): Promise<true | string> => {
    try {
      const result = await whileShown(account.signIn(fields.get('Mobile') ?? '', fields.get('Password') ?? ''));
      if (result.status === '1') {
        void navigator.push('/thanks-registration');
        return true;
      }
      return result.message;
    } catch {
      // No answer to the sign-in.
      return t('Login Failed');
    }
  };

  /** Tells the player the account exists; "Login" takes them to the sign-in screen. */
  const offerLogin = async (title: string, message: string) => {
    const choice = await whileShown(
      navigator.showDialog((close) => (
        <ModalDialog
          outcome
          title={title}
          onClose={() => close()}
          actions={<DialogButton label={t('Login')} onClick={() => close('login')} />}
        >
          <DialogContentText sx={{ color: colors.black87 }}>{t(message)}</DialogContentText>
        </ModalDialog>
      )),
    );
    if (choice !== 'login') return;
    // Back to the sign-in screen this one was opened from, or to a new one in its place.
    const entries = navigator.entries;
    const below = entries[entries.findIndex((entry) => entry.key === entryKey) - 1];
    if (entries.at(-1)?.key !== entryKey) return;
    if (below?.kind === 'route' && below.name === '/login') navigator.pop();
    else void navigator.replace('/login');
  };

  const chooseDate = async () => {
    const picked = await whileShown(pickDateOfBirth(navigator, chosenDate));
    if (picked === undefined || picked.getTime() === chosenDate.getTime()) return;
    setChosenDate(picked);
    setDateText(dateOfBirthText(picked));
  };

  return (
    <LoginBackground>
      <ScreenAppBar title={t('Register')} titleStyle={accountTitleStyle} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ pt: step === 2 ? '10px' : '100px', px: '10px', maxWidth: 560, mx: 'auto' }}>
          <Paper elevation={0} sx={{ bgcolor: colors.brandRed, borderRadius: '10px', p: '8px', ...onRedSurface }}>
            <Box sx={{ height: 10 }} />
            {step === 0 && (
              <StepBlock formRef={form} onSubmit={() => void submitMobile()}>
                <FormField
                  label={t('Mobile Number')}
                  value={mobileText}
                  onChange={(event) => setMobileText(event.target.value)}
                  errorText={errors.mobile}
                  sx={roundedField}
                  slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'tel' } }}
                />
                <Box sx={{ height: 20 }} />
                <StepButton busy={request.busy} label={t('SUBMIT')} icon={0xe3b2} />
              </StepBlock>
            )}
            {step === 1 && (
              <StepBlock formRef={form} focusFirstField onSubmit={() => void verifyOtp()}>
                <FormField
                  label={t('Verify OTP')}
                  value={otpText}
                  onChange={(event) => setOtpText(event.target.value)}
                  errorText={errors.otp}
                  sx={roundedField}
                  slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'one-time-code' } }}
                />
                <OtpSafetyNotice />
                <Box sx={{ height: 20 }} />
                <StepButton busy={request.busy} label={t('VERIFY')} icon={0xe69a} />
              </StepBlock>
            )}
            {step === 2 && (
              <StepBlock formRef={form} focusFirstField onSubmit={() => void create()}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <FormField
                    label={t('User name')}
                    value={userName}
                    onChange={(event) => setUserName(event.target.value)}
                    errorText={errors.userName}
                    sx={roundedField}
                    autoComplete="username"
                  />
                  <FormField
                    label={t('First name')}
                    value={firstName}
                    onChange={(event) => setFirstName(event.target.value)}
                    errorText={errors.firstName}
                    sx={roundedField}
                    autoComplete="given-name"
                  />
                  <FormField
                    label={t('Last name')}
                    value={lastName}
                    onChange={(event) => setLastName(event.target.value)}
                    errorText={errors.lastName}
                    sx={roundedField}
                    autoComplete="family-name"
                  />
                  <PasswordField
                    label={t('Password')}
                    value={password}
                    onChange={(event) => setPassword(event.target.value)}
                    errorText={errors.password}
                    sx={roundedField}
                    autoComplete="new-password"
                  />
                  <FormField
                    label={t('Mobile Number')}
                    value={savedMobile}
                    disabled
                    sx={[roundedField, { '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: '#9e9e9e' } }]}
                  />
                  <FormField
                    label={t('Date of Birth')}
                    value={dateText === '' ? '' : dateOfBirthText(chosenDate, shownDateLocale())}
                    errorText={errors.dateOfBirth}
                    sx={[roundedField, { '& .MuiInputBase-root, & input': { cursor: 'pointer' } }]}
                    onClick={() => void chooseDate()}
                    onKeyDown={(event) => {
                      if (event.key === 'Enter' || event.key === ' ') {
                        event.preventDefault();
                        void chooseDate();
                      }
                    }}
                    slotProps={{
                      // Filled from the picker, not by typing: the label must make room by itself.
                      inputLabel: { shrink: dateText !== '' },
                      input: { notched: dateText !== '' },
                      htmlInput: { readOnly: true, inputMode: 'none', 'aria-haspopup': 'dialog' },
                    }}
                  />
                </Box>
                <Box sx={{ height: 10 }} />
                <StepButton busy={request.busy} label={t('CREATE')} icon={0xe571} />
              </StepBlock>
            )}
          </Paper>
        </Box>
      </Box>
    </LoginBackground>
  );
}

/** A step's button (its form's submit button), or the busy bar while its request runs. */
function StepButton({ busy, label, icon }: { busy: boolean; label: string; icon: IconCodePoint }) {
  return busy ? <BusyBar height={45} strokeWidth={4} /> : <ActionButton icon={icon} label={label} height={50} type="submit" />;
}

/**
 * Every step: the logo and the heading, the step's fields and button, a gap below. A step reached
 * from the one before (`focusFirstField`) takes the focus that step's button had, into its first field.
 */
function StepBlock(props: {
  formRef: RefObject<HTMLFormElement | null>;
  focusFirstField?: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const t = useTexts();
  const { formRef, focusFirstField = false, onSubmit, children } = props;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  useEffect(() => {
    const form = formRef.current;
    if (!focusFirstField || !form || !(focusIsLost() || form.contains(document.activeElement))) return;
    form.querySelector<HTMLElement>('input:not([disabled])')?.focus();
  }, [formRef, focusFirstField]);
  return (
    <Box component="form" ref={formRef} noValidate onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Logo height={24} />
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography component="h2" sx={{ color: colors.white, fontSize: textSize(20), fontWeight: 'bold', textAlign: 'center' }}>
        {t('Create Your Free Account')}
      </Typography>
      <Box sx={{ height: 20 }} />
      {children}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
