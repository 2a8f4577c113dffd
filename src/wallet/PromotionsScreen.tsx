/*
 * Loads the promotions when the screen is first shown and lists them as cards that open a dialog.
 * "Yes!" in the dialog fetches the WhatsApp link, adds the promotion to it and hands it to another
 * app. Three states steer the list: `loading` decides between the waiting view and the view with a
 * heading, `items` fills the cards, and `failed` picks the text for an empty list. Loading belongs
 * to the screen, whereas a share outlives both the dialog and the screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigator } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { ModalDialog } from '../app/ui/MessageDialog';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { useSnack } from '../app/ui/SnackBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { logger } from '../backend/logger';
import { fetchWhatsAppLink, openExternal, WHATSAPP_MISSING } from '../support';
import { WalletList } from './WalletList';
import { promotionItems, promotionShareLink, type PromotionItem } from './promotionItem';
import { failureLine } from '../backend/requestFailure';
import { RemotePicture } from './RemotePicture';
import { requestPromotions } from './walletRequests';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { textSize, insetFocusRing } from '../app/ui/theme';
import { useTexts } from '../language';

/**
 * Both texts are also the keys given to `t`, so a change here has to be followed in the
 * translations.
 */
export const NO_PROMOTIONS = 'There are no promotions at the moment.';
export const PROMOTIONS_FAILED = 'The promotions could not be loaded.';

/** The brand's current promotions, for guests and players alike; one can be asked about on WhatsApp. */
export function PromotionsScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  // Used for work that makes sense only while this screen is there: filling the list and showing
  // the snack bar.
  const { whileShown } = useScreenRequests();
  const showSnack = useSnack();
  const [items, setItems] = useState<PromotionItem[]>([]);
  // Starts as true, so the first render shows the waiting view and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  // Keeps "could not be loaded" apart from an honest empty list, as `items` is empty in both
  // cases.
  const [failed, setFailed] = useState(false);

  // `finally` ends the waiting on success and failure alike. An answer of `null` or a refusal
  // object lands in `catch`, but a bad element after good ones does not: the promotions read
  // before it are shown as a normal list.
  useWhenFirstShown(() => {
    whileShown(requestPromotions())
      .then((answer) => setItems(promotionItems(answer)))
      .catch((failure: unknown) => {
        // The player gets the general text through `failed`; the reason goes to the log.
        logger.info(`promotions failed: ${failureLine(failure)}`);
        setFailed(true);
      })
      .finally(() => setLoading(false));
  });

  // Fetches the link first, then opens it with the promotion's text added. It catches its own
  // failures, so the caller can drop the promise.
  const share = async (item: PromotionItem) => {
    try {
      // Started by the tap, the share goes on when the screen closes before the link has come; only
      // its snack bar belongs to the screen, and shows while the screen is still there.
      const link = await fetchWhatsAppLink();
      // False means that no app took the link, which is not a thrown failure and is told to the
      // player below.
      const opened = await openExternal(promotionShareLink(link, item));
      // The promise is already resolved; passing it through `whileShown` serves purely to ask
      // whether the screen is still there before its snack bar is used.
      if (!opened) await whileShown(Promise.resolve()).then(() => showSnack(t(WHATSAPP_MISSING), { durationMs: 4000 }));
    } catch (failure) {
      // A link that could not be fetched is logged without a message on screen, unlike a missing
      // WhatsApp.
      logger.info(`promotion share failed: ${failureLine(failure)}`);
    }
  };

  // The dialog gets its own `close` from the navigator. A promotion without a title still needs a
  // name for assistive technology, so the label falls back to "Promotion" while the visible title
  // stays blank.
  const showPromotion = (item: PromotionItem) => {
    void navigator.showDialog((close) => (
      <ModalDialog label={item.title ?? t('Promotion')} onClose={() => close()}>
        <RemotePicture address={item.imageUrl} fit="fill" sx={{ width: '100%', aspectRatio: '16 / 9', borderRadius: 1 }} />
        <Typography sx={{ fontSize: textSize(18), fontWeight: 600, mt: 1.5 }}>{item.title ?? ''}</Typography>
        <Typography sx={{ mt: 0.5, whiteSpace: 'pre-line' }}>{item.description ?? ''}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', mt: 2 }}>
          <Button
            variant="contained"
            onClick={() => {
              // The share runs on its own; the dialog does not wait for it.
              void share(item);
              // By now `share` has run up to its first wait, so the link is already being fetched
              // when the dialog goes away.
              close();
            }}
            sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
          >
            {t('Yes!')}
          </Button>
          {/* The theme's blue fill with a dark label: white on that blue is too faint to read. */}
          <Button variant="contained" onClick={() => close()} sx={{ color: colors.black87 }}>
            {t('No')}
          </Button>
        </Box>
      </ModalDialog>
    ));
  };

  // Built once and placed in one of two spots below, alone while loading and under the heading
  // afterwards. Titles can be null or occur twice, so the index serves as the key; that holds
  // because the items are set once and not reordered.
  const list = (
    <WalletList
      label={t('Promotions')}
      items={items}
      empty={t(failed ? PROMOTIONS_FAILED : NO_PROMOTIONS)}
      itemKey={(_item, index) => index}
      loading={loading}
      loadingLabel={t('Loading promotions')}
      statusSx={{ flex: 1, display: 'grid', placeItems: 'center' }}
      cardSx={{ overflow: 'hidden' }}
      renderItem={(item) => (
        <ButtonBase
          component="div"
          onClick={() => showPromotion(item)}
          // The card clips what lies outside it: the focus ring is drawn inside.
          sx={{ width: '100%', display: 'flex', alignItems: 'stretch', textAlign: 'left', ...insetFocusRing }}
        >
          <Box sx={{ width: '50%', p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <RemotePicture address={item.iconUrl} fit="cover" sx={{ width: 50, height: 50, flex: 'none', borderRadius: 1 }} />
              <Typography sx={{ fontSize: textSize(20), fontWeight: 300, overflowWrap: 'anywhere' }}>{item.category ?? ''}</Typography>
            </Box>
            <Typography sx={{ fontSize: textSize(15), fontWeight: 600, textAlign: 'left' }}>{item.title ?? ''}</Typography>
            <Typography sx={{ fontSize: textSize(15) }}>{item.description ?? ''}</Typography>
          </Box>
          <RemotePicture address={item.imageUrl} fit="cover" sx={{ width: '50%', minHeight: 140, alignSelf: 'stretch' }} />
        </ButtonBase>
      )}
    />
  );

  // While loading, the list stands directly in the flex column, so its status can fill the height
  // and sit in the middle. Afterwards it moves into a scrolling box of limited width, with the app
  // bar staying in place above.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t('Promotions')} />
      {/* Once the answer is in, the heading stands over the list, also over an empty one. */}
      {loading ? (
        list
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ px: 1.5, py: 2, maxWidth: 720, mx: 'auto' }}>
            <Typography component="h2" sx={{ color: colors.brandRed, fontWeight: 'bold', fontSize: textSize(20), mb: 1.5 }}>
              {t('Available Promotions')}
            </Typography>
            {list}
          </Box>
        </Box>
      )}
    </Box>
  );
}
