import { useEffect, useState } from 'react';
import { appInfo } from '../../platform/appInfo';

/**
 * Asks the platform for the app's build number once, when the calling element is created (the
 * guest bar), and gives the pending answer to whatever shows it later (its support sheet).
 */
export function useBuildNumberRead(): Promise<string> {
  const [read] = useState(() => appInfo.get().buildNumber());
  return read;
}

/** The build number once `read` has delivered it; "" until then, or if it cannot be read. */
export function useVersionText(read: Promise<string>): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let current = true;
    read.then(
      (number) => current && setVersion(number),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [read]);
  return version;
}
