/*
 * Draws an icon from a numeric code point by looking up its component in one table. That table
 * spreads in the home screen's part first and then adds the other screens' icons, and the accepted
 * codes are derived from its keys. Icons keyed by name sit in a separate table, which the
 * component here doesn't read.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountCircle from '@mui/icons-material/AccountCircle';
import AddIcCall from '@mui/icons-material/AddIcCall';
import Cake from '@mui/icons-material/Cake';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Description from '@mui/icons-material/Description';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Send from '@mui/icons-material/Send';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import SendRounded from '@mui/icons-material/SendRounded';
import Wallet from '@mui/icons-material/Wallet';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import Fingerprint from '@mui/icons-material/Fingerprint';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import { firstIconsByCodePoint, firstNamedIcons } from './FirstIcon';
import { mergeSx } from './mergeSx';

// The screens name their icons by Material Icons code point; this table draws each one (the home
// screen's own part of it is in FirstIcon.tsx, which comes with the home's code).

const byCodePoint = {
  ...firstIconsByCodePoint,
  0xe040: AccountBalance,
  0xe043: AccountCircle,
  0xe04d: AddIcCall,
  0xe120: Cake,
  0xe139: Cancel,
  0xe16a: Close,
  0xe190: ContentCopy,
  0xe1bf: Description,
  0xe377: LibraryBooks,
  0xe3e0: Message,
  0xe491: Person,
  0xe492: PersonAdd,
  0xe571: Send,
  0xe636: SystemUpdate,
  0xe69a: VerifiedUser,
  0xe6bd: Visibility,
  0xe6be: VisibilityOff,
  0xf0147: SendRounded,
  0xf07d4: Wallet,
  0xf51f: AccountBalanceRounded,
} as const satisfies Record<number, ComponentType<SvgIconProps>>;

/**
 * A union of the table's literal keys: a code without an entry fails to compile, so the lookup in
 * Icon needs no fallback. A new icon becomes usable once it has its entry above.
 */
export type IconCodePoint = keyof typeof byCodePoint;

/** Icons named by their Material name rather than a code point. */
export const namedIcons = {
  ...firstNamedIcons,
  health_and_safety: HealthAndSafety,
  fingerprint: Fingerprint,
} as const;

/** RTL-mirrored icons (the send arrows). */
const mirrored = new Set<number>([0xe571, 0xf0147]);

export function Icon({ code, sx, ...props }: { code: IconCodePoint } & SvgIconProps) {
  const Drawn = byCodePoint[code];
  // The rule applies only under an ancestor with dir=rtl. Code 0xe571 gets it and flips
  // horizontally there; 0xe6bd isn't in the set, so it gets an empty list, which adds no style.
  const mirror = mirrored.has(code) ? [{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }] : [];
  // The caller's sx was taken out of props above, so it reaches the icon only through the merge
  // and can't replace the mirroring by way of the spread.
  return <Drawn {...props} sx={mergeSx(mirror, sx)} />;
}
