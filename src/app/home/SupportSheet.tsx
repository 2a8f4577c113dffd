import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { openWhatsAppChat } from '../../support';
import whatsApp from '../../../assets/images/whatsapp.svg';
import { useNavigator } from '../navigation/context';
import { namedIcons } from '../ui/Icon';
import { useSnack } from '../ui/SnackBar';
import { HomeSheet, sheetIcon } from './HomeSheet';
import { LANGUAGE_ROW_TITLE, openLanguageSheet } from './LanguageSheet';
import Translate from '@mui/icons-material/Translate';
import { useVersionText } from './useVersionText';
import type { PlainRouteName } from '../navigation/routeArgs';
import { textSize } from '../ui/theme';
import { currentLanguage, LANGUAGE_NAMES, useTexts } from '../../language';

const PlayResponsiblyIcon = namedIcons.health_and_safety;

/**
 * "Call": live chat, WhatsApp, the call-back, the terms, playing responsibly and the language. The guest version's call-back row leads
 * to the login screen, and the guest version shows the app's version under the rows.
 */
export function SupportSheet(
  props:
    | { signedIn: true; onCallback: () => void; onClose: () => void }
    | { signedIn: false; buildNumber: Promise<string>; onClose: () => void },
) {
  const t = useTexts();
  const navigator = useNavigator();
  const snack = useSnack();
  const { onClose } = props;
  const open = (route: PlainRouteName) => () => void navigator.push(route);
  return (
    <HomeSheet
      label={t('Support')}
      rounded="all"
      onClose={onClose}
      rows={[
        { icon: sheetIcon(0xe3e0), title: t('Live Chat'), subtitle: t('Chat with our support team'), onTap: open('/chat_screen') },
        {
          icon: <Box component="img" src={whatsApp} alt="" sx={{ width: 24, height: 24, ml: '3px' }} />,
          title: 'Whatsapp',
          subtitle: t('Chat using whatsapp'),
          onTap: () => {
            // The sheet closes at once; a missing WhatsApp is reported on the screen below.
            void openWhatsAppChat(snack);
            onClose();
          },
        },
        props.signedIn
          ? { icon: sheetIcon(0xe04d), title: t('Callback'), subtitle: t('Make a request for callback'), onTap: props.onCallback }
          : {
              icon: sheetIcon(0xe04d),
              title: t('Callback (Login required)'),
              subtitle: t('Make a request for callback'),
              onTap: open('/login'),
            },
        {
          icon: sheetIcon(0xe1bf),
          title: t('Terms & Conditions'),
          subtitle: t('Read our terms & conditions'),
          onTap: open('/termscondition'),
        },
        {
          icon: <PlayResponsiblyIcon />,
          title: t('Play Responsibly'),
          subtitle: t('Limits, reminders and help'),
          onTap: open('/playresponsibly'),
        },
        {
          icon: <Translate />,
          title: LANGUAGE_ROW_TITLE,
          subtitle: LANGUAGE_NAMES[currentLanguage()],
          onTap: () => void openLanguageSheet(navigator),
        },
      ]}
      footer={props.signedIn ? undefined : <VersionLine buildNumber={props.buildNumber} />}
    />
  );
}

/** The app's build number (the one the update check compares); "" while it is not known. */
function VersionLine({ buildNumber }: { buildNumber: Promise<string> }) {
  const t = useTexts();
  const version = useVersionText(buildNumber);
  // A quiet grey, but the lightest one still legible on white (a paler one cannot be read).
  return (
    <Typography sx={{ textAlign: 'center', color: '#767676', fontSize: textSize(13), pt: 1 }}>
      {t('Version {version}', { version })}
    </Typography>
  );
}
