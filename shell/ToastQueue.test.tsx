/*
 * Drives the store-bound queue from outside: raw channel messages go in through a fake pub/sub
 * client, and the cases read back the title on screen, the analytics events, the store actions and
 * the fake audio players. Time is faked, so a case walks a toast through its fade-in, display and
 * fade-out by advancing the clock by exact amounts. The client factory, audio layer and app-state
 * source are replaced before rendering, because the queue asks for its client as soon as it
 * mounts. Most cases mount the navigator too, since routes decide whether an outbid notice shows
 * and where a tap leads; those that count timers mount the queue alone.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {
  AnalyticsUtil,
  ErrorReporter,
  setExperiments,
  setProcessedSlots,
  setSlotVisible,
  setSounds,
} from '../core';
import type {Experiments, Slot} from '../core';
import {
  FakeAppState,
  FakeAudioLayer,
  resetAppStateSourceForTests,
  resetAudioLayerForTests,
  setAppStateSource,
  setAudioLayer,
} from '../platform';
import {FastlyImage} from '../presentation';
import {AudioPlayer} from './AudioPlayer';
import {MainNavigator, NavigationService, resetNavigationServiceForTests} from './navigation';
import {setPubSubClientFactory} from './pubSubClientFactory';
import {ToastQueue} from './ToastQueue';
import {makeFakePubNubFactory} from '../test/fakePubNub';
import {TEST_BASE_PROPS, settle, stackNames, withAppScreens} from '../test/navigatorHarness';
import {setUpActionHarness} from '../test/actionHarness';
import {makeStore} from '../test/storeBuilders';
import type {TestStore} from '../test/storeBuilders';

const CHANNEL = {subscribeKey: 'sub-c-toasts', uuid: 'user-42', channel: 'notifications-42'};
const QUEST_SOUND = 'https://cdn.test/sounds/quest.mp3';
const CREDIT_SOUND = 'https://cdn.test/sounds/credit.mp3';

// The feed under Home answers scroll requests itself: these cases check what the toasts send.
jest.mock('../feed', () => require('../test/feedStandIn').feedWithSlotScreenStandIn());

// The navigator's Home asks the service for its menu and profile: a loopback one answers.
setUpActionHarness();

/**
 * Rebuilt before each test and read by the helpers below through these variables, so nothing
 * recorded in one case is seen by the next.
 */
let clients: ReturnType<typeof makeFakePubNubFactory>;
let events: Array<{name: string; [field: string]: unknown}>;
let audio: FakeAudioLayer;

// The factory has to be set before any render: `componentDidMount` calls `connect`, which reads it
// once to build the client. Fake timers come first so that whatever is scheduled later runs on the
// test clock.
beforeEach(() => {
  jest.useFakeTimers();
  clients = makeFakePubNubFactory();
  setPubSubClientFactory(clients);
  events = [];
  // Replacing the implementation keeps events from reaching the real event service. Events land in
  // `events` in sending order, which several cases compare exactly.
  jest.spyOn(AnalyticsUtil.eventService, 'enqueue').mockImplementation(event => {
    events.push(event as (typeof events)[number]);
  });
  audio = new FakeAudioLayer();
  setAudioLayer(audio);
  setAppStateSource(new FakeAppState('active'));
});

// The replaced pieces live at module level and outlast a render, so each one is put back here;
// otherwise a route, a shared player or a client factory would leak into the next case.
afterEach(() => {
  setPubSubClientFactory(undefined);
  resetNavigationServiceForTests();
  AudioPlayer.resetSharedInstanceForTests();
  resetAudioLayerForTests();
  resetAppStateSourceForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns the store so that a case can dispatch to it or read its recorded actions after mounting.
 * `settle` runs before any message is published, so the navigator's own start-up work is not mixed
 * with the toasts'.
 */
function mount(store: TestStore = makeStore()) {
  render(
    withAppScreens(
      <Provider store={store}>
        <MainNavigator baseProps={TEST_BASE_PROPS} />
        <ToastQueue notificationsChannel={CHANNEL} />
      </Provider>,
    ),
  );
  settle();
  return store;
}

/**
 * Takes `unknown` so that malformed payloads can be sent as well. Keys are written in snake_case
 * as they travel on the channel; the queue turns them into camelCase itself. `act` flushes the
 * resulting state change, so the screen can be read right after the call.
 */
function publish(message: unknown) {
  act(() => {
    clients.last().deliverMessage(CHANNEL.channel, message);
  });
}

/** The queue without the navigator, so every timer left running would be the queue's. */
function mountAlone(store: TestStore = makeStore()) {
  render(
    <Provider store={store}>
      <ToastQueue notificationsChannel={CHANNEL} />
    </Provider>,
  );
  return store;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `fields` is spread last and shallowly: passing a `message` replaces the default one whole, title
 * included, which is why such callers repeat the title.
 */
const toast = (title: string, fields: object = {}) => ({
  type: 'toast',
  subtype: 'marketing',
  message: {title},
  ...fields,
});

/**
 * The lot id goes in twice, once as the slot to scroll to and once in the analytics metadata. It
 * is `unknown` because some cases send it as text, where the type matters to the route check.
 */
const outbid = (title: string, lotId: unknown, fields: object = {}) => ({
  type: 'toast_v2',
  subtype: 'outbid',
  message: {title, link_text: 'Bid again'},
  v2_props: {scroll_slot_on_click_mobile: {lot_id: lotId}},
  metadata: {analytics: {lot_id: lotId}},
  ...fields,
});

/**
 * Fade-in, default display time and fade-out, 5500 ms in all. It holds only for toasts without a
 * positive `close_timeout` of their own.
 */
const FULL_LIFE_MS = 250 + 5000 + 250;

/** The title on screen, if any. */
// Only the toasts' own titles: the screens under them have texts of their own.
const shownTitle = () => screen.queryAllByText(/^(T[\d-]|I\d*$|Outbid|Quest)/)[0]?.props.children;

/** Titles in the order they show, each run to the end of its life. */
function showOrder(count: number): string[] {
  // Reads before it advances, so the first toast must already be on screen when this is called.
  // After `count` rounds the last one read has faded out too, and the caller can check what
  // follows it.
  const order: string[] = [];
  for (let i = 0; i < count; i++) {
    order.push(shownTitle());
    advance(FULL_LIFE_MS);
  }
  return order;
}

const names = () => events.map(event => event.name);

function slot(id: string, lotId: number): Slot {
  // The queue takes a visible lot from the slot's id, not from `metadata`: `auction-12-x` split on
  // dashes gives `12` as its second field. Ids used here must keep that shape and agree with
  // `lotId`.
  return {id, template: 'AuctionSlot', metadata: {lot_id: lotId}} as Slot;
}

/**
 * `slots` is what the feed holds and `visible` is the part in view. An empty `visible` gives a lot
 * that can be scrolled to but does not suppress its notice.
 */
function withFeed(store: TestStore, slots: Slot[], visible: string[]) {
  act(() => {
    store.dispatch(
      setProcessedSlots(
        Object.fromEntries(slots.map(s => [s.id, s])),
        slots.map(s => s.id),
      ),
    );
    visible.forEach(id => store.dispatch(setSlotVisible(id, true)));
  });
}

describe('ToastQueue', () => {
  test('subscribes its own client to the channel at mount and unsubscribes at teardown', () => {
    mount();
    const client = clients.last();
    expect(client.config).toEqual(
      expect.objectContaining({subscribeKey: 'sub-c-toasts', userId: 'user-42'}),
    );
    expect(client.subscribedChannels()).toEqual(['notifications-42']);
    expect(client.listenerCount()).toBe(1);
    screen.unmount();
    // Only the first call is compared, because `disconnect` unsubscribes by channel name before it
    // tears the client down.
    expect(client.unsubscribeCalls[0]).toEqual(['notifications-42']);
    expect(client.subscribedChannels()).toEqual([]);
    expect(client.listenerCount()).toBe(0);
  });

  test("another user's channel: the old client is released, the new one subscribed", () => {
    const store = mountAlone();
    const first = clients.last();
    const next = {subscribeKey: 'sub-c-toasts', uuid: 'user-43', channel: 'notifications-43'};
    // Same store and tree, new channel object: this goes through `componentDidUpdate`, which
    // compares channel, subscribe key and uuid by value. A difference in one of them is enough to
    // replace the client.
    screen.rerender(
      <Provider store={store}>
        <ToastQueue notificationsChannel={next} />
      </Provider>,
    );
    expect(first.unsubscribeCalls[0]).toEqual(['notifications-42']);
    expect(first.listenerCount()).toBe(0);
    expect(clients.last()).not.toBe(first);
    expect(clients.last().subscribedChannels()).toEqual(['notifications-43']);
    act(() => {
      clients.last().deliverMessage('notifications-43', toast('T-43'));
    });
    expect(shownTitle()).toBe('T-43');
  });

  test('an immediate notice goes before the waiting ordinary ones, never before the shown one', () => {
    mount();
    publish(toast('T1'));
    publish(toast('T2'));
    publish(toast('T3'));
    // The list is [T1, T2, T3] at this point. The search for an ordinary notice starts at index 1,
    // finds T2 there and inserts before it, giving [T1, I, T2, T3].
    publish(toast('I', {immediate: true}));
    expect(showOrder(4)).toEqual(['T1', 'I', 'T2', 'T3']);
    expect(shownTitle()).toBeUndefined();
  });

  test('two immediates while one shows and one waits keep their arrival order', () => {
    mount();
    publish(toast('T1'));
    publish(toast('T2'));
    publish(toast('I1', {immediate: true}));
    // The list is now [T1, I1, T2]. The first waiting notice that is not immediate sits at index
    // 2, so I2 goes in behind I1 rather than in front of it.
    publish(toast('I2', {immediate: true}));
    expect(showOrder(4)).toEqual(['T1', 'I1', 'I2', 'T2']);
  });

  // Each key of the v2 props must be on the accepted list, so one accepted key does not make up
  // for another that is not. With no props there are no keys to fail, and the notice passes.
  test.each<[string, object, boolean]>([
    ['a v2 notice with only linkText', {v2_props: {link_text: 'See more'}}, true],
    ['a v2 notice without v2Props', {}, true],
    ['a v2 notice with another v2Props key', {v2_props: {other: 1}}, false],
    [
      'a v2 notice with an accepted and another key',
      {v2_props: {link_text: 'x', deep_link: 'y'}},
      false,
    ],
  ])('%s: shown %p', (_case, fields, shown) => {
    mount();
    publish({type: 'toast_v2', message: {title: 'T-v2'}, ...fields});
    expect(shownTitle()).toBe(shown ? 'T-v2' : undefined);
  });

  // The string, the null and the record without a type stop in `handleMessage`; the `credits`
  // record gets as far as `shouldEnqueueToast` and is refused there.
  test.each([
    ['not a record', 'toast'],
    ['no type', {message: {title: 'T-none'}}],
    ['another type', {type: 'credits', message: {title: 'T-credit'}}],
    ['a null', null],
  ])('a message with %s is dropped and the queue goes on', (_case, message) => {
    const errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
    mount();
    publish(message);
    expect(shownTitle()).toBeUndefined();
    expect(events).toEqual([]);
    // A good message after the bad one proves that the listener is still attached and the list is
    // intact.
    publish(toast('T-next'));
    expect(shownTitle()).toBe('T-next');
    expect(errors).not.toHaveBeenCalled();
  });

  test('members of the wrong kind count as absent', () => {
    mount();
    publish(
      toast('T-odd', {
        v2Props: 'x',
        metadata: [1],
        close_timeout: 'soon',
        message: {title: 'T-odd', subtitle_html: 'raw', link_text: 3},
      }),
    );
    expect(shownTitle()).toBe('T-odd');
    expect(screen.queryByText('raw')).toBeNull();
    expect(events[0]).toEqual({name: 'view/toast', context: 'marketing', data: {}});
    // The text `soon` is no usable timeout, so the default applies: at 5249 ms the toast is in the
    // last millisecond of its display time.
    advance(250 + 4999);
    expect(shownTitle()).toBe('T-odd');
  });

  describe('outbid notices about what the user is looking at', () => {
    test('on Home with the lot visible it is dropped at once; another lot shows', () => {
      const store = mount();
      withFeed(store, [slot('auction-12-x', 12), slot('auction-13-y', 13)], ['auction-12-x']);
      // The queue is empty, so the notice is judged on arrival. Home is the current route and the
      // visible lots are ['12'], which matches 12 as text. Lot 13 is in the feed but not in view,
      // so its notice passes.
      publish(outbid('Outbid 12', 12));
      expect(shownTitle()).toBeUndefined();
      publish(outbid('Outbid 13', 13));
      expect(shownTitle()).toBe('Outbid 13');
    });

    test('queued behind another, it is skipped at its turn when still visible', () => {
      const store = mount();
      publish(toast('T1'));
      publish(outbid('Outbid 12', 12));
      publish(toast('T2'));
      // The lot comes into view only after its notice has been queued. When T1 leaves,
      // `dequeueToast` judges the notice afresh, shifts it out and goes straight on to T2, so no
      // empty slot appears between them.
      withFeed(store, [slot('auction-12-x', 12)], ['auction-12-x']);
      expect(showOrder(2)).toEqual(['T1', 'T2']);
    });

    // On LotDetails the ids are compared strictly: the route holds the number 12, so the text '12'
    // counts as a different lot and its notice shows. On Home both would match, because there the
    // id is turned into text first.
    test.each<[unknown, boolean]>([
      [12, false],
      ['12', true],
      [13, true],
    ])('with LotDetails of lot 12 open, a notice about %p shows: %p', (lotId, shown) => {
      mount();
      act(() => NavigationService.navigate('LotDetails', {lotId: 12}));
      settle();
      publish(outbid('Outbid lot', lotId));
      expect(shownTitle()).toBe(shown ? 'Outbid lot' : undefined);
    });
  });

  test.each<[string, object, number]>([
    ['without closeTimeout', {}, 5000],
    ['with closeTimeout 0', {close_timeout: 0}, 5000],
    ['with closeTimeout 2', {close_timeout: 2}, 2000],
    ['with a negative closeTimeout', {close_timeout: -3}, 5000],
  ])('%s it closes %p ms after its fade-in, then fades out', (_case, fields, shownMs) => {
    mount();
    publish(toast('T1', fields));
    publish(toast('T2'));
    // `close_timeout` is in seconds, and zero or less falls back to 5000 ms. For 2 the toast is
    // fully shown until 2250 ms, fades until 2500 ms and then makes room for T2; the steps stop
    // one millisecond short of each border.
    advance(250 + shownMs - 1);
    expect(shownTitle()).toBe('T1');
    advance(1);
    // Hiding: still on screen while it fades out.
    advance(249);
    expect(shownTitle()).toBe('T1');
    advance(1);
    expect(shownTitle()).toBe('T2');
    // Running out of time sends no close event; only the two views are recorded.
    expect(names()).toEqual(['view/toast', 'view/toast']);
  });

  test('base events carry context, campaign, module, lot and metadata', () => {
    mount();
    const metadata = {braze_canvas_id: 'c-1', braze_canvas_name: 'Spring', analytics: {lot_id: 7}};
    publish(toast('T1', {metadata}));
    fireEvent.press(screen.getByRole('button', {name: 'close'}));
    // The campaign fields come from the canvas id and name in the metadata. `data` carries that
    // metadata with its keys in camelCase, nested ones included, while the event's own fields stay
    // in snake_case.
    const fields = {
      context: 'marketing',
      campaign_id: 'c-1',
      module: 'Spring',
      lot_id: 7,
      data: {brazeCanvasId: 'c-1', brazeCanvasName: 'Spring', analytics: {lotId: 7}},
    };
    expect(events).toEqual([
      {name: 'view/toast', ...fields},
      {name: 'close/toast', ...fields},
    ]);
    advance(250);
    expect(shownTitle()).toBeUndefined();
  });

  test('a tap on a plain toast does nothing', () => {
    mount();
    publish(
      toast('T1', {
        message: {
          title: 'T1',
          subtitle_html: {text: '<b>Sale</b> today'},
          image_url: 'https://cdn.test/t1.png',
        },
      }),
    );
    expect(screen.getByText('Sale today')).toBeTruthy();
    const picture = screen.UNSAFE_getByType(FastlyImage).props;
    expect(picture).toEqual(
      expect.objectContaining({url: 'https://cdn.test/t1.png', width: 56, height: 56}),
    );
    // The tap must neither send a click event nor shorten the toast's life, so the title is still
    // there at 5249 ms.
    fireEvent.press(screen.getByText('T1'));
    expect(names()).toEqual(['view/toast']);
    advance(250 + 4999);
    expect(shownTitle()).toBe('T1');
  });

  test('an outbid tap on Wallet scrolls to the slot and returns to Home 200 ms later', () => {
    const store = mount();
    withFeed(store, [slot('auction-12-x', 12)], []);
    act(() => NavigationService.navigate('Wallet'));
    settle();
    // The wallet's own opening event is not the toast's.
    events.length = 0;
    publish(outbid('Outbid 12', 12));
    expect(screen.getByText('Bid again')).toBeTruthy();
    // Emptied in place, so the comparison after the tap covers only what the tap dispatched and
    // not the feed set-up or navigation.
    store.actions.length = 0;

    fireEvent.press(screen.getByText('Outbid 12'));
    expect(store.actions.map(a => a.type)).toEqual(['SCROLL_TO_SLOT']);
    expect(names()).toEqual([
      'view/toast',
      'view/outbid_toast',
      'click/outbid_toast',
      'click/toast',
    ]);
    expect(events[1]).toEqual({name: 'view/outbid_toast', lot_id: 12});
    // The scroll is dispatched at the tap itself, but leaving Wallet waits on a timer: at 199 ms
    // the card is still on the stack, and the next millisecond starts the return.
    advance(199);
    expect(stackNames().cards).toEqual(['Home', 'Wallet']);
    advance(1);
    settle();
    expect(stackNames().cards).toEqual(['Home']);
    advance(250);
    expect(shownTitle()).toBeUndefined();
  });

  test('an outbid notice about a lot the feed lacks shows no link, and a tap only closes it', () => {
    const store = mount();
    act(() => NavigationService.navigate('Wallet'));
    settle();
    publish(outbid('Outbid 99', 99));
    expect(screen.queryByText('Bid again')).toBeNull();
    store.actions.length = 0;
    fireEvent.press(screen.getByText('Outbid 99'));
    // Long enough to pass both the 200 ms return and the 250 ms fade-out, so an unchanged stack
    // means that no return was scheduled at all.
    advance(1000);
    settle();
    expect(store.actions).toEqual([]);
    expect(stackNames().cards).toEqual(['Home', 'Wallet']);
    expect(shownTitle()).toBeUndefined();
  });

  test('the outbid close button sends its own event and the base one', () => {
    mount();
    publish(outbid('Outbid 12', 12));
    fireEvent.press(screen.getByRole('button', {name: 'close'}));
    // On closing, the base event precedes the toast's own one; on a tap the order is the reverse,
    // `click/outbid_toast` before `click/toast`.
    expect(names()).toEqual([
      'view/toast',
      'view/outbid_toast',
      'close/toast',
      'close/outbid_toast',
    ]);
  });

  describe('quest progress', () => {
    const quest = (progress: unknown, requirement: unknown) => ({
      type: 'toast',
      subtype: 'quest_progress',
      message: {title: 'Quest step'},
      metadata: {analytics: {user_quest_id: 5}, progress, requirement},
    });

    function questStore(experiments: Experiments, mountWith = mount) {
      // Flags and sounds are in the store before anything mounts, so the toast finds them at its
      // first render.
      const store = makeStore();
      store.dispatch(setExperiments(experiments));
      store.dispatch(setSounds({quest_completed: QUEST_SOUND, credit_earned: CREDIT_SOUND}));
      return mountWith(store);
    }

    const animationsSet = (store: TestStore) =>
      store.actions
        .filter(a => a.type === 'SET_ANIMATION')
        .map(a => (a as {payload?: unknown}).payload);

    test('complete with a sound flag: the animation waits 1000 ms and the sound start', async () => {
      // Holds the fake player back from starting until `reportPlayStarted` is called, which
      // separates the 1000 ms wait from the wait for the sound.
      audio.startPlaysAtOnce = false;
      const store = questStore({sound_fx_v0_android: true});
      publish(quest(3, 3));
      expect(events[1]).toEqual({
        name: 'view/quest_toast',
        user_quest_id: 5,
        progress: 3,
        requirement: 3,
      });
      advance(999);
      expect(audio.playersFor(QUEST_SOUND)).toHaveLength(0);
      advance(1);
      // Advancing the clock does not run pending promise callbacks; the empty async `act` does.
      // Without it the next check could pass merely because the work had not yet been carried out.
      await act(async () => {});
      expect(animationsSet(store)).toEqual([]);
      act(() => {
        audio.reportPlayStarted(QUEST_SOUND);
      });
      await act(async () => {});
      expect(animationsSet(store)).toEqual(['daily_spin_points']);
    });

    test('complete without a sound flag: the animation starts at once', () => {
      const store = questStore({});
      // Progress beyond the requirement counts as complete too. The clock is not advanced before
      // the check, so the animation cannot be waiting on a timer.
      publish(quest(4, 3));
      expect(animationsSet(store)).toEqual(['daily_spin_points']);
      expect(audio.players).toHaveLength(0);
    });

    // Plain JavaScript comparison would accept the last two, since '3' >= 3 and 3 >= null are both
    // true. These rows pin down that text and null are not coerced into a completed quest.
    test.each<[unknown, unknown]>([
      [2, 3],
      ['3', 3],
      [3, null],
    ])('progress %p of %p is not complete', (progress, requirement) => {
      const store = questStore({});
      publish(quest(progress, requirement));
      expect(animationsSet(store)).toEqual([]);
    });

    test('closed during the wait: no sound, no animation, no timer left', () => {
      // Mounted alone because the case ends by counting timers, and the navigator's would be
      // counted with them.
      const store = questStore({sound_fx_v0_ios: true}, mountAlone);
      publish(quest(3, 3));
      fireEvent.press(screen.getByRole('button', {name: 'close'}));
      expect(names()).toEqual([
        'view/toast',
        'view/quest_toast',
        'close/toast',
        'close/quest_toast',
      ]);
      advance(250);
      // Runs zero-delay timers that the toast's removal can leave behind, so that the count below
      // is not raised by them.
      advance(0);
      expect(jest.getTimerCount()).toBe(0);
      expect(audio.players).toHaveLength(0);
      expect(animationsSet(store)).toEqual([]);
    });

    test.each<[boolean, string[]]>([
      [true, ['PointMarketplaceScreen']],
      [false, []],
    ])('a tap with clickable quest toasts %p opens the quests tab 100 ms later', (on, opened) => {
      questStore({quests_with_clickable_toasts: on});
      publish(quest(1, 3));
      fireEvent.press(screen.getByText('Quest step'));
      advance(99);
      expect(stackNames().cards).toEqual(['Home']);
      advance(1);
      settle();
      // `slice(1)` drops Home, leaving just what the tap opened. With the flag off, the tap opens
      // nothing and sends no click event either.
      expect(stackNames().cards.slice(1)).toEqual(opened);
      expect(names().filter(n => n.startsWith('click/'))).toEqual(
        on ? ['click/quest_toast', 'click/toast'] : [],
      );
      if (on) {
        expect(NavigationService.getCurrentRoute().params).toEqual({tab: 'quests'});
      }
    });
  });

  test.each<[string, Experiments, object, number]>([
    [
      'both flags and a credit refresh',
      {sound_fx_v0_ios: true, sfx_credit_toasts: true},
      {refresh_credit_balance: true},
      1,
    ],
    ['no sound flag', {sfx_credit_toasts: true}, {refresh_credit_balance: true}, 0],
    ['no credit flag', {sound_fx_v0_android: true}, {refresh_credit_balance: true}, 0],
    ['no credit refresh', {sound_fx_v0_ios: true, sfx_credit_toasts: true}, {}, 0],
  ])(
    'a credit notice with %s plays the credit sound %p times',
    (_case, experiments, metadata, plays) => {
      const store = makeStore();
      store.dispatch(setExperiments(experiments));
      store.dispatch(setSounds({credit_earned: CREDIT_SOUND}));
      mountAlone(store);
      publish(toast('T-credit', {metadata}));
      // One entry per player made for the sound: [1] means a single player started once, and an
      // empty list means that no player was even created.
      expect(audio.playersFor(CREDIT_SOUND).map(player => player.playCount)).toEqual(
        plays ? [plays] : [],
      );
    },
  );

  test('unmounted mid-fade: no timer left and nothing more happens', () => {
    const errors = jest.spyOn(console, 'error');
    mountAlone();
    publish(toast('T1'));
    // Stops inside the 250 ms fade-in, while the animation is running and the close timer is still
    // ahead.
    advance(100);
    const sent = events.length;
    screen.unmount();
    // React Native's own unmount work runs on zero-delay timers.
    advance(0);
    expect(jest.getTimerCount()).toBe(0);
    advance(FULL_LIFE_MS);
    expect(events).toHaveLength(sent);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a notifications channel the SDK gives up on', () => {
  // Counts calls on the latest client. A retry calls `reconnect` on the client already in use, so
  // the count keeps growing on the same object.
  const reconnects = () => clients.last().calls.filter(call => call === 'reconnect').length;
  const lose = () =>
    act(() => {
      clients.last().deliverStatus({
        category: 'PNConnectionErrorCategory',
        error: 'PNAccessDeniedCategory',
      });
    });

  it('is subscribed again after 1 s, then 2 s, until a message shows it is back', () => {
    mountAlone();
    lose();
    advance(999);
    expect(reconnects()).toBe(0);
    advance(1);
    expect(reconnects()).toBe(1);
    lose();
    advance(2000);
    expect(reconnects()).toBe(2);
    lose();
    // The third loss has left a retry pending. An arriving message reaches `onMessage` before the
    // toast is handled and calls that retry off, so a full minute adds no further reconnect.
    publish(toast('Back again'));
    advance(60000);
    expect(reconnects()).toBe(2);
  });

  it('is left alone once the queue goes', () => {
    mountAlone();
    lose();
    // Unmounting goes through `disconnect`, which stops the recovery first; otherwise the pending
    // retry would fire on a client that has been torn down.
    screen.unmount();
    advance(60000);
    expect(reconnects()).toBe(0);
  });
});
