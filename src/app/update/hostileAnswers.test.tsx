/*
 * Feeds generated replies to the update check and unsafe addresses to the update screen. The first
 * part runs the real fetch and number parsing over a fake network; the second clicks through the
 * rendered app with a recording launcher.
 */
import { screen } from '@testing-library/react';
import fc from 'fast-check';
import { settings } from '../../backend/settings';
import { browserLauncher, launcher } from '../../platform/launcher';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { hostileReply, jsonText, UNSAFE_ADDRESSES } from '../../testing/hostileBodies';
import { renderApp } from '../../testing/renderApp';
import { fetchLatestBuildText } from './latestBuild';
import { APP_PAGE_MISSING } from './UpdateAppScreen';
import { checkForUpdate } from './updateRules';

// The published build number is read from a CDN text file that may hold anything; the brand's app
// page is a setting, but the launcher still refuses it when it is no safe web address.

const mutable = settings as { BrandAppUrl: string };
/**
 * Read once before any case overwrites the shared setting, so that each can put it back.
 */
const configured = settings.BrandAppUrl;
afterEach(() => {
  mutable.BrandAppUrl = configured;
  launcher.reset();
});

describe('the update check against hostile files', () => {
  // 9007199254740993 is beyond the safe integers and counts as no number; 1e3 and the non-Latin
  // digits fail the digit pattern.
  const published = fc.oneof(fc.constantFrom('13', ' 13\r\n', '11', '9007199254740993', '1e3', '-13', '+13', '١٣'), jsonText);

  it('answers yes only for a whole number above the installed build, and never fails', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(published), async (reply) => {
        fakeNetwork().on('/KVR/support/appVersion.txt', reply);
        const offered = await checkForUpdate(async () => '12', fetchLatestBuildText);
        // A "no" passes for any reply; only a "yes" has to be justified by the body.
        if (!offered) return true;
        // Latin-1 gives one character per byte, so no byte sequence makes the decoding fail.
        const body = typeof reply.body === 'string' ? reply.body : new TextDecoder('latin1').decode(reply.body);
        return /^\s*\+?0*(1[3-9]|[2-9]\d|\d{3,})\s*$/.test(body);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('an unsafe app page address', () => {
  it.each(UNSAFE_ADDRESSES)('%j is handed to no app; the screen says so and stays', async (address) => {
    mutable.BrandAppUrl = address;
    const opened: string[] = [];
    launcher.use(browserLauncher((url) => (opened.push(url), {} as Window)));
    const app = renderApp('/updateapp');
    await app.user.click(await screen.findByRole('button', { name: 'Update' }, { timeout: 5000 }));
    expect(await screen.findByText(APP_PAGE_MISSING)).toBeInTheDocument();
    // Stays empty because the address is refused before the opening function is called.
    expect(opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });
});
