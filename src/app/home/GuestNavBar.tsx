import { useNavigator } from '../navigation/context';
import { HomeBottomBar } from './HomeBottomBar';
import { call, deposit, home, promotions, type NavBarEntry } from './navBarEntries';
import { SupportSheet } from './SupportSheet';

/** A guest's bar: "Home", "Promotions", "Call", and "Deposit", which asks the guest to sign in. */
export function GuestNavBar() {
  const navigator = useNavigator();
  const entries: NavBarEntry[] = [
    home,
    { ...promotions, open: (untilClosed) => untilClosed(navigator.push('/promotions')) },
    { ...call, open: (untilClosed) => untilClosed(navigator.showSheet((close) => <SupportSheet signedIn={false} onClose={() => close()} />)) },
    { ...deposit, open: (untilClosed) => untilClosed(navigator.push('/login')) },
  ];
  return <HomeBottomBar entries={entries} />;
}
