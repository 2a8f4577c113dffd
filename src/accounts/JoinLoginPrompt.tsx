import Box from '@mui/material/Box';
import { useNavigator } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { useTexts } from '../language';

const margin = { ml: '2px', mt: '10px', mr: '5px', mb: '10px' } as const;
// On the narrowest phones (320 px) the two buttons and the logo fit only with less padding inside
// the buttons.
const narrow = { '@media (max-width: 359.95px)': { px: 1 } } as const;

/** What a guest sees at the end of the home screen's app bar: register, or sign in. */
export function JoinLoginPrompt() {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    // With large text the two buttons go one under the other rather than off the screen.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>
      <Box sx={margin}>
        <ActionButton
          icon={0xe318}
          label={t('Join')}
          height={36}
          fullWidth={false}
          sx={narrow}
          onClick={() => void navigator.push('/register')}
        />
      </Box>
      <Box sx={margin}>
        <ActionButton
          icon={0xe3b2}
          label={t('Login')}
          height={36}
          fullWidth={false}
          sx={narrow}
          onClick={() => void navigator.push('/login')}
        />
      </Box>
    </Box>
  );
}
