import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { openWhatsAppChat } from '../../support';
import whatsApp from '../../../assets/images/whatsapp.svg';
import { useNavigator } from '../navigation/context';
import { namedIcons } from '../ui/Icon';
import { useSnack } from '../ui/SnackBar';
import { HomeSheet, sheetIcon } from './HomeSheet';
import { useVersionText } from './useVersionText';
import type { PlainRouteName } from '../navigation/routeArgs';
import { textSize } from '../ui/theme';

const PlayResponsiblyIcon = namedIcons.health_and_safety;

/**
 * "Call": live chat, WhatsApp, the call-back, the terms and playing responsibly. The guest version's call-back row leads
 * to the login screen, and the guest version shows the app's version under the rows.
 */
export function SupportSheet(
  props:
    | { signedIn: true; onCallback: () => void; onClose: () => void }
    | { signedIn: false; buildNumber: Promise<string>; onClose: () => void },
) {
  const navigator = useNavigator();
  const snack = useSnack();
  const { onClose } = props;
  const open = (route: PlainRouteName) => () => void navigator.push(route);
  return (
    <HomeSheet
      label="Support"
      rounded="all"
      onClose={onClose}
      rows={[
        { icon: sheetIcon(0xe3e0), title: 'Live Chat', subtitle: 'Chat with our support team', onTap: open('/chat_screen') },
        {
          icon: <Box component="img" src={whatsApp} alt="" sx={{ width: 24, height: 24, ml: '3px' }} />,
          title: 'Whatsapp',
          subtitle: 'Chat using whatsapp',
          onTap: () => {
            // The sheet closes at once; a missing WhatsApp is reported on the screen below.
            void openWhatsAppChat(snack);
            onClose();
          },
        },
        props.signedIn
          ? { icon: sheetIcon(0xe04d), title: 'Callback', subtitle: 'Make a request for callback', onTap: props.onCallback }
          : { icon: sheetIcon(0xe04d), title: 'Callback (Login required)', subtitle: 'Make a request for callback', onTap: open('/login') },
        { icon: sheetIcon(0xe1bf), title: 'Terms & Conditions', subtitle: 'Read our terms & conditions', onTap: open('/termscondition') },
        {
          icon: <PlayResponsiblyIcon />,
          title: 'Play Responsibly',
          subtitle: 'Limits, reminders and help',
          onTap: open('/playresponsibly'),
        },
      ]}
      footer={props.signedIn ? undefined : <VersionLine buildNumber={props.buildNumber} />}
    />
  );
}

/** The app's build number (the one the update check compares); "" while it is not known. */
function VersionLine({ buildNumber }: { buildNumber: Promise<string> }) {
  const version = useVersionText(buildNumber);
  // A quiet grey, but the lightest one still legible on white (a paler one cannot be read).
  return <Typography sx={{ textAlign: 'center', color: '#767676', fontSize: textSize(13), pt: 1 }}>{`Version ${version}`}</Typography>;
}
