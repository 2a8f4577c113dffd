import type { FirstIconCodePoint } from '../ui/FirstIcon';

// The entries of the two bottom bars. Each carries what a tap on it opens; colours are the
// entries' highlight colours.

export interface NavBarEntry {
  title: string;
  icon: FirstIconCodePoint;
  color: string;
  /**
   * Opens what the entry stands for; the entry stays highlighted until each promise handed to
   * `untilClosed` (the screen, sheet or dialog opened) has completed, then "Home" is again. "Home"
   * itself opens nothing.
   */
  open?: (untilClosed: (closed: Promise<unknown>) => void) => void;
}

type EntryLook = Omit<NavBarEntry, 'open'>;

const red = '#F44336';
const green = '#4CAF50';
const purple = '#9C27B0';
const pink = '#E91E63';

export const home: EntryLook = { title: 'Home', icon: 0xe318, color: red };
export const promotions: EntryLook = { title: 'Promotions', icon: 0xe0b7, color: green };
export const menu: EntryLook = { title: 'Menu', icon: 0xe3dc, color: purple };
export const call: EntryLook = { title: 'Call', icon: 0xe126, color: purple };
export const deposit: EntryLook = { title: 'Deposit', icon: 0xee32, color: pink };
