/*
 * Drives the statement screen through the whole app against a fake network, checking which pages
 * it asks for and what it shows after full, short, empty and failed answers. Each test sets its
 * replies with `statementNetwork` before `openStatement` renders the app, because the first page
 * is asked for once the screen shows. Replies are looked up by the page number in the request
 * body, so a test can swap a failed page's entry and press the button again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { logger } from '../backend/logger';
import { clipboard } from '../platform/clipboard';
import { FakeClipboard } from '../testing/fakeClipboard';
import { fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';
import { NO_STATEMENT_ENTRIES } from './UserStatementScreen';

const STATEMENT = '/api/MyProfile/GetUserStatementV2';
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const SESSION = { LoginToken: 'tok-st-secret', UserId: 'u9', UserName: 'Dev' };

/** `count` rows with ids from `first` down; numbers are written as integers. */
function rowsJson(count: number, first = 100): string {
  // Ids count down while balances count up: `rowsJson(3, 80)` gives ids 80, 79, 78 with balances
  // 1000, 1001, 1002. A second page starting at 80 therefore follows on from a first page of 20
  // that starts at 100 and ends at 81.
  const rows = Array.from({ length: count }, (_, i) => ({
    Id: first - i,
    Credit: 10,
    Debit: 0,
    Balance: 1000 + i,
    CreatedDate: '2024-01-05T15:07:00',
    Description: `Row ${first - i}`,
    TotalCount: 99,
  }));
  return JSON.stringify(rows);
}

/** Answers each page from `pages` (page number → reply); records the page numbers asked. */
function statementNetwork(pages: Record<number, Reply | 'network-error'>): FakeNetwork {
  // The account number in the wallet reply is the one the statement request must carry. `pages` is
  // read when a request comes in, and a page number without an entry answers as a transport
  // failure, so a page nobody planned for shows up as an error.
  return fakeNetwork()
    .json(WALLETS, '[{"CreditAccountid":5000009}]')
    .on(STATEMENT, (request) => pages[Number(new URLSearchParams(request.body).get('PageNumber'))] ?? 'network-error');
}

/**
 * The numbers come back as form text, so tests compare with '1', not 1. A page asked for twice is
 * listed twice.
 */
const pagesAsked = (net: FakeNetwork) => net.to(STATEMENT).map((request) => new URLSearchParams(request.body).get('PageNumber'));
/**
 * `getByRole` throws until the list is drawn, so a first read belongs inside `waitFor`. Once the
 * list is there, having no cards gives an empty array.
 */
const cards = () => within(screen.getByRole('list', { name: 'Statement' })).queryAllByRole('listitem');

let info: { mock: { calls: unknown[][] } };
beforeEach(() => {
  info = vi.spyOn(logger, 'info').mockImplementation(() => {});
});

async function openStatement() {
  const app = renderApp('/userstatement', { session: SESSION });
  await screen.findByText('User Statement');
  return app;
}

describe('UserStatementScreen', () => {
  it('asks for page 1 of 20 and shows a short page without "Load More"', async () => {
    const net = statementNetwork({ 1: { body: rowsJson(7) } });
    await openStatement();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();
    const [sent] = net.to(STATEMENT);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-st-secret'],
      ['UserId', 'u9'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(sent?.body).toBe('PageNumber=1&RecordCount=20&CreditAccountId=5000009');
    // Just the first argument of each log call is read. Joining the lines lets one check look for
    // the token in all of them.
    const lines = info.mock.calls.map((call) => String(call[0]));
    expect(lines).toContain('creditAccountId = 5000009');
    expect(lines).toContain('UserId = u9');
    expect(lines.join('\n')).not.toContain('tok-st-secret');
  });

  it('loads page 2 on "Load More", appends it, and stops at a short page', async () => {
    const net = statementNetwork({ 1: { body: rowsJson(20, 100) }, 2: { body: rowsJson(5, 80) } });
    const app = await openStatement();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await app.user.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(net.to(STATEMENT)[1]?.body).toBe('PageNumber=2&RecordCount=20&CreditAccountId=5000009');
    // Ids run from 100 to 81 on page 1 and from 80 to 76 on page 2, so one unbroken countdown
    // proves page 2 was put after page 1 with no row lost or repeated.
    expect(cards().map((card) => within(card).getByText(/^Row /).textContent)).toEqual(
      Array.from({ length: 25 }, (_, i) => `Row ${100 - i}`),
    );
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();
  });

  it('keeps the 20 cards and drops the button when page 2 is empty', async () => {
    // Page 1 has the full 20 rows, so it takes the empty page 2 to tell the screen that the
    // statement has ended.
    const net = statementNetwork({ 1: { body: rowsJson(20) }, 2: { body: '[]' } });
    const app = await openStatement();
    await app.user.click(await screen.findByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument());
    expect(cards()).toHaveLength(20);
    expect(pagesAsked(net)).toEqual(['1', '2']);
    // The line for an empty statement has the role `status`. It must stay away here, as 20 entries
    // are on show.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says so, in one line, when the first page is empty', async () => {
    statementNetwork({ 1: { body: '[]' } });
    await openStatement();
    expect(await screen.findByRole('status')).toHaveTextContent(NO_STATEMENT_ENTRIES);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Load More' })).not.toBeInTheDocument();
  });

  it.each<[string, Reply | 'network-error', string]>([
    ['a transport failure', 'network-error', 'Could not reach the server. Please try again.'],
    [
      'a row with a text credit',
      { body: '[{"Id":1,"Credit":"10","Debit":0,"Balance":5,"CreatedDate":"2024-01-05T15:07:00"}]' },
      'Something went wrong. Please try again.',
    ],
    [
      'an answer that is not a list',
      { body: '{"ErrorCode":"0","ErrorMessage":"Session expired"}' },
      'Something went wrong. Please try again.',
    ],
  ])('after %s on "Load More" keeps the cards and asks for the same page next time', async (_case, failure, message) => {
    // The object stays in a variable because the test replaces entry 2 later, turning the failure
    // into a page of 3 rows.
    const pages: Record<number, Reply | 'network-error'> = { 1: { body: rowsJson(20) }, 2: failure };
    const net = statementNetwork(pages);
    const app = await openStatement();
    await app.user.click(await screen.findByRole('button', { name: 'Load More' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(cards()).toHaveLength(20);
    pages[2] = { body: rowsJson(3, 80) };
    await app.user.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(cards()).toHaveLength(23));
    // Page 2 appears twice and page 3 not at all: the failed page was not counted as loaded.
    expect(pagesAsked(net)).toEqual(['1', '2', '2']);
  });

  it('offers to ask again when the first page fails, asking for page 1 again', async () => {
    const pages: Record<number, Reply | 'network-error'> = { 1: 'network-error' };
    const net = statementNetwork(pages);
    const app = await openStatement();
    expect(await screen.findByText('Your statement could not be loaded.')).toBeInTheDocument();
    pages[1] = { body: rowsJson(2) };
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(pagesAsked(net)).toEqual(['1', '1']);
  });

  it('prints the numbers with a decimal, the date as sent, and "No Description" for a row without one', async () => {
    // The JSON is written by hand to hold a whole number, a fraction and a trailing zero: 250 must
    // print as 250.0 and 1500.50 as 1500.5.
    statementNetwork({
      1: { body: '[{"Id":17,"Credit":250,"Debit":0.5,"Balance":1500.50,"CreatedDate":"2024-01-05T15:07:00Z","TotalCount":1}]' },
    });
    await openStatement();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card).toHaveTextContent('Id : 17');
    expect(card).toHaveTextContent('Credit : 250.0');
    expect(card).toHaveTextContent('Debit : 0.5');
    expect(card).toHaveTextContent('Balance : 1500.5');
    // The sent time ends in Z, yet 15:07 must print as 03:07 PM, with no shift to the local time
    // zone.
    expect(card).toHaveTextContent('Date : January 5, 2024 03:07 PM');
    expect(card).toHaveTextContent('Description: No Description');
  });

  it('copies the description and says so on red for a second', async () => {
    const copied = new FakeClipboard();
    clipboard.use(copied);
    statementNetwork({
      1: { body: '[{"Id":1,"Credit":0,"Debit":20,"Balance":80,"CreatedDate":"2024-01-05T15:07:00","Description":null}]' },
    });
    await openStatement();
    // The button is awaited while the clock is still real, since `findByRole` polls on timers.
    const copy = await screen.findByRole('button', { name: 'Copy description' });
    // The snack bar's second runs on a fake clock from the tap on.
    vi.useFakeTimers();
    try {
      // The async `act` lets the promise of the copy settle, so the snack bar is already up when
      // the next lines look for it.
      await act(async () => void fireEvent.click(copy));
      expect(copied.copied).toEqual(['No Description']);
      const snack = screen.getByText('Description copied');
      expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(175, 0, 0)' });
      await act(async () => void vi.advanceTimersByTime(900));
      expect(screen.getByText('Description copied')).toBeInTheDocument();
      // Its second, then the fade out (whose timer starts when the second ends).
      await act(async () => void vi.advanceTimersByTime(100));
      // The steps of 900 and 100 ms add up to the 1000 ms the snack bar is given; these further
      // 900 ms cover the fade.
      await act(async () => void vi.advanceTimersByTime(900));
      expect(screen.queryByText('Description copied')).not.toBeInTheDocument();
    } finally {
      // Put back even when a check fails, or later tests would run on the fake clock and the fake
      // clipboard.
      vi.useRealTimers();
      clipboard.reset();
    }
  });
});
