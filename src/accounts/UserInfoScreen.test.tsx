/*
 * Runs the account screen through the whole app, with a faked network, session and clipboard. A
 * typical test answers the detail request, waits until the rows appear, then reads each row by its
 * label or looks at the request that was sent. The failure cases wait for the spinner instead,
 * because no row appears for them. The remaining tests cover the single request per opening and
 * the copying of the player id.
 */
import { screen, within } from '@testing-library/react';
import { clipboard, type Clipboard } from '../platform/clipboard';
import { FakeClipboard } from '../testing/fakeClipboard';
import { renderApp, settle } from '../testing/renderApp';
import { fakeNetwork, type Reply } from '../testing/fakeNetwork';

const DETAIL = '/api/MyProfile/GetUserDetail';
const SESSION = { LoginToken: 'tok-9', UserId: '7001', UserName: 'asha' };
/**
 * The UserId here differs from the session's on purpose: a row showing 7001 rather than 999 proves
 * that the id comes from the session.
 */
const ANSWER = { UserName: 'asha', FName: 'Asha', LName: 'Rao', Mobile: '9876543210', DOB: '1990-01-05T00:00:00', UserId: '999' };

/**
 * The changes are spread last, so they override single members: { LName: '' } empties the last
 * name and keeps the rest valid.
 */
function answer(changes: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...ANSWER, ...changes });
}

/** The value shown under a row's label. */
function rowValue(label: string): string | null {
  // Relies on the row's markup: the section carries the label as its accessible name, and the
  // value is the element right after the label.
  const row = screen.getByRole('region', { name: label });
  return within(row).getByText(label).nextElementSibling?.textContent ?? null;
}

/**
 * The "Player ID:" region is rendered once a readable answer is in, so waiting for it means that
 * all rows are there. It would time out for an answer the screen rejects.
 */
async function openProfile(body: string, session: Record<string, string> = SESSION) {
  const network = fakeNetwork().json(DETAIL, body);
  const app = renderApp('/userinfo', { session });
  await screen.findByRole('region', { name: 'Player ID:' });
  return { app, network };
}

// The clipboard is shared by the whole module, so a fake left in place would leak into the next
// test.
afterEach(() => clipboard.reset());

describe('UserInfoScreen', () => {
  it('shows the five rows: the player id from the session, the full name joined by one space, the date as sent', async () => {
    const { network } = await openProfile(answer());
    expect(screen.getByRole('heading', { name: 'My Account' })).toBeInTheDocument();
    expect(rowValue('Player ID:')).toBe('7001');
    expect(rowValue('User Name')).toBe('asha');
    expect(rowValue('Full Name')).toBe('Asha Rao');
    expect(rowValue('Mobile Number')).toBe('9876543210');
    expect(rowValue('Date of Birth')).toBe('Jan 5, 1990');
    const [sent] = network.to(DETAIL);
    expect(sent?.method).toBe('GET');
    expect(sent?.url.search).toBe('');
    // The headers are compared as an ordered list, so an extra, missing or reordered one fails the
    // test.
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-9'],
      ['UserId', '7001'],
    ]);
  });

  // The date cases guard against time zone shifts. 23:30 at -05:00 is already 04:30 on January 6
  // in UTC, yet the row must keep the day that was written, January 5.
  it.each([
    ['an empty last name keeps the trailing space', { LName: '' }, 'Full Name', 'Asha '],
    ['an empty first name keeps the leading space', { FName: '' }, 'Full Name', ' Rao'],
    ['a date without a time', { DOB: '2001-12-31' }, 'Date of Birth', 'Dec 31, 2001'],
    ['a late-evening time with an offset is not converted', { DOB: '1990-01-05T23:30:00-05:00' }, 'Date of Birth', 'Jan 5, 1990'],
    ['a UTC midnight is not converted', { DOB: '1990-01-05T00:00:00Z' }, 'Date of Birth', 'Jan 5, 1990'],
  ])('%s', async (_case, changes, label, shown) => {
    await openProfile(answer(changes));
    expect(rowValue(label)).toBe(shown);
  });

  it('shows an empty player id when none is stored, and sends "null" headers', async () => {
    const { network } = await openProfile(answer(), {});
    expect(rowValue('Player ID:')).toBe('');
    // Skips the Accept header. With nothing stored, the two session headers carry the text "null"
    // and are not left out.
    expect(network.to(DETAIL)[0]?.headers.slice(1)).toEqual([
      ['Token', 'null'],
      ['UserId', 'null'],
    ]);
  });

  // Each reply fails at a different point: no answer, not JSON, no object, no detail members, a
  // wrong member type (Mobile as a number), a day that does not exist (February 30) and an
  // unexpected date format.
  it.each<[string, Reply | 'network-error']>([
    ['a transport failure', 'network-error'],
    ['a body that is not JSON', { body: '<html></html>', contentType: 'text/html' }],
    ['JSON null', { body: 'null' }],
    ['an error envelope', { body: '{"ErrorCode":"0","ErrorMessage":"Invalid token"}' }],
    ['a member that is not text', { body: answer({ Mobile: 9876543210 }) }],
    ['a date of birth that is not a date', { body: answer({ DOB: '1990-02-30' }) }],
    ['a date of birth in another form', { body: answer({ DOB: '05/01/1990' }) }],
  ])('keeps the spinner and shows no message after %s', async (_case, reply) => {
    const network = fakeNetwork().on(DETAIL, reply);
    renderApp('/userinfo', { session: SESSION });
    await screen.findByRole('progressbar', { name: 'Loading' });
    // The spinner also shows while the request is under way, so the answer must be worked through
    // first; otherwise the expectations would pass too early.
    await settle();
    await settle();
    expect(network.to(DETAIL)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Player ID:' })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Strict mode mounts effects twice in development, which would double a request started from a
  // plain effect.
  it('asks once when opened, also where effects are set up twice (the development server)', async () => {
    const network = fakeNetwork().json(DETAIL, answer());
    renderApp('/userinfo', { session: SESSION, strict: true });
    await screen.findByRole('region', { name: 'Player ID:' });
    await settle();
    expect(network.to(DETAIL)).toHaveLength(1);
  });

  it('copies exactly the player id when its row is tapped, then says so', async () => {
    const copied = new FakeClipboard();
    clipboard.use(copied);
    const { app } = await openProfile(answer());
    await app.user.click(screen.getByRole('button', { name: /Player ID:/ }));
    expect(await screen.findByText('Player ID copied')).toBeInTheDocument();
    // Comparing the whole list shows that one copy was made and that it holds the bare id, without
    // the label.
    expect(copied.copied).toEqual(['7001']);
  });

  it('does not claim a copy that failed', async () => {
    const refusing: Clipboard = { copyText: () => Promise.reject(new Error('denied')) };
    clipboard.use(refusing);
    const { app } = await openProfile(answer());
    await app.user.click(screen.getByRole('button', { name: /Player ID:/ }));
    expect(await screen.findByText('Could not copy the Player ID')).toBeInTheDocument();
    expect(screen.queryByText('Player ID copied')).not.toBeInTheDocument();
  });
});
