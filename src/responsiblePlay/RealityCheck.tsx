import { useEffect } from 'react';
import { useAccountState } from '../backend/accountState';
import type { Navigator } from '../app/navigation/navigator';
import { appActivity } from '../platform/appActivity';
import { watchPlayTime, type ReminderChoice } from './playTimeWatch';
import { reminderSetting } from './reminderSetting';

/**
 * Runs the reality check for the app's navigator. Draws nothing itself; the reminder's dialog
 * loads when it is first due, so none of it is in the app's first load.
 */
export function RealityCheck({ navigator }: { navigator: Navigator }) {
  const account = useAccountState();
  useEffect(() => {
    void reminderSetting.load();
    return watchPlayTime({
      navigator,
      account,
      activity: appActivity.get(),
      setting: reminderSetting,
      showReminder: async (reminder) => {
        const { RealityCheckDialog } = await import('./RealityCheckDialog');
        return navigator.showDialog<ReminderChoice>((close) => <RealityCheckDialog reminder={reminder} onClose={close} />);
      },
    });
  }, [navigator, account]);
  return null;
}
