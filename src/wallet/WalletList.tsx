import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '../app/ui/colors';
import { EmptyListText } from '../app/ui/EmptyListText';
import { mergeSx } from '../app/ui/mergeSx';
import { useTexts } from '../language';

// The wallet's lists, and what they show while their first answer is awaited or when it never came.

/** The brand-red spinner (stroke width 4). */
export function BrandSpinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={40} thickness={4.4} aria-label={label} sx={{ color: colors.brandRed }} />;
}

/** In place of a list whose first load failed: says so, and offers to ask again. */
function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, px: 3, textAlign: 'center' }}>
      <Typography sx={{ color: colors.black54 }}>{message}</Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
      >
        {t('Try again')}
      </Button>
    </Box>
  );
}

export interface WalletListProps<T> {
  /** The list's name for assistive technology ("Statement", "Withdrawals", "Promotions"). */
  label: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** One card's content. */
  renderItem: (item: T) => ReactNode;
  /** Until the first answer has arrived the spinner (named `loadingLabel`) stands in its place. */
  loading: boolean;
  loadingLabel: string;
  /** Where the spinner or the failure stands. */
  statusSx: SxProps<Theme>;
  /** A list that can ask again: its first load failed; the message and how to ask again. */
  failure?: { message: string; onRetry: () => void } | undefined;
  listSx?: SxProps<Theme>;
  cardSx?: SxProps<Theme>;
  /** Below the cards ("Load More", its spinner). */
  footer?: ReactNode;
  /** The line that stands above a list that came back empty. */
  empty?: string | undefined;
}

/**
 * The wallet's lists (statement, withdrawals, promotions): a spinner until the first answer, in
 * its place the failure with "Try again" for a list that can ask again, then the cards (or, for
 * an empty list, a line saying so).
 */
export function WalletList<T>(props: WalletListProps<T>) {
  const { label, items, itemKey, renderItem, loading, loadingLabel, statusSx, failure, listSx, cardSx, footer, empty } = props;
  if (loading) {
    return (
      <Box sx={statusSx}>
        {failure ? <LoadFailed message={failure.message} onRetry={failure.onRetry} /> : <BrandSpinner label={loadingLabel} />}
      </Box>
    );
  }
  return (
    <>
      {items.length === 0 && empty !== undefined && <EmptyListText text={empty} />}
      <Box
        component="ul"
        aria-label={label}
        sx={mergeSx({ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }, listSx)}
      >
        {items.map((item, index) => (
          <Paper component="li" key={itemKey(item, index)} elevation={2} sx={mergeSx({ borderRadius: 2 }, cardSx)}>
            {renderItem(item)}
          </Paper>
        ))}
      </Box>
      {footer}
    </>
  );
}
