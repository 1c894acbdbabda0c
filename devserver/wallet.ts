/*
 * Registers the routes that answer credit, credit-pack, order and offer requests by combining
 * fixed tables with one changing number, the simulation's credit. What is left of a single credit
 * is not stored: each read shares that number out over the table again, so a purchase only has to
 * raise the number. Purchases, credit requests and offer queries are held in memory for the debug
 * routes until the hooks pushed on onReset clear them. The registering function returns the very
 * wallet object its handlers read, so a change made through it shows in the next answer.
 */
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {CARD} from './checkout';
import {DEMO_CHANNELS, DEMO_USER_ID} from './demoUser';
import {asRecord, demoUserOnly, escapeHtml, money, refuse, wholeNumber} from './requests';
import {seededRandom} from './random';
import type {Random} from './random';
import {kept} from './rest';
import type {Kept, RestState} from './rest';

// The demo user's wallet: the credits that make up the header's balance, the credits spent on
// past orders, the prepaid packs, a linked card and the credit offers. The balance follows the
// simulation, so wins and payments change the wallet as they change the header.

type Query = Record<string, string | string[] | undefined>;

/**
 * One part of a credit spent on an order. The invoice_id needs an entry in ORDERS, or the link
 * built from it answers 404.
 */
type Usage = {invoice_id: number; amount: number};

type StandInCredit = {
  id: number;
  description: string;
  /** The full amount; what remains is shared out of the simulation's balance. */
  amount: number;
  /** Milliseconds from now, or none for a credit that never expires. */
  expiresInMs: number | null;
  /**
   * Like expiresInMs, this is relative to the moment of the request, so the credits keep the same
   * age and time left however long the server runs.
   */
  createdDaysAgo: number;
  /**
   * File name only; creditRecord puts the asset origin and /images/ before it.
   */
  picture: string;
  /**
   * Spent parts lower what the credit can still hold: the welcome credit of 5 with a usage of 3
   * takes at most 2 of the balance.
   */
  usages: Usage[];
};

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

// Available credits in the order the balance is shared out: the soonest to expire first.
const AVAILABLE: StandInCredit[] = [
  {
    id: 3101,
    description: 'Auction win bonus',
    amount: 1,
    expiresInMs: 23 * HOUR_MS,
    createdDaysAgo: 6,
    picture: 'coin-large.png',
    usages: [],
  },
  {
    id: 3102,
    description: 'Welcome credit',
    amount: 5,
    expiresInMs: 30 * DAY_MS,
    createdDaysAgo: 20,
    picture: 'logo-gold.png',
    usages: [{invoice_id: 6995, amount: 3}],
  },
  {
    id: 3103,
    description: 'Prepaid credit',
    amount: 25,
    expiresInMs: null,
    createdDaysAgo: 3,
    picture: 'coin-large.png',
    usages: [],
  },
];

// Credits already used up on orders.
const APPLIED: StandInCredit[] = [
  {
    id: 3001,
    description: 'Referral credit',
    amount: 3,
    expiresInMs: 10 * DAY_MS,
    createdDaysAgo: 45,
    picture: 'share.png',
    usages: [{invoice_id: 6991, amount: 3}],
  },
  AVAILABLE[1],
];

/** The paid orders the usages name, for their pages. */
const ORDERS: Record<number, {title: string; total: number}> = {
  6991: {title: 'Bluetooth speaker', total: 14},
  6995: {title: 'Leather card wallet', total: 9},
};

/**
 * A purchase names its pack by credit_amount, so that value must differ between packs. The texts
 * are kept by hand and must agree with the numbers: 25 less 2% is $24.50, and 50 less 3% is
 * $48.50.
 */
const CREDIT_PACKS = [
  {
    credit_amount: 25,
    credit_amount_with_symbol: '$25.00',
    discount_percent: 2,
    price_with_symbol: '$24.50',
    best_value: false,
  },
  {
    credit_amount: 50,
    credit_amount_with_symbol: '$50.00',
    discount_percent: 3,
    price_with_symbol: '$48.50',
    best_value: true,
  },
];

/**
 * The wallet holds spread copies of this card, both at the start and after a reset, so changing a
 * wallet entry leaves this constant as it is.
 */
export const LINKED_CARD = {
  id: 71,
  card_type: 'Visa',
  last4: '4242',
  external_card_id: 'empyr-card-71',
};

/**
 * Shared by the offer table and the filter in the offers route, which shows this partner's offer
 * only when the query says surveys are available.
 */
export const SURVEY_PARTNER = 'pollfish';

type StandInOffer = {
  id: number;
  partner_name: string;
  cta: string;
  cta_subtitle: string;
  description: string;
  picture: string;
  completed: boolean;
};

/**
 * Order matters here: the "recent" sort reverses this table, so a later entry counts as newer.
 */
const OFFERS: StandInOffer[] = [
  {
    id: 901,
    partner_name: 'streamly',
    cta: 'Earn $5.00',
    cta_subtitle: 'Start a free trial',
    description: 'Try Streamly free for 30 days.',
    picture: 'play_button.png',
    completed: false,
  },
  {
    id: 902,
    partner_name: 'shopwise',
    cta: 'Earn $2.00',
    cta_subtitle: 'Install and sign up',
    description: 'Compare prices with the Shopwise app.',
    picture: 'shopping-tag.png',
    completed: false,
  },
  {
    id: 903,
    partner_name: 'coverall',
    cta: 'Earn $8.00',
    cta_subtitle: 'Get a quote',
    description: 'Get a home insurance quote in minutes.',
    picture: 'protect.png',
    completed: false,
  },
  {
    id: 904,
    partner_name: SURVEY_PARTNER,
    cta: 'Earn points',
    cta_subtitle: 'Answer a survey',
    description: 'Share your opinion in a short survey.',
    picture: 'more-modal.png',
    completed: false,
  },
  {
    id: 905,
    partner_name: 'cartly',
    cta: 'Earn $3.00',
    cta_subtitle: 'Place a first order',
    description: 'Groceries delivered to your door.',
    picture: 'cart.png',
    completed: false,
  },
  {
    id: 906,
    partner_name: 'returnly',
    cta: 'Earn $1.00',
    cta_subtitle: 'Create an account',
    description: 'Send returns back without a printer.',
    picture: 'return.png',
    completed: false,
  },
  {
    id: 907,
    partner_name: 'goldbox',
    cta: 'Earn $4.00',
    cta_subtitle: 'Subscribe',
    description: 'A monthly box of surprises.',
    picture: 'logo-gold.png',
    completed: true,
  },
];

// Enough partners for three pages of the full offer list.
const MORE_PARTNERS = ['budgetly', 'fitloop', 'readmore', 'tripnest', 'petpal'];
/**
 * Everything is derived from the index, so the list is the same on each start. Index 12 gives id
 * 1013, partner "readmore" (12 % 5 = 2), "Earn $4.00" (1 + 12 % 9) and cart.png (12 % 4 = 0).
 */
const MORE_OFFERS: StandInOffer[] = Array.from({length: 40}, (_unused, index) => {
  const partner = MORE_PARTNERS[index % MORE_PARTNERS.length];
  return {
    id: 1001 + index,
    partner_name: partner,
    cta: `Earn $${(1 + (index % 9)).toFixed(2)}`,
    cta_subtitle: 'Sign up',
    description: `Offer ${index + 1} from ${partner}.`,
    picture: ['cart.png', 'shopping-tag.png', 'protect.png', 'return.png'][index % 4],
    completed: false,
  };
});
/**
 * Without the survey and the completed offer, 5 + 40 = 45 offers remain, which makes pages of 20,
 * 20 and 5 at the default size.
 */
const ALL_OFFERS = [...OFFERS, ...MORE_OFFERS];

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** The demo user's wallet state; the control path's reset starts it over. */
export type WalletStandIn = {
  /** Cards linked for card-linked offers, in the service's snake_case. */
  empyrCards: Array<typeof LINKED_CARD>;
  /** Prepaid packs bought, oldest first. */
  purchases: Array<{credit_amount: number; price_with_symbol: string}>;
  /** Time-limited credits asked for, for the roads to count. */
  timeLimitedCredits: Kept<{receivedAt: string; body: unknown}>;
  /** The next pack purchase fails once with this message. */
  failNextPurchase?: string;
};

/**
 * Used when the control request gives no message of its own.
 */
const PURCHASE_FAILED = 'Your card was declined. Please try another payment method.';

/**
 * Fixed to UTC so that the machine's time zone cannot move a date to the day before or after.
 */
const displayDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });

/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** What remains of each available credit: the balance, shared out soonest-expiring first. */
function remainingAmounts(balance: number): Map<number, number> {
  // Worked example for a balance of 12.50: the bonus takes 1, the welcome credit takes 2 (5 less 3
  // used) and the prepaid credit takes the other 9.50. For 2.50 the shares are 1, 1.50 and 0.
  const remaining = new Map<number, number>();
  // A negative balance counts as zero, so no credit gets a negative share.
  let left = Math.max(0, Math.round(balance * 100) / 100);
  AVAILABLE.forEach((credit, index) => {
    // The credit that never expires takes whatever is left over.
    const unused = credit.amount - credit.usages.reduce((sum, usage) => sum + usage.amount, 0);
    // The last position is what marks the catch-all, not expiresInMs, so the credit without an
    // expiry has to stay at the end of AVAILABLE. Were its share capped too, a balance above 28
    // would not be fully shared out.
    const share = index === AVAILABLE.length - 1 ? left : Math.min(left, unused);
    remaining.set(credit.id, Math.round(share * 100) / 100);
    // Rounded to cents after each subtraction, since 1.1 - 1 in floating point leaves slightly
    // more than 0.1 and the error would reach the later shares.
    left = Math.round((left - share) * 100) / 100;
  });
  return remaining;
}

/**
 * The full amount is raised to the remainder when that is larger: with a balance of 40 the prepaid
 * credit has 37 left, so it shows 37 in full rather than its own 25. A credit without an expiry
 * gets an empty expires_at and the word "Never".
 */
function creditRecord(credit: StandInCredit, remaining: number, nowMs: number, origin: string) {
  const expiresAtMs = credit.expiresInMs === null ? null : nowMs + credit.expiresInMs;
  return {
    id: credit.id,
    description: credit.description,
    amount_local_with_symbol: money(Math.max(credit.amount, remaining)),
    amount_remaining_local_with_symbol: money(remaining),
    expires_at: expiresAtMs === null ? '' : new Date(expiresAtMs).toISOString(),
    expiration_date: expiresAtMs === null ? 'Never' : displayDate(expiresAtMs),
    created_at: displayDate(nowMs - credit.createdDaysAgo * DAY_MS),
    image_url: `${origin}/images/${credit.picture}`,
  };
}

/**
 * Must match the '/invoices/:id' route below, which serves the page these links open.
 */
export const invoicePath = (invoiceId: number) => `/invoices/${invoiceId}`;

export function registerWalletRoutes(app: FastifyInstance, state: RestState): WalletStandIn {
  // Read through a function on each use, so the handlers follow state.simulation even if another
  // object is put there.
  const sim = () => state.simulation;
  const wallet: WalletStandIn = {
    empyrCards: [{...LINKED_CARD}],
    purchases: [],
    timeLimitedCredits: kept(),
  };
  // Reset fills the same wallet object again instead of making a new one, because the handlers and
  // the caller hold on to it. The two arrays are replaced, so read them through the wallet and
  // don't keep a reference to them.
  (state.onReset ??= []).push(() => {
    wallet.empyrCards = [{...LINKED_CARD}];
    wallet.purchases = [];
    wallet.timeLimitedCredits.items.length = 0;
    wallet.failNextPurchase = undefined;
  });

  const originOf = (request: FastifyRequest) => state.assetOrigin(request);
  const available = (nowMs: number, origin: string) => {
    // One sharing-out serves both the filter and the records, so they agree. Credits with nothing
    // left are dropped: at a balance of 1 only the bonus is listed.
    const remaining = remainingAmounts(sim().credit);
    return AVAILABLE.filter(credit => (remaining.get(credit.id) ?? 0) > 0).map(credit =>
      creditRecord(credit, remaining.get(credit.id) ?? 0, nowMs, origin),
    );
  };

  // The listed remainders add up to the total for a balance of zero or more, as both come from the
  // same number.
  app.get('/api/v1/credits.json', {preHandler: demoUserOnly}, async request => ({
    credits: available(Date.now(), originOf(request)),
    credit_packs: CREDIT_PACKS,
    payment_method: {token: CARD.token, description: CARD.description},
    total_available_balance: money(sim().credit),
    show_empyr: true,
    empyr_cards: wallet.empyrCards,
    show_link_empyr_cards: true,
  }));

  // A pack on offer, charged to the saved card: its face value joins the balance.
  app.post(
    '/api/v1/credits/purchase_prepaid_credit_pack.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const body = asRecord(request.body);
      // The forced failure comes before the checks on pack and token, so it is used up by the next
      // request whatever its body holds. It is cleared before the refusal, which lets a second try
      // go through.
      const forced = wallet.failNextPurchase;
      if (forced !== undefined) {
        wallet.failNextPurchase = undefined;
        return refuse(reply, forced);
      }
      // Strict comparison: the amount has to come as the number 25 or 50, and the text "25" finds
      // no pack.
      const pack = CREDIT_PACKS.find(offered => offered.credit_amount === body.credit_amount);
      if (!pack) {
        return refuse(reply, 'This credit pack is not on offer.');
      }
      if (body.token !== CARD.token) {
        return refuse(reply, 'Your payment method was not found.');
      }
      // Both checks are done by now, so a refused request leaves the balance and the purchase list
      // alone. The new value must be set before the publish and the answer below, which read it
      // again.
      sim().credit = Math.round((sim().credit + pack.credit_amount) * 100) / 100;
      wallet.purchases.push({
        credit_amount: pack.credit_amount,
        price_with_symbol: pack.price_with_symbol,
      });
      // Tells connected clients the new balance; without a peer the purchase still succeeds and
      // only this message is left out.
      state.peer?.publish(DEMO_CHANNELS.userData, {
        type: 'credit',
        data: {credits_available_with_symbol: money(sim().credit)},
      });
      return {credit_amount: pack.credit_amount, total_available_balance: money(sim().credit)};
    },
  );
  app.post('/__control/fail-next-prepaid-purchase', async request => {
    const message = asRecord(request.body).message;
    // A missing, empty or non-text message falls back to the default, so this request arms a
    // failure in each case.
    wallet.failNextPurchase =
      typeof message === 'string' && message !== '' ? message : PURCHASE_FAILED;
    return {message: wallet.failNextPurchase};
  });
  app.get('/__debug/prepaid_purchases', async () => wallet.purchases);

  app.post(
    '/api/v1/users/issue_time_limited_credit.json',
    {preHandler: demoUserOnly},
    async request => {
      // Only recorded: the balance stays as it was. A missing body is stored as null, because JSON
      // would leave out an undefined field.
      wallet.timeLimitedCredits.add({
        receivedAt: new Date().toISOString(),
        body: request.body ?? null,
      });
      return {};
    },
  );
  app.get('/__debug/time_limited_credits', async () => wallet.timeLimitedCredits.items);

  // Fastify prefers a fixed path to one with a parameter, so this route answers "applied.json" and
  // the ':id' route below does not. Each credit is shown with 0 remaining, the welcome credit too,
  // though it may still have a share in the available list.
  app.get('/api/v1/credits/applied.json', {preHandler: demoUserOnly}, async request => {
    const nowMs = Date.now();
    return {
      applied_credits: APPLIED.map(credit => creditRecord(credit, 0, nowMs, originOf(request))),
    };
  });

  app.get<{Params: {id: string}}>(
    '/api/v1/credits/:id',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const id = wholeNumber(request.params.id);
      // The welcome credit is the same object in both tables, so its place in AVAILABLE gives it
      // its current share here. A credit found only in APPLIED gets the empty map and so 0.
      const credit = [...AVAILABLE, ...APPLIED].find(candidate => candidate.id === id);
      if (!credit) {
        return reply.code(404).send({error_info: {message: 'No such credit.'}});
      }
      const origin = originOf(request);
      const remaining = AVAILABLE.includes(credit) ? remainingAmounts(sim().credit) : new Map();
      return {
        ...creditRecord(credit, remaining.get(credit.id) ?? 0, Date.now(), origin),
        credit_usages: credit.usages.map(usage => ({
          invoice_id: usage.invoice_id,
          invoice_url: `${origin}${invoicePath(usage.invoice_id)}`,
          amount: money(usage.amount),
        })),
      };
    },
  );

  // The order page the host opens from a credit's detail, in a browser without the secret.
  app.get<{Params: {id: string}}>('/invoices/:id', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const order = id === null ? undefined : ORDERS[id];
    // Set before the lookup so that the 404 page is sent as HTML too.
    reply.type('text/html; charset=utf-8');
    if (id === null || !order) {
      return reply.code(404).send('<!doctype html><title>Not found</title><h1>No such order</h1>');
    }
    const title = `Order #${id}`;
    return reply.send(
      `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${escapeHtml(order.title)}: ${money(order.total)}, ` +
        'paid.</p></body></html>',
    );
  });

  // Kept outside the wallet, so it needs a reset hook of its own.
  const affiliateRequests = kept<{receivedAt: string; query: Record<string, unknown>}>();
  (state.onReset ??= []).push(() => {
    affiliateRequests.items.length = 0;
  });
  app.get('/__debug/affiliate-requests', async () => ({
    count: affiliateRequests.items.length,
    items: affiliateRequests.items,
  }));

  app.get('/api/v1/affiliate_offers.json', {preHandler: demoUserOnly}, async request => {
    const query = request.query as Query;
    const perPage = wholeNumber(single(query.per_page));
    // Examples: a missing per_page or 0 gives 20, and 500 is cut to 100.
    const limit =
      perPage === null || perPage < 1 ? DEFAULT_PER_PAGE : Math.min(perPage, MAX_PER_PAGE);
    const completed = single(query.filter) === 'completed';
    const surveyAvailable = single(query.pollfish_available) === 'true';
    const origin = originOf(request);
    let offers = ALL_OFFERS.filter(
      offer =>
        offer.completed === completed && (offer.partner_name !== SURVEY_PARTNER || surveyAvailable),
    );
    const order = single(query.order);
    const seed = wholeNumber(single(query.seed));
    // Without a seed each request draws a new order, so pages fetched separately are cut from
    // different lists. Any other order value leaves the table order.
    if (order === 'random') {
      // The same seed gives the same order, so a screen's pages never repeat or skip an offer.
      offers = shuffled(offers, seed === null ? undefined : seededRandom(seed));
    } else if (order === 'recent') {
      // Only the hand-written offers are reversed; the generated ones follow in their own order.
      // Without the survey that gives 906, 905, 903, 902, 901, then 1001 onwards. The filter
      // returns a new array, so reverse leaves OFFERS itself untouched.
      offers = [...OFFERS.filter(offer => offers.includes(offer))]
        .reverse()
        .concat(offers.filter(offer => !OFFERS.includes(offer)));
    }
    const page = Math.max(1, wholeNumber(single(query.page)) ?? 1);
    affiliateRequests.add({receivedAt: new Date().toISOString(), query: {...query}});
    // Page 3 at 20 per page takes positions 40 to 59, and a page past the end gives an empty list.
    // The picture and completed fields are taken out here, so they do not reach the client.
    return offers
      .slice((page - 1) * limit, page * limit)
      .map(({picture, completed: _done, ...offer}) => ({
        ...offer,
        image_url: `${origin}/images/${picture}`,
        url_with_tracking: `https://offers.corvane.test/${offer.partner_name}?offer_id=${offer.id}&user_id=${DEMO_USER_ID}`,
      }));
  });

  return wallet;
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's list keeps its order. Going down from the end,
 * each place swaps with one at or before it, which needs numbers from 0 up to but not including 1.
 */
function shuffled<T>(items: T[], random?: Random): T[] {
  const copy = [...items];
  // The function is called apart from its object, so a Random's next must work without "this".
  const next = random ? random.next : Math.random;
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
