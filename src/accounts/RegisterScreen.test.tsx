/*
 * Runs the registration screen inside the rendered app against a fake network, and checks what the
 * player sees, which requests leave and where navigation ends. The helpers build on each other:
 * openRegister shows the screen, toStep1 and toStep2 pass the mobile number and OTP steps, and
 * fillDetails completes the last form, using pickDate for the calendar. A test sets up its replies
 * before opening the screen, and a later reply for the same path takes the place of the earlier
 * one. Dates are worked out from the current day, so the tests do not age.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { SessionStore } from '../backend/sessionStore';
import { SIGNED_UP_NOT_SIGNED_IN, SIGNUP_UNCONFIRMED } from './RegisterScreen';
import { renderApp, type RenderedApp } from '../testing/renderApp';
import { deferred, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';

const SEND = '/api/RegisterUser/GenerateOTP';
const VERIFY = '/api/RegisterUser/VerifyOTP';
const SIGNUP = '/api/RegisterUser/SignupUserV2';
const LOGIN = '/api/Login/UserLogin';
/**
 * The code is the text "1". The number 1 is not a success: a test below expects such an answer to
 * leave the player on the step.
 */
const OK = '{"ErrorCode":"1","ErrorMessage":"Done"}';

/**
 * Accepts all four requests, so a test only has to override the path it is about. The sign-in
 * values are the ones the first test reads back from the session store.
 */
function acceptingNetwork(): FakeNetwork {
  return fakeNetwork()
    .json(SEND, OK)
    .json(VERIFY, OK)
    .json(SIGNUP, OK)
    .json(LOGIN, '{"LoginToken":"tok-1","UserId":"501","UserName":"asha"}');
}

/**
 * Waits for the heading, so that callers can look up fields at once with the getBy queries, which
 * do not wait.
 */
async function openRegister(): Promise<RenderedApp> {
  const app = renderApp('/register');
  await screen.findByText('Create Your Free Account');
  return app;
}

/**
 * The button must already be on screen, and the label must be its whole name in the same case:
 * 'Login' does not find 'LOGIN'.
 */
async function press(app: RenderedApp, label: string) {
  await app.user.click(screen.getByRole('button', { name: label }));
}

/**
 * Returns only when the OTP field is there, which means the send-OTP answer has been handled. The
 * network must accept SEND, or this fails.
 */
async function toStep1(app: RenderedApp, mobile = '9876543210') {
  await app.user.type(screen.getByLabelText('Mobile Number'), mobile);
  await press(app, 'SUBMIT');
  await screen.findByLabelText('Verify OTP');
}

/**
 * Goes through toStep1 first, so it leaves one SEND and one VERIFY request behind; tests that
 * count requests by path rely on knowing this.
 */
async function toStep2(app: RenderedApp, mobile = '9876543210', otp = '4321') {
  await toStep1(app, mobile);
  await app.user.type(screen.getByLabelText('Verify OTP'), otp);
  await press(app, 'VERIFY');
  await screen.findByLabelText('User name');
}

/**
 * Picks a day in the calendar dialog: through the year and month views for another year, else by
 * moving to the next month when the day lies there.
 */
async function pickDate(app: RenderedApp, day: Date) {
  await app.user.click(screen.getByLabelText('Date of Birth'));
  const dialog = await screen.findByRole('dialog');
  // Another year is reached from the year view. The calendar then moves on by itself, from year to
  // month and from month to day, so the switch button is pressed only once.
  if (day.getFullYear() !== new Date().getFullYear()) {
    // The pattern accepts the label by either of its halves, the view that is open or the one it
    // switches to.
    await app.user.click(within(dialog).getByRole('button', { name: /switch to year view|calendar view is open/i }));
    await app.user.click(within(dialog).getByRole('radio', { name: String(day.getFullYear()) }));
    await app.user.click(await within(dialog).findByRole('radio', { name: format(day, 'MMMM') }));
  } else if (day.getMonth() !== new Date().getMonth()) {
    // One step forward only, so a day in the current year must lie in this month or the next. The
    // caller that needs this passes tomorrow: on 30 April that is 1 May. On 31 December tomorrow
    // is in another year and takes the branch above.
    await app.user.click(within(dialog).getByRole('button', { name: /next month/i }));
  }
  // Wait for the heading of the target month before choosing a day: nearly every day number exists
  // in the month being left as well, and a click there would pick the wrong date.
  await within(dialog).findByText(format(day, 'MMMM yyyy'));
  // A text name must match in full, so '1' does not also find 11 or 21.
  await app.user.click(within(dialog).getByRole('gridcell', { name: String(day.getDate()) }));
  await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // The next step acts on the form, so the dialog has to be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** A player of 20: old enough to register. */
const ADULT_BIRTH_DATE = new Date(new Date().getFullYear() - 20, 2, 14);

/**
 * Passing null leaves the date of birth empty. The password holds a space, an ampersand and an
 * equals sign on purpose: each would damage a query or form body that was not encoded.
 */
async function fillDetails(app: RenderedApp, day: Date | null = ADULT_BIRTH_DATE) {
  await app.user.type(screen.getByLabelText('User name'), 'asha');
  await app.user.type(screen.getByLabelText('First name'), 'Asha');
  await app.user.type(screen.getByLabelText('Last name'), 'Rao');
  await app.user.type(screen.getByLabelText('Password'), 'se cret&=1');
  if (day) await pickDate(app, day);
}

describe('RegisterScreen', () => {
  it('registers in three steps, signs the new player in and opens the completion screen', async () => {
    const network = acceptingNetwork();
    const app = await openRegister();
    // The spaces around the number show which requests trim it and which do not.
    await toStep2(app, ' 9876543210 ', '4321');
    expect(screen.getByLabelText('Mobile Number')).toBeDisabled();
    expect(screen.getByLabelText('Mobile Number')).toHaveValue(' 9876543210 ');
    await fillDetails(app, ADULT_BIRTH_DATE);
    const shown = format(ADULT_BIRTH_DATE, 'MMMM d, y');
    expect(screen.getByLabelText('Date of Birth')).toHaveValue(shown);
    await press(app, 'CREATE');
    await waitFor(() => expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/thanks-registration' }));

    // The send-OTP request trims the number; the others send it as typed.
    expect(network.to(SEND)[0]?.url.search).toBe('?Mobile=9876543210&SiteCode=KVR');
    // The raw query text is compared, so the encoding counts too: the spaces around the number
    // must arrive as %20.
    expect(network.to(VERIFY)[0]?.url.search).toBe('?Mobile=%209876543210%20&OTP=4321&SiteCode=KVR');
    const signup = network.to(SIGNUP)[0];
    expect(signup?.method).toBe('POST');
    // The whole header list is compared, so one extra header fails the test.
    expect(signup?.headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']]);
    // Compared as encoded text, so the order of the fields matters as well as their values. The
    // password becomes se+cret%26%3D1, with a plus for the space, unlike the %20 in the query
    // above. The date goes out as the text shown in the field, and the referral code repeats the
    // mobile number.
    expect(signup?.body).toBe(
      new URLSearchParams([
        ['Mobile', ' 9876543210 '],
        ['OTP', '4321'],
        ['LName', 'Rao'],
        ['FName', 'Asha'],
        ['Password', 'se cret&=1'],
        ['UserName', 'asha'],
        ['ConfirmPassword', 'se cret&=1'],
        ['DOB', shown],
        ['ReferralCode', ' 9876543210 '],
        ['SiteCode', 'KVR'],
      ]).toString(),
    );
    // Goes over everything that was sent, the sign-in included.
    for (const request of network.sent) expect(request.headers.map(([name]) => name)).not.toContain('Token');
    const login = network.to(LOGIN)[0]?.url.searchParams;
    // Reading through searchParams decodes the values, so they are compared as they were typed.
    expect([login?.get('Mobile'), login?.get('Password')]).toEqual([' 9876543210 ', 'se cret&=1']);
    const store = await SessionStore.open();
    // The cast only satisfies the parameter type of readText; the three keys are read as they are.
    expect(['LoginToken', 'UserId', 'UserName'].map((key) => store.readText(key as 'UserId'))).toEqual(['tok-1', '501', 'asha']);
  });

  it('warns under the OTP field, and only at the OTP step, that we never ask for the OTP', async () => {
    acceptingNetwork();
    const app = await openRegister();
    // Written out rather than imported, so a change to the wording has to be made here as well.
    const notice = 'We will never ask for your OTP or password by phone, chat or WhatsApp.';
    expect(screen.queryByText(notice)).not.toBeInTheDocument();
    await toStep1(app);
    const line = screen.getByText(notice);
    // compareDocumentPosition returns a set of bits. The FOLLOWING bit is set when the notice
    // comes after the field in the document, which is what places it under the field.
    expect(screen.getByLabelText('Verify OTP').compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await app.user.type(screen.getByLabelText('Verify OTP'), '4321');
    await press(app, 'VERIFY');
    await screen.findByLabelText('User name');
    expect(screen.queryByText(notice)).not.toBeInTheDocument();
  });

  it.each([
    ['a 9-character mobile number', 0, 'Invalid Mobile Number'],
    ['a 3-character OTP', 1, 'Invalid OTP'],
  ])('refuses %s and sends nothing', async (_case, step, message) => {
    const network = acceptingNetwork();
    const app = await openRegister();
    if (step === 0) {
      await app.user.type(screen.getByLabelText('Mobile Number'), '987654321');
      await press(app, 'SUBMIT');
    } else {
      await toStep1(app);
      await app.user.type(screen.getByLabelText('Verify OTP'), '123');
      await press(app, 'VERIFY');
    }
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The step number is also the expected count. At step 0 nothing has left; at step 1 the single
    // request is the SEND made by toStep1, so no VERIFY followed the short OTP.
    expect(network.sent).toHaveLength(step);
  });

  it('shows every message of an empty details form at once and sends nothing', async () => {
    const network = acceptingNetwork();
    const app = await openRegister();
    await toStep2(app);
    // Five characters, one below the minimum of six, so the length message appears rather than one
    // for an empty field.
    await app.user.type(screen.getByLabelText('Password'), '12345');
    await press(app, 'CREATE');
    // The message appears twice on this form, and getByText would throw on two matches.
    expect(screen.getAllByText('Provide first name')).toHaveLength(2);
    expect(screen.getByText('Provide last name')).toBeInTheDocument();
    expect(screen.getByText('Password should be at least 6 characters')).toBeInTheDocument();
    expect(screen.getByText('Please select date of birth')).toBeInTheDocument();
    expect(network.to(SIGNUP)).toHaveLength(0);
  });

  it('refuses a date of birth in the future, and a dismissed picker changes nothing', async () => {
    const network = acceptingNetwork();
    const app = await openRegister();
    await toStep2(app);
    await fillDetails(app, null);
    await app.user.click(screen.getByLabelText('Date of Birth'));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Date of Birth')).toHaveValue('');
    // The calendar lets tomorrow be chosen, as its range runs to 2100, so the refusal has to come
    // from the form's own check on CREATE.
    await pickDate(app, addDays(new Date(), 1));
    await press(app, 'CREATE');
    expect(await screen.findByText('Date of birth cannot be in the future')).toBeInTheDocument();
    expect(network.to(SIGNUP)).toHaveLength(0);
  });

  it('refuses a player under 18 under "Date of Birth", and accepts the 18th birthday', async () => {
    const network = acceptingNetwork();
    const app = await openRegister();
    await toStep2(app);
    const today = new Date();
    // On 29 February the same day 18 years ago does not exist: the day before it is just as good.
    if (today.getMonth() === 1 && today.getDate() === 29) today.setDate(28);
    // Born the day after the same date 18 years ago: 18 tomorrow (the rule's own table covers the
    // ends of months and 29 February).
    const eighteenTomorrow = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() + 1);
    // The Date constructor carries a day past the end of the month into the next one. On 10 June
    // 2025 this is 11 June 2007; on 29 February 2028, counted as the 28th, it is 1 March 2010.
    await fillDetails(app, eighteenTomorrow);
    await press(app, 'CREATE');
    const message = await screen.findByText('You must be 18 or older to register.');
    // Checks that the message is tied to the field for assistive technology, not merely present
    // somewhere on the page.
    expect(screen.getByLabelText('Date of Birth')).toHaveAccessibleDescription('You must be 18 or older to register.');
    expect(message).toBeInTheDocument();
    expect(network.to(SIGNUP)).toHaveLength(0);

    // Only the date changes and the other fields keep their values, so the request that now leaves
    // is due to the new date alone. One day earlier than before is exactly the 18th birthday.
    await pickDate(app, new Date(today.getFullYear() - 18, today.getMonth(), today.getDate()));
    await press(app, 'CREATE');
    await waitFor(() => expect(network.to(SIGNUP)).toHaveLength(1));
    expect(screen.queryByText('You must be 18 or older to register.')).not.toBeInTheDocument();
  });

  it('offers the years 1901 to 2100 in the picker', async () => {
    acceptingNetwork();
    const app = await openRegister();
    await toStep2(app);
    await app.user.click(screen.getByLabelText('Date of Birth'));
    const dialog = await screen.findByRole('dialog');
    await app.user.click(within(dialog).getByRole('button', { name: /switch to year view|calendar view is open/i }));
    const years = within(dialog)
      .getAllByRole('radio')
      .map((year) => year.textContent);
    // The year buttons are in ascending order, so the first and last give both ends of the range.
    expect([years[0], years.at(-1)]).toEqual(['1901', '2100']);
  });

  it.each([
    ['the send-OTP request', SEND, 0, 'SUBMIT'],
    ['the verify-OTP request', VERIFY, 1, 'VERIFY'],
    ['the sign-up request', SIGNUP, 2, 'CREATE'],
  ])('shows the refusal of %s in an "Opps!" dialog and stays', async (_case, path, step, button) => {
    // Only the path under test refuses. The others still accept, which lets the helpers reach the
    // step in question.
    const network = acceptingNetwork().json(path, '{"ErrorCode":"0","ErrorMessage":"Mobile already registered"}');
    const app = await openRegister();
    if (step === 0) await app.user.type(screen.getByLabelText('Mobile Number'), '9876543210');
    if (step === 1) {
      await toStep1(app);
      await app.user.type(screen.getByLabelText('Verify OTP'), '4321');
    }
    if (step === 2) {
      await toStep2(app);
      await fillDetails(app);
    }
    await press(app, button);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Opps!')).toBeInTheDocument();
    expect(within(dialog).getByText('Mobile already registered')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // Matters most for the sign-up row: a clear refusal must not lead to a sign-in, whereas a lost
    // answer does, as tested further down.
    expect(network.to(LOGIN)).toHaveLength(0);
  });

  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['a body that is not JSON', { body: 'Too many requests', contentType: 'text/plain' }],
    ['the JSON literal null', { body: 'null' }],
    ['a numeric ErrorCode', { body: '{"ErrorCode":1}' }],
    ['an array', { body: '[]' }],
  ])('after %s stays silently on the step with its button back', async (_case, reply) => {
    // Only SEND has a reply here, as no row gets past the first step.
    fakeNetwork().on(SEND, reply);
    const app = await openRegister();
    await app.user.type(screen.getByLabelText('Mobile Number'), '9876543210');
    await press(app, 'SUBMIT');
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Verify OTP')).not.toBeInTheDocument();
  });

  it('replaces the button by the busy bar, so a second press starts no second request', async () => {
    // Holding the answer back keeps the request running while the busy state is checked.
    const held = deferred<Reply>();
    const network = fakeNetwork().on(SEND, held.promise);
    const app = await openRegister();
    await app.user.type(screen.getByLabelText('Mobile Number'), '9876543210');
    await press(app, 'SUBMIT');
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    // With the button gone, Enter in the field is the other way a second submit could be tried.
    await app.user.type(screen.getByLabelText('Mobile Number'), '{Enter}');
    held.resolve({ body: OK });
    await screen.findByLabelText('Verify OTP');
    // Counted after the next step has appeared, so a second request started by Enter would have
    // been recorded by then.
    expect(network.to(SEND)).toHaveLength(1);
  });

  it.each<[string, Reply | 'network-error', string]>([
    ['refused', { body: '{"error":{"message":"Login Failed"}}' }, 'Login Failed'],
    ['without an answer', 'network-error', 'Login Failed'],
  ])(
    'says the account exists when the automatic sign-in is %s; CREATE signs in again, "Login" leads to the sign-in',
    async (_case, reply, title) => {
      const network = acceptingNetwork().on(LOGIN, reply);
      const app = await openRegister();
      await toStep2(app);
      await fillDetails(app);
      await press(app, 'CREATE');
      let dialog = await screen.findByRole('alertdialog', { name: title });
      expect(dialog).toHaveTextContent(SIGNED_UP_NOT_SIGNED_IN);
      // Closed without choosing: the player stays, and a new CREATE only tries the sign-in again.
      await app.user.click(document.querySelector('.MuiBackdrop-root')!);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
      await press(app, 'CREATE');
      dialog = await screen.findByRole('alertdialog', { name: title });
      // CREATE was pressed twice: the account is made once, and only the sign-in is repeated.
      expect(network.to(SIGNUP)).toHaveLength(1);
      expect(network.to(LOGIN)).toHaveLength(2);
      await app.user.click(within(dialog).getByRole('button', { name: 'Login' }));
      // The first entry has no name, hence undefined. The registration route must be gone, not
      // left beneath the sign-in, and a dialog still open would show up in the list by its kind.
      await waitFor(() =>
        expect(app.navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind))).toEqual([undefined, '/login']),
      );
    },
  );

  it.each<[string, Reply | 'network-error']>([
    ['lost', 'network-error'],
    ['cut short and unreadable', { body: '{"ErrorCode":"1","Err', contentType: 'application/json' }],
    ['the JSON literal null', { body: 'null' }],
  ])('takes a sign-up whose answer is %s as possibly made: signs in with what was sent and goes on', async (_case, reply) => {
    const network = acceptingNetwork().on(SIGNUP, reply);
    const app = await openRegister();
    await toStep2(app);
    await fillDetails(app);
    await press(app, 'CREATE');
    await waitFor(() => expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/thanks-registration' }));
    // The sign-up is not sent again, since the lost one may have made the account; a sign-in that
    // works settles the question.
    expect(network.to(SIGNUP)).toHaveLength(1);
    const [login] = network.to(LOGIN);
    expect(login?.url.searchParams.get('Mobile')).toBe('9876543210');
    expect(login?.url.searchParams.get('Password')).toBe('se cret&=1');
  });

  it('a lost sign-up answer and a failed sign-in: says the account may not exist, offers "Login", and CREATE tries again', async () => {
    const network = acceptingNetwork().on(SIGNUP, 'network-error').json(LOGIN, '{"error":{"message":"Invalid credentials"}}');
    const app = await openRegister();
    await toStep2(app);
    await fillDetails(app);
    await press(app, 'CREATE');
    const dialog = await screen.findByRole('alertdialog', { name: 'Invalid credentials' });
    expect(dialog).toHaveTextContent(SIGNUP_UNCONFIRMED);
    // This wording belongs to the case where the sign-up was confirmed, and here it was not.
    expect(dialog).not.toHaveTextContent('Your account has been created');
    expect(within(dialog).getByRole('button', { name: 'Login' })).toBeInTheDocument();
    await app.user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());

    // The account had not been made after all: the next CREATE tries the sign-in, then signs up.
    network.json(SIGNUP, OK);
    // Counts from this point, not from the sign-in that failed earlier. The first one is refused
    // because no account exists yet, and the one after the new sign-up succeeds.
    let signIns = 0;
    network.on(LOGIN, () => ({
      body: ++signIns === 1 ? '{"error":{"message":"Invalid credentials"}}' : '{"LoginToken":"tok-1","UserId":"501","UserName":"asha"}',
    }));
    await press(app, 'CREATE');
    await waitFor(() => expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/thanks-registration' }));
    // The lost sign-up and the one that went through.
    expect(network.to(SIGNUP)).toHaveLength(2);
    // One after the lost answer, one at the start of the second CREATE, and one after the
    // successful sign-up.
    expect(network.to(LOGIN)).toHaveLength(3);
  });

  it('offline before CREATE: sends nothing, tries no sign-in and stays on the step', async () => {
    const network = acceptingNetwork();
    const app = await openRegister();
    await toStep2(app);
    await fillDetails(app);
    // This is the browser's global navigator, not app.navigator. It goes offline only now because
    // the two OTP steps need their requests answered first.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await press(app, 'CREATE');
    expect(await screen.findByRole('button', { name: 'CREATE' })).toBeInTheDocument();
    expect(network.to(SIGNUP)).toHaveLength(0);
    expect(network.to(LOGIN)).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('drops a sign-up answer that arrives after the screen has closed: no sign-in is tried', async () => {
    const held = deferred<Reply>();
    const network = acceptingNetwork().on(SIGNUP, held.promise);
    const app = await openRegister();
    await toStep2(app);
    await fillDetails(app);
    await press(app, 'CREATE');
    // The pop comes from outside a user event, so act is needed for React to apply the change
    // before the answer is released.
    act(() => app.navigator.pop());
    held.resolve({ body: OK });
    // Nothing appears on screen to wait for, so a short real delay gives a sign-in the time to be
    // sent if one were started.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 10)));
    expect(network.to(LOGIN)).toHaveLength(0);
    expect(screen.getByTestId('base-screen')).toBeInTheDocument();
  });
});
