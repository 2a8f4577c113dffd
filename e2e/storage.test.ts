import { createPlayer, expect, openHome, signInHere, test } from './fixtures';

// A browser that will not let the app use its site storage (site data blocked, a private window
// whose storage throws): the session lives in memory for the run, and no browser error reaches
// the screen.

test('with site storage blocked the home screen offers "Login", and a sign-in lasts the run', async ({ page, request }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  });
  const player = await createPlayer(request, { userName: `sto${Date.now() % 100000}` });
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByText(/denied|SecurityError|localStorage/i)).toHaveCount(0);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signInHere(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 1000');
  await expect(page.getByText(/denied|SecurityError|localStorage/i)).toHaveCount(0);

  // Nothing was kept on the device: a new run starts as a guest.
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
