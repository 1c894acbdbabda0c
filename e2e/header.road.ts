import {expect, test} from './fixtures';

test('the header shows the wallet balance at its right end and opens the wallet', async ({app}) => {
  await app.open();
  const credits = app.page.getByText('$5.00');
  await expect(credits).toBeVisible();
  await app.screenshot('home-header');

  // The pill stands right of the middle of the bar, before the profile button.
  const pill = await credits.boundingBox();
  const viewport = app.page.viewportSize();
  expect(pill && viewport && pill.x > viewport.width / 2).toBe(true);

  await credits.click();
  const wallet = app.page
    .getByTestId('placeholder-Wallet')
    .or(app.page.getByText('Wallet', {exact: true}))
    .first();
  await expect(wallet).toBeVisible();
});
