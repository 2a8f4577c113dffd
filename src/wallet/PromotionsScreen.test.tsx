/*
 * Exercises the promotions list, the dialog for one promotion and the WhatsApp share behind its
 * "Yes!" button. The fake network serves the list and the text file with the WhatsApp link, while
 * a fake launcher records the links handed to other apps. `openPromotions` returns once the list
 * request has ended, so tests can go straight to the cards. Shares are judged by `links.opened`,
 * and held answers show what happens before the link arrives.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { logger } from '../backend/logger';
import { launcher } from '../platform/launcher';
import { FakeLauncher } from '../testing/fakeLauncher';
import { deferred, fakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp } from '../testing/renderApp';
import { NO_PROMOTIONS, PROMOTIONS_FAILED } from './PromotionsScreen';

const PROMOTIONS = '/api/Common/GetPromotion';
const WHATSAPP = '/KVR/support/whatsapp.txt';
/**
 * The link already has a query, so the shared text has to be joined with `&` and not `?`.
 */
const LINK = 'https://wa.me/919800000000?lang=en';

/**
 * `extra` is spread last and so replaces the defaults, even with a value of the wrong type such as
 * `{ Title: 5 }`.
 */
const promo = (title: string | null, description: string | null, extra: Record<string, unknown> = {}) => ({
  IconUrl: 'https://cdn.test/icon.png',
  Category: 'Casino',
  Title: title,
  Description: description,
  ImageUrl: 'https://cdn.test/welcome.jpg',
  ...extra,
});

const LIST = JSON.stringify([promo('Welcome Bonus', '100% on first deposit'), promo('Cashback', '10% every week', { Category: 'Sports' })]);

let links: FakeLauncher;
beforeEach(() => {
  vi.spyOn(logger, 'info').mockImplementation(() => {});
  // `true` means that an app takes the link; a test can change this through `links.answer`.
  links = new FakeLauncher(true);
  launcher.use(links);
});
// Takes the fake out of the shared launcher again before the next test.
afterEach(() => launcher.reset());

async function openPromotions(session?: Record<string, string>) {
  const app = renderApp('/promotions', { session });
  // The heading appears when loading has ended, well or badly, so this also waits for the answer.
  await screen.findByText('Available Promotions');
  return app;
}

/**
 * The list itself must exist, or `getByRole` throws; having no cards in it is fine.
 */
const cards = () => within(screen.getByRole('list', { name: 'Promotions' })).queryAllByRole('listitem');

describe('PromotionsScreen', () => {
  it('asks without any login header, also for a signed-in player, and shows the cards in order', async () => {
    const net = fakeNetwork().json(PROMOTIONS, LIST);
    await openPromotions({ LoginToken: 'tok-pr', UserId: 'u1', UserName: 'Z' });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [sent] = net.to(PROMOTIONS);
    expect(sent?.method).toBe('GET');
    expect(sent?.url.search).toBe('?SiteCode=KVR');
    // The session has a token and a user id, yet neither may be sent with this request.
    expect(sent?.headers).toEqual([]);
    // `toHaveTextContent` sees the texts without gaps, which fixes the order as category, title,
    // description.
    expect(cards()[0]).toHaveTextContent('CasinoWelcome Bonus100% on first deposit');
    expect(cards()[1]).toHaveTextContent('SportsCashback10% every week');
  });

  // A row gives the body, the number of cards and the note. In the last row the second element has
  // a number as its title: reading stops there, so the first card stays, the third is lost and no
  // note appears.
  it.each([
    ['an empty list', '[]', 0, NO_PROMOTIONS],
    ['an answer that is not JSON', '<html>', 0, PROMOTIONS_FAILED],
    ['null', 'null', 0, PROMOTIONS_FAILED],
    ['a refusal object without the list', '{"ErrorCode":"0","ErrorMessage":"Site not found"}', 0, PROMOTIONS_FAILED],
    [
      'a bad element after a good one',
      JSON.stringify([promo('Welcome Bonus', 'x'), promo('Bad', 'y', { Title: 5 }), promo('After', 'z')]),
      1,
      null,
    ],
  ])('shows the heading and the whole promotions read before trouble for %s', async (_case, body, count, note) => {
    fakeNetwork().on(PROMOTIONS, { body, contentType: 'application/json' });
    await openPromotions();
    expect(screen.getByText('Available Promotions')).toBeInTheDocument();
    expect(cards()).toHaveLength(count);
    // A `null` note means that the cards stand alone, with no status text.
    if (note === null) expect(screen.queryByRole('status')).not.toBeInTheDocument();
    else expect(screen.getByRole('status')).toHaveTextContent(note);
  });

  it('shows a promotion in a dialog that "No" closes', async () => {
    fakeNetwork().json(PROMOTIONS, LIST);
    const app = await openPromotions();
    // The name of a card's button is made of all its texts, hence the pattern instead of an exact
    // title.
    await app.user.click(await screen.findByRole('button', { name: /Cashback/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cashback')).toBeInTheDocument();
    expect(within(dialog).getByText('10% every week')).toBeInTheDocument();
    await app.user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Declining must not hand anything to another app.
    expect(links.opened).toEqual([]);
  });

  it('"Yes!" closes at once and opens the WhatsApp link with the promotion appended', async () => {
    // Holding the link back separates the two steps: the dialog is gone while nothing has been
    // opened yet.
    const held = deferred<Reply>();
    fakeNetwork().json(PROMOTIONS, LIST).on(WHATSAPP, held.promise);
    const app = await openPromotions();
    await app.user.click(await screen.findByRole('button', { name: /Welcome Bonus/ }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(links.opened).toEqual([]);
    held.resolve({ body: LINK, contentType: 'text/plain' });
    // The text is appended as it is. `%20` stands between the parts, but the spaces within the
    // title and the `%` of `100%` stay unencoded.
    await waitFor(() => expect(links.opened).toEqual([`${LINK}&text=*Promotions*%20Welcome Bonus%20100% on first deposit`]));
    expect(screen.queryByText('WhatsApp is not installed on the device')).not.toBeInTheDocument();
  });

  it('"Yes!" shares even when the screen is closed before the WhatsApp link has come', async () => {
    const held = deferred<Reply>();
    fakeNetwork().json(PROMOTIONS, LIST).on(WHATSAPP, held.promise);
    const app = await openPromotions();
    await app.user.click(await screen.findByRole('button', { name: /Welcome Bonus/ }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    // The screen must be gone before the link arrives, otherwise this would repeat the test above.
    await waitFor(() => expect(screen.queryByText('Available Promotions')).not.toBeInTheDocument());
    held.resolve({ body: LINK, contentType: 'text/plain' });
    // The share was started by the tap and does not depend on the screen.
    await waitFor(() => expect(links.opened).toHaveLength(1));
  });

  it('says WhatsApp is missing when no app takes the link, and the list stays', async () => {
    // The launcher now reports that no app took the link.
    links.answer = false;
    fakeNetwork().json(PROMOTIONS, LIST).on(WHATSAPP, { body: LINK, contentType: 'text/plain' });
    const app = await openPromotions();
    await app.user.click(await screen.findByRole('button', { name: /Cashback/ }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes!' }));
    expect(await screen.findByText('WhatsApp is not installed on the device')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
  });

  it('shows nothing when the WhatsApp link cannot be fetched', async () => {
    const net = fakeNetwork().json(PROMOTIONS, LIST).on(WHATSAPP, 'network-error');
    const app = await openPromotions();
    await app.user.click(await screen.findByRole('button', { name: /Cashback/ }));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes!' }));
    // The request has to have been made before the absence of a message means anything.
    await waitFor(() => expect(net.to(WHATSAPP)).toHaveLength(1));
    // Nothing visible marks the end of a failed share, so a short pause gives the failure time to
    // be handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The snack bar would have the role `status`; this failure goes to the log alone.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(links.opened).toEqual([]);
  });
});
