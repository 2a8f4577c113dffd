import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ScreenAppBar } from './ScreenAppBar';

/** A screen whose real content is still being built: says so plainly instead of a dead page. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
        <ScreenAppBar title={title} />
        <Typography sx={{ p: 3 }}>This screen is not available yet.</Typography>
      </Box>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
