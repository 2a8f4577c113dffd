// The wallet subsystem: deposit and its payment page, withdrawals, statements, promotions and the
// call-back request. Its screens are in ./screens, loaded on first use.

export { CallbackBusy, confirmCallback } from './CallbackDialog';
