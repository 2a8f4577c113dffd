import { useState } from 'react';
import { useNavigator, useRouteArg } from '../app/navigation/context';
import { HomeTitleBar, SafeAreaScreen } from '../app/ui/PageScreen';
import { GameWebView } from '../pageView/GameWebView';
import { paymentPageDone } from '../pageView/pageRules';
import { useTexts } from '../language';

/** What assistive technology calls the page view. */
const PAYMENT_PAGE_TITLE = 'Payment page';

/**
 * The payment page the back end handed out for a deposit. When a page that has finished loading
 * is back on the brand's site (or at the live-chat provider), the payment is over and the app
 * starts again at the root route.
 */
export function DepositWebScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const arg = useRouteArg('/depositweb');
  // Read once: the address is the page's for its whole life.
  const [pageAddress] = useState(arg);

  return (
    <SafeAreaScreen>
      <HomeTitleBar light />
      {/* The deposit page's address goes to the view as it came: no percent-encoding. */}
      <GameWebView
        title={t(PAYMENT_PAGE_TITLE)}
        address={pageAddress}
        payment
        onPageFinished={(address) => {
          if (paymentPageDone(address)) void navigator.clearAndPush('/');
        }}
      />
    </SafeAreaScreen>
  );
}
