import {DEMO_CHANNELS} from './demoUser';
import {MAX_QUEST_POINTS} from './quests';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const completeQuest = (body: unknown) => call('/__control/complete-quest', {method: 'POST', body});

/**
 * Takes the last entry of the channel's history, so read it before a later call publishes there
 * again. An empty history gives undefined, hence the `!` at the callers.
 */
const lastOn = (channel: string) => standIn.service.peer.history(channel).at(-1);

test('a completed quest sends the held balance, then the toast that starts the animation', async () => {
  const reply = await completeQuest({points: 50});
  // The reply comes only after the toast was published, so both histories can be read without
  // waiting.
  expect(reply).toMatchObject({status: 200, body: {points: 50, from: 1200, balance: 1250}});

  const points = lastOn(DEMO_CHANNELS.userData)!;
  expect(points.payload).toEqual({
    type: 'points_v2',
    data: {context_type: 'QuestChallengePeriod', points_balance: 1250},
  });
  const toast = lastOn(DEMO_CHANNELS.userNotifications)!;
  expect(toast.payload).toMatchObject({
    type: 'toast_v2',
    subtype: 'quest_progress',
    message: {title: 'Quest complete!', subtitle_html: {text: 'You earned 50 points.'}},
    metadata: {analytics: {user_quest_id: reply.body.user_quest_id}},
  });
  // Complete: the client starts the animation only for a quest whose progress reached it.
  const {progress, requirement} = (toast.payload as {metadata: Record<string, number>}).metadata;
  expect(progress).toBeGreaterThanOrEqual(requirement);
  // The balance goes out first, so the client holds it before the toast releases it.
  expect(BigInt(points.timetoken)).toBeLessThan(BigInt(toast.timetoken));

  // The service keeps the new balance: the card store's reply and the next quest start from it.
  const cards = await call('/api/v1/user_cards.json');
  expect(cards.body.points_balance).toBe(1250);
  // An empty body leaves the points out, so the default of 50 applies: 1250 + 50 = 1300.
  expect((await completeQuest({})).body).toMatchObject({from: 1250, balance: 1300});
});

test.each([
  ['no whole number', 2.5],
  ['text', '50'],
  ['nothing to win', 0],
  ['a loss', -10],
  ['more than a reward', MAX_QUEST_POINTS + 1],
])('points that are %s are refused and nothing goes out', async (_name, points) => {
  // Compares with the count before the call rather than with zero, so toasts already in the
  // history don't matter.
  const before = standIn.service.peer.history(DEMO_CHANNELS.userNotifications).length;
  expect((await completeQuest({points})).status).toBe(422);
  expect(standIn.service.peer.history(DEMO_CHANNELS.userNotifications)).toHaveLength(before);
  // The points are checked before they are added, so a refusal leaves the balance alone too.
  expect(standIn.service.simulation.points).toBe(1200);
});

describe('the quest challenge', () => {
  const quests = async () => (await call('/api/v1/quests.json')).body.active_challenge_periods[0];
  const claim = (id: unknown) => call(`/api/v1/quest_rewards/${id}`, {method: 'PUT', body: {}});
  // One call moves the quest one step, and no further than its requirement.
  const progress = (questId: number) =>
    call('/__control/quest-progress', {method: 'POST', body: {quest_id: questId}});

  test('a period ending the day after tomorrow, claimed quest by quest, then the bonus', async () => {
    const period = await quests();
    const inTwoDays = new Date(Date.now() + 2 * 86_400_000);
    // With slashes the date is read as local midnight. With dashes it would be read as midnight
    // UTC, which is still the day before in time zones west of it.
    expect(new Date(`${period.end_date.replace(/-/g, '/')}`).getDate()).toBe(inTwoDays.getDate());
    expect(period).toMatchObject({completion_bonus_points: 250, claim: null});
    // The three seeds stand at three stages: done with reward 701 open, under way without a
    // reward, and done with reward 700 already claimed.
    expect(
      period.quests.map((q: any) => [q.progress, q.requirement, q.user_quest_reward_id]),
    ).toEqual([
      [3, 3, 701],
      [1, 3, null],
      [1, 1, 700],
    ]);

    expect(await claim(701)).toMatchObject({status: 200, body: {points: 40}});
    expect(standIn.service.simulation.points).toBe(1240);
    expect(lastOn(DEMO_CHANNELS.userData)!.payload).toEqual({
      type: 'points_v2',
      data: {points_balance: 1240},
    });
    // Four ways to a 404: 701 was claimed just above, 700 is seeded as claimed, 999 doesn't exist
    // and 'x' is no number.
    for (const id of [701, 700, 999, 'x']) {
      const refused = await claim(id);
      expect(refused.status).toBe(404);
      expect(refused.body.error_info.message).toEqual(expect.any(String));
    }

    // Quest 302 goes from 1 to 3 in two calls. The second creates its reward and, as the other two
    // quests are done, the bonus as well.
    await progress(302);
    const last = await progress(302);
    expect(lastOn(DEMO_CHANNELS.userData)!.payload).toEqual({
      type: 'user_quest',
      data: {user_quest: last.body},
    });
    expect(last.body).toMatchObject({id: 302, quest_challenge_period_id: 41, progress: 3});
    const done = await quests();
    expect(done.claim).toEqual({id: expect.any(Number), claimed_at: null});
    expect(await claim(last.body.user_quest_reward_id)).toMatchObject({body: {points: 30}});
    expect(await claim(done.claim.id)).toMatchObject({body: {points: 250}});
    expect((await quests()).claim.claimed_at).toEqual(expect.any(String));
  });

  test('a failure asked for fails the next fetch only; signed out is refused', async () => {
    await call('/__control/fail-next-quests', {method: 'POST', body: {}});
    expect((await call('/api/v1/quests.json')).status).toBe(500);
    // The failed fetch has cleared the flag, so this one succeeds without a reset.
    expect((await call('/api/v1/quests.json')).status).toBe(200);
    expect((await call('/api/v1/quests.json', {signedIn: false})).status).not.toBe(200);
  });
});

test('the check-in: today the third day, claimed once, its points published', async () => {
  const data = (await call('/api/v1/check_in_rewards.json')).body;
  expect(Object.keys(data.reward_schedule)).toHaveLength(7);
  // Days count from zero: 2 is the third day, found under the key '2' of the schedule.
  expect(data).toMatchObject({days_since_start: 2, can_check_in: true});
  expect(data.reward_schedule['1']).toMatchObject({type: 'card', slug: 'freeze_card'});
  const cards = (await call('/api/v1/user_cards.json')).body.card_stats;
  // Ties the schedule to the card store: a card slug that the store's stats lack fails here.
  for (const day of Object.values<any>(data.reward_schedule)) {
    if (day.type === 'card') {
      expect(cards[day.slug]).toBeDefined();
    }
  }

  // Today's reward is 25 points, which takes the balance from 1200 to 1225.
  const claimed = await call('/api/v1/check_in_rewards.json', {method: 'POST', body: {}});
  expect(claimed.body.reward_schedule['2'].awarded).toBe(true);
  expect(claimed.body.can_check_in).toBe(false);
  expect(lastOn(DEMO_CHANNELS.userData)!.payload).toEqual({
    type: 'points_v2',
    data: {points_balance: 1225},
  });
  const again = await call('/api/v1/check_in_rewards.json', {method: 'POST', body: {}});
  expect(again.status).toBe(422);
  expect(again.body.error_info.message).toEqual(expect.any(String));
});
