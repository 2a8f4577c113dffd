import { useContext, useMemo } from 'react';
import { OnlineStateContext } from '../app/ui/offline/onlineState';
import { useAccountState } from '../backend/accountState';
import type { BalanceWatch } from './walletRequests';

/**
 * The balance watch of a screen that moves money: the account state, which has the balance asked
 * for again, and the app's own reading of the connection. While that reading is offline the app
 * asks for the balance itself as soon as it is back online (the offline state's return), so a
 * money request that ends offline adds no second ask of its own.
 */
export function useBalanceWatch(): BalanceWatch {
  const account = useAccountState();
  const online = useContext(OnlineStateContext);
  return useMemo(() => ({ notifyChanged: () => account.notifyChanged(), asksWhenBackOnline: () => !online.isOnline() }), [account, online]);
}
