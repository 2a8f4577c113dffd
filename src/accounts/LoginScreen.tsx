/*
 * Shows the sign-in form and carries out a submit. What is typed lives in local state. A submit
 * goes to login(), which validates both values and, when neither has an error, sends them with
 * account.signIn through the screen's request runner. The outcome decides the next step: status
 * '1' pops the navigation back to its first entry, another status opens a dialog, and a thrown
 * error leaves the form ready for another try.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAccountState } from '../backend/accountState';
import { useNavigator } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { BusyBar } from '../app/ui/BusyBar';
import { colors } from '../app/ui/colors';
import { Logo } from '../app/ui/Logo';
import { showMessageDialog } from '../app/ui/MessageDialog';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { accountTitleStyle } from '../app/ui/ScreenStandIn';
import { useRefusalFocus } from '../app/ui/useRefusalFocus';
import { AccountCardPage } from './AccountCard';
import { FormField, PasswordField } from '../app/ui/FormField';
import { validateMobile, validatePassword } from './loginRules';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

/** Sign-in with a mobile number and a password. */
export function LoginScreen() {
  const t = useTexts();
  const account = useAccountState();
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // A field without an entry has no error. The object is replaced as a whole on a submit and
  // typing does not touch it, so a message stays until the next submit.
  const [errors, setErrors] = useState<{ mobile?: string | undefined; password?: string | undefined }>({});
  const request = useScreenRequests();
  const { form, refused } = useRefusalFocus();

  const login = async () => {
    // Both validators run before either result is looked at, so two bad fields show their messages
    // together.
    const found = { mobile: validateMobile(mobile), password: validatePassword(password) };
    setErrors(found);
    if (found.mobile !== undefined || found.password !== undefined) {
      refused();
      return;
    }
    try {
      // The values go out exactly as typed; nothing is trimmed here.
      const result = await request.run(() => account.signIn(mobile, password));
      // The status is compared as text: a number 1 would not count as success and would open the
      // dialog below.
      if (result.status === '1') {
        navigator.popUntilFirst();
        return;
      }
      // The dialog is not awaited, so login() ends while it is still open.
      void showMessageDialog(navigator, { title: result.message, message: t('Invalid credentials'), button: t('Okay') });
    } catch {
      // No answer, or one that could not be read: LOGIN shows again.
    }
  };

  return (
    <AccountCardPage appBar={<ScreenAppBar title={t('Login')} titleStyle={accountTitleStyle} />}>
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // screen's state.
          event.preventDefault();
          // Asked at the moment of the event, so a submit that comes while a sign-in is running is
          // dropped instead of starting a second one.
          if (!request.isRunning()) void login();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Logo height={24} />
        </Box>
        <Box sx={{ height: 10 }} />
        <Typography component="h2" sx={{ color: colors.white, fontSize: textSize(30), fontWeight: 'bold', textAlign: 'center' }}>
          {t("Let's Sign You In")}
        </Typography>
        <Box sx={{ height: 40 }} />
        <FormField
          label={t('Mobile Number')}
          value={mobile}
          onChange={(event) => setMobile(event.target.value)}
          errorText={errors.mobile}
          slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'tel' } }}
        />
        <Box sx={{ height: 20 }} />
        <PasswordField
          label={t('Password')}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          errorText={errors.password}
          autoComplete="current-password"
        />
        <Box sx={{ height: 20 }} />
        {request.busy ? (
          <BusyBar height={45} strokeWidth={4} />
        ) : (
          <ActionButton icon={0xe3b2} label={t('LOGIN')} height={45} type="submit" />
        )}
        <Box sx={{ height: 20 }} />
        <ActionButton icon={0xe492} label={t('CREATE AN ACCOUNT')} height={45} onClick={() => void navigator.push('/register')} />
        <Box sx={{ height: 10 }} />
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={() => void navigator.push('/forgotpassword')}
          sx={{ color: colors.white, fontSize: textSize(15), fontWeight: 'bold', alignSelf: 'center', minHeight: 48 }}
        >
          {t('Forgot Password?')}
        </Link>
        <Box sx={{ height: 10 }} />
      </Box>
    </AccountCardPage>
  );
}
