import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useSyncExternalStore } from 'react';
import type { firstNamedIcons } from './FirstIcon';
import { mergeSx } from './mergeSx';

// The icons of what comes with the first load (the screens' loading stand-ins and title bars, the
// offline banner, the lock screen) are drawn from the home's part of the icon table
// (FirstIcon.tsx), which is not part of that load: it comes with the home screen's code, which
// the splash loads. Until it is here (or when it could not be loaded) such an icon is an empty
// space of the icon's size, so nothing around it moves when it comes.

export type LateIconName = keyof typeof firstNamedIcons;

let icons: typeof firstNamedIcons | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the icon table (once; again after a failure). Settles once it is here. */
export function loadLateIcons(): Promise<void> {
  loading ??= import('./FirstIcon').then(
    (module) => {
      icons = module.firstNamedIcons;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => icons;

/** The icon `name` of the icon table, or its empty space until the table has come. */
export function LateIcon({ name, sx, ...props }: { name: LateIconName } & SvgIconProps) {
  const table = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (table === undefined) void loadLateIcons().catch(() => undefined);
  }, [table]);
  if (table === undefined) {
    // The size of an SvgIcon: 1em of 1.5rem unless the caller's sx sets another font size.
    return (
      <Box
        component="span"
        aria-hidden
        data-late-icon={name}
        sx={mergeSx({ display: 'inline-block', width: '1em', height: '1em', fontSize: '1.5rem', flexShrink: 0 }, sx)}
      />
    );
  }
  const Drawn = table[name];
  return <Drawn sx={sx} {...props} />;
}
