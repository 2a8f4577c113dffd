import { cdnUrl } from '../backend/apiClient';
import { SafeAreaScreen } from '../app/ui/PageScreen';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { GameWebView } from '../pageView/GameWebView';
import { prepareWebAddress } from '../pageView/webAddress';
import { useTexts } from '../language';

/** The terms page from the CDN; it follows any link inside it and never closes by itself. */
export function TermsScreen() {
  const t = useTexts();
  return (
    <SafeAreaScreen>
      <ScreenAppBar title={t('Terms & Conditions')} />
      <GameWebView title={t('Terms & Conditions')} address={prepareWebAddress(cdnUrl('support', 'terms.html'))} />
    </SafeAreaScreen>
  );
}
