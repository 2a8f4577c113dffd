import { cdnUrl } from '../backend/apiClient';
import { SafeAreaScreen } from '../app/ui/PageScreen';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { GameWebView } from '../pageView/GameWebView';
import { prepareWebAddress } from '../pageView/webAddress';

/** The terms page from the CDN; it follows any link inside it and never closes by itself. */
export function TermsScreen() {
  return (
    <SafeAreaScreen>
      <ScreenAppBar title="Terms & Conditions" />
      <GameWebView title="Terms & Conditions" address={prepareWebAddress(cdnUrl('support', 'terms.html'))} />
    </SafeAreaScreen>
  );
}
