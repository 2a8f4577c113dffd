// The accounts subsystem's screens. Only the route table reaches them, by an on-demand import, so
// they load on first use in a chunk of their own.

export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { UserInfoScreen } from './UserInfoScreen';
export { RegistrationThanksScreen } from './RegistrationThanksScreen';
