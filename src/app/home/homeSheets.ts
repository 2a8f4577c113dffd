// The sheets of the home's bottom bar and the call-back dialog they open: a chunk of their own,
// which the home screen asks for once it is idle (or on the first tap), not while the splash shows.

export { AccountMenuSheet } from './AccountMenuSheet';
export { SupportSheet } from './SupportSheet';
export { CallbackBusy, confirmCallback } from '../../wallet';
