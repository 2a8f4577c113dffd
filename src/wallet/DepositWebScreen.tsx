import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { useNavigator, useRouteArg } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { Icon } from '../app/ui/icons';
import { GameWebView, paymentPageDone } from '../games';

/**
 * The payment page the back end handed out for a deposit. When a page that has finished loading
 * is back on the brand's site (or at the live-chat provider), the payment is over and the app
 * starts again at the root route.
 */
export function DepositWebScreen() {
  const navigator = useNavigator();
  const arg = useRouteArg();
  // Read once: the address is the page's for its whole life. Anything but a text loads nothing.
  const [pageAddress] = useState(() => (typeof arg === 'string' ? arg : ''));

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
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.white }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Home" onClick={() => navigator.popUntilFirst()}>
            <Icon code={0xe318} sx={{ color: colors.brandRed }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {/* The deposit page's address goes to the view as it came: no percent-encoding. */}
      <GameWebView
        address={pageAddress}
        onPageFinished={(address) => {
          if (paymentPageDone(address)) void navigator.clearAndPush('/');
        }}
      />
    </Box>
  );
}
