import { useState } from 'react';
import { CallbackBusy, confirmCallback } from '../../wallet';
import { useNavigator } from '../navigation/context';
import { useWhileShown } from '../ui/useWhileShown';
import { AccountMenuSheet } from './AccountMenuSheet';
import { HomeBottomBar } from './HomeBottomBar';
import { signedInEntries } from './navBarEntries';
import { SupportSheet } from './SupportSheet';

/**
 * The signed-in player's bar: "Home", "Promotions", "Menu", "Call", "Deposit". A tapped entry stays
 * highlighted while what it opened is shown, and "Home" is highlighted again when that closes.
 */
export function SignedInNavBar() {
  const navigator = useNavigator();
  const whileShown = useWhileShown();
  const [index, setIndex] = useState(0);
  const [callbackBusy] = useState(() => new CallbackBusy());

  /** Back to "Home" when the screen, sheet or dialog closes, if this bar is still shown. */
  const untilClosed = (closed: Promise<unknown>) => void whileShown(closed).then(() => setIndex(0));

  const tap = (i: number) => {
    setIndex(i);
    if (i === 1) untilClosed(navigator.push('/promotions'));
    if (i === 2) untilClosed(navigator.showSheet((close) => <AccountMenuSheet onClose={() => close()} />));
    if (i === 3) {
      untilClosed(
        navigator.showSheet((close) => (
          <SupportSheet signedIn onClose={() => close()} onCallback={() => untilClosed(confirmCallback(navigator, callbackBusy))} />
        )),
      );
    }
    if (i === 4) untilClosed(navigator.push('/deposit'));
  };

  return <HomeBottomBar entries={signedInEntries} index={index} onTap={tap} />;
}
