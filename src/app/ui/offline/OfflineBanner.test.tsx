/*
 * Drives the offline banner through the whole app: a fake connection stands in for the device, and
 * its changes must reach both the banner and the balance request. The cases cover where the banner
 * is drawn, a start while offline, and the request made on coming back online.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connection } from '../../../platform/connection';
import { FakeConnection } from '../../../testing/fakeConnection';
import { renderApp, settle } from '../../../testing/renderApp';
import { BALANCE, bottomBar, findBottomBar, renderHome, restoreHomeFakes, SESSION } from '../../../testing/renderHome';
import { OFFLINE_BANNER } from './offlineTexts';

let device: FakeConnection;

beforeEach(() => {
  // Put in place before a test renders, so that the app follows this fake from its start.
  device = new FakeConnection();
  connection.use(device);
});

afterEach(() => {
  connection.reset();
  restoreHomeFakes();
});

const banner = () => screen.queryByText(OFFLINE_BANNER);

describe('the offline banner', () => {
  it('shows above the bottom bar while offline, goes when back online and has the balance asked for again', async () => {
    const app = renderHome({ session: SESSION });
    await findBottomBar();
    // The first balance request must be in before going offline, or the count of 2 at the end
    // could not be put down to the return.
    await waitFor(() => expect(app.network.to(BALANCE)).toHaveLength(1));
    expect(banner()).not.toBeInTheDocument();

    act(() => device.goOffline());
    const shown = await screen.findByText(OFFLINE_BANNER);
    // Drawn right above the bar: the bar's previous sibling holds it.
    expect(bottomBar().previousElementSibling).toContainElement(shown);
    // Going offline asks for nothing by itself; the count stays at 1.
    expect(app.network.to(BALANCE)).toHaveLength(1);

    act(() => device.goOnline());
    await waitFor(() => expect(banner()).not.toBeInTheDocument());
    await waitFor(() => expect(app.network.to(BALANCE)).toHaveLength(2));
  });

  it('shows under the title bar of a screen without a bottom bar', async () => {
    renderApp('/login');
    await settle();
    const title = await screen.findByRole('heading', { name: 'Login' });
    act(() => device.goOffline());
    const shown = await screen.findByText(OFFLINE_BANNER);
    const appBar = title.closest('header')!;
    expect(appBar.nextElementSibling).toContainElement(shown);
    expect(within(appBar).queryByText(OFFLINE_BANNER)).not.toBeInTheDocument();
  });

  it('shows at start when the device is offline already, and a repeated "online" asks for nothing more', async () => {
    // Replaces the device from `beforeEach` before the app is drawn: the state counts as online
    // until the connection's first answer says otherwise.
    device = new FakeConnection(false);
    connection.use(device);
    const app = renderHome({ session: SESSION });
    expect(await screen.findByText(OFFLINE_BANNER)).toBeInTheDocument();
    act(() => device.goOnline());
    await waitFor(() => expect(banner()).not.toBeInTheDocument());
    await waitFor(() => expect(app.network.to(BALANCE).length).toBeGreaterThan(0));
    // Taken as a baseline rather than a fixed number, since only a further request after this
    // point matters.
    const asked = app.network.to(BALANCE).length;
    act(() => device.goOnline());
    // Gives a wrongly repeated request time to show; `OnlineState` returns early when the value
    // has not changed, so `onBack` does not run.
    await settle();
    expect(app.network.to(BALANCE)).toHaveLength(asked);
  });
});
