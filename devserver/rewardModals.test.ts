/*
 * Drives the reward modal routes of a running service through HTTP calls, checking both the
 * replies and what goes out on the pub/sub peer. Each test arms something through a control path,
 * reads it as the signed-in client would, then records a view or a score and checks that the state
 * moved on. The steps inside a test depend on one another: the slugs, the cooldown and the points
 * balance carry over from one call to the next.
 */
import {MINI_GAME_COOLDOWN_MS} from './rewardModals';
import {DEMO_CHANNELS} from './demoUser';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const post = (path: string, body: unknown = {}) => call(path, {method: 'POST', body});
const lastViews = async () =>
  (await call('/__debug/last-views')).body.items.map((item: {slug: string}) => item.slug);

test('an armed promotion comes with the cards and on request until its last view is recorded', async () => {
  expect((await call('/api/v1/user_cards/promo.json')).body).toEqual({});
  expect(
    (await post('/__control/promo', {theme: 'onboarding', last_view_slug: 'intro'})).status,
  ).toBe(200);

  // The query's slug "x" has no effect: the reply names the slug the promotion was armed with,
  // "intro".
  const promo = (await call('/api/v1/user_cards/promo.json?last_view_slug=x')).body;
  expect(promo).toMatchObject({
    card_stat: {slug: 'snipe_the_bid_card', points_to_purchase: 200},
    assets: {modal_header: `${standIn.service.origin}/images/cards/card_background.png`},
    copy: {buy_now_for: 'Buy Now for 200', view_store: 'View the Card Store'},
    last_view_slug: 'intro',
    theme: 'onboarding',
  });
  expect((await call('/api/v1/user_cards.json')).body.promo_card).toEqual(promo);

  // A view of some other slug is recorded but must leave the promotion armed.
  await post('/api/v1/last_views.json', {slug: 'other'});
  expect((await call('/api/v1/user_cards/promo.json')).body).toEqual(promo);
  await post('/api/v1/last_views.json', {slug: 'intro'});
  expect((await call('/api/v1/user_cards/promo.json')).body).toEqual({});
  expect(await lastViews()).toEqual(['other', 'intro']);

  expect((await post('/api/v1/last_views.json', {})).status).toBe(422);
  expect((await post('/__control/promo', {theme: 7})).status).toBe(422);
  expect((await call('/api/v1/user_cards/promo.json', {signedIn: false})).status).toBe(401);
});

test('an armed raffle shows in the profile until "raffle_v0" is recorded', async () => {
  const raffle = async () => (await call('/api/v1/users/profile_info.json')).body.raffle_content;
  // With no raffle armed the raffle result adds no members, so the flag is absent rather than
  // false.
  expect((await raffle()).show_modal).toBeUndefined();
  await post('/__control/raffle');
  expect(await raffle()).toMatchObject({
    is_enabled: true,
    show_modal: true,
    modal: {copy: {header: 'Raffle Results', cta: 'Visit the Card Store'}},
    card_store: expect.any(Object),
  });
  await post('/api/v1/last_views.json', {slug: 'raffle_v0'});
  // The raffle stays armed after its view, so the flag is now false and no longer missing.
  expect((await raffle()).show_modal).toBe(false);
});

test('a game starts once an hour; its score is published, kept and paid, or withheld from the channel', async () => {
  const {peer, simulation} = standIn.service;
  // The spy is set before the first game so that it catches the score's message.
  const published = jest.spyOn(peer, 'publish');
  const start = await call('/api/v1/mini_games/start.json');
  expect(start.body).toEqual({
    url: `${standIn.service.origin}/__minigame/play`,
    timeout: MINI_GAME_COOLDOWN_MS,
  });
  const refused = await call('/api/v1/mini_games/start.json');
  expect(refused.status).toBe(422);
  expect(refused.body).toMatchObject({error: 'MINI_GAME_PLAYED', timeout: expect.any(Number)});

  // The game page and the score post need no sign-in, unlike the start and result routes.
  const page = await call('/__minigame/play', {signedIn: false});
  expect(page.body).toContain('Score 120');
  expect(page.body).toContain(`${standIn.service.origin}/__minigame/index.php?php=leaderboard`);
  expect((await call('/api/v1/mini_games/current_result.json')).body).toEqual({
    score: null,
    points: null,
  });

  // The balance is read beforehand because posting a score raises it in place: 120 / 8 adds 15.
  const points = simulation.points;
  expect((await post('/__minigame/score.json', {score: 120})).body).toEqual({
    score: 120,
    points: 15,
  });
  expect(simulation.points).toBe(points + 15);
  expect(published).toHaveBeenCalledWith(DEMO_CHANNELS.userData, {
    type: 'mini_game_result',
    data: {score: 120, points: 15},
  });
  expect((await call('/api/v1/mini_games/current_result.json')).body).toEqual({
    score: 120,
    points: 15,
  });
  expect((await post('/__minigame/score.json', {score: -1})).status).toBe(422);

  // Forgetting the first game's messages leaves just the second game's to compare.
  published.mockClear();
  // Without the reset, the next start would be refused, since the first game was played within the
  // hour.
  await post('/__control/mini-game', {reset: true, withhold_result: true});
  expect((await call('/api/v1/mini_games/start.json')).status).toBe(200);
  await post('/__minigame/score.json', {score: 0});
  // The balance message still goes out when the result is withheld; a score of 0 earns 0 points
  // but publishes it all the same.
  expect(published.mock.calls.map(([, message]) => (message as {type: string}).type)).toEqual([
    'points_v2',
  ]);
  // A played score of 0 reads as 0, which keeps it apart from the nulls of a game without a
  // result.
  expect((await call('/api/v1/mini_games/current_result.json')).body).toEqual({
    score: 0,
    points: 0,
  });
});

test('a completed challenge goes out on the user data channel', async () => {
  const published = jest.spyOn(standIn.service.peer, 'publish');
  expect((await post('/__control/challenge-complete', {points: 40})).status).toBe(200);
  expect(published).toHaveBeenCalledWith(DEMO_CHANNELS.userData, {
    type: 'challenge_complete',
    data: {challenge_complete: {id: 901, completion_bonus_points: 40}},
  });
});
