import type { IconCodePoint } from '../ui/icons';

// The entries of the two bottom bars, in index order. Colours are the entries' highlight colours.

export interface NavBarEntry {
  title: string;
  icon: IconCodePoint;
  color: string;
}

const red = '#F44336';
const green = '#4CAF50';
const purple = '#9C27B0';
const pink = '#E91E63';

export const signedInEntries: readonly NavBarEntry[] = [
  { title: 'Home', icon: 0xe318, color: red },
  { title: 'Promotions', icon: 0xe0b7, color: green },
  { title: 'Menu', icon: 0xe3dc, color: purple },
  { title: 'Call', icon: 0xe126, color: purple },
  { title: 'Deposit', icon: 0xee32, color: pink },
];

export const guestEntries: readonly NavBarEntry[] = [
  { title: 'Home', icon: 0xe318, color: red },
  { title: 'Promotions', icon: 0xe0b7, color: green },
  { title: 'Call', icon: 0xe126, color: purple },
  { title: 'Deposit', icon: 0xee32, color: pink },
];
