import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { Fragment, type ReactNode } from 'react';
import { colors } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { useOwnLayer } from '../ui/modalLayer';
import { useTexts } from '../../language';

export interface SheetRow {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** The row's own language, when it differs from the app's (the language sheet's names). */
  lang?: string;
  /** The current choice of a sheet of choices. */
  selected?: boolean;
  onTap: () => void;
  /** A row that turns something on and off: a switch, drawn at its end. */
  checked?: boolean;
  /** A row that cannot be used now (its subtitle says why). */
  disabled?: boolean;
}

/**
 * A modal bottom sheet of the home screen: rows with a brand-red icon, title and subtitle, then
 * whatever the sheet adds, then the round close button. It lives on the navigation stack, so the
 * back action closes it too.
 */
export function HomeSheet(props: {
  label: string;
  rows: readonly SheetRow[];
  footer?: ReactNode;
  rounded: 'top' | 'all';
  onClose: () => void;
}) {
  const { label, rows, footer, rounded, onClose } = props;
  const [layerRef, layerContainer] = useOwnLayer();
  const t = useTexts();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      disablePortal
      disableScrollLock
      ref={layerRef}
      container={layerContainer}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: { borderRadius: rounded === 'all' ? '12px' : '12px 12px 0 0', maxWidth: 640, mx: 'auto', pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      <List disablePadding>
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            <li>
              {/* The thin line between rows belongs to the row above: a list holds only its items. */}
              <ListItemButton
                divider={i < rows.length - 1}
                onClick={row.onTap}
                lang={row.lang}
                selected={row.selected}
                aria-current={row.selected === true ? 'true' : undefined}
                disabled={row.disabled}
                {...(row.checked === undefined ? {} : { role: 'switch', 'aria-checked': row.checked })}
                // A row that cannot be used says why in full colour: its subtitle must stay legible.
                sx={{ '&.Mui-disabled': { opacity: 1 } }}
              >
                <ListItemIcon sx={{ color: colors.brandRed, minWidth: 48 }}>{row.icon}</ListItemIcon>
                <ListItemText
                  primary={row.title}
                  secondary={row.subtitle}
                  slotProps={{ primary: { sx: { color: colors.brandRed } }, secondary: { sx: { color: colors.brandRed } } }}
                />
                {/* The row itself is the switch; the drawn one only shows its state. */}
                {row.checked !== undefined && (
                  <Switch
                    checked={row.checked}
                    tabIndex={-1}
                    aria-hidden
                    sx={{
                      pointerEvents: 'none',
                      '& .MuiSwitch-switchBase.Mui-checked': { color: colors.brandRed },
                      '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: colors.brandRed },
                    }}
                  />
                )}
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
      {footer}
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <IconButton
          aria-label={t('Close')}
          onClick={onClose}
          sx={{ width: 50, height: 50, border: `1px solid ${colors.black54}`, color: colors.black54 }}
        >
          <Icon code={0xe16a} />
        </IconButton>
      </Box>
    </Drawer>
  );
}

export function sheetIcon(code: Parameters<typeof Icon>[0]['code']): ReactNode {
  return <Icon code={code} />;
}
