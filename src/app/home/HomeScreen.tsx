import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BalanceBar, useSignedInTest } from '../../backend';
import { HomeGamePage } from '../../games';
import { useNavigator } from '../navigation/context';
import { colors } from '../ui/colors';
import { Logo } from '../ui/Logo';

/** The hub: logo and account slot, the game content. */
export function HomeScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#fff' }}>
      <AppBar position="static" sx={{ bgcolor: colors.brandRed }}>
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <Logo height={24} />
          <AccountActions />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <HomeGamePage />
      </Box>
    </Box>
  );
}

/** The app bar's account slot: the balance bar when signed in, else the way to sign in. */
export function AccountActions() {
  const test = useSignedInTest();
  const navigator = useNavigator();
  if (test.state === 'pending') return <Typography sx={{ color: colors.white, textAlign: 'center' }}>loading...</Typography>;
  if (test.state === 'failed') return <Typography sx={{ color: colors.white, textAlign: 'center' }}>{`Error: ${test.error}`}</Typography>;
  if (test.signedIn) return <BalanceBar key={test.version} />;
  return (
    <Button variant="contained" disableElevation onClick={() => void navigator.push('/login')} sx={{ bgcolor: colors.amber, color: colors.black87 }}>
      Login
    </Button>
  );
}
