import Typography from '@mui/material/Typography';
import { colors } from './colors';
import { textSize } from './theme';

/** In place of a list with nothing in it: one short line saying so, instead of a blank page. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ color: colors.black54, textAlign: 'center', fontSize: textSize(15), px: 3, py: 4 }}>
      {text}
    </Typography>
  );
}
