import { useNavigator } from '../navigation/context';
import { HomeSheet, sheetIcon } from './HomeSheet';
import type { PlainRouteName } from '../navigation/routeArgs';
import { useTexts } from '../../language';

/** The signed-in player's "Menu": each row opens its screen over the sheet. */
export function AccountMenuSheet({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const navigator = useNavigator();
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
      ]}
    />
  );
}
