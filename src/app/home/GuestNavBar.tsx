import { useNavigator } from '../navigation/context';
import { HomeBottomBar } from './HomeBottomBar';
import { call, deposit, home, promotions, type NavBarEntry } from './navBarEntries';
import { SupportSheet, useSheetsAhead } from './sheetsOnDemand';
import { useBuildNumberRead } from './useVersionText';

/** A guest's bar: "Home", "Promotions", "Call", and "Deposit", which asks the guest to sign in. */
export function GuestNavBar() {
  const navigator = useNavigator();
  // The version line of its support sheet: read once, when this bar is created.
  const buildNumber = useBuildNumberRead();
  useSheetsAhead();
  const entries: NavBarEntry[] = [
    home,
    { ...promotions, open: (untilClosed) => untilClosed(navigator.push('/promotions')) },
    {
      ...call,
      open: (untilClosed) =>
        untilClosed(navigator.showSheet((close) => <SupportSheet signedIn={false} buildNumber={buildNumber} onClose={() => close()} />)),
    },
    { ...deposit, open: (untilClosed) => untilClosed(navigator.push('/login')) },
  ];
  return <HomeBottomBar entries={entries} />;
}
