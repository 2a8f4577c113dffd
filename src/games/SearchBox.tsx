import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { namedIcons } from '../app/ui/icons';
import { GameSearchScreen } from './GameSearchScreen';

const SearchIcon = namedIcons.search;

/** Looks like a search field but takes no input: a tap opens the search screen as a new page. */
export function SearchBox() {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label="Search"
      onClick={() => void navigator.pushScreen(GameSearchScreen)}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1,
        height: 40,
        width: '100%',
        px: 1.5,
        border: '1px solid #000',
        borderRadius: '10px',
        color: colors.black54,
      }}
    >
      <SearchIcon />
      <Typography component="span">Search</Typography>
    </ButtonBase>
  );
}
