// The accounts subsystem: sign-in, registration, password reset, registration complete, profile,
// and the guest's Join/Login prompt.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export { LoginScreen } from './LoginScreen';
export const RegisterScreen = placeholderScreen('Register');
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { UserInfoScreen } from './UserInfoScreen';
export const RegistrationThanksScreen = placeholderScreen('Registration');
