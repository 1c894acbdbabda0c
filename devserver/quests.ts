import type {FastifyInstance} from 'fastify';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord} from './requests';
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

const QUEST_REQUIREMENT = 3;

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export function registerQuestRoutes(app: FastifyInstance, state: RestState) {
  let nextUserQuestId = 9001;

  app.post('/__control/complete-quest', async (request, reply) => {
    const given = asRecord(request.body).points;
    const points = given === undefined ? DEFAULT_QUEST_POINTS : given;
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 1) {
      return reply.code(422).send({error: 'points must be a whole number above 0'});
    }
    if (points > MAX_QUEST_POINTS) {
      return reply.code(422).send({error: `points must be at most ${MAX_QUEST_POINTS}`});
    }
    const peer = state.peer;
    if (!peer) {
      return reply.code(409).send({error: 'No pub/sub peer to tell the client'});
    }
    const simulation = state.simulation;
    const from = simulation.points;
    simulation.points += points;
    const balance = simulation.points;
    const userQuestId = nextUserQuestId++;
    peer.publish(DEMO_CHANNELS.userData, {
      type: 'points_v2',
      data: {context_type: 'QuestChallengePeriod', points_balance: balance},
    });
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
