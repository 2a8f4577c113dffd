import { adapter } from './adapter';
import { isNativePlatform } from './device';
import { settings } from '../backend/settings';

// The app's package information: its build number (the Android version code). Asked once per
// run; later asks reuse the first answer.

export interface AppInfo {
  buildNumber(): Promise<string>;
}

function once(read: () => Promise<string>): AppInfo {
  let answer: Promise<string> | undefined;
  return {
    buildNumber: () => {
      answer ??= read();
      return answer;
    },
  };
}

/** The browser build reports the build number it was built with. */
export function browserAppInfo(buildNumber: string = settings.BuildNumber): AppInfo {
  return once(async () => buildNumber);
}

function capacitorAppInfo(): AppInfo {
  return once(async () => {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build;
  });
}

export const appInfo = adapter<AppInfo>(() => (isNativePlatform() ? capacitorAppInfo() : browserAppInfo()));
