/*
 * Renders the app at '/playresponsibly' and checks its headings, the reminder radios, the way to
 * Live Chat and the helpline link, along with how the two settings behind them are read. Choices
 * go to a fake device store, so a test can plant a kept value before rendering or read back what
 * was saved. The reminder setting is shared between tests and is reset before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { helplineSetting, settings } from '../backend/settings';
import { deviceSettings } from '../platform/deviceSettings';
import { FakeDeviceSettings } from '../testing/fakeDeviceSettings';
import { renderApp } from '../testing/renderApp';
import { reminderSetting } from './reminderSetting';

let kept: FakeDeviceSettings;
// The setting is reset before the new store goes in, so no choice carries over and each test
// starts with nothing kept.
beforeEach(() => {
  reminderSetting.resetForTests();
  kept = new FakeDeviceSettings();
  deviceSettings.use(kept);
});
afterEach(() => deviceSettings.reset());

describe('PlayResponsiblyScreen', () => {
  it('says briefly how to play safely, under the title bar with the back arrow', async () => {
    renderApp('/playresponsibly');
    // The screen itself, not the frame that stands in for it while its code loads.
    await screen.findByText(/Only play with money you can afford to lose/);
    expect(screen.getByRole('heading', { level: 1, name: 'Play Responsibly' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Play for fun',
      '18+ only',
      'Reminders while you play',
      'Take a break',
      'Get help',
    ]);
    expect(screen.getByText(/Only play with money you can afford to lose/)).toBeInTheDocument();
    expect(screen.getByText(/aged 18 or older/)).toBeInTheDocument();
  });

  it('offers the reminder choices, an hour at first, and keeps the one chosen on the device', async () => {
    const app = renderApp('/playresponsibly');
    const choices = await screen.findByRole('radiogroup', { name: 'Remind me' });
    expect(
      within(choices)
        .getAllByRole('radio')
        .map((radio) => radio.closest('label')?.textContent),
    ).toEqual(['Off', 'Every 30 minutes', 'Every hour', 'Every 2 hours']);
    // Nothing is kept yet, so the checked radio is the default of 60 minutes.
    expect(within(choices).getByRole('radio', { name: 'Every hour' })).toBeChecked();
    await app.user.click(within(choices).getByRole('radio', { name: 'Off' }));
    expect(reminderSetting.current()).toBe(0);
    // The setting itself changes at once, but the write to the device may finish later, hence the
    // wait. Minutes are kept as text: 0 becomes '0'.
    await waitFor(() => expect(kept.values).toEqual({ realityCheckMinutes: '0' }));
    await app.user.click(within(choices).getByRole('radio', { name: 'Every 2 hours' }));
    await waitFor(() => expect(kept.values).toEqual({ realityCheckMinutes: '120' }));
  });

  it('shows the choice kept from an earlier run, and signing out keeps it', async () => {
    // Planted before rendering, because the screen loads the kept value when it mounts.
    kept.values = { realityCheckMinutes: '30' };
    const app = renderApp('/playresponsibly', { session: { LoginToken: 't', UserId: '1', UserName: 'Asha' } });
    expect(await screen.findByRole('radio', { name: 'Every 30 minutes' })).toBeChecked();
    await app.account.signOut();
    expect(kept.values).toEqual({ realityCheckMinutes: '30' });
  });

  // 45 is a number but not one of the choices, so it falls back to 60. '0' is a real choice and
  // must not be taken for a missing value.
  it.each([
    ['nothing kept', undefined, 60],
    ['an older or damaged value', '45', 60],
    ['off', '0', 0],
  ])('reads %s as %i minutes', async (_case, value, minutes) => {
    kept.values = value === undefined ? {} : { realityCheckMinutes: value };
    await reminderSetting.load();
    expect(reminderSetting.current()).toBe(minutes);
  });

  it('leads to Live Chat for a break or closing the account, and offers the helpline as a call', async () => {
    const app = renderApp('/playresponsibly');
    const call = await screen.findByRole('link', { name: 'Call 14416' });
    expect(call).toHaveAttribute('href', 'tel:14416');
    await app.user.click(screen.getByRole('button', { name: 'Open Live Chat' }));
    expect(app.navigator.entries.at(-1)).toMatchObject({ name: '/chat_screen' });
  });

  // Only an unset value takes the default; an empty one stays empty, which hides the section.
  // Spaces around a number are trimmed, while its hyphens stay for display.
  it.each([
    ['unset', undefined, '14416'],
    ['empty', '', ''],
    ['another number', ' 1800-599-0019 ', '1800-599-0019'],
  ])('the helpline setting %s gives %j', (_case, value, helpline) => {
    expect(helplineSetting(value)).toBe(helpline);
  });

  it('leaves the helpline out when its setting is empty', async () => {
    const given = settings.Helpline;
    (settings as { Helpline: string }).Helpline = '';
    try {
      renderApp('/playresponsibly');
      // This heading is shown with or without a helpline, so waiting for it proves the screen has
      // loaded and the absences below mean something.
      expect(await screen.findByRole('heading', { name: 'Take a break' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Get help' })).not.toBeInTheDocument();
      expect(screen.queryByRole('link', { name: /^Call/ })).not.toBeInTheDocument();
    } finally {
      // The settings object is shared, so the number goes back even when an expectation fails.
      (settings as { Helpline: string }).Helpline = given;
    }
  });
});
