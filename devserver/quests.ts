/*
 * Serves the ways a demo user earns points: a quest completed on demand, a challenge of three
 * quests with a bonus, and a daily check-in. Points from all three are added to the one balance in
 * `state.simulation`, and the `points_v2` message that follows carries the new total, not the
 * gain. registerQuestRoutes is the entry point and registers the other two groups. Their quests,
 * rewards and schedule live in closures, and callbacks pushed on `state.onReset` rebuild them from
 * the seeds.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord, demoUserOnly, wholeNumber} from './requests';
import type {RestState} from './rest';

// A quest the demo user completes, as the service tells it: the new points balance on the data
// channel in the quest's context (the client holds it back for the points animation), then the
// quest progress toast on the notifications channel, whose showing starts that animation.

const DEFAULT_QUEST_POINTS = 50;
/** Above this the control path refuses: the header's counter and stars are meant for rewards. */
export const MAX_QUEST_POINTS = 100_000;
/**
 * The toast follows the balance by this much. The two go out on different channels, and the
 * client must hold the balance back before the toast starts the animation that releases it.
 */
const QUEST_TOAST_DELAY_MS = 600;

/**
 * Sent as both the progress and the requirement of the toast, so the quest reads as complete, 3 of
 * 3.
 */
const QUEST_REQUIREMENT = 3;

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export function registerQuestRoutes(app: FastifyInstance, state: RestState) {
  // No reset callback touches this counter: ids go on from 9001 for as long as the app lives, so a
  // quest completed after a reset doesn't repeat an earlier id.
  let nextUserQuestId = 9001;
  registerChallengeRoutes(app, state);
  registerCheckInRoutes(app, state);

  app.post('/__control/complete-quest', async (request, reply) => {
    const given = asRecord(request.body).points;
    // Only a missing value takes the default. A null passes through to the type check below and is
    // refused.
    const points = given === undefined ? DEFAULT_QUEST_POINTS : given;
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 1) {
      return reply.code(422).send({error: 'points must be a whole number above 0'});
    }
    if (points > MAX_QUEST_POINTS) {
      return reply.code(422).send({error: `points must be at most ${MAX_QUEST_POINTS}`});
    }
    // Checked before the balance changes, so a 409 leaves the points as they were.
    const peer = state.peer;
    if (!peer) {
      return reply.code(409).send({error: 'No pub/sub peer to tell the client'});
    }
    const simulation = state.simulation;
    // Both sides of the step are fixed before the wait. Another request may change the balance in
    // those 600 ms, yet the reply still tells this quest's own step, such as 1200 to 1250.
    const from = simulation.points;
    simulation.points += points;
    const balance = simulation.points;
    const userQuestId = nextUserQuestId++;
    peer.publish(DEMO_CHANNELS.userData, {
      type: 'points_v2',
      data: {context_type: 'QuestChallengePeriod', points_balance: balance},
    });
    // The reply waits as well, so a caller that has it knows the toast is out.
    await delay(QUEST_TOAST_DELAY_MS);
    peer.publish(DEMO_CHANNELS.userNotifications, {
      type: 'toast_v2',
      subtype: 'quest_progress',
      close_timeout: 5,
      message: {
        image_url: `${state.assetOrigin(request)}/images/quests/complete.png`,
        title: 'Quest complete!',
        subtitle_html: {text: `You earned ${points} points.`},
      },
      metadata: {
        analytics: {user_quest_id: userQuestId},
        progress: QUEST_REQUIREMENT,
        requirement: QUEST_REQUIREMENT,
      },
    });
    return {user_quest_id: userQuestId, points, from, balance};
  });
}

// The demo user's quest challenge: one period ending the day after tomorrow, its quests and
// the rewards they earn, claimed one by one, then the bonus once every quest is done.

const CHALLENGE_PERIOD_ID = 41;
const COMPLETION_BONUS_POINTS = 250;
const DAY_MS = 86_400_000;

/**
 * `rewardId` is null until the progress reaches the requirement, then it is a key of the rewards
 * map. `claimedAt` stays null until that reward is claimed.
 */
type StandInQuest = {
  id: number;
  title: string;
  description: string;
  picture: string;
  requirement: number;
  progress: number;
  pointReward: number;
  claimedAt: string | null;
  rewardId: number | null;
};

/**
 * A null `questId` marks the challenge bonus, which belongs to no single quest.
 */
type QuestReward = {points: number; claimed: boolean; questId: number | null};

/**
 * A function rather than a constant, because the routes change the quests in place and a reset
 * needs fresh objects.
 */
const initialQuests = (): StandInQuest[] => [
  {
    id: 301,
    title: 'Place 3 bids',
    description: 'Bid on any three live auctions.',
    picture: 'quests/complete.png',
    requirement: 3,
    progress: 3,
    pointReward: 40,
    claimedAt: null,
    rewardId: 701,
  },
  {
    id: 302,
    title: 'Watch 3 auctions',
    description: 'Stay on a live auction until it ends.',
    picture: 'quests/gift.png',
    requirement: 3,
    progress: 1,
    pointReward: 30,
    claimedAt: null,
    rewardId: null,
  },
  {
    id: 303,
    title: 'Open the app',
    description: 'Come back today.',
    picture: 'quests/complete.png',
    requirement: 1,
    progress: 1,
    pointReward: 10,
    claimedAt: '2024-05-01T09:00:00Z',
    rewardId: 700,
  },
];

/**
 * Has to agree with initialQuests: 700 and 701 are the reward ids of quests 303 and 301, with the
 * same points. New ids start at 702, just above them.
 */
const initialRewards = (): Map<number, QuestReward> =>
  new Map([
    [700, {points: 10, claimed: true, questId: 303}],
    [701, {points: 40, claimed: false, questId: 301}],
  ]);

/** A local calendar date, year first with dashes, as the service writes end dates. */
function localDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters keep the local day, where toISOString would give the UTC one. Months count
  // from zero, so January is 0 + 1, padded to "01".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const notFound = (reply: FastifyReply, message: string) =>
  reply.code(404).send({error_info: {message}});

/**
 * A reward is created by the progress route when its quest reaches the requirement, shown by
 * quests.json as `user_quest_reward_id`, and paid by the PUT route. The bonus takes the same way,
 * but shows up as the period's `claim`.
 */
function registerChallengeRoutes(app: FastifyInstance, state: RestState) {
  let quests = initialQuests();
  let rewards = initialRewards();
  let nextRewardId = 702;
  let claim: {id: number; claimedAt: string | null} | null = null;
  let failNextQuests = false;

  // Assigns new values to the shared variables. The handlers read those variables at each request,
  // so they see the fresh state without being registered again.
  const startOver = () => {
    quests = initialQuests();
    rewards = initialRewards();
    nextRewardId = 702;
    claim = null;
    failNextQuests = false;
  };
  // Creates the list if nobody has yet and adds to it otherwise, so the route groups can register
  // in any order.
  (state.onReset ??= []).push(startOver);

  const questRecord = (quest: StandInQuest, origin: string) => ({
    id: quest.id,
    quest_challenge_period_id: CHALLENGE_PERIOD_ID,
    title: quest.title,
    description: quest.description,
    image_url: `${origin}/images/${quest.picture}`,
    requirement: quest.requirement,
    progress: quest.progress,
    point_reward: quest.pointReward,
    claimed_at: quest.claimedAt,
    user_quest_reward_id: quest.rewardId,
  });

  // The challenge is complete once every quest is done; its bonus is a reward of its own.
  const completeIfDone = () => {
    // The progress route calls this after every step, even for a quest that is already full, so
    // the null check keeps a second bonus from being made.
    if (claim === null && quests.every(quest => quest.progress >= quest.requirement)) {
      const id = nextRewardId++;
      rewards.set(id, {points: COMPLETION_BONUS_POINTS, claimed: false, questId: null});
      claim = {id, claimedAt: null};
    }
  };

  app.get('/api/v1/quests.json', {preHandler: demoUserOnly}, async (request, reply) => {
    if (failNextQuests) {
      // Cleared before the reply, so one request to fail costs one fetch. Asking twice before a
      // fetch still fails only one.
      failNextQuests = false;
      return reply.code(500).send({error_info: {message: 'Quests are resting. Try again soon.'}});
    }
    const origin = state.assetOrigin(request);
    // The end date is reckoned at each request and so stays two days ahead of the clock. `claim`
    // is null until the bonus exists.
    return {
      active_challenge_periods: [
        {
          id: CHALLENGE_PERIOD_ID,
          name: 'Weekend Warrior',
          end_date: localDate(Date.now() + 2 * DAY_MS),
          completion_bonus_points: COMPLETION_BONUS_POINTS,
          claim: claim && {id: claim.id, claimed_at: claim.claimedAt},
          quests: quests.map(quest => questRecord(quest, origin)),
        },
      ],
    };
  });

  app.put('/api/v1/quest_rewards/:id', {preHandler: demoUserOnly}, async (request, reply) => {
    const id = wholeNumber((request.params as {id?: unknown}).id);
    const reward = id === null ? undefined : rewards.get(id);
    if (id === null || !reward) {
      return notFound(reply, 'No such reward.');
    }
    if (reward.claimed) {
      return notFound(reply, 'This reward was already claimed.');
    }
    // Marked before the points are added, with no await since the check above, so two requests for
    // the same reward can't both be paid.
    reward.claimed = true;
    const now = new Date().toISOString();
    // The bonus stamps the period's claim, any other reward its quest, so the next quests.json
    // shows which was claimed.
    if (reward.questId === null) {
      if (claim) {
        claim.claimedAt = now;
      }
    } else {
      const quest = quests.find(entry => entry.id === reward.questId);
      if (quest) {
        quest.claimedAt = now;
      }
    }
    // Paid even without a peer to tell, unlike the control routes, which answer 409 then. The
    // message has no `context_type`, since no toast follows to release a balance the client held
    // back.
    state.simulation.points += reward.points;
    state.peer?.publish(DEMO_CHANNELS.userData, {
      type: 'points_v2',
      data: {points_balance: state.simulation.points},
    });
    return {points: reward.points};
  });

  app.post('/__control/quest-progress', async (request, reply) => {
    const questId = wholeNumber(asRecord(request.body).quest_id);
    const quest = quests.find(entry => entry.id === questId);
    if (!quest) {
      return reply.code(404).send({error: 'No such quest'});
    }
    const peer = state.peer;
    if (!peer) {
      return reply.code(409).send({error: 'No pub/sub peer to tell the client'});
    }
    // A full quest stays as it is, but its record is still published. Quest 302 starts at 1: the
    // first call makes it 2 without a reward, the second makes it 3 and creates reward 702.
    if (quest.progress < quest.requirement) {
      quest.progress += 1;
      if (quest.progress >= quest.requirement && quest.rewardId === null) {
        quest.rewardId = nextRewardId++;
        rewards.set(quest.rewardId, {points: quest.pointReward, claimed: false, questId: quest.id});
      }
    }
    // Runs after the quest's own reward is made, so that takes the lower id: 702 for the quest,
    // 703 for the bonus.
    completeIfDone();
    // Built last, so that the message and the reply carry the new progress and reward id.
    const record = questRecord(quest, state.assetOrigin(request));
    peer.publish(DEMO_CHANNELS.userData, {type: 'user_quest', data: {user_quest: record}});
    return record;
  });

  app.post('/__control/fail-next-quests', async () => {
    failNextQuests = true;
    return {ok: true};
  });
}

// The daily check-in: a week of rewards, today the third day, claimed once a day.

type CheckInDay = {type: 'points' | 'card'; amount: number; slug?: string; awarded: boolean};

/**
 * An index into the schedule, counted from zero: entry 2 is the third day, 25 points. It is fixed
 * and doesn't move with the date.
 */
const CHECK_IN_TODAY = 2;

/**
 * The days before today are already awarded, which makes today the first open one. Claiming sets
 * `awarded` in place, so a reset needs a new list.
 */
const initialSchedule = (): CheckInDay[] => [
  {type: 'points', amount: 10, awarded: true},
  {type: 'card', slug: 'freeze_card', amount: 1, awarded: true},
  {type: 'points', amount: 25, awarded: false},
  {type: 'card', slug: 'steal_the_bid_card', amount: 1, awarded: false},
  {type: 'points', amount: 50, awarded: false},
  {type: 'points', amount: 75, awarded: false},
  {type: 'card', slug: 'golden_bid_one_dollar_card', amount: 1, awarded: false},
];

function registerCheckInRoutes(app: FastifyInstance, state: RestState) {
  let schedule = initialSchedule();
  let viewedToday = false;
  (state.onReset ??= []).push(() => {
    schedule = initialSchedule();
    viewedToday = false;
  });

  // Sends the schedule as an object with the keys "0" to "6" and copies of the days.
  // `can_check_in` is derived from today's entry, so there is no second flag to keep in step.
  const checkInData = (request: FastifyRequest) => ({
    icon_url: `${state.assetOrigin(request)}/images/header/checkin-icon.png`,
    reward_schedule: Object.fromEntries(schedule.map((day, index) => [String(index), {...day}])),
    days_since_start: CHECK_IN_TODAY,
    can_check_in: !schedule[CHECK_IN_TODAY].awarded,
    viewed_today: viewedToday,
  });

  app.get('/api/v1/check_in_rewards.json', {preHandler: demoUserOnly}, async request => {
    const data = checkInData(request);
    // Set after the data is built: the first fetch still says false, the next one true.
    viewedToday = true;
    return data;
  });

  app.post('/api/v1/check_in_rewards.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const today = schedule[CHECK_IN_TODAY];
    if (today.awarded) {
      return reply
        .code(422)
        .send({error_info: {message: "You've already checked in today. Come back tomorrow!"}});
    }
    // No await lies between the check and this line, so today's reward can't be paid twice.
    today.awarded = true;
    if (today.type === 'points') {
      state.simulation.points += today.amount;
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'points_v2',
        data: {points_balance: state.simulation.points},
      });
    }
    // Built after the change, so the reply already shows today as awarded and `can_check_in` as
    // false.
    return checkInData(request);
  });

  // `viewed_today` false offers today's check-in on the feed's button again.
  app.post('/__control/check-in', async (request, reply) => {
    const viewed = asRecord(request.body).viewed_today;
    // Insists on a real boolean, as the text "false" would count as true in a condition.
    if (typeof viewed !== 'boolean') {
      return reply.code(422).send({error: 'viewed_today is true or false'});
    }
    viewedToday = viewed;
    return {viewed_today: viewedToday};
  });
}
