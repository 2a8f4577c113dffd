import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from './colors';
import { Icon, type IconCodePoint } from './Icon';
import { mergeSx } from './mergeSx';

/** The amber button with an icon and a label side by side. */
export function ActionButton(props: {
  icon: IconCodePoint;
  label: string;
  onClick: () => void;
  height?: number;
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}) {
  const { icon, label, onClick, height, fullWidth = true, sx } = props;
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      onClick={onClick}
      startIcon={<Icon code={icon} sx={{ fontSize: '20px !important' }} />}
      sx={mergeSx(
        {
          bgcolor: colors.amber,
          color: colors.black87,
          borderRadius: '5px',
          boxShadow: 'none',
          minHeight: height ?? 48,
          height,
          '&:hover': { bgcolor: colors.amber, boxShadow: 'none' },
        },
        sx,
      )}
    >
      {label}
    </Button>
  );
}
