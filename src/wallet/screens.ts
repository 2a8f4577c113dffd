// The wallet subsystem's screens. Only the route table reaches them, by an on-demand import, so
// they load on first use in a chunk of their own.

export { DepositScreen } from './DepositScreen';
export { DepositWebScreen } from './DepositWebScreen';
export { WithdrawScreen } from './WithdrawScreen';
export { UserStatementScreen } from './UserStatementScreen';
export { PromotionsScreen } from './PromotionsScreen';
