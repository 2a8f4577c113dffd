// The accounts subsystem: sign-in, registration, password reset, registration complete, profile,
// and the guest's Join/Login prompt.

export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { UserInfoScreen } from './UserInfoScreen';
export { RegistrationThanksScreen } from './RegistrationThanksScreen';
export { JoinLoginPrompt } from './JoinLoginPrompt';
