import Typography from '@mui/material/Typography';
import { colors } from '../app/ui/colors';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

/** Scam calls and messages that ask for a player's OTP are common: the OTP steps say we never ask. */
export const OTP_SAFETY_TEXT = 'We will never ask for your OTP or password by phone, chat or WhatsApp.';

/** The line under an OTP field, on the form's brand-red card. */
export function OtpSafetyNotice() {
  const t = useTexts();
  return <Typography sx={{ color: colors.white, fontSize: textSize(13), lineHeight: 1.4, mt: 1 }}>{t(OTP_SAFETY_TEXT)}</Typography>;
}
