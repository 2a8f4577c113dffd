import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { FirstIcon } from '../ui/FirstIcon';
import { colors } from '../ui/colors';
import { useScreenRequests } from '../ui/useScreenRequests';
import { useAccountState } from '../../backend/accountState';
import { textSize } from '../ui/theme';
import { useTexts } from '../../language';

/**
 * The greeting and balance of the home screen's app bar, with the sign-out button. Each new bar
 * fetches the balance once; an answer that arrives after the bar has gone is dropped.
 */
export function BalanceBar() {
  const t = useTexts();
  const account = useAccountState();
  const [shown, setShown] = useState<{ userName: string; balance: string } | null>(null);
  const firstTime = useRef(true);
  const { whileShown } = useScreenRequests();

  useEffect(() => {
    if (firstTime.current) {
      firstTime.current = false;
      whileShown(account.fetchBalance()).then(
        (result) => {
          if (result.status === '1') {
            setShown({ userName: result.message, balance: result.value ?? '' });
          } else {
            void account.signOut();
            account.notifyChanged();
          }
        },
        () => undefined, // the bar keeps showing "Loading..."
      );
    }
  }, [account, whileShown]);

  const signOut = () => {
    void account.signOut();
    account.notifyChanged();
  };

  return (
    // A long name gives way (each line ends in an ellipsis); the sign-out button never does.
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Typography
        aria-live="polite"
        sx={{
          color: colors.white,
          fontSize: textSize(13),
          fontWeight: 'bold',
          whiteSpace: 'pre',
          lineHeight: 1.3,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown ? t('Hi {name}', { name: shown.userName }) + `\n ₹ ${shown.balance}` : t('Loading...')}
      </Typography>
      <IconButton aria-label={t('Sign out')} onClick={signOut} sx={{ color: colors.white, p: 0.5, flexShrink: 0 }}>
        <FirstIcon code={0xf71e} sx={{ fontSize: 35 }} />
      </IconButton>
    </Box>
  );
}
