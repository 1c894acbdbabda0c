/*
 * Keeps the state of the reward modals in one closure and serves it through client routes, game
 * pages and control paths. Control calls arm a promotion or a raffle; the client's recorded views
 * then clear them. A started game leads to a page that posts a score, which is stored, turned into
 * points on the shared simulation and announced over the pub/sub peer. Other route groups read the
 * promotion and raffle through the book placed on the state, and a reset callback puts everything
 * back to its starting values.
 */
import type {FastifyInstance} from 'fastify';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord, demoUserOnly, escapeHtml} from './requests';
import type {RestState} from './rest';

// The rewards economy's modals: a promoted boost card, a raffle result, a completed challenge
// and the hosted mini-game with its game pages, plus the last views the client records.

export const MINI_GAME_COOLDOWN_MS = 60 * 60 * 1000;
export const MINI_GAME_PATH = '/__minigame';
export const LEADERBOARD_PATH = `${MINI_GAME_PATH}/index.php`;
/**
 * The promotion's card is looked up under this slug; if no card stat comes back, the promotion
 * reads as {}.
 */
const PROMO_CARD_SLUG = 'snipe_the_bid_card';
const DEFAULT_PROMO_SLUG = 'card_promo_modal';
/**
 * Recording this slug as a last view stops the raffle modal from showing.
 */
const RAFFLE_LAST_VIEW = 'raffle_v0';
const MINI_GAME_CONTEXT = 'MiniGame';
/**
 * The endings offered on the game page: 120 earns 15 points and 0 earns none, so both a win and a
 * scoreless game can be played.
 */
const SCORES = [120, 0];

/** What the other route groups read of this one. */
export type RewardModalBook = {
  /** The armed promotion for the card refresh's `promo_card`; {} when none. */
  promoCard(origin: string): Record<string, unknown>;
  /** The raffle result's members of the profile's `raffle_content`; {} when none is armed. */
  raffleWinner(origin: string): Record<string, unknown>;
};

/**
 * The promotion holds the theme and slug it was armed with; its card data is looked up afresh at
 * each read, so it follows the card state.
 */
type Promo = {theme: string; lastViewSlug: string; youtubeVideoId?: string};
type GameResult = {score: number; points: number};

/** The points a score earns: one for every eight. */
export const pointsForScore = (score: number) => Math.floor(score / 8);

/**
 * Accepts only strings with something besides whitespace and returns them untrimmed: " a " stays "
 * a ", while "  ", 7 and null give undefined. Callers use undefined to tell bad input from good.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * Builds the page with one button per score. A click disables the buttons so a game posts one
 * score, then moves to the leaderboard in finally, which runs even if the post fails. The two
 * addresses go through JSON.stringify to become quoted script literals.
 */
function gamePage(scorePath: string, leaderboard: string): string {
  const buttons = SCORES.map(
    score =>
      `<button type="button" data-score="${score}" style="font-size:20px;margin:12px;padding:12px 24px">Score ${score}</button>`,
  ).join('');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Star Catcher</title></head>
<body style="margin:0;font-family:sans-serif;text-align:center;background:#231250;color:#fff">
<h1 style="margin-top:32px">Star Catcher</h1>
<p>Pick how the game ends.</p>
${buttons}
<script>
document.querySelectorAll('button[data-score]').forEach(function (button) {
  button.addEventListener('click', function () {
    document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
    fetch(${JSON.stringify(scorePath)}, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({score: Number(button.dataset.score)})
    }).finally(function () { window.location.href = ${JSON.stringify(leaderboard)}; });
  });
});
</script>
</body></html>`;
}

/**
 * The variables below live as long as the app and are shared by all the routes in this function,
 * so one service plays for a single demo user.
 */
export function registerRewardModalRoutes(app: FastifyInstance, state: RestState) {
  let promo: Promo | null = null;
  let raffleArmed = false;
  let raffleShowModal = false;
  let lastViews: Array<{slug: string; receivedAt: string}> = [];
  let lastPlayAtMs: number | null = null;
  let lastResult: GameResult | null = null;
  let withholdResult = false;

  // Must clear each variable above; one left out would survive a reset of the service and leak
  // into the next run.
  const startOver = () => {
    promo = null;
    raffleArmed = false;
    raffleShowModal = false;
    lastViews = [];
    lastPlayAtMs = null;
    lastResult = null;
    withholdResult = false;
  };
  startOver();
  // The callback list is created by whichever route group gets here first, so it must be appended
  // to and not replaced.
  (state.onReset ??= []).push(startOver);

  // Builds the promotion's reply from the armed values and the current card stat. It gives {} both
  // when nothing is armed and when the card is unknown, so an armed promotion can still read as
  // empty.
  const promoRecord = (origin: string): Record<string, unknown> => {
    // The card state is optional and is read at call time, so it need not exist yet when these
    // routes are registered.
    const cardStat = promo ? state.cards?.cardStat(PROMO_CARD_SLUG, origin) : undefined;
    if (!promo || !cardStat) {
      return {};
    }
    // Only the theme "onboarding" changes the texts; other themes get the card of the day, though
    // the theme itself is passed on as given.
    const onboarding = promo.theme === 'onboarding';
    return {
      card_stat: cardStat,
      assets: {
        modal_header: `${origin}/images/cards/card_background.png`,
        ...(promo.youtubeVideoId ? {youtube_video_id: promo.youtubeVideoId} : {}),
      },
      copy: {
        modal_header: onboarding ? 'Welcome to Boost Cards' : 'Card of the Day',
        description: onboarding
          ? 'Boost cards give your bids an edge. Start with a Snipe!'
          : 'Bid at once, wherever you are in the feed.',
        buy_now_for: `Buy Now for ${cardStat.points_to_purchase}`,
        view_store: 'View the Card Store',
      },
      last_view_slug: promo.lastViewSlug,
      theme: promo.theme,
    };
  };

  const book: RewardModalBook = {
    promoCard: promoRecord,
    // Armed and showing are separate: after the view is recorded the modal's content stays in the
    // profile with show_modal false, and only a reset takes it out again.
    raffleWinner(origin) {
      if (!raffleArmed) {
        return {};
      }
      return {
        show_modal: raffleShowModal,
        modal: {
          copy: {
            header: 'Raffle Results',
            winner: 'You won a $100 credit!',
            bonus_prize: 'Bonus prize: 500 points',
            details: 'The credit is in your wallet. A new raffle starts on Monday.',
            cta: 'Visit the Card Store',
          },
          assets: {header: `${origin}/images/cards/golden/golden_bid_button.png`},
        },
      };
    },
  };
  // From here on the other route groups can reach the promotion and the raffle through the shared
  // state.
  state.rewardModals = book;

  app.get('/api/v1/user_cards/promo.json', {preHandler: demoUserOnly}, async request =>
    promoRecord(state.assetOrigin(request)),
  );

  app.post('/api/v1/last_views.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const slug = text(asRecord(request.body).slug);
    if (!slug) {
      return reply.code(422).send({error_info: {message: 'slug is required'}});
    }
    // Views are kept in order of arrival with duplicates, so a debug reader can see repeated
    // reports. The view is stored whether or not it matches a modal.
    lastViews.push({slug, receivedAt: new Date().toISOString()});
    // Only the armed slug ends the promotion. Once it is null, later reads give {} until the
    // control path arms another.
    if (promo && promo.lastViewSlug === slug) {
      promo = null;
    }
    if (slug === RAFFLE_LAST_VIEW) {
      raffleShowModal = false;
    }
    return {slug};
  });

  app.get('/__debug/last-views', async () => ({items: lastViews}));

  app.get('/api/v1/mini_games/start.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const now = Date.now();
    // The hour counts from the last start, not from the score. Started at 0 and asked again after
    // 20 minutes, the reply's timeout is 0 + 3600000 - 1200000 = 2400000 ms. At exactly one hour
    // the difference is no longer smaller, so the game starts.
    if (lastPlayAtMs !== null && now - lastPlayAtMs < MINI_GAME_COOLDOWN_MS) {
      return reply
        .code(422)
        .send({error: 'MINI_GAME_PLAYED', timeout: lastPlayAtMs + MINI_GAME_COOLDOWN_MS - now});
    }
    // A refused start returns before this, so asking again does not lengthen the wait.
    lastPlayAtMs = now;
    // The old result must go, or the client would read the previous game's score as this one's.
    lastResult = null;
    return {
      url: `${state.assetOrigin(request)}${MINI_GAME_PATH}/play`,
      timeout: MINI_GAME_COOLDOWN_MS,
    };
  });

  // Gives nulls from a start until a score arrives. It also returns a result whose message was
  // withheld, so the client can recover it by asking.
  app.get(
    '/api/v1/mini_games/current_result.json',
    {preHandler: demoUserOnly},
    async () => lastResult ?? {score: null, points: null},
  );

  // The game pages run on the game host, which never sees the user's sign-in.
  app.get(`${MINI_GAME_PATH}/play`, async (request, reply) => {
    // The score goes to a path on the page's own origin, while the leaderboard gets a full address
    // built from the request's host.
    const origin = state.assetOrigin(request);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        gamePage(`${MINI_GAME_PATH}/score.json`, `${origin}${LEADERBOARD_PATH}?php=leaderboard`),
      );
  });

  app.post(`${MINI_GAME_PATH}/score.json`, async (request, reply) => {
    const score = asRecord(request.body).score;
    // Number.isInteger turns down fractions, and both bounds are allowed: 0 earns 0 points and
    // 100000 earns 12500.
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 100000) {
      return reply.code(422).send({error: 'score must be a whole number from 0 to 100000'});
    }
    const points = pointsForScore(score);
    // Stored before the withhold check, so withholding affects the message and not the result
    // route.
    lastResult = {score, points};
    // The balance has to grow before the balance message below is built, which sends the new
    // total.
    state.simulation.points += points;
    if (!withholdResult) {
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'mini_game_result',
        data: {score, points},
      });
    }
    state.peer?.publish(DEMO_CHANNELS.userData, {
      type: 'points_v2',
      data: {context_type: MINI_GAME_CONTEXT, points_balance: state.simulation.points},
    });
    return lastResult;
  });

  app.get(LEADERBOARD_PATH, async (request, reply) => {
    // The query's text is shown on the page, so it is escaped before it goes into the HTML; a
    // missing or blank one gives an empty paragraph.
    const board = text(asRecord(request.query).php) ?? '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><body style="font-family:sans-serif;text-align:center"><h1>Leaderboard</h1><p>${escapeHtml(
          board,
        )}</p></body></html>`,
      );
  });

  // Control paths.
  app.post('/__control/promo', async (request, reply) => {
    const body = asRecord(request.body);
    // An absent member takes its default, but one that is present and not a text becomes undefined
    // and fails the check below. So {} arms "default", while {theme: 7} gets a 422.
    const theme = body.theme === undefined ? 'default' : text(body.theme);
    const lastViewSlug =
      body.last_view_slug === undefined ? DEFAULT_PROMO_SLUG : text(body.last_view_slug);
    const youtubeVideoId =
      body.youtube_video_id === undefined ? undefined : text(body.youtube_video_id);
    // The video id has no default, so undefined is an error only when the caller did send the
    // member.
    if (!theme || !lastViewSlug || (body.youtube_video_id !== undefined && !youtubeVideoId)) {
      return reply.code(422).send({error: 'theme, last_view_slug and youtube_video_id are texts'});
    }
    // A new promotion replaces the armed one, and only after all its members have passed.
    promo = {theme, lastViewSlug, youtubeVideoId};
    return {promo: promoRecord(state.assetOrigin(request))};
  });

  // Arming again after the view was recorded makes the modal show once more.
  app.post('/__control/raffle', async () => {
    raffleArmed = true;
    raffleShowModal = true;
    return {armed: true};
  });

  app.post('/__control/challenge-complete', async (request, reply) => {
    const given = asRecord(request.body).points;
    // Only a missing value takes the default of 100; null goes on to the number check and gets a
    // 422.
    const points = given === undefined ? 100 : given;
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) {
      return reply.code(422).send({error: 'points must be a whole number'});
    }
    // The message is the whole effect of this call, so without a peer it answers 409 instead of
    // reporting success. The points balance is not changed here.
    if (!state.peer) {
      return reply.code(409).send({error: 'No pub/sub peer to tell the client'});
    }
    state.peer.publish(DEMO_CHANNELS.userData, {
      type: 'challenge_complete',
      data: {challenge_complete: {id: 901, completion_bonus_points: points}},
    });
    return {points};
  });

  // The two switches work independently. A reset lifts the cooldown and drops the last result but
  // leaves earned points alone; withholding stays as set until it is changed here or the service
  // starts over. An empty body just reads the current values.
  app.post('/__control/mini-game', async request => {
    const body = asRecord(request.body);
    if (body.reset === true) {
      lastPlayAtMs = null;
      lastResult = null;
    }
    if (typeof body.withhold_result === 'boolean') {
      withholdResult = body.withhold_result;
    }
    return {last_play_at_ms: lastPlayAtMs, withhold_result: withholdResult};
  });
}
