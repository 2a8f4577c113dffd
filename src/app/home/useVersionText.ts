import { useEffect, useState } from 'react';
import { appInfo } from '../../platform/appInfo';

/** The app's build number as the platform reports it; "" until it arrives, or if it cannot be read. */
export function useVersionText(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let current = true;
    appInfo
      .get()
      .buildNumber()
      .then(
        (number) => current && setVersion(number),
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, []);
  return version;
}
