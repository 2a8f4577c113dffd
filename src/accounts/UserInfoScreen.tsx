/*
 * Shows the signed-in player's details as a column of labelled rows. On first showing it fetches
 * the details, opens the session store for the player id, and puts both into one state value. That
 * value decides the view: a spinner while it is undefined, the rows once it is set. A failed or
 * unreadable answer leaves it undefined, so no error is shown. The id's row is the one that reacts
 * to a tap, copying the id and reporting the result in a snack bar.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { SessionStore } from '../backend/sessionStore';
import { colors } from '../app/ui/colors';
import { Icon, type IconCodePoint } from '../app/ui/Icon';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { useSnack } from '../app/ui/SnackBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { clipboard } from '../platform/clipboard';
import { fetchUserDetail, readUserDetail, type UserDetail } from './profileDetails';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

const LIGHT_GREY = '#EEEEEE';

/**
 * The id is kept beside the fetched details because it comes from the session store, not from the
 * answer.
 */
interface Shown extends UserDetail {
  playerId: string;
}

/**
 * "My Account": the signed-in player's details, fetched on every opening. Read-only; a tap on the
 * "Player ID:" row copies the id. Until a complete answer arrives the spinner stays.
 */
export function UserInfoScreen() {
  const t = useTexts();
  const { whileShown } = useScreenRequests();
  const snack = useSnack();
  // Undefined stands for loading and for failure alike; the screen does not tell them apart.
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  // The async work runs in an inner function whose promise is dropped, so its own catch has to
  // take every rejection.
  useWhenFirstShown(() => {
    void (async () => {
      try {
        const answer = await whileShown(fetchUserDetail());
        const store = await whileShown(SessionStore.open());
        const detail = readUserDetail(answer);
        // An answer without usable details ends here, before any state is set, so rows are not
        // shown half filled.
        if (!detail) return;
        // Without a stored id the row shows an empty value; the other rows still appear.
        setShown({ ...detail, playerId: store.readText('UserId') ?? '' });
      } catch {
        // No answer, or one that could not be read: the spinner stays.
      }
    })();
  });

  // The copy is awaited before the message, so a rejected write goes to the catch and success is
  // not claimed. The clipboard is looked up at the tap, which lets a replacement set earlier take
  // effect.
  const copyPlayerId = async (playerId: string) => {
    try {
      await clipboard.get().copyText(playerId);
      snack(t('Player ID copied'), { durationMs: 4000 });
    } catch {
      snack(t('Could not copy the Player ID'), { durationMs: 4000 });
    }
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t('My Account')} />
      {shown === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
          <CircularProgress aria-label={t('Loading')} thickness={4.4} sx={{ color: colors.brandRed }} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '10px' }}>
          <Box sx={{ height: 10 }} />
          <DetailRow icon={0xe491} label={t('Player ID:')} value={shown.playerId} onClick={() => void copyPlayerId(shown.playerId)} />
          <DetailRow icon={0xe491} label={t('User Name')} value={shown.userName} />
          <DetailRow icon={0xe1bf} label={t('Full Name')} value={shown.fullName} />
          <DetailRow icon={0xe126} label={t('Mobile Number')} value={shown.mobile} />
          <DetailRow icon={0xe120} label={t('Date of Birth')} value={shown.birthDate} />
        </Box>
      )}
    </Box>
  );
}

/**
 * One row: a round icon, then the label with its value beneath. Passing onClick turns the whole
 * row into a button; without it the row is plain layout and takes no focus. The label also names
 * the section, and the value must stay the element right after the label, since the tests find it
 * that way.
 */
function DetailRow(props: { icon: IconCodePoint; label: string; value: string; onClick?: () => void }) {
  const { icon, label, value, onClick } = props;
  // Built once and placed in either wrapper, so tappable and plain rows look the same.
  const content: ReactNode = (
    <>
      <Box
        aria-hidden
        sx={{
          m: '10px',
          p: '10px',
          height: 50,
          width: 50,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: LIGHT_GREY,
          border: '1px solid #DDDDDD',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon code={icon} sx={{ fontSize: 30, color: colors.brandRed }} />
      </Box>
      <Box sx={{ minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ color: colors.brandRed, fontSize: textSize(15), fontWeight: 'bold' }}>{label}</Typography>
        {/* pre-wrap: a leading or trailing space of the full name is kept as sent */}
        <Typography sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </>
  );
  return (
    <Box component="section" aria-label={label}>
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{content}</Box>
      )}
      <Box role="separator" sx={{ mx: '10px', mt: '10px', height: 2, bgcolor: LIGHT_GREY }} />
    </Box>
  );
}
