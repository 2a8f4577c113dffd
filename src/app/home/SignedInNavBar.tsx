import { useState } from 'react';
import { useNavigator } from '../navigation/context';
import { HomeBottomBar } from './HomeBottomBar';
import { call, deposit, home, menu, promotions, type NavBarEntry } from './navBarEntries';
import { AccountMenuSheet, CallbackConfirm, SupportSheet, useSheetsAhead } from './sheetsOnDemand';

/**
 * The signed-in player's bar: "Home", "Promotions", "Menu", "Call", "Deposit". A tapped entry stays
 * highlighted while what it opened is shown, and "Home" is highlighted again when that closes.
 */
export function SignedInNavBar() {
  const navigator = useNavigator();
  const [callback] = useState(() => new CallbackConfirm());
  useSheetsAhead();
  const entries: NavBarEntry[] = [
    home,
    { ...promotions, open: (untilClosed) => untilClosed(navigator.push('/promotions')) },
    { ...menu, open: (untilClosed) => untilClosed(navigator.showSheet((close) => <AccountMenuSheet onClose={() => close()} />)) },
    {
      ...call,
      open: (untilClosed) =>
        untilClosed(
          navigator.showSheet((close) => (
            <SupportSheet signedIn onClose={() => close()} onCallback={() => untilClosed(callback.ask(navigator))} />
          )),
        ),
    },
    { ...deposit, open: (untilClosed) => untilClosed(navigator.push('/deposit')) },
  ];
  return <HomeBottomBar entries={entries} />;
}
