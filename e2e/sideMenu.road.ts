import {expect, test} from './fixtures';

test('the side menu draws the server’s sections and hands a row it does not handle to the host', async ({
  app,
}) => {
  await app.open();
  await app.page.getByRole('button', {name: 'Menu'}).click();

  const menu = app.page.getByTestId('side-menu');
  await expect(menu.getByText('Live Now')).toBeVisible();
  await expect(menu.getByText('Wallet')).toBeVisible();
  // The first section's heading gives way to the logo; the others keep theirs.
  await expect(menu.getByText('NAVIGATION')).toHaveCount(0);
  await expect(menu.getByText('ACCOUNT')).toBeVisible();
  await expect(menu.getByText('stand-in')).toBeVisible();
  // The picture waits for the drawer's slide to end; nothing is asserted on it.
  await app.page.waitForTimeout(1000);
  await app.screenshot('side-menu');

  // A row with an identifier the client does not know and action "log_out" goes to the host,
  // which signs the user out.
  await menu.getByText('Sign out').click();
  await expect(app.hostBar().getByText('Signed out')).toBeVisible();
});

test('the side menu’s storybook row opens the component catalogue with its story groups', async ({
  app,
}) => {
  await app.open();
  await app.page.getByRole('button', {name: 'Menu'}).click();

  await app.page.getByTestId('side-menu').getByText('Storybook').click();

  // The groups register in a fixed order; the first one's stories are drawn on arrival.
  const groups = [
    'Shared/Button',
    'Shared/FontAwesomeIcon',
    'Shared/IconPill',
    'Shared/Modal',
    'Shared/Text',
  ];
  for (const title of groups) {
    await expect(app.page.getByRole('tab', {name: title, exact: true})).toBeVisible();
  }
  await expect(app.page.getByRole('tab', {name: 'Payment Button', exact: true})).toBeVisible();
});
