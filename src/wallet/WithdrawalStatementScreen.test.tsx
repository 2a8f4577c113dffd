/*
 * Drives the withdrawal list through the whole app, opened at /withdraw, with scripted replies in
 * place of a server. A test scripts the list reply, opens the status tab, waits for the cards and
 * then usually presses "Cancel". It judges the result by the cards and dialogs on screen, by the
 * requests the fake network recorded, and by how often an account subscriber was told to refresh
 * the balance. A reply must be scripted before the request that is to receive it, so tests replace
 * the list reply between the first load and the reload that follows a cancel.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { logger } from '../backend/logger';
import { deferred, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';
import { CANCELLED_STATUS, NO_WITHDRAWALS } from './WithdrawalStatementScreen';
import { applyLanguage } from '../language';

const LIST = '/api/MyProfile/GetWithdrawalStatementV2';
/**
 * The double l is part of the path the app posts to; spelled otherwise, the scripted replies and
 * the recorded requests would no longer match.
 */
const CANCEL = '/api/MyProfile/CancellWithdrawRequest';
/**
 * Answered before the list can be asked for: the account id in this reply becomes the
 * CreditAccountId of the list's query.
 */
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const SESSION = { LoginToken: 'tok-ws-1', UserId: 'u8', UserName: 'Mira' };

/**
 * Builds one list entry as the server would send it. The amount is passed as text so that listJson
 * can write its digits unchanged. An unknown status code serves as its own name, and extra is
 * spread last, so { Description: null } replaces the default description.
 */
function entry(id: number, amount: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    Id: id,
    Amount: amount,
    StatusCode: code,
    StatusName: { P: 'Pending', A: 'Approved', p: 'pending?', C: 'Cancelled' }[code] ?? code,
    CreatedDate: '2024-01-05T15:07:00',
    Description: `Request ${id}`,
    AccountNumber: '00012345',
    BankName: 'SBI',
    BranchName: 'Fort',
    AccountHolderName: 'Mira',
    IfscCode: 'SBIN0001',
    ...extra,
  };
}

/** A JSON list with the amounts written as given (500 stays an integer, 1500.5 a real). */
function listJson(entries: ReturnType<typeof entry>[]): string {
  // Takes the quotes off each amount after serialising: "Amount":"1500.5" becomes "Amount":1500.5.
  // The text must therefore be a valid JSON number; an empty amount would leave a body that cannot
  // be parsed.
  return JSON.stringify(entries).replace(/"Amount":"([^"]*)"/g, '"Amount":$1');
}

/**
 * The order matters to the tests below. The two "P" entries are the first and last cards, so
 * cancelButtons()[0] belongs to Id 3 and cancelButtons()[1] to Id 4.
 */
const FIRST = listJson([entry(3, '500', 'P'), entry(2, '1500.5', 'A', { Description: null }), entry(1, '200', 'p'), entry(4, '75', 'P')]);

beforeEach(() => {
  vi.spyOn(logger, 'info').mockImplementation(() => {});
});

/**
 * Expects the list reply to be scripted on net already. It returns as soon as the tab is pressed,
 * without waiting for the list, so callers wait for cards or buttons themselves.
 */
async function openStatus(net: FakeNetwork) {
  net.json(WALLETS, '[{"CreditAccountid":"5000001"}]');
  const app = renderApp('/withdraw', { session: SESSION });
  // The screen starts on "Bank Detail" and builds only the selected tab, so the list is first
  // asked for after this press.
  await app.user.click(await screen.findByRole('button', { name: 'Withdrawal Status' }));
  return app;
}

/**
 * Reads the page afresh on each call, so it sees the cards after a reload. It throws when the list
 * element is missing and gives an empty array when the list has no items; a length of 0 therefore
 * also proves that the list is there.
 */
const cards = () => within(screen.getByRole('list', { name: 'Withdrawals' })).queryAllByRole('listitem');
/**
 * Role queries skip what is hidden from assistive technology, so buttons behind an open modal
 * dialog are not counted here.
 */
const cancelButtons = () => screen.queryAllByRole('button', { name: 'Cancel' });

describe('WithdrawalStatementScreen', () => {
  it('asks with the signed-in headers and shows one card per request, "Cancel" only for "P"', async () => {
    const net = fakeNetwork().json(LIST, FIRST);
    await openStatus(net);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [sent] = net.to(LIST);
    expect(sent?.url.search).toBe('?CreditAccountId=5000001');
    // Compares the whole array: an extra header, a missing one or another order fails the test.
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-ws-1'],
      ['UserId', 'u8'],
    ]);
    // Cards follow the order of the reply, not the ids: 3, 2, 1, 4.
    const [pending, approved, lowerP, secondPending] = cards();
    // A whole amount gains one decimal, so 500 reads "500.0", while 1500.5 below stays as it is.
    expect(within(pending!).getByText('₹ 500.0')).toBeInTheDocument();
    expect(within(pending!).getByText('Pending')).toBeInTheDocument();
    // The created date carries no zone offset and its clock time is kept: 15:07 reads 03:07 PM.
    expect(within(pending!).getByText('Jan 5, 2024 03:07 PM')).toBeInTheDocument();
    expect(within(pending!).getByText('Request 3')).toBeInTheDocument();
    expect(within(pending!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(within(approved!).getByText('₹ 1500.5')).toBeInTheDocument();
    expect(within(approved!).getByText('No Description')).toBeInTheDocument();
    expect(within(approved!).queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    expect(within(lowerP!).getByText('₹ 200.0')).toBeInTheDocument();
    // The status code is compared with its case: "p" gets a card but no "Cancel".
    expect(within(lowerP!).queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    expect(within(secondPending!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('says so, in one line, for an empty list', async () => {
    await openStatus(fakeNetwork().json(LIST, '[]'));
    expect(await screen.findByRole('status')).toHaveTextContent(NO_WITHDRAWALS);
    expect(cards()).toHaveLength(0);
  });

  it('cancels one request at a time, then refreshes the balance and the list without a dialog, and says so', async () => {
    // Holds the cancel unanswered, so that the busy state can be looked at before the reply is
    // released.
    const held = deferred<Reply>();
    const net = fakeNetwork().json(LIST, FIRST).on(CANCEL, held.promise);
    const app = await openStatus(net);
    const heard = vi.fn();
    // Subscribed only after the app has opened, so the count below starts with what the cancel
    // causes.
    app.account.subscribe(heard);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await app.user.click(cancelButtons()[0]!);
    // Every "Cancel" has turned into a busy bar.
    expect(cancelButtons()).toHaveLength(0);
    const bars = screen.getAllByRole('progressbar', { name: 'Please wait' });
    expect(bars).toHaveLength(2);
    expect(bars[0]!.querySelector('.MuiCircularProgress-root')).toHaveStyle({ width: '20px', height: '20px' });
    // Must come before the held answer is released, because that answer sets off the reload, which
    // would otherwise receive the old list.
    net.json(LIST, listJson([entry(3, '500', 'C'), entry(2, '1500.5', 'A'), entry(1, '200', 'p'), entry(4, '75', 'P')]));
    held.resolve({ body: '{"ErrorCode":"1","ErrorMessage":"Cancelled"}' });
    await waitFor(() => expect(within(cards()[0]!).getByText('Cancelled')).toBeInTheDocument());
    const [cancel] = net.to(CANCEL);
    expect(cancel?.method).toBe('POST');
    expect(cancel?.body).toBe('Id=3');
    // Only the first three headers are compared; whatever follows them on this POST is left open.
    expect(cancel?.headers.slice(0, 3)).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-ws-1'],
      ['UserId', 'u8'],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // One request for the first load and one for the reload after the cancel.
    expect(net.to(LIST)).toHaveLength(2);
    expect(cancelButtons()).toHaveLength(1);
    expect(within(cards()[3]!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Read out; the pressed "Cancel" has gone, so the screen's title keeps the focus.
    // (The app has more than one polite region: the offline banner's is another.)
    await waitFor(() =>
      expect([...document.querySelectorAll('[aria-live="polite"]')].map((region) => region.textContent)).toContain(CANCELLED_STATUS),
    );
    expect(screen.getByRole('heading', { name: 'Withdraw' })).toHaveFocus();
  });

  it('a cancel answered yes whose list reload fails shows the card cancelled, never "try again"', async () => {
    // The answer came, then the device lost its network: the list cannot be asked for.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const net = fakeNetwork()
      .json(LIST, FIRST)
      .on(CANCEL, () => {
        // Goes offline while the cancel is being answered: the request has left and its "yes"
        // still arrives, so only the list reload meets the lost network.
        online.mockReturnValue(false);
        return { body: '{"ErrorCode":"1","ErrorMessage":"Your withdrawal request #3 has been cancelled"}' };
      });
    const app = await openStatus(net);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await app.user.click(cancelButtons()[0]!);
    await waitFor(() => expect(within(cards()[0]!).getByText('Cancelled')).toBeInTheDocument());
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
    expect(cancelButtons()).toHaveLength(1);
    expect(within(cards()[3]!).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    // Still just the first load, so the "Cancelled" on the card came from the cancel's answer and
    // not from a new list.
    expect(net.to(LIST)).toHaveLength(1);
  });

  it('shows a refused cancel under "Opps!" and does not reload', async () => {
    // ErrorCode "0" is a refusal, where "1" in the tests above is a yes.
    const net = fakeNetwork().json(LIST, FIRST).json(CANCEL, '{"ErrorCode":"0","ErrorMessage":"Already processed"}');
    const app = await openStatus(net);
    const heard = vi.fn();
    app.account.subscribe(heard);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await app.user.click(cancelButtons()[1]!);
    const dialog = await screen.findByRole('alertdialog', { name: 'Opps!' });
    expect(within(dialog).getByText('Already processed')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    // Closing the dialog ends the busy state, and both buttons come back because no card changed.
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    expect(net.to(CANCEL)[0]?.body).toBe('Id=4');
    expect(net.to(LIST)).toHaveLength(1);
    // Any answer to a cancel asks for the balance again.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('offline before a cancel: sends nothing, says so and offers "Cancel" again, cards unchanged', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // This yes must stay unused; it is scripted so that a request sent by mistake would succeed
    // visibly and be counted below.
    const net = fakeNetwork().json(LIST, FIRST).on(CANCEL, { body: '{"ErrorCode":"1"}' });
    const app = await openStatus(net);
    const heard = vi.fn();
    app.account.subscribe(heard);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    // Switched only once the cards are up, since the first load needs the network. The button
    // stays enabled, so the offline check happens on the press.
    online.mockReturnValue(false);
    expect(cancelButtons()[0]).toBeEnabled();
    await app.user.click(cancelButtons()[0]!);
    expect(await screen.findByText('You are offline. Nothing was sent.')).toBeInTheDocument();
    expect(cancelButtons()).toHaveLength(2);
    expect(cards()).toHaveLength(4);
    expect(net.to(CANCEL)).toHaveLength(0);
    expect(net.to(LIST)).toHaveLength(1);
    // Nothing was sent, so the balance cannot have changed and is not asked for again.
    expect(heard).not.toHaveBeenCalled();
  });

  it('a cancel whose connection broke while the device went offline is unconfirmed, never "try again"', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const net = fakeNetwork()
      .json(LIST, FIRST)
      .on(CANCEL, () => {
        // Unlike the test before, the request has already left when the network goes, so the
        // server may have carried out the cancel.
        online.mockReturnValue(false);
        return 'network-error';
      });
    const app = await openStatus(net);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await app.user.click(cancelButtons()[0]!);
    // Offline, the list cannot be had either: the state is said to be unchecked.
    const dialog = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    expect(dialog).toHaveTextContent('We could not confirm the cancellation, and its state could not be checked.');
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
  });

  it('an unconfirmed cancel whose list reload fails says the state could not be checked and offers the list again', async () => {
    const net = fakeNetwork().json(LIST, FIRST).on(CANCEL, 'network-error');
    const app = await openStatus(net);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    // Replaced after the first load, so that only the reload following the cancel fails.
    net.on(LIST, 'network-error');
    await app.user.click(cancelButtons()[0]!);
    const unchecked = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    expect(unchecked).toHaveTextContent(
      'We could not confirm the cancellation, and its state could not be checked. Load the list again to see it.',
    );
    expect(unchecked).not.toHaveTextContent('The list below shows its latest state.');
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
    // The cards are those of before: still busy behind the dialog, no "Cancel" offered meanwhile.
    expect(screen.getAllByRole('progressbar', { name: 'Please wait', hidden: true })).toHaveLength(2);
    // The open dialog hides the page behind it from role queries; without hidden: true a count of
    // 0 would prove nothing.
    expect(screen.queryAllByRole('button', { name: 'Cancel', hidden: true })).toHaveLength(0);

    // Two entries instead of four, so the card count shows that the new list was drawn.
    net.json(LIST, listJson([entry(3, '500', 'C'), entry(4, '75', 'P')]));
    await app.user.click(within(unchecked).getByRole('button', { name: 'Load again' }));
    const checked = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    expect(checked).toHaveTextContent('We could not confirm the cancellation. The list below shows its latest state.');
    await app.user.click(within(checked).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first load, the failed reload and the one from "Load again".
    expect(net.to(LIST)).toHaveLength(3);
    expect(cancelButtons()).toHaveLength(1);
  });

  it('asks for the balance again when a cancel answer arrives after the screen was left', async () => {
    const held = deferred<Reply>();
    const net = fakeNetwork().json(LIST, FIRST).on(CANCEL, held.promise);
    const app = await openStatus(net);
    const heard = vi.fn();
    app.account.subscribe(heard);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    await app.user.click(cancelButtons()[0]!);
    // Leaving changes the app's state outside a user event, so act is needed to let React finish
    // the update.
    act(() => void app.navigator.back());
    // The screen must be gone before the answer is released, or the test would merely repeat the
    // ordinary cancel.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    held.resolve({ body: '{"ErrorCode":"1","ErrorMessage":"Cancelled"}' });
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // The balance matters beyond this screen and is refreshed; the list has nobody left to show it
    // to and is not reloaded.
    expect(net.to(LIST)).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // None of these three replies tells whether the cancel took effect, so each must lead to the
  // same dialog and the same reloads.
  it.each<[string, Reply | 'network-error']>([
    ['a lost answer', 'network-error'],
    ['an answer that is not JSON', { body: '<h1>oops</h1>', contentType: 'text/html' }],
    ['a null answer', { body: 'null' }],
  ])('after %s of a cancel says it is unconfirmed and asks for the balance and the list again', async (_case, reply) => {
    const net = fakeNetwork().json(LIST, FIRST).on(CANCEL, reply);
    const app = await openStatus(net);
    const heard = vi.fn();
    app.account.subscribe(heard);
    await waitFor(() => expect(cancelButtons()).toHaveLength(2));
    // Set before the press, because the reload starts as soon as the cancel has failed to give a
    // clear answer.
    net.json(LIST, listJson([entry(3, '500', 'C'), entry(4, '75', 'P')]));
    await app.user.click(cancelButtons()[0]!);
    const dialog = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    expect(dialog).toHaveTextContent('We could not confirm the cancellation. The list below shows its latest state.');
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
    expect(heard).toHaveBeenCalledTimes(1);
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(net.to(LIST)).toHaveLength(2);
    expect(cancelButtons()).toHaveLength(1);
  });

  // Each body breaks one rule. The text amount bypasses listJson to keep its quotes.
  // JSON.stringify drops the undefined StatusCode, and the amount there is unquoted by hand so
  // that the missing code is the only defect. The last row puts a number where the status name
  // belongs.
  it.each([
    ['not a list', '{"ErrorCode":"0","ErrorMessage":"Invalid token"}'],
    ['an amount that is text', JSON.stringify([entry(1, '500', 'P', { Amount: '500' })])],
    [
      'an entry without a status code',
      JSON.stringify([{ ...entry(1, '500', 'P'), StatusCode: undefined }]).replace(/"Amount":"500"/, '"Amount":500'),
    ],
    ['a first good entry and a second bad one', listJson([entry(1, '500', 'P'), entry(2, '9', 'P', { StatusName: 7 })])],
  ])('never shows half a list for an answer that is %s, and can ask again', async (_case, body) => {
    const net = fakeNetwork().json(LIST, body);
    const app = await openStatus(net);
    expect(await screen.findByText('Your withdrawals could not be loaded.')).toBeInTheDocument();
    // One bad entry rejects the whole answer, so even the good first entry of the last row is not
    // shown.
    expect(screen.queryByRole('list', { name: 'Withdrawals' })).not.toBeInTheDocument();
    net.json(LIST, FIRST);
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('keeps the spinner for a null answer', async () => {
    const net = fakeNetwork().json(LIST, 'null');
    await openStatus(net);
    await waitFor(() => expect(net.to(LIST)).toHaveLength(1));
    // The spinner is also there before the reply has been handled, so this short pause gives the
    // null answer time to take effect before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('progressbar', { name: 'Loading withdrawals' })).toBeInTheDocument();
  });

  describe('in Hindi', () => {
    // Puts English back, since the other tests find buttons and texts by their English names.
    afterEach(() => applyLanguage('en'));

    it('says that a cancelled request was refunded, and that the list is empty, in Hindi', async () => {
      await applyLanguage('hi');
      const net = fakeNetwork()
        .json(LIST, listJson([entry(3, '500', 'P')]))
        .json(WALLETS, '[{"CreditAccountid":"5000001"}]')
        .json(CANCEL, '{"ErrorCode":"1","ErrorMessage":"Cancelled"}');
      // Opens the screen by hand because openStatus looks for the tab by its English name; that is
      // also why the wallet reply is scripted above.
      const app = renderApp('/withdraw', { session: SESSION });
      await app.user.click(await screen.findByRole('button', { name: 'निकासी की स्थिति' }));
      // The list asked for again after the cancel has nothing left in it.
      net.json(LIST, '[]');
      await app.user.click(await screen.findByRole('button', { name: 'रद्द करें' }));
      // With the reloaded list empty, no card is left to show the cancellation, so the
      // announcement checked next has to carry that news.
      expect(await screen.findByRole('status')).toHaveTextContent('आपने अभी तक कोई निकासी नहीं माँगी है।');
      await waitFor(() =>
        expect([...document.querySelectorAll('[aria-live="polite"]')].map((region) => region.textContent)).toContain(
          'निकासी रद्द हो गई, रकम वापस आ गई।',
        ),
      );
    });
  });
});
