/*
 * Shows the user's account statement as a growing list of cards, with a button for the next page
 * and a copy button on each card's description. `loadNextPage` serves the first load, "Load More"
 * and "Try again" alike: it works out the page number from `pagesLoaded`, looks up the credit
 * account, requests the page and appends its rows. Two refs steer the requests, while the state
 * values decide what `WalletList` draws: spinner, failure, cards or footer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState } from 'react';
import { colors } from '../app/ui/colors';
import { Icon } from '../app/ui/Icon';
import { ScreenAppBar } from '../app/ui/ScreenAppBar';
import { useSnack } from '../app/ui/SnackBar';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { logger } from '../backend/logger';
import { clipboard } from '../platform/clipboard';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { BrandSpinner, WalletList } from './WalletList';
import { failureLine, failureText } from '../backend/requestFailure';
import { statementEntries, type StatementEntry } from './statementEntry';
import { isLastPage } from './statementPaging';
import { amountText, dateText, STATEMENT_DATE_PATTERN } from './walletFormats';
import { requestUserStatement } from './walletRequests';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { textSize } from '../app/ui/theme';
import { useTexts } from '../language';

/**
 * Exported so that the test can look for the same sentence; the screen passes it through `t`
 * before showing it.
 */
export const NO_STATEMENT_ENTRIES = 'There are no entries in your statement yet.';

const labelSx = { color: 'grey.600', fontWeight: 'bold', fontSize: textSize(13) } as const;
const valueSx = { fontSize: textSize(14) } as const;

/**
 * The account statement, 20 rows a page in the back end's order; "Load More" asks for the next
 * page until a page comes back short. A page that failed is asked for again, with the same
 * number, the next time.
 */
export function UserStatementScreen() {
  const t = useTexts();
  const { whileShown } = useScreenRequests();
  const showSnack = useSnack();
  const [entries, setEntries] = useState<StatementEntry[]>([]);
  // Starts true so that the spinner is there on the first draw. A failed first page leaves it
  // true, because `WalletList` shows its failure only while loading.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [lastPageReached, setLastPageReached] = useState(false);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  // The number of the last page that arrived; the next one asked for is one more.
  const pagesLoaded = useRef(0);
  // A ref rather than state: it changes at once, so a second tap that comes before the next redraw
  // already finds it set and asks for nothing.
  const fetching = useRef(false);

  const loadNextPage = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    // The count moves on only after a page has been read. With 0 pages loaded this is page 1; if
    // page 2 then fails, the count is still 1 and the next call asks for 2 again.
    const page = pagesLoaded.current + 1;
    // The first page has the list's own spinner; the small one in the footer is for later pages.
    if (page > 1) setLoadingMore(true);
    try {
      const creditAccountId = await whileShown(CreditAccountLookup());
      const answer = await whileShown(requestUserStatement(page, creditAccountId));
      // A null answer changes nothing: its spinner stays.
      if (answer === null) return;
      // Rows are read before the page is counted. If an answer cannot be read and this throws,
      // `pagesLoaded` is unchanged and the same page can be asked for again.
      const rows = statementEntries(answer);
      pagesLoaded.current = page;
      fetching.current = false;
      // The number of rows decides the end: 20 rows keep "Load More", while 7, 5 or none remove
      // it.
      if (isLastPage(rows.length)) setLastPageReached(true);
      setLoading(false);
      setLoadingMore(false);
      // Appends to the list as it is at that moment. `entries` is not among the callback's
      // dependencies, so reading it here directly would give an old list and lose rows.
      setEntries((shown) => [...shown, ...rows]);
    } catch (failure) {
      logger.info(`statement page ${page} failed: ${failureLine(failure)}`);
      // Released on failure too, otherwise neither "Load More" nor "Try again" could send another
      // request.
      fetching.current = false;
      setLoadingMore(false);
      // Only page 1 replaces the list with a failure message. A later page leaves the cards in
      // place and is reported by the snack bar alone.
      if (page === 1) setFirstLoadFailed(true);
      showSnack(failureText(failure));
    }
  }, [whileShown, showSnack]);

  useWhenFirstShown(() => void loadNextPage());

  const copy = async (description: string) => {
    try {
      await whileShown(clipboard.get().copyText(description));
      showSnack(t('Description copied'), { durationMs: 1000, background: colors.brandRed });
    } catch (failure) {
      // A copy that fails is logged and nothing is shown, so the player is not told that the text
      // was copied.
      logger.info(`copying the description failed: ${failureLine(failure)}`);
    }
  };

  // Cards are keyed by position, which is stable because rows are only added at the end, and which
  // stays unique even if two rows share an id. The footer appears once `loading` is false, so
  // "Load More" cannot be pressed before page 1 has arrived.
  const list = (
    <WalletList
      label={t('Statement')}
      items={entries}
      empty={t(NO_STATEMENT_ENTRIES)}
      itemKey={(_entry, index) => index}
      loading={loading}
      loadingLabel={t('Loading statement')}
      statusSx={{ flex: 1, display: 'grid', placeItems: 'center' }}
      failure={
        firstLoadFailed
          ? {
              message: t('Your statement could not be loaded.'),
              onRetry: () => {
                // Cleared before the new request: `loading` is still true, so the spinner takes
                // the place of the message while page 1 is asked for again.
                setFirstLoadFailed(false);
                void loadNextPage();
              },
            }
          : undefined
      }
      listSx={{ px: 1.5, pt: 1.5, pb: 0, maxWidth: 720, mx: 'auto' }}
      cardSx={{ p: 1.5 }}
      renderItem={(entry) => (
        <>
          <LabelledPair left={[t('Id : '), entry.id]} right={[t('Credit : '), amountText(entry.credit)]} />
          <LabelledPair left={[t('Balance : '), amountText(entry.balance)]} right={[t('Debit : '), amountText(entry.debit)]} />
          <Box sx={{ mt: 0.5 }}>
            <Typography component="span" sx={labelSx}>
              {t('Date :')}{' '}
            </Typography>
            <Typography component="span" sx={valueSx}>
              {dateText(entry.createdDate, STATEMENT_DATE_PATTERN)}
            </Typography>
          </Box>
          <Typography sx={{ ...labelSx, mt: 0.5 }}>{t('Description: ')}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <Typography sx={{ ...valueSx, lineHeight: 1.3, width: '78%', overflowWrap: 'anywhere' }}>{entry.description}</Typography>
            <Box sx={{ width: '10%', minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>
              <IconButton aria-label={t('Copy description')} size="small" onClick={() => void copy(entry.description)}>
                <Icon code={0xe190} fontSize="small" />
              </IconButton>
            </Box>
          </Box>
        </>
      )}
      footer={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          {loadingMore ? (
            <BrandSpinner label={t('Loading more')} />
          ) : lastPageReached ? null : (
            <Button
              variant="contained"
              onClick={() => void loadNextPage()}
              sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
            >
              {t('Load More')}
            </Button>
          )}
        </Box>
      }
    />
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <ScreenAppBar title={t('User Statement')} />
      {/* The list scrolls under the app bar once it is there; the spinner and the failure stand centred. */}
      {loading ? list : <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</Box>}
    </Box>
  );
}

/**
 * Each side is a tuple of label first, then value, both already translated or formatted by the
 * caller.
 */
function LabelledPair({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
      <Labelled label={left[0]} value={left[1]} />
      <Labelled label={right[0]} value={right[1]} />
    </Box>
  );
}

/**
 * `minWidth: 0` lets this flex item become narrower than its text, so a long value breaks inside
 * its half instead of pushing the other one out.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography component="span" sx={labelSx}>
        {label}
      </Typography>
      <Typography component="span" sx={{ ...valueSx, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
