import {act} from '@testing-library/react-native';
import {
  APIService,
  ImpressionService,
  resetFeedPubSubForTests,
  resetSlotTranslateForTests,
  setFeedPubSubClientFactory,
} from '../core';
import type {Slot, SlotManagerOwnProps} from '../core';
import {makeFakePubNubFactory} from './fakePubNub';
import {FEED_CHANNEL} from './fixtures/feedPages';
import {loopbackServerPerFile} from './loopbackServer';
import type {LoopbackReply, LoopbackServer, RecordedRequest} from './loopbackServer';
import {advanceFakeTime, useFakeTimersWithRealNetwork, waitForNetwork} from './realNetwork';
import {renderSlotManager} from './slotManagerHarness';
import type {SlotManagerHarness} from './slotManagerHarness';

export const FEED_PATH = '/api/v1/slots/universal.json';
const IMPRESSION_GATEWAY_PATH = '/impressions';

export type FakePubNubFactory = ReturnType<typeof makeFakePubNubFactory>;

/** A feed request the loopback server holds until the test answers it. */
export type HeldFeedRequest = {request: RecordedRequest; answer: (reply: LoopbackReply) => void};

export type FeedTestBedOptions = {
  /**
   * Replies for paths other than the feed, asked for at each request so a test may change them;
   * any other path gets 404.
   */
  routes?: {[path: string]: (request: RecordedRequest) => LoopbackReply};
  /** Each test gets a live impression service posting to the loopback gateway, for every mount. */
  impressions?: boolean;
};

export type FeedTestBed = {
  server: () => LoopbackServer;
  /** The fake client factory the feed channels use in this test. */
  clients: () => FakePubNubFactory;
  /** Delivers `message` on the feed channel to the newest client, inside act. */
  publishFeed: (message: unknown) => void;
  /** Every feed request of the test, in arrival order, with the function that answers it. */
  heldFeed: () => HeldFeedRequest[];
  /** Every request of the test to `path`, in arrival order. */
  requestsTo: (path: string) => RecordedRequest[];
  feedRequests: () => RecordedRequest[];
  /** Waits for exactly `count` feed requests, a moment more so a stray one would show too. */
  expectFeedRequests: (count: number) => Promise<RecordedRequest[]>;
  /** Answers the n-th feed request and waits until `settled` holds. */
  answerFeed: (n: number, reply: LoopbackReply, settled: () => unknown) => Promise<void>;
  impressionPosts: () => RecordedRequest[];
  sentImpressions: () => Array<{[key: string]: unknown}>;
  /** Mounts the engine; it is unmounted after the test unless the test did so itself. */
  mount: (props?: Partial<SlotManagerOwnProps>) => SlotManagerHarness;
  /** Mounts, lets the deferred first load go out and answers it with `page`. */
  mountWithFirstPage: (
    page: unknown,
    props?: Partial<SlotManagerOwnProps>,
  ) => Promise<SlotManagerHarness>;
};

/**
 * Registers the hooks every feed engine suite needs: a loopback service whose feed requests
 * wait for the test, fake timers over a real network, the shared REST client, fresh slot texts
 * and a fake pub/sub client factory; after each test the engine is unmounted and held requests
 * are cut. Call it once at the top of a test file.
 */
export function setUpFeedTestBed(options: FeedTestBedOptions = {}): FeedTestBed {
  const routes = options.routes ?? {};
  const theServer = loopbackServerPerFile();
  let clients: FakePubNubFactory | undefined;
  let impressionService: ImpressionService | undefined;
  let heldFeed: HeldFeedRequest[] = [];
  let mounted: SlotManagerHarness | undefined;

  beforeEach(() => {
    const loopback = theServer();
    loopback.reset();
    heldFeed = [];
    loopback.handle(request => {
      if (request.path === FEED_PATH) {
        return new Promise<LoopbackReply>(answer => heldFeed.push({request, answer}));
      }
      if (options.impressions && request.path === IMPRESSION_GATEWAY_PATH) {
        return {body: []};
      }
      const route = routes[request.path];
      return route ? route(request) : {status: 404};
    });
    useFakeTimersWithRealNetwork();
    APIService.createSharedInstance({baseURL: loopback.origin});
    resetSlotTranslateForTests();
    // Initial pages open the feed channels; they go to a stand-in, never to the service.
    clients = makeFakePubNubFactory();
    setFeedPubSubClientFactory(clients);
    impressionService = undefined;
    if (options.impressions) {
      impressionService = new ImpressionService({
        gateway: {baseURL: loopback.origin, path: IMPRESSION_GATEWAY_PATH},
        config: {enabled: true, delay: 10},
      });
      // A clock offset of zero, so the gateway gets the device's own times.
      impressionService.samples = [0];
    }
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    heldFeed.forEach(held => held.answer({drop: true}));
    jest.clearAllTimers();
    jest.useRealTimers();
    resetFeedPubSubForTests();
    APIService.resetSharedInstanceForTests();
  });

  const requestsTo = (path: string) =>
    theServer().requests.filter(request => request.path === path);
  const feedRequests = () => requestsTo(FEED_PATH);
  const impressionPosts = () => requestsTo(IMPRESSION_GATEWAY_PATH);

  const answerFeed = async (n: number, reply: LoopbackReply, settled: () => unknown) => {
    await waitForNetwork(() => expect(heldFeed.length).toBeGreaterThan(n));
    heldFeed[n].answer(reply);
    await waitForNetwork(settled);
  };

  const mount = (props: Partial<SlotManagerOwnProps> = {}): SlotManagerHarness => {
    const harness = renderSlotManager(impressionService ? {impressionService, ...props} : props);
    let gone = false;
    const unmount = () => {
      if (!gone) {
        gone = true;
        harness.unmount();
      }
    };
    mounted = {...harness, unmount};
    return mounted;
  };

  const theClients = () => {
    if (!clients) {
      throw new Error('No test is running');
    }
    return clients;
  };

  return {
    server: theServer,
    clients: theClients,
    publishFeed: message => inAct(() => theClients().last().deliverMessage(FEED_CHANNEL, message)),
    heldFeed: () => heldFeed,
    requestsTo,
    feedRequests,
    expectFeedRequests: async count => {
      await waitForNetwork(() => expect(feedRequests()).toHaveLength(count));
      await waitForNetwork(() => true);
      expect(feedRequests()).toHaveLength(count);
      return feedRequests();
    },
    answerFeed,
    impressionPosts,
    sentImpressions: () =>
      impressionPosts().flatMap(request => request.body as Array<{[key: string]: unknown}>),
    mount,
    mountWithFirstPage: async (page, props = {}) => {
      const h = mount(props);
      advanceFakeTime(0);
      await answerFeed(0, {body: page}, () => expect(h.latest().isLoaded).toBe(true));
      return h;
    },
  };
}

/** Runs an engine call or a dispatch the way an event handler would, inside act. */
export function inAct(work: () => unknown): void {
  act(() => {
    work();
  });
}

/** Reports slots coming into view or leaving it, as the owner's list does. */
export function setInView(h: SlotManagerHarness, visible: boolean, ...slotIds: string[]): void {
  inAct(() => slotIds.forEach(id => h.latest().callbacks.slotInView(id, visible)));
}

export const sequenceOf = (h: SlotManagerHarness) => h.store.getState().slots.allIdsInSequence;
export const typesOf = (h: SlotManagerHarness) => h.store.actions.map(action => action.type);
export const storedSlot = (h: SlotManagerHarness, id: string): Slot =>
  h.store.getState().slots.byId[id];
