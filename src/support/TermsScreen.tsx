import Box from '@mui/material/Box';
import { cdnUrl } from '../backend/apiClient';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { GameWebView, prepareWebAddress } from '../games';

/** The terms page from the CDN; it follows any link inside it and never closes by itself. */
export function TermsScreen() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <ScreenAppBar title="Terms & Conditions" />
      <GameWebView address={prepareWebAddress(cdnUrl('support', 'terms.html'))} />
    </Box>
  );
}
