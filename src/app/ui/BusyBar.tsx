import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef } from 'react';
import { colors } from './colors';
import { controlAt, focusIsLost, placeOf } from './focusMoves';
import { useTexts } from '../../language';

/** What the busy bar is called by screen readers. */
const BUSY_TEXT = 'Please wait';

/**
 * Stands in for the button that started a request, for as long as the request runs. The spinner
 * fills the bar less a margin, unless the screen gives it a size of its own (`spinnerSize`).
 * It also stands in for the button's keyboard focus: it takes the focus the button dropped, and
 * hands it to the control drawn in its place when it goes (the button again).
 */
export function BusyBar(props: { height?: number; strokeWidth?: number; width?: number | string; spinnerSize?: number }) {
  const t = useTexts();
  const { height = 45, strokeWidth = 4, width = '100%' } = props;
  const spinner = props.spinnerSize ?? Math.max(16, height - 16);
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (element && focusIsLost()) element.focus({ preventScroll: true });
    return () => {
      if (!element || document.activeElement !== element) return;
      const place = placeOf(element);
      // After the commit that drew what takes its place.
      queueMicrotask(() => {
        if (focusIsLost()) controlAt(place)?.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <Box
      ref={bar}
      role="progressbar"
      aria-label={t(BUSY_TEXT)}
      aria-busy="true"
      tabIndex={-1}
      sx={{ height, width, bgcolor: colors.amber, borderRadius: '5px', display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress size={spinner} thickness={(strokeWidth / spinner) * 44} sx={{ color: '#000' }} aria-hidden />
    </Box>
  );
}
