/*
 * Checks that lines written through the logger have the session's current login token replaced by
 * [token]. Each case starts by storing a token and opening the session store, then spies on one
 * console method and reads the line that arrived there. Direct calls, a changed token and an
 * uncaught error event are covered.
 */
import { freshSession } from '../testing/renderApp';
import { logger, logUncaught } from './logger';
import { SessionStore } from './sessionStore';

// The login token is a secret: whatever line reaches the log, the token the session holds now
// never shows in it.

const TOKEN = 'tok-7f3a9c21e0';

function captured(kind: 'info' | 'warn' | 'error') {
  return vi.spyOn(console, kind).mockImplementation(() => {});
}

describe('the logger', () => {
  beforeEach(async () => {
    freshSession({ LoginToken: TOKEN, UserId: '42', UserName: 'Asha' });
    // The logger masks nothing until it has a provider for the token, so the store is opened
    // before any line is written.
    await SessionStore.open();
  });

  it.each(['info', 'warn', 'error'] as const)('masks the current login token in a %s line, every time it occurs', (kind) => {
    // This local name hides the global console, so the checks below read the spy.
    const console = captured(kind);
    logger[kind](`request failed: GET https://api.test/x?Token=${TOKEN} (Token: ${TOKEN})`);
    expect(console).toHaveBeenCalledTimes(1);
    const line = String(console.mock.calls[0]?.[0]);
    expect(line).not.toContain(TOKEN);
    expect(line).toBe('request failed: GET https://api.test/x?Token=[token] (Token: [token])');
  });

  it('masks the token the session holds now, after a new sign-in', async () => {
    const console = captured('info');
    const store = await SessionStore.open();
    // The logger asks for the token again at each line, so the replacement is masked without any
    // further setup.
    await store.writeText('LoginToken', 'tok-second-5512');
    logger.info('answer: {"LoginToken":"tok-second-5512"}');
    expect(String(console.mock.calls[0]?.[0])).toBe('answer: {"LoginToken":"[token]"}');
  });

  it('masks the token in an uncaught fault sent to the log', () => {
    const console = captured('error');
    // A bare EventTarget is enough, since logUncaught only adds and removes listeners; the page's
    // window stays out of the test.
    const target = new EventTarget();
    const stop = logUncaught(target);
    // The error property takes precedence over the empty message, so the line is built from the
    // error's name and text.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error(`bad header ${TOKEN}`), message: '' }));
    stop();
    expect(String(console.mock.calls[0]?.[0])).toBe('uncaught: Error: bad header [token]');
  });

  it('leaves a line without the token as it is', () => {
    const console = captured('info');
    logger.info('creditAccountId = 5000001');
    expect(console).toHaveBeenCalledWith('creditAccountId = 5000001');
  });
});
