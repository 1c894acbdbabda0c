import fs from 'node:fs';
import path from 'node:path';
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {DEFAULT_LIVE_LOTS, MAX_ADVANCE_SECONDS} from './auction';
import type {AuctionSimulation, BidRefusal, Lot} from './auction';
import type {PubSubPeer} from './pubsubPeer';
import {CARD_SLUGS, cardTargetOf} from './cards';
import type {CardBook} from './cards';
import type {RewardModalBook} from './rewardModals';
import {DEMO_CHANNELS, DEMO_USER_EMAIL, DEMO_USER_PASSWORD} from './demoUser';
import {demoUserOf, withoutSecret} from './profile';
import type {DemoProfile} from './profile';
import {asRecord, demoUserOnly, money, wholeNumber} from './requests';
import {
  feedEntries,
  feedPage,
  reminderCountOf,
  reminderSlotId,
  reminderTemplateOf,
  slotForLot,
} from './slots';
import type {FeedEntry} from './slots';
import {avatarContentRecord, initialMoodState} from './mood';
import {feedViewFor, pushedLotFirst} from './feedViews';
import type {FeedViewState} from './feedViews';
import {publishReminderSlot} from './reminderUpdates';
import type {MoodState} from './mood';
import type {AccountEntries} from './accountEntries';
import {feedEventSlots} from './sellerEvents';
import type {SellerEventsState} from './sellerEvents';
import {carouselPageFor, shopFeedSlots, upcomingSlotForLot} from './shopSlots';

// The REST endpoints the client calls on its roads, with the paths and shapes of the real service.

/** Auction slots a feed page holds. */
const FEED_PAGE_SIZE = 6;
/** The longest feed the control path sets up. */
const MAX_FEED_SLOTS = 2000;
/** What the debug listings keep, newest last. */
const KEPT_ITEMS = 200;

export type Kept<T> = {items: T[]; add(item: T): void};

export function kept<T>(): Kept<T> {
  const items: T[] = [];
  return {
    items,
    add(item) {
      items.push(item);
      if (items.length > KEPT_ITEMS) {
        items.shift();
      }
    },
  };
}

export type RestState = {
  simulation: AuctionSimulation;
  /**
   * Starts the auctions over from a seed (the service's own when none is given), with so many
   * live at once (the default feed's count when none is given).
   */
  resetSimulation(seed?: number, liveLots?: number): void;
  /** Auctions live at once: a long feed serves them all in its first page. */
  liveLots: number;
  /** The origin pictures are served from, as the page that asks sees it. */
  assetOrigin: (request?: FastifyRequest) => string;
  errors: Kept<{receivedAt: string; level: unknown; title: unknown; item: unknown}>;
  analytics: Kept<{receivedAt: string; event: unknown}>;
  impressions: Kept<{receivedAt: string; impression: unknown}>;
  /** Bid, reminder, card and raffle ticket purchase bodies as they arrived, refused ones too, for the roads. */
  received?: Kept<{receivedAt: string; method: string; path: string; body: unknown}>;
  /** Reminders the demo user set, by lot id. */
  reminders: Map<
    number,
    {lot_id: number; product_parent_id: unknown; source: unknown; view?: unknown}
  >;
  imagesDir: string;
  peer?: PubSubPeer;
  /** The demo user's avatar mood, which the profile information carries. */
  mood?: MoodState;
  /** The demo user's boost cards, which bids may play. */
  cards?: CardBook;
  /** The armed promotion and raffle result. */
  rewardModals?: RewardModalBook;
  /** Lots whose reminder the demo user cancelled, until one is set again. */
  cancelledReminders?: Set<number>;
  /** The feed's banner setting, its filters offered and the feed queries received. */
  feedView?: FeedViewState;
  /** The completion of each paid invoice, by invoice id: the summary tells a paid one so. */
  paidInvoices?: Map<number, Record<string, unknown>>;
  /** What the other groups of routes start over with when the control path resets the auctions. */
  onReset?: Array<() => void>;
  /** The demo user's saved addresses and cards. */
  accountEntries?: AccountEntries;
  /** The feed pages' `replace_slots`: false keeps every slot, so offers never expire. */
  replaceSlots?: boolean;
  /** The demo user's profile, as edited. */
  profile?: DemoProfile;
  /** The amount of the demo user's name-your-price offer on a lot that awaits the seller. */
  pendingOfferOf?: (lotId: number) => number | undefined;
  /** The seller events' start times and the demo user's subscriptions. */
  sellerEvents?: SellerEventsState;
};

function scheduledState(lot: Lot | undefined) {
  return lot
    ? {lot_id: lot.id, slot_id: lot.slotId, title: lot.item.title, starts_at: lot.startsAt}
    : null;
}

function refuseBid(reply: FastifyReply, refusal: BidRefusal) {
  const headers: Record<string, string> = {
    'x-error': refusal.error,
    'x-error-code': refusal.code,
  };
  if (refusal.acknowledge) {
    headers['x-error-acknowledge'] = refusal.acknowledge;
  }
  if (refusal.obtrusive) {
    headers['x-error-obtrusive'] = refusal.obtrusive;
  }
  return reply
    .code(refusal.status)
    .headers(headers)
    .send({error_info: {message: refusal.acknowledge ?? refusal.error}});
}

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};

export function registerRestRoutes(app: FastifyInstance, state: RestState) {
  // Read at each call: the control path may start the auctions over.
  const sim = () => state.simulation;
  // The service pages by itself: each request gives the next lots not yet sent since the last
  // initial load, so lots that open or leave meanwhile never shift a page.
  let sentSlotIds = new Set<string>();
  // A refusal the control path asked for, given to the next valid bid.
  let nextRefusal: BidRefusal | undefined;
  // The browser's log of the page's requests can't show fetch bodies; the service keeps them.
  const received = (state.received ??= kept());
  app.addHook('preHandler', async request => {
    const pathname = request.url.split('?')[0];
    if (
      /^\/api\/v1\/(bids|alerts|user_cards\/(purchase|activate)|raffle_tickets)(\.json|\/)/.test(
        pathname,
      )
    ) {
      received.add({
        receivedAt: new Date().toISOString(),
        method: request.method,
        path: pathname,
        body: request.body ?? null,
      });
    }
  });

  // Start-up.
  app.get('/api/v1/users/profile_info.json', {preHandler: demoUserOnly}, async request => ({
    // The secret only comes back from a sign-in.
    user: withoutSecret(demoUserOf(state)),
    credit_amount: money(sim().credit),
    credit_to_be_expired: '',
    points_balance: sim().points,
    unpaid_invoices_count: sim().unpaidInvoices().length,
    avatar_content: avatarContentRecord(
      state.mood ?? initialMoodState(),
      state.assetOrigin(request),
    ),
    raffle_content: {
      ...(state.cards?.raffleContent(state.assetOrigin(request)) ?? {}),
      ...(state.rewardModals?.raffleWinner(state.assetOrigin(request)) ?? {}),
    },
    // The feed's spin button: the attention animation and sound, and the current streak.
    treasure_spin: {icon_props: {animate: true, sound: 'spin_icon', variant: 'default', streak: 3}},
  }));
  app.get('/api/v1/assets/lottie.json', {preHandler: demoUserOnly}, async () => ({}));
  app.get('/api/v1/assets/configurations.json', {preHandler: demoUserOnly}, async () => ({}));
  // Rows the control path adds (links the service might send, hostile ones too), kept until reset.
  let addedMenuRows: Record<string, unknown>[] = [];
  (state.onReset ??= []).push(() => {
    addedMenuRows = [];
  });
  app.get('/api/v1/assets/options.json', {preHandler: demoUserOnly}, async () => ({
    version: 'stand-in',
    host: 'corvane.test',
    isAdmin: false,
    menu: [
      {
        section: 'NAVIGATION',
        rows: [
          // Identifiers the client's side menu handles itself; the sign-out row below is not one.
          {
            identifier: 'go_to_livenow',
            action: 'native',
            title: 'Live Now',
            resource: 'ic_nav_drawer_home',
          },
          {
            identifier: '_empyr',
            action: 'native',
            title: 'Local Offers',
            resource: 'nav_drawer_empyr',
          },
          {
            identifier: '_browse',
            action: 'native',
            title: 'Browse',
            resource: 'ic_nav_drawer_browse',
          },
          {
            identifier: '_reminders',
            action: 'native',
            title: 'Reminders',
            resource: 'ic_nav_drawer_reminders',
          },
          {identifier: '_my_events', action: 'native', title: 'My Events'},
          {identifier: '_wallet', action: 'native', title: 'Wallet', resource: 'nav_drawer_wallet'},
          {
            identifier: 'name_your_price_offers',
            action: 'native',
            title: 'Name Your Price',
            resource: 'nav_drawer_name_your_price',
          },
          {
            identifier: 'invoices',
            action: 'native',
            title: 'Unpaid Orders',
            resource: 'nav_drawer_unpaid_invoices',
          },
          {
            identifier: 'name_with_logo',
            action: 'native',
            title: 'Profile Settings',
            resource: 'nav_drawer_account_info',
          },
          {
            identifier: '_ratings',
            action: 'native',
            title: 'Rate Items',
            resource: 'nav_drawer_rate_items',
          },
          {
            identifier: 'share_past_wins',
            action: 'native',
            title: 'Share Past Wins',
            resource: 'nav_drawer_share_and_earn',
          },
          {identifier: 'storybook', action: 'native', title: 'Storybook'},
        ],
      },
      {
        section: 'ACCOUNT',
        rows: [
          {
            identifier: 'sign_out',
            action: 'log_out',
            title: 'Sign out',
            resource: 'nav_drawer_signout',
          },
        ],
      },
      ...(addedMenuRows.length ? [{section: 'LINKS', rows: addedMenuRows}] : []),
    ],
  }));

  // Sign-in for the demo user only.
  app.post('/api/v1/users/authenticate.json', async (request, reply) => {
    const body = asRecord(request.body);
    if (body.email === DEMO_USER_EMAIL && body.password === DEMO_USER_PASSWORD) {
      return demoUserOf(state);
    }
    return reply.code(401).send({error_info: {message: 'Invalid e-mail or password.'}});
  });
  app.post('/api/v1/users/reset_password.json', async () => ({}));

  // The feed.
  app.get('/api/v1/slots/universal.json', {preHandler: demoUserOnly}, async request => {
    const query = request.query as Record<string, string | undefined>;
    const origin = state.assetOrigin(request);
    const pageOptions = {
      remindedLotIds: new Set(state.reminders.keys()),
      liveLots: sim().liveLotList(),
      sentinelLotIds: sim().queuedLotIds(),
      assetOrigin: origin,
      nowMs: Date.now(),
      replaceSlots: state.replaceSlots,
      cardEffects: state.cards?.slotEffects(),
    };
    // A carousel asks the same path for its own items; the feed's paging is left alone.
    const carousel = carouselPageFor(query, sim(), origin);
    if (carousel) {
      return {...feedPage({...pageOptions, entries: [], withSlots: false}), ...carousel};
    }
    const withSlots = query.slots !== 'false';
    state.feedView?.requests.add({receivedAt: new Date().toISOString(), query: {...query}});
    const view = feedViewFor(state.feedView, query);
    const all = pushedLotFirst(
      feedEntries(sim().feedLots().filter(view.includes), sim().queuedLots().filter(view.includes)),
      view.firstLotId,
    );
    if (query.initial_load === 'true' && withSlots) {
      sentSlotIds = new Set();
    }
    const entries: FeedEntry[] = [];
    if (withSlots) {
      // A page holds so many auctions, with the reminder slots that fall among them.
      const pageSize = state.liveLots > DEFAULT_LIVE_LOTS ? state.liveLots : FEED_PAGE_SIZE;
      let auctions = 0;
      for (const entry of all) {
        if (auctions === pageSize) {
          break;
        }
        if (!sentSlotIds.has(entry.slotId)) {
          entries.push(entry);
          auctions += entry.kind === 'auction' ? 1 : 0;
        }
      }
      entries.forEach(entry => sentSlotIds.add(entry.slotId));
    }
    const page = feedPage({...pageOptions, entries, withSlots});
    // The main feed's first page closes with the offers that are no auctions.
    if (
      query.initial_load === 'true' &&
      withSlots &&
      !query.category_ids &&
      !query.event_id &&
      !query.feed_type
    ) {
      const shop = shopFeedSlots(sim(), origin);
      page.slots.push(...shop, ...feedEventSlots(state, origin));
      // The upcoming slot's id is its auction's: once it starts, later pages leave it out.
      shop.forEach(slot => sentSlotIds.add(slot.id));
    }
    // The video feed's first page closes with the auction coming next, which has its video too.
    const scheduled = sim().scheduledLot();
    if (
      query.initial_load === 'true' &&
      withSlots &&
      query.feed_type === 'video_feed' &&
      scheduled
    ) {
      page.slots.push(upcomingSlotForLot(scheduled, origin));
      sentSlotIds.add(scheduled.slotId);
    }
    return {
      ...page,
      ...view.page,
      // The page names the feed type it belongs to; the client drops pages of another one.
      feed_type: query.feed_type ?? null,
      feed_id: query.feed_id ?? null,
    };
  });

  // Bids, with the service's refusals in the x-error headers.
  app.post('/api/v1/bids.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const bid = asRecord(asRecord(request.body).bid);
    const lotId = wholeNumber(bid.lot_id);
    const amount = Number(bid.amount_local);
    if (lotId === null || bid.amount_local === undefined || !Number.isFinite(amount)) {
      return refuseBid(reply, {
        status: 422,
        code: '1',
        error: 'Invalid bid',
        acknowledge: 'A bid needs a lot and an amount.',
      });
    }
    const forced = nextRefusal;
    if (forced) {
      nextRefusal = undefined;
      return refuseBid(reply, forced);
    }
    const cardSlug = typeof bid.card_slug === 'string' && bid.card_slug !== '' ? bid.card_slug : '';
    const outcome =
      cardSlug && state.cards
        ? state.cards.bidWithCard(
            {slug: cardSlug, target: cardTargetOf(bid.card_target)},
            bid.purchase_card === true,
            card => sim().userBid(lotId, amount, card),
          )
        : sim().userBid(lotId, amount);
    if (!outcome.ok) {
      return refuseBid(reply, outcome.refusal);
    }
    return {bid: {lot_id: lotId, amount: outcome.lot.price, accepted: true}};
  });

  // Reminders. Every client of the user hears the lot's new count over the feed channel.
  const publishCount = (request: FastifyRequest, lotId: number) => {
    const lot = sim().lot(lotId);
    if (lot) {
      publishReminderSlot(state.peer, lot, state.assetOrigin(request), state.reminders.has(lotId));
    }
  };
  app.post('/api/v1/alerts.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const alert = asRecord(asRecord(request.body).alert);
    const lotId = wholeNumber(alert.lot_id);
    if (lotId === null) {
      return reply.code(422).send({error_info: {message: 'A reminder needs a lot.'}});
    }
    const record = {
      lot_id: lotId,
      product_parent_id: alert.product_parent_id,
      source: alert.source,
      view: alert.view,
    };
    state.reminders.set(lotId, record);
    state.cancelledReminders?.delete(lotId);
    publishCount(request, lotId);
    return {alert: record};
  });
  app.delete<{Params: {lotId: string}}>(
    '/api/v1/alerts/:lotId',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const lotId = wholeNumber(request.params.lotId.replace(/\.json$/, ''));
      if (lotId === null || !state.reminders.delete(lotId)) {
        return reply.code(404).send({error_info: {message: 'No reminder for this lot.'}});
      }
      (state.cancelledReminders ??= new Set()).add(lotId);
      publishCount(request, lotId);
      return {};
    },
  );

  // Analytics and impressions: no user secret comes with these.
  app.post('/api/v1/analytics.json', async (request, reply) => {
    const body = asRecord(request.body);
    if (!Array.isArray(body.events)) {
      return reply.code(422).send({error_info: {message: 'events must be a list'}});
    }
    const receivedAt = new Date().toISOString();
    body.events.forEach(event => state.analytics.add({receivedAt, event}));
    return {};
  });
  app.post('/impressions', async (request, reply) => {
    const startedAt = Date.now();
    if (!Array.isArray(request.body)) {
      return reply.code(422).send({error: 'impressions must be a list'});
    }
    const receivedAt = new Date(startedAt).toISOString();
    request.body.forEach(impression => state.impressions.add({receivedAt, impression}));
    // The client measures its clock offset from this.
    return {timing: {started_at: startedAt, duration: Date.now() - startedAt}};
  });

  // The error reporter's item endpoint, kept for the debug listing.
  app.post('/api/1/item/', async request => {
    const body = asRecord(request.body);
    const data = asRecord(body.data);
    const uuid =
      typeof data.uuid === 'string' ? data.uuid : `item-${state.errors.items.length + 1}`;
    state.errors.add({
      receivedAt: new Date().toISOString(),
      level: data.level,
      title: data.title ?? asRecord(asRecord(data.body).message).body,
      item: data,
    });
    return {err: 0, result: {id: null, uuid}};
  });

  // Debug listings a person can open in the browser.
  const listings: Record<string, Kept<unknown>> = {
    errors: state.errors,
    analytics: state.analytics,
    impressions: state.impressions,
    received,
  };
  for (const [name, listing] of Object.entries(listings)) {
    app.get(`/__debug/${name}`, async () => ({count: listing.items.length, items: listing.items}));
  }
  app.get('/__debug/reminders', async () => ({
    count: state.reminders.size,
    items: [...state.reminders.values()],
  }));

  app.get('/__debug/pubsub', async () => ({
    listening: state.peer?.listenedChannels() ?? [],
    requests: state.peer?.requests() ?? [],
  }));

  // Control path: tests and people move the auctions on without waiting on chance.
  /** The lot asked for; none given means the first open one, an unreadable one is refused. */
  const lotParam = (request: FastifyRequest): number | undefined | null => {
    const given = asRecord(request.body).lot_id ?? asRecord(request.query).lot_id;
    return given === undefined ? undefined : wholeNumber(given);
  };
  const refuseLotParam = (reply: FastifyReply) =>
    reply.code(422).send({error: 'lot_id must be a whole number'});
  const slotReply = (
    request: FastifyRequest,
    reply: FastifyReply,
    lot: ReturnType<AuctionSimulation['lot']>,
  ) =>
    lot
      ? {
          lot_id: lot.id,
          price: lot.price,
          slot: slotForLot(lot, state.assetOrigin(request), Date.now(), state.cards?.slotEffects()),
        }
      : reply.code(409).send({error: 'No open auction to act on'});
  app.post('/__control/rival-bid', async (request, reply) => {
    const lotId = lotParam(request);
    return lotId === null
      ? refuseLotParam(reply)
      : slotReply(request, reply, sim().rivalBid(lotId));
  });
  app.post('/__control/going-twice', async (request, reply) => {
    const lotId = lotParam(request);
    return lotId === null
      ? refuseLotParam(reply)
      : slotReply(request, reply, sim().goingTwice(lotId));
  });
  // A rival bids with a boost card (`slug`, a card of the store), so every viewer sees it played.
  app.post('/__control/rival-card', async (request, reply) => {
    const lotId = lotParam(request);
    const slug = asRecord(request.body).slug;
    if (typeof slug !== 'string' || !CARD_SLUGS.includes(slug)) {
      return reply.code(422).send({error: 'slug must name a card of the store'});
    }
    return lotId === null
      ? refuseLotParam(reply)
      : slotReply(request, reply, sim().rivalCard(slug, lotId));
  });
  app.post('/__control/end', async (request, reply) => {
    const lotId = lotParam(request);
    return lotId === null ? refuseLotParam(reply) : slotReply(request, reply, sim().end(lotId));
  });
  app.post('/__control/reset', async (request, reply) => {
    const body = asRecord(request.body);
    const seed = wholeNumber(body.seed);
    const given = body.feed_slots !== undefined && body.feed_slots !== null;
    const feedSlots = given ? wholeNumber(body.feed_slots) : null;
    if (given && (feedSlots === null || feedSlots < 1 || feedSlots > MAX_FEED_SLOTS)) {
      return reply.code(400).send({
        error_info: {message: `feed_slots must be a whole number from 1 to ${MAX_FEED_SLOTS}`},
      });
    }
    state.resetSimulation(seed ?? undefined, feedSlots ?? undefined);
    // The new auctions reuse the lot ids; a late subscriber must not read the old ones' history.
    state.peer?.forgetHistory();
    state.reminders.clear();
    received.items.length = 0;
    nextRefusal = undefined;
    state.onReset?.forEach(startOver => startOver());
    return {lots: sim().liveLotList().length};
  });
  app.post('/__control/refuse-next-bid', async (request, reply) => {
    const body = asRecord(request.body);
    const text = (value: unknown) =>
      typeof value === 'string' && value !== '' ? value : undefined;
    const error = text(body.error);
    const code = text(body.code);
    if (!error || !code) {
      return reply.code(422).send({error: 'A refusal needs an error and a code'});
    }
    const status = body.status === undefined ? 422 : wholeNumber(body.status);
    if (status === null || status < 400 || status > 599) {
      return reply.code(422).send({error: 'A refusal status is a whole number from 400 to 599'});
    }
    nextRefusal = {
      status,
      code,
      error,
      acknowledge: text(body.acknowledge),
      obtrusive: text(body.obtrusive),
    };
    return {refusal: nextRefusal};
  });
  // Menu rows of action "url" with the given titles and addresses, under a section of their own.
  app.post('/__control/menu-rows', async (request, reply) => {
    const rows = asRecord(request.body).rows;
    const valid =
      Array.isArray(rows) &&
      rows.every(row => typeof asRecord(row).title === 'string' && 'url' in asRecord(row));
    if (!valid) {
      return reply.code(422).send({error: 'rows must be a list of {title, url}'});
    }
    addedMenuRows = rows.map((row, index) => ({
      identifier: `link_${index + 1}`,
      action: 'url',
      title: asRecord(row).title,
      url: asRecord(row).url,
    }));
    return {rows: addedMenuRows};
  });
  // A toast on the demo user's notifications channel, as the service would send it.
  app.post('/__control/toast', async (request, reply) => {
    const body = asRecord(request.body);
    if (typeof body.title !== 'string' || body.title === '') {
      return reply.code(422).send({error: 'A toast needs a title'});
    }
    state.peer?.publish(DEMO_CHANNELS.userNotifications, {
      type: 'toast',
      subtype: 'marketing',
      close_timeout: typeof body.close_timeout === 'number' ? body.close_timeout : 5,
      message: {
        title: body.title,
        image_url: body.image_url ?? null,
        subtitle_html: body.subtitle_html ?? null,
        link_text: body.link_text ?? null,
      },
      metadata: {},
    });
    return {};
  });
  app.post('/__control/tick', async () => {
    sim().tick();
    return {};
  });
  app.post('/__control/advance', async (request, reply) => {
    const seconds = wholeNumber(asRecord(request.body).seconds);
    if (seconds === null || seconds < 1 || seconds > MAX_ADVANCE_SECONDS) {
      return reply
        .code(422)
        .send({error: `seconds must be a whole number from 1 to ${MAX_ADVANCE_SECONDS}`});
    }
    sim().advance(seconds);
    return {seconds};
  });
  app.get('/__control/state', async () => ({
    points: sim().points,
    credit: sim().credit,
    invoices: sim().unpaidInvoices(),
    lots: sim()
      .liveLotList()
      .map(lot => ({
        lot_id: lot.id,
        slot_id: lot.slotId,
        title: lot.item.title,
        status: lot.status,
        price: lot.price,
        ends_at: lot.endsAt,
        leader: lot.currentBidder?.name ?? null,
      })),
    // The auction that starts at a set time, shown as an upcoming slot until then.
    scheduled: scheduledState(sim().scheduledLot()),
    // The lots the feed offers reminders on, as their reminder slots show them.
    upcoming: sim()
      .queuedLots()
      .map(lot => ({
        lot_id: lot.id,
        slot_id: reminderSlotId(lot),
        template: reminderTemplateOf(lot),
        title: lot.item.title,
        starting_bid: lot.price,
        reminded: state.reminders.has(lot.id),
        reminder_count: reminderCountOf(lot, state.reminders.has(lot.id)),
      })),
  }));

  // Pictures of the client's image folder; nothing outside it is served. The router has decoded
  // the path already.
  app.get<{Params: {'*': string}}>('/images/*', async (request, reply) => {
    const root = path.resolve(state.imagesDir);
    const file = path.resolve(root, request.params['*']);
    const type = IMAGE_TYPES[path.extname(file).toLowerCase()];
    if (!file.startsWith(root + path.sep) || !type || !fs.existsSync(file)) {
      return reply.code(404).send({error: 'not_found', path: request.url.split('?')[0]});
    }
    return reply.type(type).header('cache-control', 'max-age=3600').send(fs.createReadStream(file));
  });
}
