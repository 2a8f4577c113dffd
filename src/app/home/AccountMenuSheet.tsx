/*
 * Builds the menu sheet from fixed rows that each push a route, plus a last row for the app lock
 * when there is one to offer. A hook makes that row: it asks the lock for its availability and its
 * on/off state, keeps both answers in state and asks again whenever the lock notifies. A tap on
 * the row only sends a request to the lock, so what the row shows changes with the next read, not
 * with the tap.
 */
import { useEffect, useState } from 'react';
import type { AppLock } from '../lock/appLock';
import { useAppLock } from '../lock/lockContext';
import { lockRow, type LockRow } from '../lock/lockRules';
import { LOCK_ROW_NEEDS_SCREEN_LOCK, LOCK_ROW_SUBTITLE, LOCK_ROW_TITLE } from '../lock/lockTexts';
import { useNavigator } from '../navigation/context';
import { namedIcons } from '../ui/Icon';
import { HomeSheet, sheetIcon, type SheetRow } from './HomeSheet';
import type { PlainRouteName } from '../navigation/routeArgs';
import { useTexts } from '../../language';

const LockIcon = namedIcons.fingerprint;

/** The signed-in player's "Menu": each row opens its screen over the sheet; on Android, the app lock's switch last. */
export function AccountMenuSheet({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const navigator = useNavigator();
  // Inside this component the name hides the imported lockRow function; here it is the finished
  // row, or undefined when there is none.
  const lockRow = useLockRow(useAppLock());
  const open = (route: PlainRouteName) => () => void navigator.push(route);
  return (
    <HomeSheet
      label={t('Menu')}
      rounded="top"
      onClose={onClose}
      rows={[
        { icon: sheetIcon(0xe040), title: t('Deposit'), subtitle: t('Add deposit in your wallet'), onTap: open('/deposit') },
        { icon: sheetIcon(0xf07d4), title: t('Withdraw'), subtitle: t('Make a request for withdraw'), onTap: open('/withdraw') },
        { icon: sheetIcon(0xe377), title: t('Statement'), subtitle: t('View your statement'), onTap: open('/userstatement') },
        { icon: sheetIcon(0xe043), title: t('Account'), subtitle: t('View your details'), onTap: open('/userinfo') },
        ...(lockRow ? [lockRow] : []),
      ]}
    />
  );
}

/** The "App Lock" row as the phone allows it; none in the browser, nor while the phone is being asked. */
function useLockRow(lock: AppLock | null): SheetRow | undefined {
  const t = useTexts();
  const [state, setState] = useState<{ row: LockRow; enabled: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!lock) return;
    // Belongs to one run of the effect: answers that arrive after unmounting or after a change of
    // lock are ignored.
    let current = true;
    // Both answers are stored together, so the row kind and the switch come from the same read; if
    // either call fails, the row goes away.
    const read = () =>
      Promise.all([lock.availability(), lock.isEnabled()]).then(
        ([availability, enabled]) => current && setState({ row: lockRow(availability), enabled }),
        () => current && setState(undefined),
      );
    void read();
    const stop = lock.subscribe(() => void read());
    return () => {
      current = false;
      stop();
    };
  }, [lock]);
  // The lock is tested again because the effect returns early without one and leaves the earlier
  // state in place.
  if (!lock || !state || state.row === 'none') return undefined;
  const icon = <LockIcon />;
  if (state.row === 'needsScreenLock') {
    return { icon, title: t(LOCK_ROW_TITLE), subtitle: t(LOCK_ROW_NEEDS_SCREEN_LOCK), onTap: () => undefined, disabled: true };
  }
  return {
    icon,
    title: t(LOCK_ROW_TITLE),
    subtitle: t(LOCK_ROW_SUBTITLE),
    checked: state.enabled,
    // Asks for the opposite of the value last read: with enabled true, the tap sends false.
    onTap: () => void lock.setEnabled(!state.enabled),
  };
}
