import { useState } from 'react';
import { useNavigator } from '../navigation/context';
import { useWhileShown } from '../ui/useWhileShown';
import { HomeBottomBar } from './HomeBottomBar';
import { guestEntries } from './navBarEntries';
import { SupportSheet } from './SupportSheet';
import { useBuildNumberRead } from './useVersionText';

/** A guest's bar: "Home", "Promotions", "Call", and "Deposit", which asks the guest to sign in. */
export function GuestNavBar() {
  const navigator = useNavigator();
  const whileShown = useWhileShown();
  const [index, setIndex] = useState(0);
  // The version line of its support sheet: read once, when this bar is created.
  const buildNumber = useBuildNumberRead();

  const untilClosed = (closed: Promise<unknown>) => void whileShown(closed).then(() => setIndex(0));

  const tap = (i: number) => {
    setIndex(i);
    if (i === 1) untilClosed(navigator.push('/promotions'));
    if (i === 2) untilClosed(navigator.showSheet((close) => <SupportSheet signedIn={false} buildNumber={buildNumber} onClose={() => close()} />));
    if (i === 3) untilClosed(navigator.push('/login'));
  };

  return <HomeBottomBar entries={guestEntries} index={index} onTap={tap} />;
}
