import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';

test('quests progress live and are claimed; the day of the check-in is claimed', async ({app}) => {
  await app.page.goto(
    `${app.baseURL}/?experiments=header_stats,quests_v0,check_in_rewards,challenge_completion_bonus,weeklong_quests`,
  );
  await app.listeningOn(DEMO_CHANNELS.userData);
  const {page} = app;
  const pill = page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  // 1. The points pill, then QUESTS: the period, its bonus line and its rows.
  await pill.click();
  await page.getByRole('tab', {name: 'QUESTS'}).click();
  const tab = page.getByTestId('questsTab');
  await expect(tab.getByText('Weekend Warrior')).toBeVisible();
  await expect(tab).toContainText(
    'Complete all Quests in the next 2 days for a\u00A0250\u00A0point reward!',
  );
  await expect(tab.getByText('1/3', {exact: true})).toBeVisible();
  await expect(tab.getByTestId('questCheckMark')).toHaveCount(1);
  const claim = tab.getByRole('button', {name: /Claim$/});
  await expect(claim).toBeVisible();
  await app.screenshot('quests');

  // 2. The service moves the second quest on; the row follows live.
  await app.control('quest-progress', {quest_id: 302});
  await expect(tab.getByText('2/3', {exact: true})).toBeVisible();

  // 3. A claim closes the card manager; the claimed modal shows, the points risen behind it.
  await claim.click();
  await expect(page.getByTestId('pointMarketplaceScreen')).toHaveCount(0);
  const claimed = page.getByTestId('rewardClaimedModal');
  await expect(claimed).toBeVisible();
  await expect(page.getByText('Way to go!')).toBeVisible();
  await page.getByRole('button', {name: 'Close', exact: true}).click();
  await expect(claimed).toHaveCount(0);
  await expect(pill).toHaveText('1,240');

  // 4. Back on QUESTS, the claimed quest shows its check mark.
  await pill.click();
  await page.getByRole('tab', {name: 'QUESTS'}).click();
  await expect(tab.getByTestId('questCheckMark')).toHaveCount(2);
  await expect(tab.getByRole('button', {name: /Claim$/})).toHaveCount(0);

  // 5. The check-in: today, the third day, is highlighted until claimed.
  await page.getByRole('tab', {name: 'CHECK IN REWARDS'}).click();
  const checkIn = page.getByTestId('checkInRewardsTab');
  const today = checkIn.getByTestId('checkInDay-3');
  await expect(today).toHaveAttribute('aria-selected', 'true');
  await expect(today.getByText('3', {exact: true})).toBeVisible();
  await app.screenshot('check-in');
  await checkIn.getByRole('button', {name: 'Claim', exact: true}).click();
  const done = checkIn.getByRole('button', {name: 'Claimed', exact: true});
  await expect(done).toBeVisible();
  await expect(done).toBeDisabled();
  await expect(today.getByTestId('checkInDayAwarded-3')).toBeVisible();
  await expect(pill).toHaveText('1,265');
});
