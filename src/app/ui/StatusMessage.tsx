import { forwardRef, type CSSProperties } from 'react';

/** Drawn for screen readers only: out of sight, still read. */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A polite live region read out by screen readers when its text changes (a list changed by the
 * player's action, a count of results); nothing is drawn. It stays mounted, empty while there is
 * nothing to say, so that a change is announced. A plain element with a fixed style: a search
 * draws it again on every keystroke.
 */
export const StatusMessage = forwardRef<HTMLDivElement, { text: string }>(function StatusMessage({ text }, ref) {
  return (
    <div ref={ref} aria-live="polite" aria-atomic="true" style={visuallyHidden}>
      {text}
    </div>
  );
});
