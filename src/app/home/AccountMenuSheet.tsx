import { useNavigator } from '../navigation/context';
import { HomeSheet, sheetIcon } from './HomeSheet';
import type { PlainRouteName } from '../navigation/routeArgs';

/** The signed-in player's "Menu": each row opens its screen over the sheet. */
export function AccountMenuSheet({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const open = (route: PlainRouteName) => () => void navigator.push(route);
  return (
    <HomeSheet
      label="Menu"
      rounded="top"
      onClose={onClose}
      rows={[
        { icon: sheetIcon(0xe040), title: 'Deposit', subtitle: 'Add deposit in your wallet', onTap: open('/deposit') },
        { icon: sheetIcon(0xf07d4), title: 'Withdraw', subtitle: 'Make a request for withdraw', onTap: open('/withdraw') },
        { icon: sheetIcon(0xe377), title: 'Statement', subtitle: 'View your statement', onTap: open('/userstatement') },
        { icon: sheetIcon(0xe043), title: 'Account', subtitle: 'View your details', onTap: open('/userinfo') },
      ]}
    />
  );
}
