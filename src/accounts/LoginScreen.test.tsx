/*
 * Exercises the sign-in screen through the rendered app, with a fake network in place of the
 * server. Most tests open the screen, fill in the form and press LOGIN with the shared helpers,
 * then look at the messages, the requests sent and the navigator's stack. Successful sign-ins are
 * also followed into the stored preferences and the account's subscribers. The remaining tests
 * cover the card's padding, the eye button and the way to the neighbouring screens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '../testing/renderApp';
import { deferred, fakeNetwork, type Reply } from '../testing/fakeNetwork';

const LOGIN = '/api/Login/UserLogin';

/**
 * Waits for the heading, so the form is on screen before a test starts typing.
 */
async function openLogin() {
  const app = renderApp('/login');
  await screen.findByText("Let's Sign You In");
  return app;
}

/**
 * An empty string means the field is left untouched. It returns after the press without waiting
 * for the answer, so a test can still catch the busy state.
 */
async function fill(app: Awaited<ReturnType<typeof openLogin>>, mobile: string, password: string) {
  if (mobile) await app.user.type(screen.getByLabelText('Mobile Number'), mobile);
  if (password) await app.user.type(screen.getByLabelText('Password'), password);
  await app.user.click(screen.getByRole('button', { name: 'LOGIN' }));
}

describe('LoginScreen', () => {
  it('signs in on Enter in the password field, and puts the focus on the first field in error', async () => {
    const network = fakeNetwork().json(LOGIN, '{"ErrorCode":"1","LoginToken":"t","UserId":"7","UserName":"asha"}');
    const app = await openLogin();
    // The mobile field is still empty, so Enter has to submit the form and be refused; the focus
    // then moves back from the password to the first field in error.
    await app.user.type(screen.getByLabelText('Password'), 'pw{Enter}');
    expect(await screen.findByText('Invalid Mobile Number')).toBeInTheDocument();
    expect(screen.getByLabelText('Mobile Number')).toHaveFocus();
    expect(network.sent).toHaveLength(0);
    await app.user.type(screen.getByLabelText('Mobile Number'), '9876543210');
    // Only Enter is typed, so the request can go out only if the refused attempt left "pw" in the
    // field.
    await app.user.type(screen.getByLabelText('Password'), '{Enter}');
    await waitFor(() => expect(network.to(LOGIN)).toHaveLength(1));
  });

  // Each case breaks one rule and meets the other, so the message can come only from the field
  // under test.
  it.each([
    ['a 9-character mobile', '987654321', 'pw', 'Invalid Mobile Number'],
    ['an empty password', '9876543210', '', 'Please provide password.'],
  ])('rejects %s and sends nothing', async (_case, mobile, password, message) => {
    const network = fakeNetwork();
    const app = await openLogin();
    await fill(app, mobile, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(network.sent).toHaveLength(0);
  });

  // The rule looks at length, not at digits: eleven letters pass as a mobile number.
  it('accepts any text of 10 or more characters and a one-character password', async () => {
    // A null token ends the attempt with a dialog, which gives the test something definite to wait
    // for.
    const network = fakeNetwork().json(LOGIN, '{"LoginToken":null}');
    const app = await openLogin();
    await fill(app, 'abcdefghijk', 'x');
    await screen.findByRole('alertdialog');
    // Sign-in sends the number in the query string, so it is read from the URL and not from a
    // body.
    expect(network.to(LOGIN)[0]?.url.searchParams.get('Mobile')).toBe('abcdefghijk');
    expect(screen.queryByText('Invalid Mobile Number')).not.toBeInTheDocument();
  });

  // The title is the server's error text when there is one and "Login Failed" otherwise; the line
  // "Invalid credentials" is the same in both. The second case shows that "ErrorCode" "1" without
  // a token does not count as signed in.
  it.each([
    ['an "error" answer', '{"error":{"message":"User is blocked"}}', 'User is blocked'],
    ['neither error nor token', '{"ErrorCode":"1"}', 'Login Failed'],
  ])('shows the dialog for %s and keeps the fields', async (_case, body, title) => {
    fakeNetwork().json(LOGIN, body);
    const app = await openLogin();
    await fill(app, '9876543210', 'secret');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(title)).toBeInTheDocument();
    expect(within(dialog).getByText('Invalid credentials')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('9876543210');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
  });

  // Neither reply can be read as an answer, so there is nothing to tell the player and the form is
  // simply ready again.
  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['a body that is not JSON', { body: '<html>502</html>', contentType: 'text/html' }],
  ])('after %s shows no dialog and LOGIN again', async (_case, reply) => {
    fakeNetwork().on(LOGIN, reply);
    const app = await openLogin();
    await fill(app, '9876543210', 'secret');
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the busy bar instead of LOGIN while the request runs, so no second request starts', async () => {
    // Holds the answer back, so the checks below run while the request is certainly still open.
    const held = deferred<Reply>();
    const network = fakeNetwork().on(LOGIN, held.promise);
    const app = await openLogin();
    await fill(app, '9876543210', 'secret');
    expect(screen.queryByRole('button', { name: 'LOGIN' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // Enter is pressed while the first request is pending. The count at the end is taken after the
    // answer has been handled, when a second request would already have shown up.
    await app.user.keyboard('{Enter}');
    held.resolve({ body: '{"LoginToken":null}' });
    await screen.findByRole('alertdialog');
    expect(network.to(LOGIN)).toHaveLength(1);
  });

  it('stores the session, announces it and returns to the first screen on success', async () => {
    // There is no "ErrorCode" here: the token is what makes this a success.
    fakeNetwork().json(LOGIN, '{"LoginToken":"tk","UserId":"5","UserName":"Meera"}');
    const app = await openLogin();
    const heard = vi.fn();
    // Subscribed after the screen has opened, so calls made during start-up are not counted as the
    // announcement.
    app.account.subscribe(heard);
    await fill(app, '9876543210', 'secret');
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    expect(screen.getByTestId('base-screen')).toBeInTheDocument();
    // A write is either the word 'clear' or a pair whose first item is the key. Reducing them to
    // names checks the order of the three keys and that no clearing or other write took place.
    expect(app.prefs.writes.map((w) => (w === 'clear' ? w : w[0]))).toEqual(['LoginToken', 'UserId', 'UserName']);
    expect(heard).toHaveBeenCalled();
  });

  it('lays the form out with an inner margin of 8 on every side of the card, and no more', async () => {
    await openLogin();
    const card = screen.getByText("Let's Sign You In").closest('.MuiPaper-root') as HTMLElement;
    // Reads the four computed paddings in the order top, right, bottom, left. An unset padding may
    // come back as an empty string or "0", which the pattern turns into "0px"; "8px" does not
    // match it and stays as it is.
    const sides = (element: Element) =>
      ['top', 'right', 'bottom', 'left'].map((side) =>
        getComputedStyle(element).getPropertyValue(`padding-${side}`).replace(/^0?$/, '0px'),
      );
    expect(sides(card)).toEqual(['8px', '8px', '8px', '8px']);
    // The column inside the card adds nothing of its own.
    expect(sides(card.firstElementChild!)).toEqual(['0px', '0px', '0px', '0px']);
  });

  it('toggles the password between hidden and shown with the eye button', async () => {
    const app = await openLogin();
    // The element is looked up once and reused, so the toggle has to change the type of this same
    // input; replacing it with a new one would fail the checks.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await app.user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await app.user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('opens registration and password reset on top, and comes back unchanged', async () => {
    const app = await openLogin();
    // Two digits are too few to sign in with, but moving to another screen must neither check nor
    // clear them.
    await app.user.type(screen.getByLabelText('Mobile Number'), '98');
    await app.user.click(screen.getByRole('button', { name: 'CREATE AN ACCOUNT' }));
    // The last entry is the screen on top; matching only its name leaves its other properties
    // open.
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/register' });
    // The pop happens outside a user event, so `act` is needed to have React render the sign-in
    // screen again before the next step.
    act(() => app.navigator.pop());
    await app.user.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/forgotpassword' });
    act(() => app.navigator.pop());
    await waitFor(() => expect(screen.getByLabelText('Mobile Number')).toHaveValue('98'));
  });
});
