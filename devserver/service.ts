import fs from 'node:fs';
import type {IncomingMessage, Server, ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import Fastify from 'fastify';
import type {FastifyReply, FastifyRequest} from 'fastify';
import {AuctionSimulation, DEFAULT_LIVE_LOTS} from './auction';
import type {SimulationChange} from './auction';
import {DEMO_CHANNELS} from './demoUser';
import {isPubSubPath, registerPubSubPeer} from './pubsubPeer';
import type {PubSubPeer} from './pubsubPeer';
import {registerAccountEntryRoutes} from './accountEntries';
import {registerProfileRoutes} from './profile';
import {registerCardRoutes} from './cards';
import {registerCatalogRoutes} from './catalogs';
import {registerCheckoutRoutes} from './checkout';
import {registerFaultRoutes} from './faults';
import {registerPaymentRoutes} from './payments';
import {registerLotDetailsRoutes} from './lotDetails';
import {registerNameYourPriceRoutes} from './nameYourPrice';
import {isServicePath} from './paths';
import {registerMoodRoutes} from './mood';
import {registerQuestRoutes} from './quests';
import {registerRewardModalRoutes} from './rewardModals';
import {registerRatingRoutes} from './ratings';
import {registerShareRoutes} from './share';
import {registerSpinRoutes} from './spins';
import {registerWalletRoutes} from './wallet';
import {registerEmpyrRoutes} from './empyr';
import {registerFeedViewRoutes} from './feedViews';
import {registerShopRoutes} from './shopSlots';
import {registerSoundRoutes} from './sounds';
import {registerSellerEventRoutes} from './sellerEvents';
import {registerVideoRoutes} from './videoFeed';
import {registerInvoiceRoutes} from './invoices';
import {registerPersonalizationRoutes} from './personalization';
import {registerBadgeRoutes} from './badges';
import {registerProductPictureRoutes} from './productPictures';
import {kept, registerRestRoutes} from './rest';
import type {RestState} from './rest';
import {publishReminderSlot} from './reminderUpdates';
import {slotForLot} from './slots';
import type {SlotCardEffects} from './slots';

/**
 * The connect-style handler shape: it works on Node's raw request and response, and calls next
 * when it has nothing to serve.
 */
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export type StandInOptions = {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  seed?: number;
  pace?: number;
  /** How often the auctions move on; 0 leaves it to the control path (tests). */
  tickMs?: number;
  /** Auctions live at once; past the default feed's count, the first page holds them all. */
  feedSlots?: number;
  longPollMs?: number;
  /** A preview build to serve on the service's own origin. */
  staticDir?: string;
  /**
   * Serves every other path: the bundler's dev middleware, built over the service's own HTTP
   * server so its live-reload socket shares the one address.
   */
  fallback?: (server: Server) => Promise<Middleware>;
  imagesDir?: string;
  log?: (line: string) => void;
  /** The feed pages' `replace_slots`; false keeps every slot, so offers never expire. */
  replaceSlots?: boolean;
};

export type StandInService = {
  origin: string;
  port: number;
  simulation: AuctionSimulation;
  peer: PubSubPeer;
  state: RestState;
  close(): Promise<void>;
};

export const DEFAULT_SEED = 7;
export const DEFAULT_PACE = 1;

/**
 * Keys are lower-case extensions with their dot, as the lookup in serveStatic expects; others are
 * sent as application/octet-stream.
 */
const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.eot': 'application/vnd.ms-fontobject',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/**
 * Browsers hide these reply headers from a cross-origin script unless they are listed as exposed.
 */
const ERROR_HEADERS = 'x-error, x-error-code, x-error-acknowledge, x-error-obtrusive, x-status';

/** JSON bodies may be empty (a DELETE, a bare POST); text bodies that hold JSON are read too. */
function parseJsonBody(
  _request: FastifyRequest,
  body: string,
  done: (e: Error | null, v?: unknown) => void,
) {
  // Fastify's own JSON parser rejects an empty body; here it becomes undefined, so handlers must
  // cope with a missing body.
  if (body.trim() === '') {
    return done(null, undefined);
  }
  try {
    done(null, JSON.parse(body));
  } catch {
    // The status code travels on the error to the error handler, which would otherwise answer a
    // malformed body with 500.
    const error = new Error('The body is no valid JSON') as Error & {statusCode: number};
    error.statusCode = 400;
    done(error);
  }
}

/**
 * Resolves once the server is listening, with a handle to read the state and shut everything down.
 * Calls share no state through this function, so several services can run side by side when each
 * takes its own port.
 */
export async function startStandInService(options: StandInOptions = {}): Promise<StandInService> {
  const {
    port = 0,
    host = '127.0.0.1',
    seed = DEFAULT_SEED,
    pace = DEFAULT_PACE,
    tickMs = 1000,
    feedSlots = DEFAULT_LIVE_LOTS,
    longPollMs,
    staticDir,
    fallback,
    imagesDir = path.resolve(__dirname, '../src/images'),
    log = (line: string) => console.log(`[stand-in] ${line}`),
    replaceSlots = true,
  } = options;

  const app = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    // Closing cuts held long-polls and kept-alive sockets instead of waiting on them.
    forceCloseConnections: true,
    // A URL the router can't read (bad percent-encoding) still gets a JSON error reply.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      // The pub/sub SDK may call from another origin, so this early error reply needs the open
      // CORS header as well.
      if (isPubSubPath(request.url)) {
        reply.header('access-control-allow-origin', '*');
      }
      reply.code(400).send({
        status: 400,
        error: true,
        message: error.message,
        error_info: {message: error.message},
      });
    },
  });
  // The built-in parsers must go first, because Fastify refuses to add a second parser for a
  // content type it already handles.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], {parseAs: 'string'}, parseJsonBody);
  // Other content types are tried as JSON too, so a body that isn't JSON gets a 400 from the
  // parser.
  app.addContentTypeParser('*', {parseAs: 'string'}, parseJsonBody);

  // The preview is served from this origin; a bundler dev server on another loopback port may
  // call it too. No other site can read its replies.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Requests without an Origin header need no CORS headers, and the pub/sub paths are left to
    // the peer. Other origins simply get no headers, so a browser keeps the reply from them.
    if (!origin || !LOOPBACK_ORIGIN.test(origin) || isPubSubPath(request.url)) {
      return;
    }
    reply.header('access-control-allow-origin', origin);
    // The reply differs by caller, so a cache must not hand one origin's copy to another.
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', ERROR_HEADERS);
    // A preflight is answered right here with 204, echoing the headers the browser asked for, so
    // route groups need no OPTIONS routes of their own for these callers.
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'content-type',
        )
        .send();
    }
  });

  // Registered before the simulation is built, since the change listener publishes through it.
  const peer = registerPubSubPeer(app, {longPollMs});
  // Stays empty until the server listens, because a port of 0 is only settled then. The functions
  // below read the variable when they run, so they pick up the later value.
  let origin = '';
  // Links follow the host the client used, so they also work when it reached the service under
  // another name. Without a request or host they fall back to the listening origin.
  const assetOrigin = (request?: FastifyRequest) =>
    request?.host ? `${request.protocol}://${request.host}` : origin;
  // Each simulation gets its own change listener. The listener reads the state object declared
  // further down, so no change may fire until that object has been assigned; after that it sees
  // the current reminders and card effects.
  const startSimulation = (fromSeed: number, liveLots: number) => {
    const simulation = new AuctionSimulation({seed: fromSeed, pace, liveLots});
    simulation.onChange(change =>
      publishChange(
        peer,
        change,
        origin,
        lotId => state.reminders.has(lotId),
        state.cards?.slotEffects(),
      ),
    );
    return simulation;
  };
  const state: RestState = {
    simulation: startSimulation(seed, feedSlots),
    liveLots: feedSlots,
    // A reset swaps in a new simulation instead of rewinding the old one. Code must therefore read
    // state.simulation each time it needs it; a saved reference would keep pointing at the old
    // auctions. The peer stays the same. Called with no arguments, it goes back to the seed and
    // slot count the service began with.
    resetSimulation: (fromSeed = seed, liveLots = feedSlots) => {
      state.simulation = startSimulation(fromSeed, liveLots);
      state.liveLots = liveLots;
    },
    assetOrigin,
    errors: kept(),
    analytics: kept(),
    impressions: kept(),
    reminders: new Map(),
    imagesDir,
    peer,
    replaceSlots,
  };
  // First of the groups: its hook must see each request before any route group's own hooks.
  registerFaultRoutes(app, state);
  registerRestRoutes(app, state);
  registerFeedViewRoutes(app, state);
  registerInvoiceRoutes(app, state);
  registerCheckoutRoutes(app, state);
  // Sharing and rating take the payments from this result, so they have to be registered after it.
  const paymentStandIn = registerPaymentRoutes(app, state);
  registerAccountEntryRoutes(app, state);
  registerProfileRoutes(app, state);
  registerLotDetailsRoutes(app, state);
  registerNameYourPriceRoutes(app, state);
  registerMoodRoutes(app, state);
  registerQuestRoutes(app, state);
  registerShareRoutes(app, state, paymentStandIn.payments);
  registerRatingRoutes(app, state, paymentStandIn.payments);
  registerCardRoutes(app, state);
  registerSoundRoutes(app, state);
  // Before the spins, which only stand in for the promotion when no group serves it.
  registerRewardModalRoutes(app, state);
  registerCatalogRoutes(app, state);
  // The wallet made here is passed to the next group, which fixes the order of these two lines.
  const wallet = registerWalletRoutes(app, state);
  registerEmpyrRoutes(app, state, wallet);
  registerShopRoutes(app, state);
  registerProductPictureRoutes(app);
  registerSpinRoutes(app, state);
  registerPersonalizationRoutes(app, state);
  registerBadgeRoutes(app, state);
  registerSellerEventRoutes(app, state);
  registerVideoRoutes(app);

  // Built before listening, so the middleware can attach its socket handling to the HTTP server
  // before the first connection arrives.
  const serveOther = fallback ? await fallback(app.server) : undefined;
  const missing = new Set<string>();
  // Decides what happens to unrouted requests. Service paths go straight to the JSON 404, so a
  // missing endpoint is never hidden behind a page of the app. Other paths go to the middleware if
  // there is one, else to the static build for GET and HEAD, else to the same 404.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    // The query is dropped, so /a?x=1 and /a?x=2 count as one path when logging.
    const pathname = request.url.split('?')[0];
    if (!isServicePath(pathname)) {
      if (serveOther) {
        // Tells Fastify that the reply is handled elsewhere; otherwise it would try to send its
        // own after the middleware has written to the raw response.
        reply.hijack();
        // The middleware calls this when it doesn't serve the path; ending the response keeps the
        // client from waiting forever.
        return serveOther(request.raw, reply.raw, () => {
          reply.raw.statusCode = 404;
          reply.raw.end();
        });
      }
      if (staticDir && (request.method === 'GET' || request.method === 'HEAD')) {
        return serveStatic(staticDir, pathname, reply);
      }
    }
    // Logged once per path, so a missing endpoint stands out without flooding the log.
    const key = `${request.method} ${pathname}`;
    if (!missing.has(key)) {
      missing.add(key);
      log(`no stand-in for ${key} (404)`);
    }
    return reply.code(404).send({
      error: 'not_found',
      method: request.method,
      path: pathname,
      error_info: {message: `The stand-in service has no ${key}`},
    });
  });

  app.setErrorHandler((error: Error & {statusCode?: number}, request, reply) => {
    // A missing code or one below 400 counts as a server error. The body parser's 400 passes
    // through unlogged, while a plain thrown Error becomes a logged 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      log(`error on ${request.method} ${request.url}: ${error.message}`);
    }
    if (isPubSubPath(request.url)) {
      // The SDK reads the peer's own error shape, and only with the CORS headers.
      reply
        .code(status)
        .header('access-control-allow-origin', '*')
        .send({status, error: true, message: error.message, service: 'Pub/Sub'});
      return;
    }
    reply.code(status).send({error_info: {message: error.message}});
  });

  await app.listen({port, host});
  const address = app.server.address() as AddressInfo;
  // Uses the port actually bound, which differs from the option when that was 0.
  origin = `http://${host}:${address.port}`;

  // Looks up the simulation on each tick, so after a reset the timer drives the new one. With
  // tickMs at 0 there is no timer and close has nothing to clear.
  const ticker = tickMs > 0 ? setInterval(() => state.simulation.tick(), tickMs) : undefined;

  return {
    origin,
    port: address.port,
    // A getter, because a reset replaces the simulation; a plain property would keep returning the
    // first one.
    get simulation() {
      return state.simulation;
    },
    peer,
    state,
    // The timer stops first, so no tick publishes while the peer and then the server are closing.
    async close() {
      if (ticker) {
        clearInterval(ticker);
      }
      peer.close();
      await app.close();
    },
  };
}

/** Every change of the auctions goes out as the real service sends it. */
function publishChange(
  peer: PubSubPeer,
  change: SimulationChange,
  origin: string,
  reminded: (lotId: number) => boolean,
  cardEffects?: SlotCardEffects,
) {
  const nowMs = Date.now();
  switch (change.type) {
    case 'reminder':
      publishReminderSlot(peer, change.lot, origin, reminded(change.lot.id));
      return;
    case 'slot': {
      // The same message goes to the feed channel and to the lot's own channel, so a client
      // following just one of them still gets the update. The whole slot is rebuilt and sent, not
      // a difference.
      const message = {slots: [slotForLot(change.lot, origin, nowMs, cardEffects)]};
      peer.publish(DEMO_CHANNELS.feed, message);
      peer.publish(`${DEMO_CHANNELS.lotPrefix}${change.lot.id}`, message);
      return;
    }
    // The toast quotes the lot's price when the change is published, along with the name of the
    // bidder who raised it.
    case 'outbid': {
      const {lot, by} = change;
      peer.publish(DEMO_CHANNELS.userNotifications, {
        type: 'toast_v2',
        subtype: 'outbid',
        immediate: true,
        close_timeout: 5,
        message: {
          image_url: `${origin}/images/${lot.item.picture}`,
          title: "You've been outbid!",
          subtitle_html: {text: `${by.name} bid $${lot.price} on ${lot.item.title}.`},
          link_text: 'Bid again',
        },
        v2_props: {scroll_slot_on_click_mobile: {lot_id: lot.id}},
        metadata: {analytics: {lot_id: lot.id}},
      });
      return;
    }
    // The balance sent is the full total and not the amount gained, under the same message type
    // that the mini-game uses.
    case 'points':
      peer.publish(DEMO_CHANNELS.userData, {
        type: 'points_v2',
        data: {context_type: 'Bid', points_balance: change.balance},
      });
      return;
    case 'credit':
      peer.publish(DEMO_CHANNELS.userData, {
        type: 'credit',
        data: {credits_available_with_symbol: `$${change.credit.toFixed(2)}`},
      });
      // A second message on another channel carries only a refresh flag and no amount.
      peer.publish(DEMO_CHANNELS.feedNotifications, {metadata: {refresh_credit_balance: true}});
      return;
  }
}

/**
 * Serves a file from the build folder, or the app's page for paths that look like client routes.
 * The request's path decides between page and 404, while the file finally chosen decides the
 * content type.
 */
function serveStatic(root: string, pathname: string, reply: FastifyReply) {
  const base = path.resolve(root);
  let file: string;
  try {
    // The leading dot makes the path relative to the build folder: "/js/app.js" becomes
    // "./js/app.js" under it, where an absolute path would replace the folder altogether. Decoding
    // throws on malformed escapes such as "%zz", which gives the 400.
    file = path.resolve(base, `.${decodeURIComponent(pathname)}`);
  } catch {
    return reply.code(400).send({error: 'bad path'});
  }
  // Decoded ".." parts can lead out of the folder, so the resolved path is compared. The separator
  // matters: with a base of /build, the path /build-old/a.js would pass a plain prefix test.
  const inside = file === base || file.startsWith(base + path.sep);
  if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Routes of the single-page preview all get its page; missing files get a 404.
    if (path.extname(pathname)) {
      return reply.code(404).send({error: 'not_found', path: pathname});
    }
    // Reached by paths without an extension, such as "/" or "/feed", so that the client's own
    // router can handle them; "/logo.png" has already had its 404.
    file = path.join(base, 'index.html');
    if (!fs.existsSync(file)) {
      return reply.code(404).send({error: 'no preview build', path: pathname});
    }
  }
  // Taken from the resolved file and not from the request's path, so "/feed" is sent as HTML.
  // Lower-casing lets "A.PNG" match too.
  const type = STATIC_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply.type(type).send(fs.createReadStream(file));
}
