/*
 * Drives the withdrawal form and its two tabs through the whole app against a fake network. The
 * main concern is money: a request whose outcome is unknown must not be followed by a second one
 * before the player has been sent to the list, and the balance is asked for again once a request
 * has had its outcome. Tests set up `network`, open the screen, fill the form and submit, then
 * read the dialogs, the requests sent and the calls to an account subscriber. Offline cases also
 * switch `navigator.onLine`, which the form consults when "Submit" is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { logger } from '../backend/logger';
import { deferred, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';
import { FakeConnection } from '../testing/fakeConnection';
import { connection } from '../platform/connection';

const WITHDRAW = '/api/MyProfile/WithdrawRequestV2';
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const LIST = '/api/MyProfile/GetWithdrawalStatementV2';
/**
 * The token and the user id come back in the request headers that a later test expects.
 */
const SESSION = { LoginToken: 'tok-wd-1', UserId: 'u7', UserName: 'Ravi' };

// Screen order of the form, with what the player types.
const TYPED: Array<[string, string]> = [
  ['Bank account holder name', 'Ravi Kumar'],
  ['Bank account number', '00012345'],
  ['Bank name', 'State Bank & Co'],
  ['Branch name', 'MG Road'],
  ['Amount', '1500'],
  ['IFSC Code', 'SBIN0001234'],
];

beforeEach(() => {
  vi.spyOn(logger, 'info').mockImplementation(() => {});
});

/**
 * The default reply is a success, marked by ErrorCode "1"; refusals use "0". The parameter takes
 * whatever the fake's `on` takes, so tests pass a fixed reply, a promise they settle later, or a
 * function that runs when the request comes in.
 */
function network(reply: Parameters<FakeNetwork['on']>[1] = { body: '{"ErrorCode":"1","ErrorMessage":"Withdrawal request submitted"}' }) {
  return fakeNetwork().json(WALLETS, '[{"CreditAccountid":5000001}]').json(LIST, '[]').on(WITHDRAW, reply);
}

async function openWithdraw() {
  const app = renderApp('/withdraw', { session: SESSION });
  await screen.findByText('WITHDRAWAL DETAILS');
  return app;
}

/**
 * Each field is awaited before the next, so the keystrokes of two fields do not mix. The labels
 * must match the form's own, as they are how the inputs are found.
 */
async function fillAll(app: Awaited<ReturnType<typeof openWithdraw>>, typed = TYPED) {
  for (const [label, text] of typed) await app.user.type(screen.getByLabelText(label), text);
}

const submit = (app: Awaited<ReturnType<typeof openWithdraw>>) => app.user.click(screen.getByRole('button', { name: 'Submit' }));

describe('WithdrawForm', () => {
  it('shows every field message at once and sends nothing', async () => {
    const net = network();
    const app = await openWithdraw();
    await submit(app);
    for (const message of [
      'Invalid name',
      'Invalid account number',
      'Invalid bank name',
      'Invalid branch name',
      'invalid amount',
      'Invalid IFSC Code',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Counts requests to every address, so a refused form does not even look up the wallet.
    expect(net.sent).toHaveLength(0);
  });

  // The two values differ by the hyphen alone: letters by themselves are refused, but "ab-cd" goes
  // through and must reach the back end unchanged.
  it.each([
    ['abcd', true],
    ['ab-cd', false],
  ])('takes the account number %s as invalid: %s', async (number, refused) => {
    const net = network();
    const app = await openWithdraw();
    // Replaces the account number and keeps the other five texts valid, so the outcome depends on
    // that field alone.
    await fillAll(
      app,
      TYPED.map(([label, text]) => [label, label === 'Bank account number' ? number : text]),
    );
    await submit(app);
    if (refused) {
      expect(await screen.findByText('Invalid account number')).toBeInTheDocument();
      expect(net.sent).toHaveLength(0);
    } else {
      // The dialog appears after the answer, so by then the request has been recorded and its body
      // can be read.
      await screen.findByRole('alertdialog');
      expect(new URLSearchParams(net.to(WITHDRAW)[0]?.body).get('AccountNumber')).toBe(number);
    }
  });

  it('sends the fields in the back end order with "Token" and "UserId" only', async () => {
    const net = network();
    const app = await openWithdraw();
    await fillAll(app);
    await submit(app);
    await screen.findByRole('alertdialog');
    const [sent] = net.to(WITHDRAW);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers).toEqual([
      ['Token', 'tok-wd-1'],
      ['UserId', 'u7'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    // Spreading the parsed body gives decoded pairs in the order sent. It shows that "&" in the
    // bank name does not split the field and that "00012345" keeps its leading zeros.
    expect([...new URLSearchParams(sent?.body)]).toEqual([
      ['Amount', '1500'],
      ['AccountNumber', '00012345'],
      ['BankName', 'State Bank & Co'],
      ['BranchName', 'MG Road'],
      ['AccountHolderName', 'Ravi Kumar'],
      ['IfscCode', 'SBIN0001234'],
      ['CreditAccountId', '5000001'],
    ]);
  });

  it('asks for the balance again when the answer arrives, and after "Okay" of a success goes back to the first screen', async () => {
    network();
    const app = await openWithdraw();
    const heard = vi.fn();
    // Subscribed after the screen is open and before the submit, so the calls counted are those
    // that the request brings about.
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    const dialog = await screen.findByRole('alertdialog', { name: 'Success!' });
    expect(within(dialog).getByText('Withdrawal request submitted')).toBeInTheDocument();
    expect(heard).toHaveBeenCalledTimes(1);
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    // One entry left means that the withdrawal screen is gone and only the base screen remains.
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    // Still one call: the answer asked for the balance, and going back does not ask a second time.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('base-screen')).toBeInTheDocument();
  });

  it.each<[string, Reply | 'network-error']>([
    ['a success', { body: '{"ErrorCode":"1","ErrorMessage":"Withdrawal request submitted"}' }],
    ['a lost answer', 'network-error'],
  ])('asks for the balance again for %s that arrives after the screen was left, and shows nothing', async (_case, reply) => {
    // Holds the answer back until the test settles it, which makes room to leave the screen while
    // the request is under way.
    const held = deferred<Reply | 'network-error'>();
    network(held.promise);
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    // The busy bar shows that the submit has started; going back before that would test a form
    // that sent nothing.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument());
    act(() => void app.navigator.back());
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    held.resolve(reply);
    // The balance must be asked for although the form is gone, since the money may have moved
    // either way.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the back action', (app: Awaited<ReturnType<typeof openWithdraw>>) => act(() => void app.navigator.back())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ])('a success dialog closed by %s leaves the filled form, with no navigation', async (_case, closeIt) => {
    network();
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    await screen.findByRole('alertdialog', { name: 'Success!' });
    // The row for the back action uses `app`; the one for Escape ignores it and sends the key to
    // the dialog.
    closeIt(app);
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Only "Okay" leads away after a success; closed in these other ways, the dialog uncovers the
    // form with its texts.
    expect(screen.getByLabelText('Amount')).toHaveValue('1500');
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/withdraw' });
    // The answer itself asked for the balance, once.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal under "Opps!" and keeps the form for a corrected try', async () => {
    network({ body: '{"ErrorCode":"0","ErrorMessage":"Insufficient balance"}' });
    const app = await openWithdraw();
    await fillAll(app);
    await submit(app);
    const dialog = await screen.findByRole('alertdialog', { name: 'Opps!' });
    expect(within(dialog).getByText('Insufficient balance')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.getByLabelText('Bank name')).toHaveValue('State Bank & Co');
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/withdraw' });
  });

  it('offline before the request: sends nothing, says so and gives the form back as typed', async () => {
    // The browser's own online flag is replaced, so the form believes the device is offline before
    // anything is sent.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const net = network();
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    // Being offline does not disable the button; the form finds out when it is pressed and then
    // says so.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await submit(app);
    expect(await screen.findByText('You are offline. Nothing was sent.')).toBeInTheDocument();
    expect(screen.getByLabelText('IFSC Code')).toHaveValue('SBIN0001234');
    expect(net.to(WITHDRAW)).toHaveLength(0);
    // With nothing sent, the balance cannot have changed, so nobody is told to fetch it.
    expect(heard).not.toHaveBeenCalled();
    // Nothing was sent, so no "Check first": back online, the next press sends.
    online.mockReturnValue(true);
    await submit(app);
    await screen.findByRole('alertdialog', { name: 'Success!' });
    expect(net.to(WITHDRAW)).toHaveLength(1);
  });

  it('a connection lost while the request was at the server is unconfirmed, although the device is offline by then', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // The function runs when the request reaches the fake server, so the device goes offline after
    // sending and not before. That order separates this case from the offline test above: here the
    // request may have been booked, so the form must not say that nothing was sent.
    network(() => {
      online.mockReturnValue(false);
      return 'network-error';
    });
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    expect(await screen.findByRole('alertdialog', { name: 'Not confirmed' })).toBeInTheDocument();
    // An invitation to try again could lead to a second withdrawal, so no such words may appear
    // anywhere on the screen.
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
    // Asked for while offline, the balance cannot come: it is asked for again once back online.
    expect(heard).toHaveBeenCalledTimes(1);
    online.mockReturnValue(true);
    // The flag alone tells nobody that it changed; the event is what makes the app ask again.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Array<'network state' | 'web view'>]>([
    // Android: the network state and the web view's own word come at different moments.
    ['the network state first', ['network state', 'web view']],
    ["the web view's word first", ['web view', 'network state']],
  ])('unconfirmed while offline: back online, the balance is asked for once, %s', async (_, order) => {
    const device = new FakeConnection();
    connection.use(device);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // Both sources of the connection state go offline together, and the loop below brings them
    // back one at a time in the order of the case.
    network(() => {
      online.mockReturnValue(false);
      device.goOffline();
      return 'network-error';
    });
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    expect(await screen.findByRole('alertdialog', { name: 'Not confirmed' })).toBeInTheDocument();
    expect(heard).toHaveBeenCalledTimes(1);
    online.mockReturnValue(true);
    for (const word of order) {
      if (word === 'network state') act(() => device.goOnline());
      else act(() => void window.dispatchEvent(new Event('online')));
    }
    // One call came with the lost answer and one with the return online, which makes 2. Asking
    // once for each source would make 3.
    expect(heard).toHaveBeenCalledTimes(2);
    connection.reset();
  });

  // Here the player opens the list by its tab, not by the button in "Check first". That visit
  // alone does not lift the hold, so the warning still comes and the count of sent requests stays
  // at 1.
  it('after "Not confirmed" and a visit to the list by its tab, the first "Submit" still shows "Check first"', async () => {
    const net = network('network-error');
    const app = await openWithdraw();
    await fillAll(app);
    await submit(app);
    const told = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    await app.user.click(within(told).getByRole('button', { name: 'Okay' }));
    await app.user.click(screen.getByRole('button', { name: 'Withdrawal Status' }));
    await waitFor(() => expect(net.to(LIST)).toHaveLength(1));
    await app.user.click(screen.getByRole('button', { name: 'Bank Detail' }));
    // The text survives the change of tab because the last request is unconfirmed; without one,
    // the tab test at the end expects an empty form.
    expect(screen.getByLabelText('Amount')).toHaveValue('1500');
    await submit(app);
    expect(await screen.findByRole('alertdialog', { name: 'Check first' })).toBeInTheDocument();
    expect(net.to(WITHDRAW)).toHaveLength(1);
  });

  // The four replies have one thing in common: none says whether the withdrawal was booked. Each
  // must therefore lead to "Not confirmed" and not to a refusal, which would invite another
  // request.
  it.each<[string, Reply | 'network-error']>([
    ['a lost answer', 'network-error'],
    ['an answer that is not JSON', { body: 'Service Unavailable', contentType: 'text/plain' }],
    ['a redirect', { status: 302, body: '' }],
    ['a null answer', { body: 'null' }],
  ])('after %s says the request is unconfirmed and books nothing more before the list was seen', async (_case, reply) => {
    const net = network(reply);
    const app = await openWithdraw();
    const heard = vi.fn();
    app.account.subscribe(heard);
    await fillAll(app);
    await submit(app);
    const told = await screen.findByRole('alertdialog', { name: 'Not confirmed' });
    expect(told).toHaveTextContent('We could not confirm your withdrawal request. It may have gone through: check Withdrawal Status.');
    expect(screen.queryByText(/try again/i)).not.toBeInTheDocument();
    // The balance is asked for even without a clear answer, as the amount may already have been
    // taken.
    expect(heard).toHaveBeenCalledTimes(1);
    await app.user.click(within(told).getByRole('button', { name: 'Okay' }));
    expect(screen.getByLabelText('IFSC Code')).toHaveValue('SBIN0001234');

    // "Submit" again at once: the player is sent to the list first, nothing is sent.
    await submit(app);
    const check = await screen.findByRole('alertdialog', { name: 'Check first' });
    expect(check).toHaveTextContent('Your last withdrawal request may have gone through. See Withdrawal Status before you submit again.');
    expect(net.to(WITHDRAW)).toHaveLength(1);
    // This button does two things: it opens the list and lets the next "Submit" send again.
    await app.user.click(within(check).getByRole('button', { name: 'Withdrawal Status' }));
    expect(screen.getByRole('button', { name: 'Withdrawal Status' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(net.to(LIST)).toHaveLength(1));

    // Back on the form, the texts are still there and a request goes out once more.
    const answering = network();
    await app.user.click(screen.getByRole('button', { name: 'Bank Detail' }));
    expect(screen.getByLabelText('Amount')).toHaveValue('1500');
    await submit(app);
    await screen.findByRole('alertdialog', { name: 'Success!' });
    expect(answering.to(WITHDRAW)).toHaveLength(1);
  });

  it('runs one request at a time: the busy bar stands in for "Submit" until the dialog closes', async () => {
    const held = deferred<Reply>();
    const net = network(held.promise);
    const app = await openWithdraw();
    await fillAll(app);
    await submit(app);
    // Read straight after the click with no waiting, as the bar must replace the button while the
    // answer is still held back.
    const bar = screen.getByRole('progressbar', { name: 'Please wait' });
    expect(bar.querySelector('.MuiCircularProgress-root')).toHaveStyle({ width: '20px', height: '20px' });
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    // A second submit of the form while the first runs (a double tap that beat the redraw) sends nothing.
    act(() => void fireEvent.submit(screen.getByLabelText('Amount').closest('form')!));
    // A refusal, so closing the dialog returns to the form and "Submit" can be looked for again.
    held.resolve({ body: '{"ErrorCode":"0","ErrorMessage":"Try later"}' });
    const dialog = await screen.findByRole('alertdialog');
    // Still busy behind the dialog (the screen below is hidden from the accessibility tree).
    expect(screen.getByRole('progressbar', { name: 'Please wait', hidden: true })).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // One request in all, although the form was submitted twice.
    expect(net.to(WITHDRAW)).toHaveLength(1);
  });
});

describe('WithdrawScreen tabs', () => {
  // With no unconfirmed request behind it, leaving the tab discards what was typed. The list is
  // not kept either: each visit to its tab asks again, so the count goes from 1 to 2.
  it('starts on "Bank Detail"; switching away and back empties the form and reloads the list', async () => {
    const net = network();
    const app = await openWithdraw();
    const bank = screen.getByRole('button', { name: 'Bank Detail' });
    const status = screen.getByRole('button', { name: 'Withdrawal Status' });
    expect(bank).toHaveAttribute('aria-pressed', 'true');
    expect(status).toHaveAttribute('aria-pressed', 'false');
    await app.user.type(screen.getByLabelText('Amount'), '999');
    await app.user.click(status);
    expect(status).toHaveAttribute('aria-pressed', 'true');
    // The field is gone, not merely hidden, so coming back builds a new form with an empty amount.
    expect(screen.queryByLabelText('Amount')).not.toBeInTheDocument();
    await waitFor(() => expect(net.to(LIST)).toHaveLength(1));
    await app.user.click(bank);
    expect(screen.getByLabelText('Amount')).toHaveValue('');
    await app.user.click(status);
    await waitFor(() => expect(net.to(LIST)).toHaveLength(2));
  });
});
