// Seller events in the feed and in the user's events list, over the real screen, engine and
// store and a loopback service.
import React from 'react';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {APIService, ErrorReporter, userInfoDefault} from '../../core';
import {NavigationService, resetNavigationServiceForTests} from '../../shell';
import {inAct, setUpFeedTestBed} from '../../test/feedTestBed';
import {bidder} from '../../test/fixtures/bidding';
import {nextPage} from '../../test/fixtures/feedPages';
import {advanceFakeTime, waitForNetwork} from '../../test/realNetwork';
import {setUpReportEndpoint} from '../../test/reportEndpoint';
import {renderSlotScreen} from '../../test/slotScreenHarness';
import type {SlotScreenHarness} from '../../test/slotScreenHarness';
import {makeStore} from '../../test/storeBuilders';
import {MyEvents} from '../MyEvents';

// Jest lifts this call above the imports, so modules that load the logger while being imported
// already get the fake one.
jest.mock('rollbar/src/react-native/logger', () => ({
  error: jest.fn(),
  info: jest.fn(),
  log: jest.fn(),
}));

type Json = {[key: string]: unknown};

const SUBSCRIBE = '/api/v1/seller_events/501/subscribe';
const EVENTS = '/api/v1/seller_events';
/**
 * The routes are fixed when the test bed is set up, so a test changes an answer by assigning a new
 * function to one of these variables.
 */
let subscribeReply: () => {status?: number; body?: unknown} = () => ({body: {}});
let eventsReply: () => {status?: number; body?: unknown} = () => ({body: []});

const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    // The arrow reads the variable at each request. Passing subscribeReply itself would pin the
    // function it held at set-up.
    [SUBSCRIBE]: () => subscribeReply(),
    [EVENTS]: () => eventsReply(),
  },
});
const reports = setUpReportEndpoint();

const HOUR_MS = 3600 * 1000;

/**
 * Extra fields are spread last and so replace the defaults: {slot_key: undefined} removes the 501.
 * The elements cover all three contents an event can show, so one fixture serves each state.
 */
function eventSlot(startsAt: unknown, extra: Json = {}): Json {
  return {
    id: 'event-501',
    template: 'EventSlot',
    slot_key: 501,
    timestamp: 1000,
    metadata: {starts_at: startsAt},
    elements: [
      {type: 'image', id: 'lot-image', src: 'https://cdn.example/events/501.png'},
      {type: 'button', id: 'event-button', title_key: 'events.subscribe'},
      {type: 'text', id: 'event-description', text: 'Home Makers Week'},
      {type: 'text', id: 'event-details', text: '40 lots from 9 sellers'},
      {type: 'button', id: 'event-button-subscribed', title_key: 'events.subscribed'},
      {type: 'text', id: 'event-starts-in-element', text: 'Starts in'},
      {type: 'text', id: 'event-confirmation-element', text: "We'll remind you"},
      {type: 'text', id: 'event-join-event-element', text_key: 'events.join'},
      {type: 'text', id: 'event-in-progress-element', text: 'Happening now'},
    ],
    ...extra,
  };
}

/**
 * A function, so that the hour is counted from the moment a test asks and not from when the module
 * loaded.
 */
const inAnHour = () => new Date(Date.now() + HOUR_MS).toISOString();
const anHourAgo = () => new Date(Date.now() - HOUR_MS).toISOString();

/**
 * Starts from a standard page and replaces its slots, lots and translations. The translations hold
 * the keys that eventSlot's elements name, such as events.subscribe, so the tests can look for the
 * drawn words.
 */
function eventPage(slots: Json[]): Json {
  return {
    ...nextPage(),
    slots,
    lots: [],
    translations: {
      events: {subscribe: 'Subscribe', subscribed: 'Subscribed', join: 'Join Event'},
    },
  };
}

let mounted: SlotScreenHarness | undefined;
/**
 * The name and params of each navigation, in order, filled by the navigator that routeHomeTo
 * installs.
 */
let navigated: Array<[string, unknown]>;

// Replies are put back before each test, otherwise a 500 set by one test would answer the next.
// Only info is silenced here, because the refused subscription test needs errors to reach the
// report endpoint.
beforeEach(() => {
  subscribeReply = () => ({body: {}});
  eventsReply = () => ({body: []});
  navigated = [];
  jest.spyOn(ErrorReporter, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // The MyEvents tests never set mounted, hence the optional call. Unmounting comes first, while
  // the navigator and the spies are still in place.
  mounted?.unmount();
  mounted = undefined;
  resetNavigationServiceForTests();
  jest.restoreAllMocks();
});

/** A navigator that hands a navigation to Home to the screen's route, as the real one does. */
function routeHomeTo(h: SlotScreenHarness) {
  NavigationService.setTopLevelNavigator({
    getRootState: () => ({}),
    isReady: () => true,
    dispatch: action => {
      // An action without a payload is neither recorded nor forwarded.
      const {payload} = action as {payload?: {name: string; params?: Json}};
      if (payload) {
        navigated.push([payload.name, payload.params]);
        if (payload.name === 'Home' && payload.params) {
          // The params are set before focus fires, so whatever the screen does on focus already
          // sees the new eventId.
          h.navigation.setParams(payload.params);
          inAct(() => h.navigation.fire('focus'));
        }
      }
    },
  });
}

/**
 * Renders the screen for a signed-in bidder, lets timers that are already due run, then answers
 * the first feed request and waits until the event is drawn. Callers can query the slot as soon as
 * this resolves.
 */
async function mountFeed(slots: Json[]) {
  const h = (mounted = renderSlotScreen({
    preloaded: {userInfo: {...userInfoDefault, currentUser: bidder}},
  }));
  advanceFakeTime(0);
  await bed.answerFeed(0, {body: eventPage(slots)}, () =>
    expect(screen.getByTestId('eventSlot')).toBeTruthy(),
  );
  return h;
}

/**
 * The optional chain yields undefined for a report of another shape, so one such request does not
 * break the search through the rest.
 */
const reportTitles = () =>
  reports.server.requests.map(request => (request.body as any)?.data?.body?.message?.body);

describe('in the feed', () => {
  test('subscribing sends one empty POST, then the disabled button counts down to the start', async () => {
    await mountFeed([eventSlot(inAnHour())]);
    const slot = within(screen.getByTestId('eventSlot'));
    expect(slot.getByText('Home Makers Week')).toBeTruthy();
    expect(slot.getByText('40 lots from 9 sellers')).toBeTruthy();
    fireEvent.press(slot.getByText('Subscribe'));
    await waitForNetwork(() => expect(screen.getByTestId('eventSlot-subscribed')).toBeTruthy());
    const posts = bed.requestsTo(SUBSCRIBE);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({method: 'POST', body: {}});
    advanceFakeTime(1000);
    expect(slot.getByText('Subscribed')).toBeTruthy();
    // The start was an hour ahead and at least one second has passed. The last digit is left open
    // because the time taken before the countdown is read can vary.
    expect(slot.getByText(/^00:59:5\d$/)).toBeTruthy();
    expect(slot.getByText(/Starts in/)).toBeTruthy();
    expect(slot.getByText("We'll remind you")).toBeTruthy();
    expect(slot.getByRole('button')).toBeDisabled();
  });

  test('a refused subscription is reported once, without the secret, and nothing changes', async () => {
    subscribeReply = () => ({status: 500, body: {error_info: {message: 'Down'}}});
    // The service is created again with a known secret before the feed mounts, so that the search
    // through the report bodies below has a definite string to look for.
    APIService.createSharedInstance({baseURL: bed.server().origin, userSecret: 'the-user-secret'});
    await mountFeed([eventSlot(inAnHour())]);
    fireEvent.press(screen.getByText('Subscribe'));
    await waitForNetwork(() => {
      // Fake time moves on with each try, so timers that stand between the failure and its report
      // get to run.
      advanceFakeTime(1000);
      expect(reportTitles()).toContain('Event subscription error:');
    });
    expect(reportTitles().filter(title => title === 'Event subscription error:')).toHaveLength(1);
    const report = reports.server.requests.find(
      request => (request.body as any)?.data?.body?.message?.body === 'Event subscription error:',
    );
    // The key is in the report because EventSlot adds it to the error's own fields.
    expect(JSON.stringify(report?.body)).toContain('"slotKey":501');
    expect(JSON.stringify(reports.server.requests.map(r => r.body))).not.toContain(
      'the-user-secret',
    );
    expect(screen.getByTestId('eventSlot-subscribe')).toBeTruthy();
  });

  test('a started event joins: Home gets its id and the feed asks for that event', async () => {
    const h = await mountFeed([eventSlot(anHourAgo())]);
    // Installed after mounting because the navigator forwards to this harness's route.
    routeHomeTo(h);
    expect(screen.getByText('Happening now')).toBeTruthy();
    fireEvent.press(screen.getByText('Join Event'));
    expect(navigated).toEqual([['Home', {eventId: 501}]]);
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    // The navigation carries the number 501, but a query string carries text, hence '501'.
    expect(bed.feedRequests()[1].query).toMatchObject({event_id: '501'});
  });

  // Date.parse gives NaN for 'soon', which startsAtMs turns into undefined, the same as a missing
  // start. Both cases therefore offer the subscribe button, and afterwards leave the countdown
  // out.
  test.each([
    ['no start at all', undefined],
    ['a start the date parser cannot read', 'soon'],
  ])('%s counts as not started, and its countdown draws nothing', async (_name, startsAt) => {
    subscribeReply = () => ({body: {}});
    await mountFeed([eventSlot(startsAt)]);
    fireEvent.press(screen.getByText('Subscribe'));
    await waitForNetwork(() => expect(screen.getByTestId('eventSlot-subscribed')).toBeTruthy());
    advanceFakeTime(1000);
    expect(screen.queryByText(/NaN|\d\d:\d\d:\d\d/)).toBeNull();
  });

  test('without a slot key, subscribing sends nothing and warns once', async () => {
    const warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
    await mountFeed([eventSlot(inAnHour(), {slot_key: undefined})]);
    fireEvent.press(screen.getByText('Subscribe'));
    // The empty async act lets pending promise callbacks finish before the test asserts that no
    // request went out.
    await act(async () => {});
    expect(bed.server().requests.filter(r => r.path.includes('seller_events'))).toEqual([]);
    expect(warnings.mock.calls).toEqual([
      ['Seller event without a slot key', {slotId: 'event-501'}],
    ]);
  });

  test('left open across its start, the subscribed content stays at 00:00:00', async () => {
    // Starts three seconds ahead and then lets five pass. The content was chosen on subscribing
    // and time alone does not choose it again, so the countdown rests at zero and no join button
    // appears.
    await mountFeed([eventSlot(new Date(Date.now() + 3000).toISOString())]);
    fireEvent.press(screen.getByText('Subscribe'));
    await waitForNetwork(() => expect(screen.getByTestId('eventSlot-subscribed')).toBeTruthy());
    advanceFakeTime(5000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.queryByText('Join Event')).toBeNull();
  });
});

describe('MyEvents', () => {
  // Each call makes its own store, so nothing that a feed test loaded can supply the events.
  function renderMyEvents() {
    const store = makeStore();
    return render(
      <Provider store={store}>
        <MyEvents />
      </Provider>,
    );
  }

  test('one request lists the events, subscribed or started, never with a subscribe button', async () => {
    eventsReply = () => ({
      body: [eventSlot(inAnHour()), eventSlot(anHourAgo(), {id: 'event-502', slot_key: 502})],
    });
    renderMyEvents();
    expect(screen.getByText('My Events')).toBeTruthy();
    await waitForNetwork(() => expect(screen.getAllByTestId('eventSlot')).toHaveLength(2));
    expect(bed.requestsTo(EVENTS)).toHaveLength(1);
    expect(screen.getByTestId('eventSlot-subscribed')).toBeTruthy();
    expect(screen.getByTestId('eventSlot-inProgress')).toBeTruthy();
    expect(screen.queryByTestId('eventSlot-subscribe')).toBeNull();
  });

  test.each([
    ['a failed request', () => ({status: 500, body: {}})],
    ['a reply that is no list', () => ({body: {events: []}})],
  ])('%s logs one error and lists nothing', async (_name, reply) => {
    // The spy records the error and also keeps it from going out as a report.
    const errors = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
    eventsReply = reply;
    renderMyEvents();
    await waitForNetwork(() => expect(errors).toHaveBeenCalled());
    // queryAllByTestId returns an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('eventSlot')).toEqual([]);
  });
});
