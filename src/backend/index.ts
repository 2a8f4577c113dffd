export { AccountState, AccountStateContext, balanceText, useAccountState, useAccountVersion, useSignedInTest } from './AccountState';
export type { BalanceResult, SignedInTest } from './AccountState';
export { BalanceBar } from './BalanceBar';
export { SessionStore, type SessionKey } from './SessionStore';
export { settings, SITE_CODE } from './settings';
export { logger } from './logger';
export * from './apiClient';
export * from './json';
export { CharsetError } from './textDecoding';
