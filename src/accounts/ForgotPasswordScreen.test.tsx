/*
 * Drives the password-reset screen through the rendered app and a fake network, from typing the
 * mobile number to the closing dialog. Helpers bring the app to a given point: one opens the
 * screen, one submits the number, one does both and waits for the OTP step, and one fills in and
 * submits that step. Replies are registered per path before the press that needs them, and the
 * tests then check the screen, the requests sent and the navigator's stack. Those about timing
 * hold a reply back in a deferred promise.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '../testing/renderApp';
import { deferred, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { THROTTLE_NOTICE } from './forgotPasswordRequests';
import { OTP_SAFETY_TEXT } from './OtpSafetyNotice';
import type { PlainRouteName } from '../app/navigation/routeArgs';

const OTP = '/api/RegisterUser/GenerateOTPForgotPassword';
const RESET = '/api/RegisterUser/ResetPassword';
const SENT = '{"ErrorCode":"1","ErrorMessage":"OTP sent"}';

type App = ReturnType<typeof renderApp>;

/** The reset screen's own layer (the sign-in screen below has a "Mobile Number" field too). */
function page() {
  // Queried afresh on every call, so the result follows the current DOM. The throw gives a clear
  // message instead of a null error inside `within`.
  const layer = document.querySelector<HTMLElement>('[data-route="/forgotpassword"]');
  if (!layer) throw new Error('the reset screen is not shown');
  return within(layer);
}

/**
 * `below` lists screens to push first, between the base screen and the reset screen, for tests
 * that care what lies underneath.
 */
async function openReset(below: PlainRouteName[] = []) {
  const app = renderApp(undefined);
  // `void` makes the callback return undefined, so `act` stays synchronous and each push is
  // rendered before the next one starts.
  for (const route of [...below, '/forgotpassword' as const]) act(() => void app.navigator.push(route));
  await screen.findByRole('button', { name: 'SUBMIT' });
  return app;
}

/**
 * Returns right after the press, without waiting for an answer, so callers can look at errors, the
 * busy bar or a pending request.
 */
async function submitMobile(app: App, mobile: string) {
  await app.user.type(page().getByLabelText('Mobile Number'), mobile);
  await app.user.click(screen.getByRole('button', { name: 'SUBMIT' }));
}

/**
 * Leaves one OTP request in `network.sent`; later checks therefore count by path. The number sent
 * is 9876543210, which the reset requests must repeat.
 */
async function reachStepOne(network: FakeNetwork, below: PlainRouteName[] = []) {
  network.json(OTP, SENT);
  const app = await openReset(below);
  await submitMobile(app, '9876543210');
  // This field exists only at step 1, so finding it proves that the "ErrorCode" "1" answer has
  // been handled.
  await page().findByLabelText('Enter OTP');
  return app;
}

/**
 * Both fields are emptied first, so a second call replaces the earlier values: after "1111",
 * typing "2222" must not give "11112222".
 */
async function changePassword(app: App, otp: string, password: string) {
  const otpField = page().getByLabelText('Enter OTP');
  const passwordField = page().getByLabelText('New Password');
  await app.user.clear(otpField);
  await app.user.clear(passwordField);
  // An empty string skips the typing and simply leaves the field cleared.
  if (otp) await app.user.type(otpField, otp);
  if (password) await app.user.type(passwordField, password);
  await app.user.click(screen.getByRole('button', { name: 'Change Password' }));
}

/**
 * Decodes a form body into name and value pairs. Unlike a plain object, the list keeps the order
 * and any repeated name; a missing body gives an empty list.
 */
const fields = (body: string | undefined) => [...new URLSearchParams(body ?? '')];

describe('ForgotPasswordScreen, step 0', () => {
  it('refuses a mobile number of 9 characters without sending anything', async () => {
    const network = fakeNetwork();
    const app = await openReset();
    await submitMobile(app, '987654321');
    expect(await screen.findByText('Invalid Mobile Number')).toBeInTheDocument();
    // Counts requests to every path, so nothing at all may have left the screen.
    expect(network.sent).toHaveLength(0);
  });

  it('warns under the OTP field, and only at the OTP step, that we never ask for the OTP', async () => {
    const network = fakeNetwork().json(OTP, SENT);
    const app = await openReset();
    expect(page().queryByText(OTP_SAFETY_TEXT)).not.toBeInTheDocument();
    await submitMobile(app, '9876543210');
    // Written out in full instead of through OTP_SAFETY_TEXT, so a change of the wording has to be
    // made here as well.
    const notice = await page().findByText('We will never ask for your OTP or password by phone, chat or WhatsApp.');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `b` comes after
    // `a` in the document. The two checks below place the notice between the OTP and password
    // fields.
    const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(follows(page().getByLabelText('Enter OTP'), notice)).toBe(true);
    expect(follows(notice, page().getByLabelText('New Password'))).toBe(true);
    expect(network.sent).toHaveLength(1);
  });

  it('sends the number as typed with the site code, without login headers, and moves to step 1', async () => {
    const network = fakeNetwork().json(OTP, SENT);
    const app = await openReset();
    // Twelve characters with the two spaces, so the length rule lets it through; nothing trims it
    // before sending.
    await submitMobile(app, ' 98765 43210');
    expect(await page().findByLabelText('Enter OTP')).toBeInTheDocument();
    const [sent] = network.to(OTP);
    expect(sent?.method).toBe('POST');
    // Form encoding writes a space as "+", so the leading space and the inner one both show up
    // here.
    expect(sent?.body).toBe('Mobile=+98765+43210&SiteCode=KVR');
    // Compares the whole header list, so one extra header, such as a login header, would fail it.
    expect(sent?.headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']]);
    expect(page().queryByLabelText('Mobile Number')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByText('Reset your Password')).toBeInTheDocument();
  });

  // The second case matters for the order of reading: its "ErrorCode" is "1", which alone would
  // lead to step 1, but the notice is looked for in the body text first. The last case has no
  // message, so `readEnvelope` supplies the fallback.
  it.each([
    ['the throttling notice as a bare JSON text', JSON.stringify(THROTTLE_NOTICE), THROTTLE_NOTICE],
    ['the notice inside an envelope, even with "ErrorCode" "1"', `{"ErrorCode":"1","ErrorMessage":"${THROTTLE_NOTICE}"}`, THROTTLE_NOTICE],
    ['a refusal', '{"ErrorCode":"0","ErrorMessage":"Mobile not registered"}', 'Mobile not registered'],
    ['a refusal without "ErrorMessage", with the fallback text', '{"ErrorCode":"0"}', 'Something went wrong'],
  ])('shows "Opps!" for %s and stays at step 0', async (_case, body, message) => {
    fakeNetwork().json(OTP, body);
    const app = await openReset();
    await submitMobile(app, '9876543210');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Opps!')).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // The number is kept, so the player can try again without typing it a second time.
    expect(page().getByLabelText('Mobile Number')).toHaveValue('9876543210');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
  });

  // These replies take different ways to the same result. A failed request, a body that cannot be
  // decoded and a bad "ErrorCode" all throw and end in the screen's empty catch, while JSON null
  // is read as 'empty', which no branch handles.
  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a numeric "ErrorCode"', { body: '{"ErrorCode":1,"ErrorMessage":"x"}' }],
    ['no "ErrorCode"', { body: '{"ErrorMessage":"x"}' }],
    ['JSON null', { body: 'null' }],
  ])('after %s shows nothing and SUBMIT again', async (_case, reply) => {
    fakeNetwork().on(OTP, reply);
    const app = await openReset();
    await submitMobile(app, '9876543210');
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(page().queryByLabelText('Enter OTP')).not.toBeInTheDocument();
  });

  it('shows the busy bar in place of SUBMIT while the request runs', async () => {
    // The reply stays pending until `resolve` is called, which keeps the screen in its busy state
    // for as long as the checks need.
    const held = deferred<Reply>();
    const network = fakeNetwork().on(OTP, held.promise);
    const app = await openReset();
    await submitMobile(app, '9876543210');
    expect(await screen.findByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
    // The async `act` waits for the promise's follow-up work and the rendering it causes before
    // the test goes on.
    await act(async () => held.resolve({ body: SENT }));
    expect(await page().findByLabelText('Enter OTP')).toBeInTheDocument();
    expect(network.to(OTP)).toHaveLength(1);
  });

  it('drops the answer when the screen was left while the request ran', async () => {
    const held = deferred<Reply>();
    fakeNetwork().on(OTP, held.promise);
    const app = await openReset();
    await submitMobile(app, '9876543210');
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // A refusal is the telling answer here, as it would open a dialog if it were still acted on.
    // Flushing it inside `act` matters too: otherwise the check below could pass merely because
    // the answer had not arrived yet.
    await act(async () => held.resolve({ body: '{"ErrorCode":"0","ErrorMessage":"late"}' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('base-screen')).toBeVisible();
  });
});

describe('ForgotPasswordScreen, step 1', () => {
  // Each case breaks one rule by a single character and meets the other: 3 of 4 for the OTP, 5 of
  // 6 for the password.
  it.each([
    ['an OTP of 3 characters', '123', 'secret1', 'Invalid OTP'],
    ['a new password of 5 characters', '1234', 'abcde', 'Password must be atleast 6 characters'],
  ])('refuses %s without sending', async (_case, otp, password, message) => {
    const network = fakeNetwork();
    const app = await reachStepOne(network);
    await changePassword(app, otp, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Counted by path, since reaching step 1 has already sent the OTP request.
    expect(network.to(RESET)).toHaveLength(0);
  });

  // In the last case the message sounds like success, but without "ErrorCode" the envelope is
  // rejected, so its text is never shown.
  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['JSON null', { body: 'null' }],
    ['no "ErrorCode"', { body: '{"ErrorMessage":"Password changed"}' }],
  ])('after %s shows no dialog, gives "Change Password" back and keeps the values', async (_case, reply) => {
    const network = fakeNetwork();
    const app = await reachStepOne(network);
    network.on(RESET, reply);
    await changePassword(app, '123456', 'new-secret');
    expect(await screen.findByRole('button', { name: 'Change Password' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Exactly one: a failed reset is not retried by itself.
    expect(network.to(RESET)).toHaveLength(1);
    expect(page().getByLabelText('Enter OTP')).toHaveValue('123456');
  });

  it('drops a reset answer that arrives after the player left: no dialog', async () => {
    const held = deferred<Reply>();
    const network = fakeNetwork();
    const app = await reachStepOne(network);
    network.on(RESET, held.promise);
    await changePassword(app, '123456', 'new-secret');
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // Even a successful answer must open nothing here, since its "OK" would pop screens the player
    // has since moved to.
    await act(async () => held.resolve({ body: '{"ErrorCode":"1","ErrorMessage":"Password changed successfully"}' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByTestId('base-screen')).toBeVisible();
  });

  it('draws the field labels in black', async () => {
    await reachStepOne(fakeNetwork());
    for (const label of ['Enter OTP', 'New Password']) {
      // The selector limits the match to the label element, and the second argument to `expect`
      // names the label in a failure message. The style's '#000' is reported as rgb(0, 0, 0).
      expect(getComputedStyle(page().getByText(label, { selector: 'label' })).color, label).toBe('rgb(0, 0, 0)');
    }
  });

  it('hides the new password until the eye button is pressed', async () => {
    const app = await reachStepOne(fakeNetwork());
    expect(page().getByLabelText('New Password')).toHaveAttribute('type', 'password');
    await app.user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(page().getByLabelText('New Password')).toHaveAttribute('type', 'text');
  });

  it('after a refused reset keeps step 1 and its values; the next press sends the same number again', async () => {
    const network = fakeNetwork();
    const app = await reachStepOne(network);
    // Registered once, this reply has to answer both presses of the button.
    network.json(RESET, '{"ErrorCode":"0","ErrorMessage":"Invalid OTP entered"}');
    await changePassword(app, '1111', 'first-try');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Opps!')).toBeInTheDocument();
    expect(within(dialog).getByText('Invalid OTP entered')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(page().getByLabelText('Enter OTP')).toHaveValue('1111');
    expect(page().getByLabelText('New Password')).toHaveValue('first-try');

    // The space and "&" are special in a form body; unescaped, the "&" would cut the password
    // short at "second ".
    await changePassword(app, '2222', 'second & try');
    await screen.findByRole('alertdialog');
    // The number comes from step 0, whose field is gone by now, yet both requests carry it. The
    // pairs are compared in order, so a missing, extra or moved field fails.
    expect(network.to(RESET).map((sent) => fields(sent.body))).toEqual([
      [
        ['Mobile', '9876543210'],
        ['OTP', '1111'],
        ['Password', 'first-try'],
        ['SiteCode', 'KVR'],
      ],
      [
        ['Mobile', '9876543210'],
        ['OTP', '2222'],
        ['Password', 'second & try'],
        ['SiteCode', 'KVR'],
      ],
    ]);
  });

  it('"OK" in "Success!" returns to the first screen, removing the sign-in screen too', async () => {
    const network = fakeNetwork();
    // Puts the sign-in screen underneath, making three entries: base, sign-in and reset. Without
    // it, going back one screen would look the same as returning to the first.
    const app = await reachStepOne(network, ['/login']);
    network.json(RESET, '{"ErrorCode":"1","ErrorMessage":"Password changed successfully"}');
    await changePassword(app, '123456', 'new-secret');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Success!')).toBeInTheDocument();
    expect(within(dialog).getByText('Password changed successfully')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    expect(screen.getByTestId('base-screen')).toBeVisible();
  });

  it('closing "Success!" with the back action closes only the dialog', async () => {
    const network = fakeNetwork();
    const app = await reachStepOne(network, ['/login']);
    network.json(RESET, '{"ErrorCode":"1","ErrorMessage":"Password changed successfully"}');
    await changePassword(app, '123456', 'new-secret');
    await screen.findByRole('alertdialog');
    // Escape closes the dialog without the 'ok' result, which is what the screen waits for before
    // it pops anything.
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(page().getByLabelText('Enter OTP')).toHaveValue('123456');
    // Base, sign-in and reset are all still on the stack.
    expect(app.navigator.entries).toHaveLength(3);
  });
});
