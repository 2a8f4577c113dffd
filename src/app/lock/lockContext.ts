import { createContext, useContext } from 'react';
import type { AppLock } from './appLock';

export const AppLockContext = createContext<AppLock | null>(null);

/** The app lock; null outside the app (a screen drawn alone). */
export function useAppLock(): AppLock | null {
  return useContext(AppLockContext);
}
