/*
 * Two browser journeys through the app's entry. The first takes one sandbox player from guest to
 * signed in and back, with a refused form, a refused password and two reloads on the way. The
 * second walks the history stack with the back action. Both begin on the home screen that openHome
 * leaves.
 */
import { createPlayer, expect, openHome, passSplash, signInHere, test } from './fixtures';

test('start, splash, home; sign in, balance, reload still signed in, sign out', async ({ page, request }) => {
  // The balance set here is the figure the greeting must show after sign-in.
  const player = await createPlayer(request, { balance: 1520, userName: `spine${Date.now() % 100000}` });
  await openHome(page);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText("Let's Sign You In")).toBeVisible();

  // Validation first: nothing is sent for a short mobile number.
  await page.getByLabel('Mobile Number').fill('12345');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();

  // Wrong password: the dialog, then the form as typed.
  await signInHere(page, { mobile: player.mobile, password: 'not-the-password' });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Invalid credentials')).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByLabel('Mobile Number')).toHaveValue(player.mobile);

  await signInHere(page, player);
  const greeting = page.getByText(`Hi ${player.UserName}`);
  await expect(greeting).toBeVisible();
  await expect(greeting).toContainText('₹ 1520');

  // A reload starts the app from nothing, so the splash has to be passed before the greeting can
  // be looked for.
  await page.reload();
  await passSplash(page);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // This second reload shows that signing out also ended the kept session, not just the view of
  // it.
  await page.reload();
  await passSplash(page);
  await expect(page.getByText(`Hi ${player.UserName}`)).toHaveCount(0);
});

test('the browser back action closes the top screen and leaves the login screen as it was', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Mobile Number').fill('98765');
  await page.getByRole('button', { name: 'CREATE AN ACCOUNT' }).click();
  await page.goBack();
  await expect(page.getByLabel('Mobile Number')).toHaveValue('98765');
  // Registration lay on top of login, so the second back is the one that leaves login.
  await page.goBack();
  await expect(page.getByText("Let's Sign You In")).toBeHidden();
});
