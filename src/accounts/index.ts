// The accounts subsystem: sign-in, registration, password reset, registration complete, profile,
// and the guest's Join/Login prompt.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export { LoginScreen } from './LoginScreen';
export const RegisterScreen = placeholderScreen('Register');
export const ForgotPasswordScreen = placeholderScreen('Forgot Password');
export const UserInfoScreen = placeholderScreen('Account');
export const RegistrationThanksScreen = placeholderScreen('Registration');
