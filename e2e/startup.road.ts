import {expect, test} from './fixtures';

test('start-up with the demo user shows Home with its header', async ({app}) => {
  await app.open();
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
});

test('signing out through the host bar shows the signed-out root, signing in brings Home back', async ({
  app,
}) => {
  await app.open();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();

  await app.hostBar().getByRole('button', {name: 'Sign out'}).click();
  await expect(app.hostBar().getByText('Signed out')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toHaveCount(0);
  await app.screenshot('signed-out-root');

  await app.hostBar().getByRole('button', {name: 'Sign in'}).click();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
});
