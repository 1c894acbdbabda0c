/*
 * Checks the modals that hand out or spend points: a promoted card, a completed challenge, a
 * raffle win and the mini-game. Each test sets up the service through `app.control`, loads the
 * feed with the experiments it needs, and follows the modal to its effect on the header balance,
 * the recorded views or the next screen. What the page should find on loading is set before
 * `goto`, while a pushed event is sent only after `listeningOn` has seen the channel subscribed.
 * The balance starts at 1,200 points, and the expected totals are worked out from that.
 */
import {DEMO_CHANNELS} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

const HEADER_STATS = '/?experiments=header_stats';
const MINI_GAME_FLAGS = '/?experiments=header_stats,spin_enabled,mini_game_v0';

/**
 * Returns the slugs in the order the service lists them, so the exact comparisons below also catch
 * a view recorded twice.
 */
async function lastViews(app: PreviewApp): Promise<string[]> {
  const {items} = await app.getJson('/__debug/last-views');
  return (items as Array<{slug: string}>).map(item => item.slug);
}

test('a promoted card bought from its modal lands on the feed with the confirmation', async ({
  app,
}) => {
  await app.control('promo', {});
  await app.page.goto(`${app.baseURL}${HEADER_STATS}`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  const pill = app.page.getByTestId('header-points-pill');
  const promo = app.page.getByTestId('cardPromoModal');
  await expect(promo).toBeVisible();
  await expect(app.page.getByText('Card of the Day')).toBeVisible();
  await expect(promo.getByText('Snipe', {exact: true})).toBeVisible();
  const buy = promo.getByRole('button', {name: /Buy Now for 200/});
  // The button states its availability through the ARIA attribute; it must be open to a press
  // before the click below.
  await expect(buy).not.toHaveAttribute('aria-disabled', 'true');
  await expect(pill).toHaveText('1,200');
  await app.screenshot('card-promo');

  await buy.click();
  await expect(app.page.getByTestId('cardPurchaseConfirmation')).toBeVisible();
  await expect(promo).toHaveCount(0);
  // 1,200 points less the price of 200.
  await expect(pill).toHaveText('1,000');
  // Read once, without polling: by the time the new balance shows, the view must already be
  // recorded.
  expect(await lastViews(app)).toEqual(['card_promo_modal']);
});

test('an onboarding promotion closed by its own close is recorded once and stays away', async ({
  app,
}) => {
  // The slug given here is the one that closing the modal must send back.
  await app.control('promo', {theme: 'onboarding', last_view_slug: 'onboarding_promo'});
  await app.page.goto(`${app.baseURL}${HEADER_STATS}`);
  const promo = app.page.getByTestId('cardPromoModal');
  await expect(promo.getByText('Welcome to Boost Cards')).toBeVisible();
  await expect(promo.getByTestId('promoRaisedBlock')).toBeVisible();
  await app.screenshot('card-promo-onboarding');

  await promo.getByTestId('promoOnboardingClose').click();
  await expect(promo).toHaveCount(0);
  // Polled because the click doesn't wait for the record to reach the service. It must be there
  // before the reload, since the reload checks that a recorded promotion stays away.
  await expect.poll(() => lastViews(app)).toEqual(['onboarding_promo']);

  await app.page.reload();
  // Waiting for the balance first gives the absence check its meaning: a page still loading has no
  // modal either.
  await expect(app.page.getByTestId('header-points-pill')).toHaveText('1,200');
  await expect(promo).toHaveCount(0);
});

test('a completed challenge shows its modal; "Claim Now!" opens the quests', async ({app}) => {
  await app.page.goto(`${app.baseURL}/?experiments=header_stats,quests_v0`);
  // The event is pushed once, so the page has to be subscribed before it is sent.
  await app.listeningOn(DEMO_CHANNELS.userData);
  await app.control('challenge-complete', {points: 40});
  const complete = app.page.getByTestId('completeModal');
  await expect(complete).toBeVisible();
  await expect(app.page.getByText('Way to go! You completed all the quests!')).toBeVisible();
  await expect(complete.getByText("You've earned 40 points!")).toBeVisible();
  await app.screenshot('challenge-complete');

  await complete.getByRole('button', {name: /Claim Now!/}).click();
  await expect(complete).toHaveCount(0);
  await expect(app.page.getByTestId('pointMarketplaceScreen')).toBeVisible();
  // The marketplace screen has tabs, and arriving on it isn't enough: the quests tab must be the
  // selected one.
  await expect(app.page.getByRole('tab', {name: 'QUESTS'})).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a raffle win shows once: closing records "raffle_v0"', async ({app}) => {
  await app.control('raffle');
  await app.page.goto(`${app.baseURL}${HEADER_STATS}`);
  const raffle = app.page.getByTestId('raffleWinnerModal');
  await expect(raffle.getByText('You won a $100 credit!')).toBeVisible();
  await expect(raffle.getByText('Bonus prize: 500 points')).toBeVisible();
  await expect(app.page.getByText('Raffle Results')).toBeVisible();
  await app.screenshot('raffle-winner');

  await app.page.getByRole('button', {name: 'Close', exact: true}).click();
  await expect(raffle).toHaveCount(0);
  // The record has to arrive before the reload, as the service decides from it whether the win is
  // shown again.
  await expect.poll(() => lastViews(app)).toEqual(['raffle_v0']);

  await app.page.reload();
  // Header and feed are both awaited, so the missing modal is judged on a page that has finished
  // drawing.
  await expect(app.page.getByTestId('header-points-pill')).toHaveText('1,200');
  await expect(app.page.getByTestId('slot-list')).toBeVisible();
  await expect(raffle).toHaveCount(0);
});

test('the mini-game from the chooser: a score ends it, and its points fly into the header', async ({
  app,
}) => {
  // Today's check-in seen, the spin button is free to offer the games.
  await app.control('check-in', {viewed_today: true});
  await app.page.goto(`${app.baseURL}${MINI_GAME_FLAGS}`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  const pill = app.page.getByTestId('header-points-pill');
  await expect(pill).toHaveText('1,200');

  await app.page.getByTestId('dailySpinButtonTouch').click();
  await app.page.getByTestId('miniGameChoice').click();
  // The game runs in its own frame, found by the end of its title; controls inside it can't be
  // reached through `app.page` directly.
  const game = app.page.frameLocator('iframe[title$="/__minigame/play"]');
  const score = game.getByRole('button', {name: 'Score 120'});
  await expect(score).toBeVisible();
  await expect(app.page.getByTestId('miniGameLoading')).toHaveCount(0);
  await app.screenshot('mini-game');

  // The page heads for the leaderboard, which ends the game; the score came over the channel.
  await score.click();
  const complete = app.page.getByTestId('completeModal');
  await expect(app.page.getByText('WAY TO GO! YOU GOT A SCORE OF 120.')).toBeVisible();
  await expect(complete).toContainText("You've earned 15 points!");
  await expect(app.page.getByTestId('miniGameModal')).toHaveCount(0);
  // The points wait behind the completion.
  await expect(pill).toHaveText('1,200');
  await app.screenshot('mini-game-complete');

  await app.page.getByRole('button', {name: 'Close', exact: true}).click();
  await expect(complete).toHaveCount(0);
  // The stars are on screen only briefly. The default polling intervals grow up to a second and
  // could step over them, so the count is taken every 40 ms.
  await expect
    .poll(() => app.page.getByTestId('points-star').count(), {intervals: [40]})
    .toBeGreaterThan(0);
  // 1,200 plus the 15 points won. The number counts up while the stars fly, hence the longer
  // timeout.
  await expect(pill).toHaveText('1,215', {timeout: 10000});
});

test('a mini-game whose score skips the channel is shown from the service', async ({app}) => {
  // Set before the game is opened, so the result never arrives over the channel and the page has
  // to ask the service for it.
  await app.control('mini-game', {withhold_result: true});
  await app.control('check-in', {viewed_today: true});
  await app.page.goto(`${app.baseURL}${MINI_GAME_FLAGS}`);
  await app.listeningOn(DEMO_CHANNELS.userData);
  await app.page.getByTestId('dailySpinButtonTouch').click();
  await app.page.getByTestId('miniGameChoice').click();
  const game = app.page.frameLocator('iframe[title$="/__minigame/play"]');
  // A score of zero also covers the other wording, which consoles the player instead of naming
  // points earned.
  await game.getByRole('button', {name: 'Score 0'}).click();
  await expect(app.page.getByText('YOU GOT A SCORE OF 0. BETTER LUCK NEXT TIME!')).toBeVisible();
  await expect(app.page.getByText('The higher you score, the more points you win.')).toBeVisible();
  const {items} = await app.getJson('/__debug/errors');
  // The fallback must leave a trace in the error log. Searching the serialised list finds the
  // message whichever field carries it.
  expect(JSON.stringify(items)).toContain('Mini-game result not available via PubNub');
});
