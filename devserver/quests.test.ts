import {DEMO_CHANNELS} from './demoUser';
import {MAX_QUEST_POINTS} from './quests';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const completeQuest = (body: unknown) => call('/__control/complete-quest', {method: 'POST', body});

const lastOn = (channel: string) => standIn.service.peer.history(channel).at(-1);

test('a completed quest sends the held balance, then the toast that starts the animation', async () => {
  const reply = await completeQuest({points: 50});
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
  expect((await completeQuest({})).body).toMatchObject({from: 1250, balance: 1300});
});

test.each([
  ['no whole number', 2.5],
  ['text', '50'],
  ['nothing to win', 0],
  ['a loss', -10],
  ['more than a reward', MAX_QUEST_POINTS + 1],
])('points that are %s are refused and nothing goes out', async (_name, points) => {
  const before = standIn.service.peer.history(DEMO_CHANNELS.userNotifications).length;
  expect((await completeQuest({points})).status).toBe(422);
  expect(standIn.service.peer.history(DEMO_CHANNELS.userNotifications)).toHaveLength(before);
  expect(standIn.service.simulation.points).toBe(1200);
});
