import Box from '@mui/material/Box';
import { useNavigator } from '../app/navigation/context';
import { AMBER_ICON_SX, AmberButton } from '../app/ui/AmberButton';
import { FirstIcon } from '../app/ui/FirstIcon';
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
        <AmberButton
          icon={<FirstIcon code={0xe318} sx={AMBER_ICON_SX} />}
          label={t('Join')}
          height={36}
          fullWidth={false}
          sx={narrow}
          onClick={() => void navigator.push('/register')}
        />
      </Box>
      <Box sx={margin}>
        <AmberButton
          icon={<FirstIcon code={0xe3b2} sx={AMBER_ICON_SX} />}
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
