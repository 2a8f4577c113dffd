/*
 * Runs CreditAccountLookup against a faked network and checks the text it resolves to. Each case
 * starts from the signed-in session of beforeEach, registers a reply for the one path and then
 * calls the lookup, which reads session and network at that moment. Two cases also compare the
 * headers that were sent, and one the logged line.
 */
import { logger } from './logger';
import { fakeNetwork } from '../testing/fakeNetwork';
import { freshSession } from '../testing/renderApp';
import { CreditAccountLookup } from './creditAccountLookup';

const PATH = '/api/WalletType/GetUserWalletTypeListWithBalance';

beforeEach(() => {
  freshSession({ LoginToken: 'tok-secret-1', UserId: 'u42', UserName: 'Asha' });
});

describe('CreditAccountLookup', () => {
  it('asks with the signed-in headers and logs the answer', async () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const network = fakeNetwork().json(PATH, '[{"CreditAccountid":1234,"Balance":10.50},{"CreditAccountid":99}]');
    await expect(CreditAccountLookup()).resolves.toBe('1234');
    const [sent] = network.sent;
    expect(sent?.method).toBe('GET');
    expect(sent?.url.search).toBe('');
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-secret-1'],
      ['UserId', 'u42'],
    ]);
    // The line is rebuilt from the decoded answer, yet 10.50 keeps its last zero, because jsonText
    // writes a number from its source text; a plain double would print as 10.5.
    expect(info).toHaveBeenCalledWith('walletTypeBalanceResponse = [{"CreditAccountid":1234,"Balance":10.50},{"CreditAccountid":99}]');
  });

  // A text id is returned before any number handling, so its spaces and zeros stay. A number is
  // shown through BigInt, which keeps all 21 digits where a double would round. The other rows end
  // in the empty text, the HTML body by way of the catch.
  it.each([
    ['a text id, unchanged', '[{"CreditAccountid":" 00077 "}]', ' 00077 '],
    ['a large integer, in full', '[{"CreditAccountid":123456789012345678901}]', '123456789012345678901'],
    ['an empty list', '[]', ''],
    ['JSON null', 'null', ''],
    ['an error envelope', '{"ErrorCode":"0","ErrorMessage":"Invalid token"}', ''],
    ['a first element that is not an object', '[5,{"CreditAccountid":1}]', ''],
    ['a first element without the key', '[{"CreditAccountId":1234}]', ''],
    ['a null id', '[{"CreditAccountid":null}]', ''],
    ['a body that is not JSON', '<html>oops</html>', ''],
  ])('yields %s', async (_case, body, expected) => {
    vi.spyOn(logger, 'info').mockImplementation(() => {});
    fakeNetwork().json(PATH, body);
    await expect(CreditAccountLookup()).resolves.toBe(expected);
  });

  it('yields the empty text when the network fails', async () => {
    fakeNetwork().on(PATH, 'network-error');
    await expect(CreditAccountLookup()).resolves.toBe('');
  });

  it('sends "null" headers and still yields what the answer says when nobody is signed in', async () => {
    // Replaces the session from beforeEach, so the lookup finds neither token nor user id to send.
    freshSession();
    vi.spyOn(logger, 'info').mockImplementation(() => {});
    const network = fakeNetwork().json(PATH, '{"ErrorCode":"0"}');
    await expect(CreditAccountLookup()).resolves.toBe('');
    expect(network.sent[0]?.headers.slice(1)).toEqual([
      ['Token', 'null'],
      ['UserId', 'null'],
    ]);
  });
});
