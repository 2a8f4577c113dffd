// The accounts subsystem: sign-in, registration, password reset, registration complete, profile,
// and the guest's Join/Login prompt. Its screens are in ./screens, loaded on first use.

export { JoinLoginPrompt } from './JoinLoginPrompt';
