import { createContext, useContext } from 'react';

/**
 * The app-wide objects that outlive every screen (the home section state), looked up by type: the
 * first use makes the one instance, which the app's root keeps for as long as it lives. The root
 * need not know the types, so its first load carries none of the code that uses them.
 */
export class AppObjects {
  private readonly made = new Map<new () => unknown, unknown>();

  get<T>(type: new () => T): T {
    if (!this.made.has(type)) this.made.set(type, new type());
    return this.made.get(type) as T;
  }
}

export const AppObjectsContext = createContext<AppObjects | null>(null);

export function useAppObject<T>(type: new () => T): T {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('useAppObject outside RootApp');
  return objects.get(type);
}
