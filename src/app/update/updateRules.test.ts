/*
 * Covers the decision from raw build texts to yes or no, with plain functions in place of the
 * platform and the network. Texts that are not whole numbers and rejected promises must both end
 * in false.
 */
import { buildNumberOf, checkForUpdate } from './updateRules';

describe('the update decision', () => {
  // The pair 9 and 10 shows that builds compare as numbers: as text, "9" would sort after "10".
  it.each([
    ['12', '13', true],
    ['12', '12', false],
    ['12', '11', false],
    ['12', '13\n', true],
    ['12', ' 13 \r\n', true],
    ['12', '1.0.3', false],
    ['12', '', false],
    ['12', '<html>Not found</html>', false],
    ['9', '10', true],
    ['12.0', '13', false],
    ['', '13', false],
  ])('installed %j, published %j: offered %s', async (installed, published, offered) => {
    expect(
      await checkForUpdate(
        async () => installed,
        async () => published,
      ),
    ).toBe(offered);
  });

  it('stops before fetching when the installed build is no integer, and on any failure', async () => {
    const fetchLatest = vi.fn(async () => '13');
    expect(await checkForUpdate(async () => 'dev', fetchLatest)).toBe(false);
    expect(fetchLatest).not.toHaveBeenCalled();
    expect(
      await checkForUpdate(
        async () => '12',
        () => Promise.reject(new Error('offline')),
      ),
    ).toBe(false);
    expect(await checkForUpdate(() => Promise.reject(new Error('no package info')), fetchLatest)).toBe(false);
  });

  it('reads decimal integers only', () => {
    // `Number` alone would read 0x10 as 16 and 1e3 as 1000; the digit pattern refuses both first.
    expect([buildNumberOf('0012'), buildNumberOf('+7'), buildNumberOf('0x10'), buildNumberOf('1e3')]).toEqual([
      12,
      7,
      undefined,
      undefined,
    ]);
  });
});
