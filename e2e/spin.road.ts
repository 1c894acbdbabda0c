import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

async function sendLink(app: PreviewApp, url: string) {
  await app.hostBar().getByLabel('Deep link').fill(url);
  await app.hostBar().getByRole('button', {name: 'Send link'}).click();
}

test('the daily spin from its link: a turn, a watched spin, the points flying in, then the cool-down', async ({
  app,
}) => {
  await app.page.goto(
    `${app.baseURL}/?experiments=header_stats,spin_enabled,watch_ad_unlocks_spin`,
  );
  await app.listeningOn(DEMO_CHANNELS.userData);
  const pill = app.page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  await sendLink(app, 'corvane://spin');
  const modal = app.page.getByTestId('dailySpinModal');
  await expect(modal.getByTestId(/^spinOffering-\d$/)).toHaveCount(8);
  const primary = modal.getByTestId('spinPrimaryButton');
  const secondary = modal.getByTestId('spinSecondaryButton');
  await expect(primary).toHaveText('Spin');

  // The wheel turns for five seconds, and the result follows 750 ms after it stops.
  await primary.click();
  await expect(modal.getByText('You won 100 points!')).toBeVisible({timeout: 10000});
  await expect(secondary).toHaveText('Watch a video to spin');
  await app.screenshot('spin-result');
  // The won points wait until the modal closes.
  await expect(pill).toHaveText('1,200');

  // The ad's grant brings the wheel back, ready to turn again.
  await secondary.click();
  await expect(primary).toHaveText('Spin');
  await expect(primary).not.toHaveAttribute('aria-disabled', 'true');
  await primary.click();
  await expect(modal.getByText('You won 50 points!')).toBeVisible({timeout: 10000});
  await expect(pill).toHaveText('1,200');

  // Closing flies the stars and counts up to the service's balance.
  await modal.getByTestId('spinClose').click();
  await expect(modal).toHaveCount(0);
  await expect
    .poll(() => app.page.getByTestId('points-star').count(), {intervals: [40]})
    .toBeGreaterThan(0);
  await expect(pill).toHaveText('1,350', {timeout: 10000});

  // The next spin waits for the cool-down.
  await sendLink(app, 'corvane://spin');
  await expect(primary).toHaveText(/^Next Spin: 2\d:\d\d:\d\d$/);
  await expect(primary).toHaveAttribute('aria-disabled', 'true');
  await app.screenshot('spin-cooling-down');
});
