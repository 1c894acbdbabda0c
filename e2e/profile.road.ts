/*
 * Checks the demo user's own profile page and the card that opens for a top bidder in the feed.
 * The own-profile tests enter through `openProfile` and look inside `profilePage`, which keeps
 * equal texts elsewhere on the page out of the match. The expected names, badges and counts are
 * fixed values, so they must agree with the demo data the service serves.
 */
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

const profilePage = (app: PreviewApp) => app.page.getByTestId('profileAndRewards');

/**
 * Starts from `app.open` on each call and returns once the name is drawn, so a test can call it
 * again to come back to the profile.
 */
async function openProfile(app: PreviewApp) {
  await app.open();
  await app.page.getByTestId('profile-button').click();
  await expect(profilePage(app).getByText('Demo Bidder', {exact: true})).toBeVisible();
}

test('the header opens the profile page: its title, name, three stats and two badge sections; a locked badge opens its card', async ({
  app,
}) => {
  await openProfile(app);
  await expect(app.page.getByText('My Profile', {exact: true}).first()).toBeVisible();
  await expect(profilePage(app).getByTestId('statColumn')).toHaveCount(3);
  await expect(profilePage(app).getByTestId('badgeSection')).toHaveCount(2);
  // The hidden badge takes no place: three earned, two still locked.
  await expect(profilePage(app).getByTestId('badgeUnlocked')).toHaveCount(3);
  await expect(profilePage(app).getByTestId('badgeLocked')).toHaveCount(2);
  await app.screenshot('profile-page');

  await profilePage(app).getByTestId('badgeLocked').first().click();
  const detail = app.page.getByTestId('badgeDetail');
  await expect(detail.getByText('Century Bidder', {exact: true})).toBeVisible();
  await expect(detail.getByText('Place 100 bids.', {exact: true})).toBeVisible();
  // A locked badge must carry no line that begins with "Unlocked".
  await expect(detail.getByText(/^Unlocked/)).toHaveCount(0);
  await app.screenshot('badge-detail');
  await detail.click();
  await expect(detail).toHaveCount(0);
});

test('a description edited and saved shows on the card and at the next opening', async ({app}) => {
  await openProfile(app);
  await profilePage(app).getByText('Edit', {exact: true}).click();
  const editor = app.page.getByTestId('descriptionEditor');
  await expect(editor.getByText('About Me', {exact: true})).toBeVisible();
  const field = editor.getByTestId('descriptionField');
  await field.fill('Collector of pocket watches');
  await app.screenshot('description-editor');
  await editor.getByText('Save', {exact: true}).click();
  await expect(editor).toHaveCount(0);
  await expect(profilePage(app).getByText('Collector of pocket watches')).toBeVisible();

  // Goes in through the header again, so the text has to survive beyond the card that was just
  // edited.
  await openProfile(app);
  await expect(profilePage(app).getByText('Collector of pocket watches')).toBeVisible();
});

test("a top bidder's tap opens the rival's card; a badge tap describes it, a tap beside closes it", async ({
  app,
}) => {
  await app.open();
  const leader = app.page.getByTestId('topBidder').first();
  await expect(leader).toBeVisible();
  await leader.click();
  const modal = app.page.getByTestId('profileModal');
  const active = modal.getByTestId('activeBadge');
  await expect(active.getByText('First Bid', {exact: true})).toBeVisible();
  await expect(modal.getByTestId('profileBadge')).toHaveCount(5);
  await expect(modal.getByTestId('statColumn')).toHaveCount(3);
  await app.screenshot('profile-card');

  // `nth` counts from zero: this is the third of the five badges, and its name replaces "First
  // Bid" as the active one.
  await modal.getByTestId('profileBadge').nth(2).click();
  await expect(active.getByText('First Win', {exact: true})).toBeVisible();
  await modal.getByTestId('profileCard').click();
  await expect(modal).toBeVisible();
  // The position is measured from the modal's top left corner. A plain click aims at the centre,
  // where it could land on the card, and a tap on the card leaves the modal open.
  await modal.click({position: {x: 4, y: 4}});
  await expect(modal).toHaveCount(0);
});
