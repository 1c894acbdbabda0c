import type {Locator} from '@playwright/test';
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

// The points pill is part of the header's stats, which the host turns on with `header_stats`.
async function openWithHeaderStats(app: PreviewApp) {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  await app.listeningOn(DEMO_CHANNELS.userNotifications);
}

/**
 * The number the pill shows. While the counter runs the pill also holds the new total, drawn
 * fully transparent to keep its width: only texts that can be seen count.
 */
const shownPoints = (pill: Locator) =>
  pill.evaluate(root => {
    const seen = (element: Element) => {
      for (let node: Element | null = element; node && node !== root.parentElement; ) {
        if (getComputedStyle(node).opacity === '0') {
          return false;
        }
        node = node.parentElement;
      }
      return true;
    };
    return Array.from(root.querySelectorAll('*'))
      .filter(element => element.children.length === 0 && element.textContent?.trim())
      .filter(seen)
      .map(element => element.textContent!.trim())
      .join(' ');
  });

const pointsOf = (text: string) => Number(text.replace(/,/g, ''));

test('a completed quest flies stars into the header and counts the points up to the new total', async ({
  app,
}) => {
  await openWithHeaderStats(app);
  const pill = app.page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  const quest = await app.control('complete-quest', {points: 50});
  expect(quest).toMatchObject({from: 1200, balance: 1250});
  await expect(app.page.getByText('Quest complete!')).toBeVisible();
  await expect(app.page.getByText('You earned 50 points.')).toBeVisible();

  // Twenty stars, one after another, into the pill's icon.
  const stars = app.page.getByTestId('points-star');
  await expect.poll(() => stars.count(), {intervals: [40]}).toBeGreaterThanOrEqual(10);
  const target = await app.page.getByTestId('points-star-target').boundingBox();
  const pillBox = await pill.boundingBox();
  expect(target && pillBox).toBeTruthy();
  const icon = {x: pillBox!.x + 16, y: pillBox!.y + 12};
  expect(Math.abs(target!.x + target!.width / 2 - icon.x)).toBeLessThan(2);
  expect(Math.abs(target!.y + target!.height / 2 - icon.y)).toBeLessThan(2);
  await app.screenshot('points-stars');

  // The counter climbs through the numbers between the two totals and stops at the new one.
  const shown = new Set<string>();
  await expect
    .poll(
      async () => {
        const text = await shownPoints(pill);
        shown.add(text);
        return text;
      },
      {intervals: [40]},
    )
    .toBe('1,250');
  const between = [...shown].map(pointsOf).filter(value => value > 1200 && value < 1250);
  expect(between.length, `numbers shown: ${[...shown].join(', ')}`).toBeGreaterThanOrEqual(2);

  // Then the run ends: no stars, the points released, the pill back to its one number.
  await expect(app.page.getByTestId('points-star-box')).toHaveCount(0);
  await expect(pill).toHaveText('1,250');
});

test('opening the side menu during the run ends it at once with the new total', async ({app}) => {
  await openWithHeaderStats(app);
  const pill = app.page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  await app.control('complete-quest', {points: 8});
  const box = app.page.getByTestId('points-star-box');
  await expect(box).toHaveCount(1);
  // Fewer points than twenty: one star per point. All eight are up between the last one's start
  // (7/12 s into the run) and the first one's landing (1 s).
  await expect.poll(() => app.page.getByTestId('points-star').count(), {intervals: [40]}).toBe(8);

  await app.page.getByRole('button', {name: 'Menu'}).click();
  await expect(app.page.getByTestId('side-menu')).toBeVisible();
  await expect(box).toHaveCount(0);
  await expect(pill).toHaveText('1,208');
});
