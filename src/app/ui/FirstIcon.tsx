import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Call from '@mui/icons-material/Call';
import CloudOff from '@mui/icons-material/CloudOff';
import ExitToAppRounded from '@mui/icons-material/ExitToAppRounded';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Login from '@mui/icons-material/Login';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';

// The part of the icon table (Icon.tsx) that the home screen and the first load draw: it comes with
// the home screen's code, which the splash waits for, so it holds only these; the other screens'
// icons come with those screens. Icon.tsx includes this part in the whole table.

export const firstIconsByCodePoint = {
  0xe0b7: AutoAwesome,
  0xe126: Call,
  0xe318: Home,
  0xe3b2: Login,
  0xe3dc: Menu,
  0xee32: AccountBalanceOutlined,
  0xf71e: ExitToAppRounded,
} as const satisfies Record<number, ComponentType<SvgIconProps>>;

export type FirstIconCodePoint = keyof typeof firstIconsByCodePoint;

/** Icons named by their Material name rather than a code point. */
export const firstNamedIcons = {
  arrow_back: ArrowBack,
  home: Home,
  search: Search,
  cloud_off: CloudOff,
  lock: Lock,
} as const;

/** An icon of the home screen's, by its code point. */
export function FirstIcon({ code, ...props }: { code: FirstIconCodePoint } & SvgIconProps) {
  const Drawn = firstIconsByCodePoint[code];
  return <Drawn {...props} />;
}
