/*
 * Checks the ways into and out of a session: starting already signed in, signing out and in
 * through the host bar, and signing in through the app's own form. The host bar's text shows what
 * the host believes, and the Menu button stands for Home being on screen.
 */
import {expect, test} from './fixtures';
import {DEMO_USER_EMAIL, DEMO_USER_PASSWORD} from '../devserver/demoUser';

test('start-up with the demo user shows Home with its header', async ({app}) => {
  await app.open();
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
});

test('signing out through the host bar shows the signed-out root, signing in brings Home back', async ({
  app,
}) => {
  await app.open();
  // Home must be up before signing out, so that its disappearance is a real change.
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();

  await app.hostBar().getByRole('button', {name: 'Sign out'}).click();
  await expect(app.hostBar().getByText('Signed out')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Continue with Email'})).toBeVisible();
  // Checked after the signed-out screen has appeared, since a page in transition might lack the
  // button for other reasons.
  await expect(app.page.getByRole('button', {name: 'Menu'})).toHaveCount(0);
  await app.screenshot('signed-out-root');

  await app.hostBar().getByRole('button', {name: 'Sign in'}).click();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
});

test('signing in on the sign-in screen with the demo account brings Home back', async ({app}) => {
  await app.open();
  await app.hostBar().getByRole('button', {name: 'Sign out'}).click();
  await app.page.getByRole('button', {name: 'Already have an account? Log in'}).click();
  await app.page.getByRole('button', {name: 'Log In with Email'}).click();
  await app.page.getByTestId('registration-email').fill(DEMO_USER_EMAIL);
  await app.page.getByTestId('registration-password').fill(DEMO_USER_PASSWORD);
  await app.screenshot('sign-in-form');
  // The exact name matters: by default names match on part of the text, so "Log In with Email"
  // would fit as well.
  await app.page.getByRole('button', {name: 'Log In', exact: true}).click();

  // The host takes the signed-in user and hands it back as a property update.
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
});
