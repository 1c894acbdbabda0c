// The feed screen over the feed test bed, for the suites of the slot kinds: the platform fakes
// the screen listens to, a mount that answers the first page, and the engine's callbacks.
import {screen} from '@testing-library/react-native';
import type {SlotManagerCallbacks} from '../core';
import {
  FakeAppState,
  FakeHostAnalytics,
  FakeHostBridge,
  resetAppStateSourceForTests,
  resetHostAnalyticsForTests,
  resetHostBridgeForTests,
  setAppStateSource,
  setHostAnalytics,
  setHostBridge,
} from '../platform';
import {resetVendorBridgesForTests} from '../shell';
import {inAct, setUpFeedTestBed} from './feedTestBed';
import type {FeedTestBed, FeedTestBedOptions} from './feedTestBed';
import {slotKindsPage} from './fixtures/slotKindsPage';
import {advanceFakeTime} from './realNetwork';
import {renderSlotScreen} from './slotScreenHarness';
import type {SlotScreenHarness, SlotScreenHarnessOptions} from './slotScreenHarness';

type Json = {[key: string]: unknown};

export type SlotKindsFeed = {
  bed: FeedTestBed;
  hostBridge: () => FakeHostBridge;
  /** Mounts the feed screen and answers its first page; unmounted after the test. */
  mountFeed: (page?: Json, options?: SlotScreenHarnessOptions) => Promise<SlotScreenHarness>;
  callbacks: (h: SlotScreenHarness) => SlotManagerCallbacks;
  /** Reports slots entering or leaving view through the engine, as the list does. */
  setInView: (h: SlotScreenHarness, visible: boolean, ...slotIds: string[]) => void;
};

/** The every-kind page holding only `slots` (the page's own lots and translations stay). */
export function pageWithSlots(slots: Json[], extraConfig: Json = {}): Json {
  return {...slotKindsPage(extraConfig), slots};
}

/** Call once at the top of a test file. */
export function setUpSlotKindsFeed(options: FeedTestBedOptions = {}): SlotKindsFeed {
  const bed = setUpFeedTestBed({
    ...options,
    routes: {
      '/api/v1/assets/lottie.json': () => ({body: {}}),
      '/api/v1/invoices.json': () => ({body: []}),
      ...options.routes,
    },
  });
  let mounted: SlotScreenHarness | undefined;
  let hostBridge: FakeHostBridge | undefined;

  beforeEach(() => {
    setAppStateSource(new FakeAppState('active'));
    setHostAnalytics(new FakeHostAnalytics());
    hostBridge = new FakeHostBridge();
    setHostBridge(hostBridge);
  });

  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    resetAppStateSourceForTests();
    resetHostAnalyticsForTests();
    resetHostBridgeForTests();
    resetVendorBridgesForTests();
  });

  const callbacks = (h: SlotScreenHarness) => {
    const engine = h.screen().engineRef.current;
    if (!engine) {
      throw new Error('No feed engine');
    }
    return engine.callbacks;
  };

  return {
    bed,
    hostBridge: () => {
      if (!hostBridge) {
        throw new Error('No test is running');
      }
      return hostBridge;
    },
    mountFeed: async (page = slotKindsPage(), harnessOptions = {}) => {
      mounted = renderSlotScreen(harnessOptions);
      advanceFakeTime(0);
      await bed.answerFeed(0, {body: page}, () =>
        expect(screen.queryByTestId('slot-placeholders')).toBeNull(),
      );
      return mounted;
    },
    callbacks,
    setInView: (h, visible, ...slotIds) =>
      inAct(() => slotIds.forEach(id => callbacks(h).slotInView(id, visible))),
  };
}
