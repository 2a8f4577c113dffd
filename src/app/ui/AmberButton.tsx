import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from './colors';
import { mergeSx } from './mergeSx';

export interface AmberButtonProps {
  label: string;
  onClick?: () => void;
  type?: 'button' | 'submit';
  height?: number;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * The amber button with an icon and a label side by side, its icon given drawn (`ActionButton`
 * names it by code point). A form's own button is `type="submit"` (then the form's submit handler
 * acts, on a press or on Enter in a field) and needs no `onClick`.
 */
export function AmberButton(props: AmberButtonProps & { icon: ReactNode }) {
  const { icon, label, onClick, type = 'button', height, fullWidth = true, sx } = props;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      type={type}
      onClick={onClick}
      startIcon={icon}
      sx={mergeSx(
        {
          bgcolor: colors.amber,
          color: colors.black87,
          borderRadius: '5px',
          boxShadow: 'none',
          // The height is the least it takes: a label grown with the player's text size makes it taller.
          minHeight: height ?? 48,
          '&:hover': { bgcolor: colors.amber, boxShadow: 'none' },
        },
        sx,
      )}
    >
      {label}
    </Button>
  );
}

/** The size of the amber button's icon. */
export const AMBER_ICON_SX = { fontSize: '20px !important' } as const;
