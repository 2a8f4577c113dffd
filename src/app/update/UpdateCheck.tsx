import { appInfo } from '../../platform/appInfo';
import { useNavigator } from '../navigation/context';
import { useScreenRequests } from '../ui/useScreenRequests';
import { fetchLatestBuildText } from './latestBuild';
import { checkForUpdate } from './updateRules';
import { useWhenFirstShown } from '../ui/useLoadOnce';

/**
 * Shows nothing: once in its life it compares the app's build with the latest published one and,
 * for an older build, opens the update screen on top of whatever is shown by then.
 */
export function UpdateCheck() {
  const navigator = useNavigator();
  const { whileShown } = useScreenRequests();

  useWhenFirstShown(() => {
    void whileShown(checkForUpdate(() => appInfo.get().buildNumber(), fetchLatestBuildText)).then((offered) => {
      if (offered) void navigator.push('/updateapp');
    });
  });

  return null;
}
