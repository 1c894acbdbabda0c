import type {FastifyInstance} from 'fastify';
import {AUTOMATED_MAX_BID_CARD} from './auction';
import type {BidCard, BidOutcome, BidRefusal} from './auction';
import {DEMO_CHANNELS} from './demoUser';
import {asRecord, demoUserOnly, wholeNumber} from './requests';
import type {RestState} from './rest';
import type {SlotCardEffects} from './slots';

const DEAL_REVEAL_CARD = 'deal_reveal_card';

// The demo user's boost cards: the card store's cards with their prices, the ones the user owns,
// purchases for points, and cards played with a bid.

type CardDefinition = {
  slug: string;
  type: string;
  title: string;
  description: string;
  /** A picture of the client's image folder. */
  picture: string;
  points: number;
  owned: number;
  ordering: number;
  /** The kinds below sell something other than a bid card; each is named by its member. */
  showInBidButton?: boolean;
  /** The slugs a pack deals, one card each. */
  cardPackCards?: string[];
  /** Dollars of wallet credit a credit card adds. */
  credit?: number;
  playedWhenDealt?: boolean;
  /** On sale for a few minutes at a time. */
  special?: boolean;
};

const CARDS: CardDefinition[] = [
  {
    slug: 'steal_the_bid_card',
    type: 'bid_card',
    title: 'Steal the Bid',
    description: 'Take the lead at the current price.',
    picture: 'cards/card_button.png',
    points: 150,
    owned: 1,
    ordering: 1,
  },
  {
    slug: 'snipe_the_bid_card',
    type: 'bid_card',
    title: 'Snipe',
    description: 'Bid at once, wherever you are in the feed.',
    picture: 'cards/todays_special.png',
    points: 200,
    owned: 0,
    ordering: 2,
  },
  {
    slug: 'freeze_card',
    type: 'bid_card',
    title: 'Freeze',
    description: 'Freeze the other bidders for a moment.',
    picture: 'cards/freeze/freeze_0.png',
    points: 250,
    owned: 0,
    ordering: 3,
  },
  {
    slug: 'bid_raiser_card',
    type: 'bid_card',
    title: 'Bid Raiser',
    description: 'Raise the next bid by more than a dollar.',
    picture: 'cards/card_background.png',
    points: 100,
    owned: 2,
    ordering: 4,
  },
  {
    slug: 'golden_bid_one_dollar_card',
    type: 'bid_card',
    title: 'Golden Bid',
    description: 'Win with a dollar off.',
    picture: 'cards/golden/golden_bid_button.png',
    // More than the demo user's points.
    points: 5000,
    owned: 0,
    ordering: 5,
  },
  {
    slug: AUTOMATED_MAX_BID_CARD,
    type: 'bid_card',
    title: 'Auto Max Bid',
    description: 'We bid for you up to your maximum.',
    picture: 'cards/dealReveal/card.png',
    points: 300,
    owned: 1,
    ordering: 6,
  },
  // Win skins celebrate a win over the slot; the user holds one and can buy the other.
  {
    slug: 'confetti_win_skin',
    type: 'win_skin',
    title: 'Confetti',
    description: 'Confetti rains over every auction you win.',
    picture: 'cards/golden/golden_bid_button.png',
    points: 120,
    owned: 1,
    ordering: 7,
  },
  {
    slug: 'fireworks_win_skin',
    type: 'win_skin',
    title: 'Fireworks',
    description: 'Fireworks over every auction you win.',
    picture: 'cards/video_banner.png',
    points: 180,
    owned: 0,
    ordering: 8,
  },
  // Held until activated: while it runs, every auction rates its price.
  {
    slug: DEAL_REVEAL_CARD,
    type: 'deal_reveal',
    title: 'Deal Reveal',
    description: 'See how good every price is for an hour.',
    picture: 'cards/dealReveal/card.png',
    points: 90,
    owned: 0,
    ordering: 13,
  },
];

// The store's other kinds: a pack, wallet credit, a time-limited special and a card that plays
// itself as it is dealt.
const OTHER_KINDS: CardDefinition[] = [
  {
    slug: 'bid_boost_pack',
    type: 'card_pack',
    title: 'Bid Boost Pack',
    description: 'Three bid boosts for the price of two.',
    picture: 'cards/card_background.png',
    points: 400,
    owned: 0,
    ordering: 9,
    showInBidButton: false,
    cardPackCards: ['steal_the_bid_card', 'freeze_card', 'bid_raiser_card'],
  },
  {
    slug: 'five_dollar_credit_card',
    type: 'credit_card',
    title: '$5 Credit',
    description: 'Five dollars of credit in your wallet.',
    picture: 'cards/todays_special.png',
    points: 500,
    owned: 0,
    ordering: 10,
    showInBidButton: false,
    credit: 5,
  },
  {
    slug: 'flash_freeze_card',
    type: 'special_card',
    title: 'Flash Freeze',
    description: 'A freeze at a third of the price, for a few minutes only.',
    picture: 'cards/freeze/freeze_0.png',
    points: 90,
    owned: 0,
    ordering: 11,
    showInBidButton: false,
    special: true,
  },
  {
    slug: 'lucky_draw_card',
    type: 'mystery_card',
    title: 'Lucky Draw',
    description: 'A surprise, played the moment it is dealt.',
    picture: 'cards/card_button.png',
    points: 50,
    owned: 0,
    ordering: 12,
    showInBidButton: false,
    playedWhenDealt: true,
  },
];
CARDS.push(...OTHER_KINDS);

// What the card details show under each card; the freeze card has a tutorial video.
const HOW_TO_USE: Record<string, string> = {
  steal_the_bid_card: 'Tap the card beside the bid button while someone else leads.',
  snipe_the_bid_card: 'Tap the snipe prompt when an auction goes twice.',
  freeze_card: 'Play it with a bid: rivals wait while the clock runs.',
  bid_raiser_card: 'Play it with a bid to raise by more than a dollar.',
  golden_bid_one_dollar_card: 'Play it on an auction under a dollar.',
  automated_max_bid_card: 'Set your maximum and we bid for you.',
  confetti_win_skin: 'Activate it: it celebrates your wins for a day.',
  fireworks_win_skin: 'Activate it: it celebrates your wins for a day.',
  bid_boost_pack: 'Your three cards wait in Your Cards.',
  five_dollar_credit_card: 'The credit is in your wallet at once and lasts a day.',
  flash_freeze_card: 'Play it with a bid like any freeze card.',
  lucky_draw_card: 'Nothing to do: it plays itself.',
};
const VIDEO_IDS: Record<string, string> = {freeze_card: 'CorvaneFreezeHowTo'};
/** How long a special is on sale before the next one starts. */
export const SPECIAL_WINDOW_MS = 10 * 60 * 1000;

/** Every card of the store, by slug: each has its sound. */
export const CARD_SLUGS: readonly string[] = CARDS.map(card => card.slug);

/** The bid transition animations of the cards played with a bid. */
export const BID_TRANSITIONS_PATH = '/api/v1/assets/bid_transitions.json';
/** How long an activated deal-reveal card lasts. */
export const DEAL_REVEAL_SECONDS = 60 * 60;

/** Where a win skin's animations are served; `name` is the slug, or the slug and the back's suffix. */
export const WIN_SKIN_ANIMATION_PATH = '/api/v1/assets/win_skins';
/** How long an activated win skin lasts. */
export const WIN_SKIN_SECONDS = 24 * 60 * 60;
/** The card-store flags the stand-in starts with: the prompts and effects of played cards. */
export const DEFAULT_CARD_STORE_FLAGS: Readonly<Record<string, boolean>> = {
  multiplayerCardEffects: true,
  snipeAtGoingTwice: true,
  snipeInLotDetails: true,
};

const CARD_NOT_AVAILABLE: BidRefusal = {
  status: 422,
  code: '26',
  error: 'Card not available',
  acknowledge: "You don't have this card yet.",
};
const NOT_ENOUGH_POINTS = "You don't have enough points for this card.";
const PURCHASE_CONTEXT = 'CardPurchase';
const RAFFLE_CONTEXT = 'RaffleTicketPurchase';
const RAFFLE_TICKET_POINTS = 500;
const NOT_ENOUGH_POINTS_FOR_TICKET = "You don't have enough points for a raffle ticket.";

/** The store's sections: two card rows (one names a retired card) and a kind the client skips. */
const CARD_STORE_SECTIONS = [
  {
    type: 'card_list',
    key: 'bid_boosts',
    title: 'Bid Boosts',
    card_slugs: ['freeze_card', 'steal_the_bid_card', 'bid_raiser_card', 'snipe_the_bid_card'],
  },
  {type: 'banner', key: 'weekend_promo', title: 'Weekend Promo', card_slugs: ['freeze_card']},
  {
    type: 'card_list',
    key: 'power_plays',
    title: 'Power Plays',
    card_slugs: [
      'golden_bid_one_dollar_card',
      'retired_double_points_card',
      AUTOMATED_MAX_BID_CARD,
    ],
  },
  {
    type: 'card_list',
    key: 'specials',
    title: 'Specials',
    card_slugs: OTHER_KINDS.map(card => card.slug),
  },
  {
    type: 'card_list',
    key: 'win_skins',
    title: 'Win Skins',
    card_slugs: ['confetti_win_skin', 'fireworks_win_skin'],
  },
];

type UserCard = {id: number; slug: string; activated_at: string | null; played_at: string | null};

export type CardBook = {
  /** The card store's flags, as the control path set them. */
  experiments: Record<string, unknown>;
  /** The raffle as the profile carries it, pictures on `origin`. */
  raffleContent(origin: string): Record<string, unknown>;
  /** A bid with a card: the card is used up or bought once the bid itself goes through. */
  bidWithCard(card: BidCard, purchase: boolean, bid: (card: BidCard) => BidOutcome): BidOutcome;
  /** The slug of the user's activated win skin, if any. */
  activeWinSkin(): string | null;
  /** What the user's active cards add to every auction slot. */
  slotEffects(): SlotCardEffects;
  /** A card of the store as the card refresh lists it, pictures on `origin`; none when unknown. */
  cardStat(slug: string, origin: string): Record<string, unknown> | undefined;
};

/** A drawing-free vector animation: the stand-in ships no artwork of its own. */
function plainAnimation(name: string) {
  return {v: '5.7.4', nm: name, fr: 30, ip: 0, op: 60, w: 200, h: 200, layers: []};
}

const byslug = (slug: unknown) => CARDS.find(card => card.slug === slug);

export function registerCardRoutes(app: FastifyInstance, state: RestState) {
  let nextUserCardId = 800;
  let owned: UserCard[] = [];
  let experiments: Record<string, unknown> = {};
  let raffleTickets = 0;
  let failNextRaffle = false;
  let failNextActivation: string | null = null;
  let specialsSinceMs = Date.now();

  const startOver = () => {
    nextUserCardId = 800;
    owned = CARDS.flatMap(card =>
      Array.from({length: card.owned}, () => ({
        id: nextUserCardId++,
        slug: card.slug,
        activated_at: null,
        played_at: null,
      })),
    );
    experiments = {...DEFAULT_CARD_STORE_FLAGS};
    raffleTickets = 0;
    failNextRaffle = false;
    failNextActivation = null;
    specialsSinceMs = Date.now();
  };
  startOver();
  (state.onReset ??= []).push(startOver);

  // Held: not yet activated nor played.
  const heldOf = (slug: string) =>
    owned.filter(card => card.slug === slug && card.activated_at === null);
  const countOf = (slug: string) => heldOf(slug).length;
  const winSkin = (card: CardDefinition) => card.type === 'win_skin';
  const activeSecondsOf = (card: UserCard) => {
    if (card.activated_at === null) {
      return 0;
    }
    const lasts = card.slug === DEAL_REVEAL_CARD ? DEAL_REVEAL_SECONDS : WIN_SKIN_SECONDS;
    const elapsed = Math.floor((Date.now() - Date.parse(card.activated_at)) / 1000);
    return Math.max(0, lasts - elapsed);
  };
  // The end of the special's current window: always a few minutes out.
  const specialEndsAt = () => {
    const windows = Math.floor((Date.now() - specialsSinceMs) / SPECIAL_WINDOW_MS) + 1;
    return new Date(specialsSinceMs + windows * SPECIAL_WINDOW_MS).toISOString();
  };
  const withTimeLeft = (card: UserCard) =>
    card.activated_at === null
      ? {...card}
      : {...card, active_seconds_remaining: activeSecondsOf(card)};
  const statOf = (card: CardDefinition, origin: string) => ({
    slug: card.slug,
    type: card.type,
    title: card.title,
    description: card.description,
    image_url: `${origin}/images/${card.picture}`,
    points_to_purchase: card.points,
    activatable_count: countOf(card.slug),
    show_in_storefront: true,
    show_in_bid_button: card.showInBidButton ?? card.type === 'bid_card',
    ordering: card.ordering,
    requires_activation: winSkin(card) || card.slug === DEAL_REVEAL_CARD,
    how_to_use: HOW_TO_USE[card.slug] ?? '',
    youtube_video_id: VIDEO_IDS[card.slug] ?? '',
    ...(card.cardPackCards ? {card_pack_cards: card.cardPackCards} : {}),
    ...(card.playedWhenDealt ? {played_when_dealt: true} : {}),
    ...(card.special ? {special: true, expires_at: specialEndsAt()} : {}),
    ...(winSkin(card)
      ? {lottie_cardback_url: `${origin}${WIN_SKIN_ANIMATION_PATH}/${card.slug}-cardback.json`}
      : {}),
  });
  const publishPoints = (context = PURCHASE_CONTEXT) =>
    state.peer?.publish(DEMO_CHANNELS.userData, {
      type: 'points_v2',
      data: {context_type: context, points_balance: state.simulation.points},
    });

  const book: CardBook = {
    get experiments() {
      return experiments;
    },
    raffleContent(origin) {
      const picture = (name: string) => `${origin}/images/${name}`;
      return {
        is_enabled: true,
        points_to_purchase: RAFFLE_TICKET_POINTS,
        ticket_count: raffleTickets,
        card_store: {
          assets: {
            background: picture('cards/card_background.png'),
            close: picture('close-dark.png'),
            ticket_large: picture('cards/golden/golden_bid_button.png'),
            ticket_enabled: picture('coin.png'),
            ticket_disabled: picture('shopping-tag.png'),
          },
          copy: {
            header: "This Week's Raffle: a $100 Credit",
            details: 'Each ticket is one more chance. The winner is drawn on Sunday night.',
            previous_winner: 'Last winner: Maya R.',
          },
        },
      };
    },
    cardStat(slug, origin) {
      const definition = byslug(slug);
      return definition ? statOf(definition, origin) : undefined;
    },
    activeWinSkin() {
      const active = owned.find(
        card => card.activated_at !== null && byslug(card.slug)?.type === 'win_skin',
      );
      return active ? active.slug : null;
    },
    slotEffects() {
      const dealReveal = owned.some(
        card => card.slug === DEAL_REVEAL_CARD && activeSecondsOf(card) > 0,
      );
      return {winSkin: book.activeWinSkin(), dealReveal};
    },
    bidWithCard(card, purchase, bid) {
      const definition = byslug(card.slug);
      const held = heldOf(card.slug)[0];
      if (!definition || (!purchase && !held)) {
        return {ok: false, refusal: CARD_NOT_AVAILABLE};
      }
      if (purchase && state.simulation.points < definition.points) {
        return {
          ok: false,
          refusal: {
            status: 422,
            code: '27',
            error: 'Not enough points',
            acknowledge: NOT_ENOUGH_POINTS,
          },
        };
      }
      const outcome = bid(card);
      if (!outcome.ok) {
        return outcome;
      }
      if (purchase) {
        state.simulation.points -= definition.points;
        publishPoints();
      } else if (held) {
        owned = owned.filter(entry => entry !== held);
        state.peer?.publish(DEMO_CHANNELS.userData, {
          type: 'card_updated',
          data: {user_card: {...held, played_at: new Date().toISOString()}},
        });
      }
      return outcome;
    },
  };
  state.cards = book;

  app.get('/api/v1/user_cards.json', {preHandler: demoUserOnly}, async request => {
    const origin = state.assetOrigin(request);
    return {
      card_stats: Object.fromEntries(CARDS.map(card => [card.slug, statOf(card, origin)])),
      user_cards: owned.map(withTimeLeft),
      points_balance: state.simulation.points,
      // An armed promotion opens the promo modal over the store.
      promo_card: state.rewardModals?.promoCard(origin) ?? {},
      win_skins: Object.fromEntries(
        CARDS.filter(winSkin).map(card => [
          card.slug,
          `${origin}${WIN_SKIN_ANIMATION_PATH}/${card.slug}.json`,
        ]),
      ),
      bid_transitions: `${origin}${BID_TRANSITIONS_PATH}`,
      card_store_experiments: {...experiments},
      card_store_sections: CARD_STORE_SECTIONS,
    };
  });

  app.get(BID_TRANSITIONS_PATH, {preHandler: demoUserOnly}, async () =>
    Object.fromEntries(
      CARDS.filter(card => card.type === 'bid_card').map(card => [
        card.slug,
        plainAnimation(`${card.slug} transition`),
      ]),
    ),
  );

  // The client counts the ticket itself, so no ticket message goes out; the balance does.
  app.post('/api/v1/raffle_tickets.json', {preHandler: demoUserOnly}, async (_request, reply) => {
    if (failNextRaffle) {
      failNextRaffle = false;
      return reply.code(500).send({error_info: {message: 'The raffle is not taking tickets.'}});
    }
    if (state.simulation.points < RAFFLE_TICKET_POINTS) {
      return reply.code(422).send({error_info: {message: NOT_ENOUGH_POINTS_FOR_TICKET}});
    }
    state.simulation.points -= RAFFLE_TICKET_POINTS;
    raffleTickets += 1;
    publishPoints(RAFFLE_CONTEXT);
    return {};
  });

  app.post('/__control/fail-next-raffle', async () => {
    failNextRaffle = true;
    return {failNextRaffle};
  });

  app.post(
    '/api/v1/user_cards/purchase.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const definition = byslug(asRecord(request.body).slug);
      if (!definition) {
        return reply.code(404).send({error_info: {message: 'There is no such card.'}});
      }
      if (state.simulation.points < definition.points) {
        return reply.code(422).send({error_info: {message: NOT_ENOUGH_POINTS}});
      }
      state.simulation.points -= definition.points;
      const deal = (slug: string, playedAt: string | null = null): UserCard => {
        const card = {id: nextUserCardId++, slug, activated_at: null, played_at: playedAt};
        // A played card is used up at once: it never waits in the inventory.
        if (playedAt === null) {
          owned.push(card);
        }
        return card;
      };
      const now = new Date().toISOString();
      let userCard: UserCard;
      if (definition.cardPackCards) {
        definition.cardPackCards.forEach(slug => deal(slug));
        userCard = {
          id: nextUserCardId++,
          slug: definition.slug,
          activated_at: null,
          played_at: now,
        };
      } else if (definition.credit !== undefined) {
        userCard = deal(definition.slug, now);
        state.simulation.credit += definition.credit;
        state.peer?.publish(DEMO_CHANNELS.userData, {
          type: 'credit',
          data: {credits_available_with_symbol: `$${state.simulation.credit.toFixed(2)}`},
        });
        state.peer?.publish(DEMO_CHANNELS.feedNotifications, {
          metadata: {refresh_credit_balance: true},
        });
      } else {
        userCard = deal(definition.slug, definition.playedWhenDealt ? now : null);
      }
      publishPoints();
      return {user_card: userCard, card_stat: statOf(definition, state.assetOrigin(request))};
    },
  );

  app.get<{Params: {name: string}}>(`${WIN_SKIN_ANIMATION_PATH}/:name`, async (request, reply) => {
    const name = request.params.name.replace(/\.json$/, '');
    const slug = name.replace(/-cardback$/, '');
    const definition = byslug(slug);
    if (!definition || !winSkin(definition)) {
      return reply.code(404).send({error_info: {message: 'There is no such animation.'}});
    }
    return plainAnimation(name);
  });

  // A held card starts its time; the reply has the user card and the stat with one fewer held.
  app.post(
    '/api/v1/user_cards/activate.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      if (failNextActivation !== null) {
        const message = failNextActivation;
        failNextActivation = null;
        return reply.code(422).send({error_info: {message}});
      }
      const definition = byslug(asRecord(request.body).slug);
      const held = definition ? heldOf(definition.slug)[0] : undefined;
      if (!definition || !held) {
        return reply
          .code(422)
          .send({error_info: {message: "You don't have this card to activate."}});
      }
      held.activated_at = new Date().toISOString();
      const userCard = withTimeLeft(held);
      return {user_card: userCard, card_stat: statOf(definition, state.assetOrigin(request))};
    },
  );

  // The next activation is refused with this message (a default without one).
  app.post('/__control/fail-next-activation', async request => {
    const message = asRecord(request.body).message;
    failNextActivation =
      typeof message === 'string' && message !== ''
        ? message
        : 'This card cannot be activated now.';
    return {failNextActivation};
  });

  // The card store's flags the client reads with the cards, such as the bid boost tray.
  app.post('/__control/card-store', async (request, reply) => {
    const body = asRecord(request.body);
    const given = body.experiments === undefined ? body : body.experiments;
    if (given === null || typeof given !== 'object' || Array.isArray(given)) {
      return reply.code(422).send({error: 'experiments must be a record of flags'});
    }
    experiments = {...(given as Record<string, unknown>)};
    return {experiments};
  });
}

/** The maximum of an automatic maximum bid as the bid names it, when it is a whole number. */
export function cardTargetOf(value: unknown): number | undefined {
  const target = wholeNumber(value);
  return target === null ? undefined : target;
}
