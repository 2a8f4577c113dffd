// The wallet subsystem: deposit and its payment page, withdrawals, statements, credit account,
// promotions and the call-back request.

export { DepositScreen } from './DepositScreen';
export { DepositWebScreen } from './DepositWebScreen';
export { WithdrawScreen } from './WithdrawScreen';
export { UserStatementScreen } from './UserStatementScreen';
export { PromotionsScreen } from './PromotionsScreen';
export { CallbackBusy, confirmCallback } from './callbackDialog';
