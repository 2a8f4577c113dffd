// The wallet subsystem: deposit and its payment page, withdrawals, statements, credit account,
// promotions and the call-back request.
import { placeholderScreen } from '../app/ui/placeholderScreen';

export const DepositScreen = placeholderScreen('Deposit');
export const DepositWebScreen = placeholderScreen('Deposit');
export const WithdrawScreen = placeholderScreen('Withdraw');
export const UserStatementScreen = placeholderScreen('Statement');
export const PromotionsScreen = placeholderScreen('Promotions');
export { CreditAccountLookup } from './creditAccountLookup';
