import { act, screen, waitFor, within } from '@testing-library/react';
import { deferred, type Reply } from '../../testing/fakeNetwork';
import { applyLanguage } from '../../language';
import { deviceSettings } from '../../platform/deviceSettings';
import { FakeDeviceSettings } from '../../testing/fakeDeviceSettings';
import { barState, findBottomBar, renderHome, restoreHomeFakes, SESSION, stack, type HomeApp } from '../../testing/renderHome';

vi.mock('../../games/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../games/home')>()),
  HomeGamePage: () => <p>game content</p>,
}));

afterEach(restoreHomeFakes);

const CALLBACK = '/api/MyProfile/RequestCallbackV2';
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const WHATSAPP = '/KVR/support/whatsapp.txt';

async function tap(app: HomeApp, title: string) {
  await findBottomBar();
  await app.user.click(within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name: title }));
}

function sheet(name: 'Menu' | 'Support') {
  return screen.getByRole('dialog', { name });
}

function rowTexts(name: 'Menu' | 'Support') {
  return within(sheet(name))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== 'Close')
    .map((row) => row.textContent);
}

async function openSupport(session?: Record<string, string>) {
  const app = renderHome({ session });
  if (session) await screen.findByText(/Hi asha/);
  await tap(app, 'Call');
  return app;
}

describe('the guest bar', () => {
  it.each([
    ['Promotions', '/promotions'],
    ['Deposit', '/login'],
  ])('"%s" opens %s, stays highlighted while it is open and gives way to "Home" after', async (title, route) => {
    const app = renderHome();
    await tap(app, title);
    expect(stack(app)).toEqual(['home', route]);
    expect(barState().selected).toBe(title);
    act(() => app.navigator.pop());
    await waitFor(() => expect(barState().selected).toBe('Home'));
  });

  it('"Call" opens the guest support sheet with the version line; its call-back row asks for a login', async () => {
    const app = await openSupport();
    expect(rowTexts('Support')).toEqual([
      'Live ChatChat with our support team',
      'WhatsappChat using whatsapp',
      'Callback (Login required)Make a request for callback',
      'Terms & ConditionsRead our terms & conditions',
      'Play ResponsiblyLimits, reminders and help',
      'Language / भाषाEnglish',
    ]);
    expect(await within(sheet('Support')).findByText('Version 12')).toBeInTheDocument();
    // Every row's title is brand red, like its icon and subtitle.
    for (const title of ['Live Chat', 'Whatsapp', 'Callback (Login required)', 'Terms & Conditions', 'Play Responsibly']) {
      expect(getComputedStyle(within(sheet('Support')).getByText(title)).color, title).toBe('rgb(175, 0, 0)');
    }
    expect(barState().selected).toBe('Call');
    await app.user.click(within(sheet('Support')).getByText('Callback (Login required)'));
    expect(stack(app)).toEqual(['home', 'sheet', '/login']);
    act(() => app.navigator.pop());
    await app.user.click(within(sheet('Support')).getByRole('button', { name: 'Close' }));
    expect(stack(app)).toEqual(['home']);
    await waitFor(() => expect(barState().selected).toBe('Home'));
  });

  it('reads the build number once, when the bar is created, for every support sheet it opens', async () => {
    const build = deferred<string>();
    const readBuild = vi.fn(() => build.promise);
    const app = renderHome({ readBuild });
    await findBottomBar();
    // Read by the bar as it is created (the update check reads it too); the sheets read nothing.
    await waitFor(() => expect(readBuild).toHaveBeenCalled());
    const reads = readBuild.mock.calls.length;
    await tap(app, 'Call');
    expect(within(sheet('Support')).getByText(/^Version/)).toHaveTextContent(/^Version$/);
    await act(async () => build.resolve('31'));
    expect(within(sheet('Support')).getByText(/^Version/)).toHaveTextContent('Version 31');
    await app.user.click(within(sheet('Support')).getByRole('button', { name: 'Close' }));
    await tap(app, 'Call');
    expect(await within(sheet('Support')).findByText('Version 31')).toBeInTheDocument();
    expect(readBuild).toHaveBeenCalledTimes(reads);
  });
});

describe('the signed-in bar', () => {
  it.each([
    ['Promotions', '/promotions'],
    ['Deposit', '/deposit'],
  ])('"%s" opens %s and then highlights "Home" again', async (title, route) => {
    const app = renderHome({ session: SESSION });
    await tap(app, title);
    expect(stack(app)).toEqual(['home', route]);
    act(() => app.navigator.pop());
    await waitFor(() => expect(barState().selected).toBe('Home'));
  });

  it.each([
    ['Deposit', '/deposit'],
    ['Withdraw', '/withdraw'],
    ['Statement', '/userstatement'],
    ['Account', '/userinfo'],
  ])('the "Menu" row %s opens %s over the sheet, which is there again afterwards', async (title, route) => {
    const app = renderHome({ session: SESSION });
    await tap(app, 'Menu');
    expect(rowTexts('Menu')).toEqual([
      'DepositAdd deposit in your wallet',
      'WithdrawMake a request for withdraw',
      'StatementView your statement',
      'AccountView your details',
    ]);
    await app.user.click(within(sheet('Menu')).getByText(title));
    expect(stack(app)).toEqual(['home', 'sheet', route]);
    act(() => app.navigator.pop());
    expect(sheet('Menu')).toBeVisible();
    expect(barState().selected).toBe('Menu');
    act(() => void app.navigator.back());
    await waitFor(() => expect(barState().selected).toBe('Home'));
  });

  it.each([
    ['Live Chat', '/chat_screen'],
    ['Terms & Conditions', '/termscondition'],
    ['Play Responsibly', '/playresponsibly'],
  ])('the support row %s opens %s; the signed-in sheet has no version line', async (title, route) => {
    const app = await openSupport(SESSION);
    expect(rowTexts('Support')).toEqual([
      'Live ChatChat with our support team',
      'WhatsappChat using whatsapp',
      'CallbackMake a request for callback',
      'Terms & ConditionsRead our terms & conditions',
      'Play ResponsiblyLimits, reminders and help',
      'Language / भाषाEnglish',
    ]);
    expect(within(sheet('Support')).queryByText(/^Version/)).not.toBeInTheDocument();
    await app.user.click(within(sheet('Support')).getByText(title));
    expect(stack(app)).toEqual(['home', 'sheet', route]);
    act(() => app.navigator.pop());
    expect(barState().selected).toBe('Call');
    // Closing the sheet highlights "Home" again.
    await app.user.click(within(sheet('Support')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(barState().selected).toBe('Home'));
  });
});

describe('the language row', () => {
  let kept: FakeDeviceSettings;
  beforeEach(() => {
    kept = new FakeDeviceSettings();
    deviceSettings.use(kept);
  });
  afterEach(async () => {
    await applyLanguage('en');
    deviceSettings.reset();
  });

  it('offers English and हिन्दी; हिन्दी switches the open screens at once and is kept, English switches back', async () => {
    const app = await openSupport();
    await app.user.click(within(sheet('Support')).getByText('Language / भाषा'));
    const choices = screen.getByRole('dialog', { name: 'Language / भाषा' });
    expect(within(choices).getByRole('button', { name: 'English' })).toHaveAttribute('aria-current', 'true');
    expect(within(choices).getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('lang', 'hi');

    await app.user.click(within(choices).getByRole('button', { name: 'हिन्दी' }));
    // The choices close; the support sheet and the bar below are in Hindi without a restart.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language / भाषा' })).not.toBeInTheDocument());
    const support = screen.getByRole('dialog', { name: 'सहायता' });
    expect(within(support).getByText('लाइव चैट')).toBeInTheDocument();
    expect(within(support).getByText('Language / भाषा')).toBeInTheDocument();
    expect(within(support).getByText('हिन्दी')).toBeInTheDocument();
    expect(
      within(screen.getByRole('navigation', { name: 'मुख्य', hidden: true })).getByRole('button', { name: 'कॉल', hidden: true }),
    ).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('hi');
    expect(await kept.getAll()).toEqual({ language: 'hi' });

    await app.user.click(within(support).getByText('Language / भाषा'));
    await app.user.click(within(screen.getByRole('dialog', { name: 'Language / भाषा' })).getByRole('button', { name: 'English' }));
    // The English texts may still be on their way (their own chunk): the sheets wait for them.
    expect(await within(await screen.findByRole('dialog', { name: 'Support' })).findByText('Live Chat')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    expect(await kept.getAll()).toEqual({ language: 'en' });
  });
});

describe('WhatsApp from the support sheet', () => {
  it.each<[string, Reply | 'network-error', boolean, string[], boolean]>([
    [
      'a link an app takes',
      { body: 'https://wa.me/919800000000?lang=en', contentType: 'text/plain' },
      true,
      ['https://wa.me/919800000000?lang=en'],
      false,
    ],
    [
      'a link no app takes',
      { body: 'whatsapp://send?phone=919800000000', contentType: 'text/plain' },
      false,
      ['whatsapp://send?phone=919800000000'],
      true,
    ],
    ['an unreachable CDN', 'network-error', true, [], false],
    ['a file that is no address', { body: 'call us on 98000', contentType: 'text/plain' }, false, [], false],
  ])('with %s closes the sheet at once', async (_case, reply, taken, opened, told) => {
    const app = await openSupport();
    app.network.on(WHATSAPP, reply);
    app.launcher.answer = taken;
    await app.user.click(within(sheet('Support')).getByText('Whatsapp'));
    expect(stack(app)).toEqual(['home']);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.launcher.opened).toEqual(opened);
    expect(screen.queryByText('WhatsApp is not installed on the device') !== null).toBe(told);
    expect(app.network.to(WHATSAPP)[0]?.headers).toEqual([]);
  });

  it('fetches the WhatsApp file afresh on every tap', async () => {
    const app = await openSupport();
    app.network.on(WHATSAPP, { body: 'https://wa.me/919800000000', contentType: 'text/plain' });
    await app.user.click(within(sheet('Support')).getByText('Whatsapp'));
    await waitFor(() => expect(app.launcher.opened).toEqual(['https://wa.me/919800000000']));
    app.network.on(WHATSAPP, { body: 'https://wa.me/919811111111', contentType: 'text/plain' });
    await tap(app, 'Call');
    await app.user.click(within(sheet('Support')).getByText('Whatsapp'));
    await waitFor(() => expect(app.launcher.opened).toEqual(['https://wa.me/919800000000', 'https://wa.me/919811111111']));
    expect(app.network.to(WHATSAPP)).toHaveLength(2);
  });
});

describe('the call-back', () => {
  async function openConfirm(wallets = '[{"CreditAccountid":555}]') {
    const app = await openSupport(SESSION);
    app.network.json(WALLETS, wallets);
    await app.user.click(within(sheet('Support')).getByText('Callback'));
    const confirm = await screen.findByText('Request a call back ?');
    return { app, confirm: confirm.closest('[role="dialog"]') as HTMLElement };
  }

  it.each([
    ['an accepted request', '{"ErrorCode":"1","ErrorMessage":"We will call you shortly"}', 'We will call you shortly'],
    ['a refusal, shown the same way', '{"ErrorCode":"0","ErrorMessage":"Already requested today"}', 'Already requested today'],
    ['an accepted request without a message', '{"ErrorCode":"1"}', 'Your call-back request has been received.'],
    ['a refusal without a message', '{"ErrorCode":"0"}', 'Something went wrong'],
  ])('"Yes!" sends the request and shows the answer of %s with "Ok"', async (_case, body, message) => {
    const { app, confirm } = await openConfirm();
    app.network.json(CALLBACK, body);
    await app.user.click(within(confirm).getByRole('button', { name: 'Yes!' }));
    const result = (await screen.findByText(message)).closest('[role="alertdialog"]') as HTMLElement;
    expect(stack(app)).toEqual(['home', 'sheet', 'dialog', 'dialog']);
    const [sent] = app.network.to(CALLBACK);
    expect(sent?.method).toBe('GET');
    expect(sent?.url.search).toBe('?CreditAccountId=555');
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-9'],
      ['UserId', 'u-7'],
    ]);
    await app.user.click(within(result).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stack(app)).toEqual(['home', 'sheet']));
    expect(barState().selected).toBe('Home');
  });

  it('shows the result when the request ends even if the confirm dialog was closed meanwhile', async () => {
    const held = deferred<Reply>();
    const { app } = await openConfirm();
    app.network.on(CALLBACK, held.promise);
    await app.user.click(screen.getByRole('button', { name: 'Yes!' }));
    act(() => void app.navigator.back());
    await waitFor(() => expect(stack(app)).toEqual(['home', 'sheet']));
    await act(async () => held.resolve({ body: '{"ErrorCode":"1","ErrorMessage":"We will call you shortly"}' }));
    const result = (await screen.findByText('We will call you shortly')).closest('[role="alertdialog"]') as HTMLElement;
    expect(stack(app)).toEqual(['home', 'sheet', 'dialog']);
    await app.user.click(within(result).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(stack(app)).toEqual(['home', 'sheet']));
  });

  it('"No" sends nothing and highlights "Home"; the sheet stays', async () => {
    const { app, confirm } = await openConfirm();
    await app.user.click(within(confirm).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(barState().selected).toBe('Home'));
    expect(stack(app)).toEqual(['home', 'sheet']);
    expect(app.network.to(CALLBACK)).toHaveLength(0);
  });

  it('shows the busy bar instead of "Yes!" while the request runs, even in a dialog opened anew', async () => {
    const held = deferred<Reply>();
    const { app, confirm } = await openConfirm('oops');
    app.network.on(CALLBACK, held.promise);
    await app.user.click(within(confirm).getByRole('button', { name: 'Yes!' }));
    expect(within(confirm).queryByRole('button', { name: 'Yes!' })).not.toBeInTheDocument();
    expect(within(confirm).getByRole('progressbar')).toBeInTheDocument();
    act(() => void app.navigator.back());
    await app.user.click(within(sheet('Support')).getByText('Callback'));
    const again = (await screen.findByText('Request a call back ?')).closest('[role="dialog"]') as HTMLElement;
    expect(within(again).queryByRole('button', { name: 'Yes!' })).not.toBeInTheDocument();
    // The lookup failed, so the id is empty; the answer is no JSON: no dialog, busy ends.
    expect(app.network.to(CALLBACK)[0]?.url.search).toBe('?CreditAccountId=');
    held.resolve({ body: '<html>busy</html>', contentType: 'text/html' });
    expect(await within(again).findByRole('button', { name: 'Yes!' })).toBeInTheDocument();
    expect(stack(app)).toEqual(['home', 'sheet', 'dialog']);
  });

  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['a null answer', { body: 'null' }],
  ])('after %s closes the confirm dialog without a message', async (_case, reply) => {
    const { app, confirm } = await openConfirm();
    app.network.on(CALLBACK, reply);
    await app.user.click(within(confirm).getByRole('button', { name: 'Yes!' }));
    await waitFor(() => expect(stack(app)).toEqual(['home', 'sheet']));
    expect(barState().selected).toBe('Home');
  });
});
