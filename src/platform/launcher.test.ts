import { FakeLauncher } from '../testing/fakeLauncher';
import { browserLauncher, launchableUrl } from './launcher';

describe('the launcher', () => {
  it.each([
    ['https://wa.me/919800000000?text=hi', true],
    ['http://www.lumora.test/app', true],
    ['whatsapp://send?phone=919800000000', true],
    ['  https://wa.me/91\n', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https://user:secret@wa.me/91', false],
    ['not an address', false],
  ])('%j may be handed to another app: %s', (address, allowed) => {
    expect(launchableUrl(address) !== undefined).toBe(allowed);
  });

  it.each([
    [
      'a promotion text with a bare "%" and spaces',
      'https://wa.me/91?lang=en&text=*Promotions*%20Welcome Bonus%20100% on first deposit',
      'https://wa.me/91?lang=en&text=*Promotions*%20Welcome%20Bonus%20100%25%20on%20first%20deposit',
    ],
    ['a "%" at the very end', 'https://wa.me/91?text=100%', 'https://wa.me/91?text=100%25'],
    ['escapes already there, kept as they are', 'https://wa.me/91?text=a%20b%2Fc', 'https://wa.me/91?text=a%20b%2Fc'],
  ])('percent-encodes what a link cannot carry: %s', (_case, address, handed) => {
    expect(launchableUrl(address)?.href).toBe(handed);
  });

  it('opens a new window cut off from the app, and reports a blocked one as not taken', async () => {
    const opened: Array<[string, string]> = [];
    const popup = { opener: {} } as unknown as Window;
    const launcher = browserLauncher((url, target) => {
      opened.push([url, target]);
      return popup;
    });
    await expect(launcher.openUrl('https://wa.me/91?text=a')).resolves.toBe(true);
    expect(opened).toEqual([['https://wa.me/91?text=a', '_blank']]);
    expect(popup.opener).toBeNull();
    await expect(browserLauncher(() => null).openUrl('https://wa.me/91')).resolves.toBe(false);
  });

  it('never hands a refused address over, in the browser or in the fake', async () => {
    const open = vi.fn(() => null);
    await expect(browserLauncher(open).openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    const fake = new FakeLauncher(true);
    await expect(fake.openUrl('data:text/html,x')).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });
});
