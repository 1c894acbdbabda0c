import type {Locator} from '@playwright/test';
import {MOOD_COPY} from '../devserver/mood';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

type MoodState = {enabled: boolean; autoShowTooltip: boolean; currentSlug: string; notify: boolean};

async function moodAtService(app: PreviewApp): Promise<MoodState> {
  return (await app.getJson('/__control/mood')).mood;
}

/** A tap outside the tooltip, low on the feed, where the tooltip's own layer takes it. */
async function tapOutside(app: PreviewApp) {
  const viewport = app.page.viewportSize()!;
  await app.page.mouse.click(24, viewport.height - 120);
}

const opacityOf = (locator: Locator) =>
  locator.evaluate(element => getComputedStyle(element).opacity);

test('a tap on the avatar opens the mood tooltip; a tap outside closes it and stores the choice', async ({
  app,
}) => {
  await app.control('mood', {enabled: true});
  await app.open();
  const button = app.page.getByTestId('profile-button');
  await expect(button).toBeVisible();
  const tooltip = app.page.getByTestId('mood-tooltip');
  // This content does not open it by itself.
  await expect(tooltip).toHaveCount(0);

  await button.click();
  await expect(tooltip).toBeVisible();
  await expect(tooltip.getByText(MOOD_COPY.instructions, {exact: true})).toBeVisible();
  await expect(tooltip.getByText(MOOD_COPY.notify_checkbox, {exact: true})).toBeVisible();
  const profileLink = tooltip.getByText(MOOD_COPY.profile_cta, {exact: true});
  await expect(profileLink).toBeVisible();
  // The whole content fits: the profile link, last in it, is not cut off by the tooltip's frame.
  const frame = await tooltip.locator('..').boundingBox();
  const link = await profileLink.boundingBox();
  expect(frame && link && link.y + link.height <= frame.y + frame.height + 0.5).toBe(true);
  // One choice per mood but the default one, in the service's order.
  for (const slug of ['happy', 'calm', 'hyped']) {
    await expect(tooltip.getByTestId(`mood-${slug}`)).toBeVisible();
  }
  await expect(tooltip.getByTestId('mood-default')).toHaveCount(0);
  // The notify setting is off, so its box shows the tick.
  const notify = tooltip.getByRole('checkbox');
  await expect(notify).not.toBeEmpty();
  await app.screenshot('mood-tooltip');

  await tooltip.getByTestId('mood-hyped').click();
  await expect.poll(() => opacityOf(tooltip.getByTestId('mood-hyped-face'))).toBe('0.25');
  expect(await opacityOf(tooltip.getByTestId('mood-happy-face'))).toBe('1');
  await notify.click();
  await expect(notify).toBeEmpty();
  // Nothing is stored while the tooltip stays open.
  expect(await moodAtService(app)).toMatchObject({currentSlug: 'default', notify: false});

  await tapOutside(app);
  await expect(tooltip).toHaveCount(0);
  await expect
    .poll(() => moodAtService(app))
    .toEqual({enabled: true, autoShowTooltip: false, currentSlug: 'hyped', notify: true});
  // The avatar's badge is the chosen mood's.
  await expect(button.locator('img[src*="upvote.png"]')).toHaveCount(1);
  // The tap was the tooltip's: the feed is still there, no lot opened.
  await expect(app.page.getByTestId('placeholder-LotDetails')).toHaveCount(0);
});

test('avatar content that asks for it opens the tooltip by itself, and not again once closed', async ({
  app,
}) => {
  await app.control('mood', {enabled: true, auto_show: true});
  await app.open();
  const tooltip = app.page.getByTestId('mood-tooltip');
  await expect(tooltip.getByText(MOOD_COPY.instructions, {exact: true})).toBeVisible();

  // Closed without a choice: the current mood and setting are stored as they were.
  await tapOutside(app);
  await expect(tooltip).toHaveCount(0);
  await expect
    .poll(() => moodAtService(app))
    .toEqual({enabled: true, autoShowTooltip: false, currentSlug: 'default', notify: false});

  // The next launch's profile information no longer asks for it. The default mood's badge shows
  // once the content has arrived; the tooltip would open with it.
  await app.open();
  const badge = app.page.getByTestId('profile-button').locator('img[src*="logo-icon.png"]');
  await expect(badge).toHaveCount(1);
  await app.page.waitForTimeout(500);
  await expect(tooltip).toHaveCount(0);
});

test('the profile link opens the profile and hides the tooltip without storing the choice', async ({
  app,
}) => {
  await app.control('mood', {enabled: true});
  await app.open();
  await app.page.getByTestId('profile-button').click();
  const tooltip = app.page.getByTestId('mood-tooltip');
  await tooltip.getByTestId('mood-calm').click();

  await tooltip.getByText(MOOD_COPY.profile_cta, {exact: true}).click();
  await expect(app.page.getByTestId('profileAndRewards')).toBeVisible();
  await expect(tooltip).toHaveCount(0);
  expect(await moodAtService(app)).toMatchObject({currentSlug: 'default', notify: false});
});
