/*
 * Serves the daily spin wheel, settles spins against the simulated points balance and draws the
 * wheel's artwork. One state object, held in the closure of the register function, links the
 * routes: the wheel record marks the segment chosen from the spin count, and the spin route
 * accepts only that segment's tier before it moves the count on. The control route changes the
 * same state, so a test or demo can skip the wait, grant a spin or force a refusal. A reset of the
 * service replaces the state as a whole.
 */
import type {FastifyInstance} from 'fastify';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord, demoUserOnly} from './requests';
import type {RestState} from './rest';

// The demo user's daily spin: the wheel the service composes, the spin itself with its
// cool-down, a paid spin, a spin granted by a watched ad (the ad network's server callback
// reaches the control path), and the reminder choice.

export const SPIN_VERSION = 15;
export const SPIN_COOLDOWN_MS = 24 * 60 * 60 * 1000;
export const PAY_TO_SPIN_POINTS = 100;
const SPIN_CONTEXT = 'DailySpin';
const WINTER_STREAK = 'winter_streak';

/**
 * One prize on the wheel. The points are what the balance gains; the value is only the text shown,
 * so "x2" pays its 40 points and doubles nothing.
 */
type Segment = {
  type: 'points' | 'card' | 'icon' | 'string';
  subType?: string;
  value: string;
  points: number;
  isCredit?: boolean;
};

// Where the spins land, one after another: the first two pay points, so a demo shows both.
export const SEGMENTS: readonly Segment[] = [
  {type: 'points', value: '100', points: 100},
  {type: 'points', value: '50', points: 50},
  {type: 'card', subType: 'credit', value: '$1 credit', points: 0, isCredit: true},
  {type: 'points', value: '25', points: 25},
  {type: 'icon', subType: 'f005', value: 'star', points: 30},
  {type: 'card', subType: 'functional', value: 'Boost card', points: 20},
  {type: 'string', value: 'x2', points: 40},
  {type: 'points', value: '10', points: 10},
];

/**
 * Gives a segment the id that a spin must send back: 101 for index 0, up to 108 for index 7.
 */
const tierOf = (index: number) => ({tier_id: 101 + index});

const SEGMENT_COLOURS = [
  '#f7c948',
  '#f0a202',
  '#e86a33',
  '#d64545',
  '#8c5cd6',
  '#4f7cdb',
  '#2fa37c',
  '#7bc043',
];

/** The wheel's artwork: eight coloured segments, the first centred under the pointer. */
function wheelSvg(colours: readonly string[] = SEGMENT_COLOURS): string {
  // The wheel is centred on 150,150 with radius 140. Segment 0 runs from -112.5 to -67.5 degrees,
  // around the top at -90, so its path goes from 96.42,20.66 to 203.58,20.66. The fixed 45 degree
  // step closes the circle only with eight colours.
  const r = 140;
  const paths = colours
    .map((colour, i) => {
      // Segment i spans 45 degrees starting half a segment before its centre.
      const from = ((i * 45 - 22.5 - 90) * Math.PI) / 180;
      const to = (((i + 1) * 45 - 22.5 - 90) * Math.PI) / 180;
      const x1 = 150 + r * Math.cos(from);
      const y1 = 150 + r * Math.sin(from);
      const x2 = 150 + r * Math.cos(to);
      const y2 = 150 + r * Math.sin(to);
      return `<path d="M150 150 L${x1.toFixed(2)} ${y1.toFixed(2)} A${r} ${r} 0 0 1 ${x2.toFixed(
        2,
      )} ${y2.toFixed(2)} Z" fill="${colour}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><circle cx="150" cy="150" r="148" fill="#604505"/>${paths}<circle cx="150" cy="150" r="52" fill="#fff8e1"/></svg>`;
}

// The wheel while the spin waits for a bid: the same segments in greys.
const DISABLED_COLOURS = SEGMENT_COLOURS.map((_colour, i) => (i % 2 === 0 ? '#bdbdbd' : '#9e9e9e'));

const POINTER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><path d="M135 0 L165 0 L150 30 Z" fill="#ffffff" stroke="#604505" stroke-width="3"/></svg>';

/**
 * What the spin routes remember between requests, kept in memory and lost on a reset.
 */
export type SpinState = {
  /**
   * Epoch milliseconds at which a free spin is due again; 0 means it is due now.
   */
  nextSpinAtMs: number;
  /**
   * A granted spin passes the cool-down once and is then used up.
   */
  watchedGranted: boolean;
  /**
   * The message with which the next spin is refused; undefined when no failure is armed.
   */
  failNext?: string;
  theme?: string;
  notify: boolean;
  /**
   * Counts settled spins, paid and granted ones included, and so decides where the next one lands.
   */
  spins: number;
  streak: number;
  /** The spin waits for the user's next bid (the feed's button shows "Bid To Unlock"). */
  bidLocked: boolean;
};

/**
 * Builds a fresh object on each call, so a reset never hands back one that earlier requests have
 * changed.
 */
const initialSpinState = (): SpinState => ({
  nextSpinAtMs: 0,
  watchedGranted: false,
  notify: false,
  spins: 0,
  streak: 2,
  bidLocked: false,
});

export function registerSpinRoutes(app: FastifyInstance, state: RestState) {
  let spin = initialSpinState();
  // The reset assigns a new object to the variable, so the helpers and handlers below must read it
  // through the variable and not keep a reference of their own.
  (state.onReset ??= []).push(() => {
    spin = initialSpinState();
  });

  // Clamped at 0, so a due time in the past, or the initial 0, reads as ready.
  const remainingMs = () => Math.max(0, spin.nextSpinAtMs - Date.now());
  // The wheel is not random: it walks the segments in order and wraps, so the ninth spin, with a
  // count of 8, lands on index 0 again.
  const chosenIndex = () => spin.spins % SEGMENTS.length;

  // Builds the part shared by the wheel request and the spin reply. The reply passes false for the
  // choice, because the count has moved on by then and the mark would show the next prize instead
  // of the one just won.
  function wheelRecord(origin: string, withChoice: boolean) {
    const winter = spin.theme === WINTER_STREAK;
    const chosen = chosenIndex();
    return {
      theme: spin.theme ?? 'default',
      assets: {
        wheel: `${origin}/images/daily_spin/wheel.svg`,
        wheel_overlay: `${origin}/images/daily_spin/pointer.svg`,
        wheel_disabled: `${origin}/images/daily_spin/wheel-disabled.svg`,
        star: `${origin}/images/coin.png`,
        cta2_icon: `${origin}/images/dailySpin/game.png`,
        credit_card_offering: `${origin}/images/dailySpin/card_offering.png`,
        generic_card_offering: `${origin}/images/dailySpin/card_offering.png`,
      },
      // The winter look draws its prizes on the artwork alone.
      offering: winter
        ? []
        : SEGMENTS.map((segment, i) => ({
            type: segment.type,
            sub_type: segment.subType,
            value: segment.value,
            is_chosen: withChoice && i === chosen,
            tier: tierOf(i),
          })),
      current_streak: spin.streak,
      streak_rewards: {'1': 'steal_the_bid_card', '2': 'snipe_the_bid_card', '3': 'mystery_card'},
      header_points_props: {animate: true},
    };
  }

  function initialRecord(origin: string) {
    const granted = spin.watchedGranted;
    // A grant hides the cool-down without clearing it, so the wait shows again if the grant goes
    // unused and the state is read without it.
    const waitMs = granted ? 0 : remainingMs();
    return {
      ...wheelRecord(origin, true),
      copy: {
        heading: waitMs > 0 ? 'Come back soon' : 'Daily Spin',
        message:
          waitMs > 0
            ? 'Your next spin is on its way.'
            : 'Spin the wheel once a day for points, cards and credit.',
        cta: 'Spin',
        wheel_line1: spin.theme === WINTER_STREAK ? 'WIN' : undefined,
        notify: 'Remind me when my next spin is ready',
      },
      cta_action: 'card_storefront',
      spin_timeout_duration: waitMs,
      next_bid_unlocks_spin: spin.bidLocked && waitMs > 0,
      source: granted ? 'watch_to_spin' : 'daily',
    };
  }

  app.get('/api/v1/daily_spins.json', {preHandler: demoUserOnly}, async request =>
    initialRecord(state.assetOrigin(request)),
  );

  app.post(
    '/api/v1/daily_spins/daily_spin.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const body = asRecord(request.body);
      const refuse = (message: string) => reply.code(422).send({error_info: {message}});
      // Tested before the version and the tier, so an armed failure answers whatever the body
      // holds. It is cleared before the reply, which makes it fail one spin only.
      if (spin.failNext !== undefined) {
        const message = spin.failNext;
        spin.failNext = undefined;
        return refuse(message);
      }
      // A strict comparison: the text "15" is refused as well.
      if (body.version !== SPIN_VERSION) {
        return refuse('Please update the app to spin.');
      }
      const reward = asRecord(body.reward);
      const winter = spin.theme === WINTER_STREAK;
      const tier = asRecord(reward.tier);
      // Refuses a spin made from an outdated wheel. After one spin the chosen tier is 102, so a
      // repeat with 101 stops here before it costs or pays anything. The winter wheel offers no
      // segments, hence no tier to compare.
      if (!winter && tier.tier_id !== tierOf(chosenIndex()).tier_id) {
        return refuse('That prize is no longer on the wheel.');
      }
      const source = body.source;
      const simulation = state.simulation;
      // Decides what the spin uses up: points, a grant, or the daily turn. A paid spin leaves a
      // waiting grant in place and ignores the cool-down, while any other source takes the grant
      // first.
      if (source === 'pay_to_spin') {
        if (simulation.points < PAY_TO_SPIN_POINTS) {
          return refuse('Not enough points for another spin.');
        }
        simulation.points -= PAY_TO_SPIN_POINTS;
      } else if (spin.watchedGranted) {
        spin.watchedGranted = false;
      } else if (remainingMs() > 0) {
        return refuse('Your next spin is not ready yet.');
      }
      // Read before the count goes up; afterwards the index would point at the following segment.
      const index = chosenIndex();
      // The winter look pays a fixed 75 points, yet it still moves the count on.
      const prize = winter ? {points: 75, isCredit: false, value: '75'} : SEGMENTS[index];
      spin.spins += 1;
      // Only a spin sent as daily lengthens the streak, and it stops at 3, the last day with a
      // reward: from the initial 2 it goes to 3 and stays there.
      spin.streak = Math.min(spin.streak + (source === 'daily' ? 1 : 0), 3);
      // Paid and granted spins restart the full 24 hours too.
      spin.nextSpinAtMs = Date.now() + SPIN_COOLDOWN_MS;
      simulation.points += prize.points;
      // Sent after both the cost and the prize are booked, so listeners get the final balance.
      // With 100 points, a paid spin that wins 50 publishes 50.
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'points_v2',
        data: {context_type: SPIN_CONTEXT, points_balance: simulation.points},
      });
      const origin = state.assetOrigin(request);
      const won = prize.isCredit ? 'a $1 credit' : `${prize.points} points`;
      return {
        ...wheelRecord(origin, false),
        daily_spin: {
          points_received: prize.points,
          is_credit: prize.isCredit === true,
          notify: spin.notify,
        },
        copy: {
          heading: `You won ${won}!`,
          message: 'Spin again for points, or watch a video for a free spin.',
          cta: `Spin again for ${PAY_TO_SPIN_POINTS} points`,
          cta2: 'Watch a video to spin',
          wheel_line1: prize.isCredit ? '$1' : String(prize.points),
          wheel_line2: prize.isCredit ? 'credit' : 'points',
          notify: 'Remind me when my next spin is ready',
        },
        cta_action: 'pay_to_spin',
        cta_enabled: simulation.points >= PAY_TO_SPIN_POINTS,
        cta2_action: 'watch_to_spin',
        spin_timeout_duration: SPIN_COOLDOWN_MS,
        source: 'daily',
      };
    },
  );

  app.put('/api/v1/daily_spins/notify.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const notify = asRecord(request.body).notify;
    // Accepts only a real boolean, so a missing field or the text "true" leaves the stored choice
    // as it was.
    if (typeof notify !== 'boolean') {
      return reply.code(422).send({error_info: {message: 'notify must be true or false'}});
    }
    spin.notify = notify;
    return {notify};
  });

  // Fastify throws when a route is declared twice, so this empty answer is added only if another
  // module has registered the path first.
  if (!app.hasRoute({method: 'GET', url: '/api/v1/user_cards/promo.json'})) {
    app.get('/api/v1/user_cards/promo.json', {preHandler: demoUserOnly}, async () => ({}));
  }

  app.get('/images/daily_spin/wheel.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(wheelSvg()),
  );
  app.get('/images/daily_spin/wheel-disabled.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(wheelSvg(DISABLED_COLOURS)),
  );
  app.get('/images/daily_spin/pointer.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(POINTER_SVG),
  );

  app.post('/__control/spin', async (request, reply) => {
    const body = asRecord(request.body);
    // Clears the wait and any grant but keeps the spin count, the streak and the theme, unlike a
    // full reset.
    if (body.reset === true) {
      spin.nextSpinAtMs = 0;
      spin.watchedGranted = false;
      state.peer?.publish(DEMO_CHANNELS.userData, {type: 'spin', timeout_duration: 0});
    }
    if (body.fail_next !== undefined) {
      if (typeof body.fail_next !== 'string' || body.fail_next === '') {
        return reply.code(422).send({error: 'fail_next must be a message'});
      }
      spin.failNext = body.fail_next;
    }
    if (body.theme !== undefined) {
      if (body.theme !== null && typeof body.theme !== 'string') {
        return reply.code(422).send({error: 'theme must be a name or null'});
      }
      // A null theme returns to the default look, while leaving the field out keeps the current
      // one.
      spin.theme = body.theme ?? undefined;
    }
    // A spin cooling down until the user's next bid.
    if (body.bid_locked !== undefined) {
      if (typeof body.bid_locked !== 'boolean') {
        return reply.code(422).send({error: 'bid_locked is true or false'});
      }
      spin.bidLocked = body.bid_locked;
      // Locking starts a full cool-down, since the wheel reports a bid as the way to unlock only
      // while time remains. Unlocking does not shorten that wait.
      if (spin.bidLocked) {
        spin.nextSpinAtMs = Date.now() + SPIN_COOLDOWN_MS;
      }
    }
    if (body.grant_watched === true) {
      spin.watchedGranted = true;
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'spin',
        timeout_duration: 0,
        source: 'watch_to_spin',
      });
    }
    // Built after the changes above, so the caller sees their effect. The wait is the bare
    // cool-down and can be above 0 while a grant is waiting.
    return {
      next_spin_in_ms: remainingMs(),
      watched_granted: spin.watchedGranted,
      bid_locked: spin.bidLocked,
      theme: spin.theme ?? null,
      points: state.simulation.points,
    };
  });
}
