// The feed's list header over pages from the loopback service, and its pieces on their own.
import React from 'react';
import {FlatList, Linking, StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AnalyticsUtil, ErrorReporter} from '../core';
import type {Experiments, SlotFilter} from '../core';
import {FakeHostBridge, resetHostBridgeForTests, setHostBridge} from '../platform';
import {FastlyImage, theme} from '../presentation';
import {resetVendorBridgesForTests} from '../shell';
import {inAct, setUpFeedTestBed} from '../test/feedTestBed';
import {firstPage} from '../test/fixtures/feedPages';
import {advanceFakeTime, waitForNetwork} from '../test/realNetwork';
import {renderSlotScreen} from '../test/slotScreenHarness';
import type {SlotScreenHarness, SlotScreenHarnessOptions} from '../test/slotScreenHarness';
import {FeedBanner} from './FeedBanner';
import {FeedFilterBar} from './FeedFilterBar';
import {narrowFilters} from './SlotScreen';

/**
 * Only the side requests get standing answers here. Feed requests are held, and each test answers
 * them by number when it is ready.
 */
const bed = setUpFeedTestBed({
  routes: {
    '/api/v1/assets/lottie.json': () => ({body: {}}),
    '/api/v1/invoices.json': () => ({body: []}),
  },
});

/**
 * Stays undefined in tests that render the banner or the filter bar alone, which is why the
 * cleanup allows for a missing harness.
 */
let mounted: SlotScreenHarness | undefined;
let hostBridge: FakeHostBridge;
let warnings: jest.SpyInstance;

beforeEach(() => {
  // A new bridge for each test, so the messages it has recorded come from that test only.
  hostBridge = new FakeHostBridge();
  setHostBridge(hostBridge);
  // Kept in a variable because the raffle test asserts on it; the error spy below only silences
  // the reporter.
  warnings = jest.spyOn(ErrorReporter, 'warning').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporter, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup still runs against the fake bridge and the
  // mocked reporters.
  mounted?.unmount();
  mounted = undefined;
  resetHostBridgeForTests();
  resetVendorBridgesForTests();
  // Also undoes the spies that single tests put on Linking, console and the event service.
  jest.restoreAllMocks();
});

/**
 * Matches a row such as feed-filter-12 but not the bar around the rows, whose id is
 * feed-filter-bar.
 */
const FILTER_ROW = /^feed-filter-(?!bar)/;

async function mountWithPage(
  page: unknown = firstPage(),
  options: SlotScreenHarnessOptions = {},
): Promise<SlotScreenHarness> {
  // Stored before the first wait, so the cleanup unmounts the screen even when the page never
  // arrives and the wait fails.
  mounted = renderSlotScreen(options);
  advanceFakeTime(0);
  // Request 0 is the load that mounting starts. The placeholders disappear once the engine reports
  // the page as loaded, which makes them the sign to wait for.
  await bed.answerFeed(0, {body: page}, () =>
    expect(screen.queryByTestId('slot-placeholders')).toBeNull(),
  );
  return mounted;
}

/**
 * The assertion holds only after mounting, when the reference has been filled.
 */
const engineOf = (h: SlotScreenHarness) => h.screen().engineRef.current!;

/** The header's parts, top down, by test id. */
function headerOrder(): string[] {
  const header = screen.queryByTestId('slot-list-header');
  if (!header) {
    return [];
  }
  // The order of the result comes from the header's children, not from this list, which only says
  // which ids to look for in or under each child. Children with none of them are left out.
  const parts = ['feed-banner', 'feed-header', 'feed-filter-bar', 'event-header'];
  return header.children
    .flatMap(child => (typeof child === 'string' ? [] : [child]))
    .map(child => parts.find(id => child.findAll(node => node.props.testID === id).length > 0))
    .filter((id): id is string => id !== undefined);
}

const filterNames = () =>
  screen.queryAllByTestId(FILTER_ROW).map(row => row.findByType(Text).props.children);

/** Answers the engine's next feed request with `page`. */
async function answerNext(n: number, page: unknown) {
  // Numbers start at 0 and mounting has used that one, so the first request a test causes is
  // answered with 1.
  await bed.answerFeed(n, {body: page}, () => expect(bed.heldFeed()).toHaveLength(n + 1));
  await waitForNetwork(() => true);
}

describe('what the header shows', () => {
  test('a page with a banner and filters: the banner above ALL and the upper-cased filters', async () => {
    await mountWithPage();
    expect(headerOrder()).toEqual(['feed-banner', 'feed-filter-bar']);
    expect(filterNames()).toEqual(['ALL', 'JEWELRY', 'WATCHES']);
    expect(screen.getByText('Holiday deals')).toBeTruthy();
    // No filter has been tapped, so the whole feed has to be the selected one from the start.
    const all = screen.getByTestId('feed-filter-all');
    expect(all.props.accessibilityState).toEqual({selected: true});
  });

  test('inside a seller event only the event header; its close leaves the event with a full reload', async () => {
    const h = await mountWithPage();
    // Entering the event sends request 1; its answer carries the event name that replaces the
    // banner and the filters.
    inAct(() => engineOf(h).callbacks.filterEvent(31));
    await answerNext(1, {...firstPage(), event_name: 'Spring makers'});
    expect(headerOrder()).toEqual(['event-header']);
    expect(screen.getByText('Spring makers')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    // The close button's request is the third, at index 2. It has to drop the event id and ask for
    // an initial load, or the user would stay within the event.
    expect(bed.feedRequests()[2].query).not.toHaveProperty('event_id');
    expect(bed.feedRequests()[2].query).toHaveProperty('initial_load', 'true');
  });

  test.each([
    ['video_feed', 'Video Feed'],
    ['curated', 'Featured Deals'],
  ])('feed type %s: "%s" with a close button, no banner or filters', async (feedType, title) => {
    const events = jest.spyOn(AnalyticsUtil.eventService, 'enqueue');
    const h = await mountWithPage();
    inAct(() => engineOf(h).callbacks.filterFeedType(feedType, null));
    await answerNext(1, {...firstPage(), feed_type: feedType});
    expect(headerOrder()).toEqual(['feed-header']);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // The header's button has its own event name, different from the one the hardware back button
    // sends when it closes the video feed.
    expect(events).toHaveBeenCalledWith({name: 'click/close_feed', feed_type: feedType});
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(3));
    expect(bed.feedRequests()[2].query).not.toHaveProperty('feed_type');
  });

  test('with hide_filters_new_users no filter bar, the banner stays', async () => {
    await mountWithPage(firstPage(), {experiments: {hide_filters_new_users: true}});
    // The flag makes narrowFilters return null, which removes the bar alone; the banner does not
    // depend on it.
    expect(headerOrder()).toEqual(['feed-banner']);
  });

  test('a tap on a filter asks for its category; the selected one again sends nothing', async () => {
    await mountWithPage();
    fireEvent.press(screen.getByTestId('feed-filter-12'));
    await waitForNetwork(() => expect(bed.feedRequests()).toHaveLength(2));
    expect(bed.feedRequests()[1].query).toHaveProperty('category_ids', '12');
    // The second page has to arrive before the selection is read, because the header is drawn from
    // the engine's record.
    await answerNext(1, firstPage());
    const selected = screen.getByTestId('feed-filter-12');
    expect(selected.props.accessibilityState).toEqual({selected: true});
    const text = selected.findByType(Text);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: theme.color.primary,
      fontWeight: 'bold',
    });
    fireEvent.press(screen.getByTestId('feed-filter-12'));
    // The total stays at two, which shows that the second tap on the selected filter added no
    // request.
    await bed.expectFeedRequests(2);
  });

  test('an empty header draws nothing and the rows no longer make room for the old one', async () => {
    const h = await mountWithPage();
    // The test renderer performs no layout, so the height is reported by hand; the rows then start
    // at 120.
    inAct(() => h.screen().onHeaderLayout({nativeEvent: {layout: {height: 120}}} as never));
    expect(h.screen().state.headerHeight).toBe(120);
    inAct(() => engineOf(h).reloadUniversalSlots());
    // With neither banners nor filters the header has nothing to draw, and its onEmpty call is
    // what resets the stored height.
    await answerNext(1, {...firstPage(), banners: [], slot_filters: []});
    expect(screen.queryByTestId('slot-list-header')).toBeNull();
    expect(h.screen().state.headerHeight).toBe(0);
    // The offset of row 0 is the header height alone, so 0 proves that no room is left over.
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 0);
    expect(layout.offset).toBe(0);
  });
});

// In the free shipping case two filters have the same name under different ids and both go, which
// shows that the name decides. The last case shows that the same filter stays when the flag is
// absent.
test.each<[string, Experiments, SlotFilter[] | null, string[] | null]>([
  ['no filters', {}, null, null],
  ['an empty list', {}, [], null],
  ['hide_filters_new_users', {hide_filters_new_users: true}, [{id: 'a', name: 'A'}], null],
  [
    'hide_free_shipping_new_users',
    {hide_free_shipping_new_users: true},
    [
      {id: 'all', name: 'All'},
      {id: 'free_shipping', name: 'Free Shipping'},
      {id: 'home', name: 'Home'},
      {id: 'x', name: 'Free Shipping'},
    ],
    ['all', 'home'],
  ],
  [
    'Free Shipping without the flag',
    {},
    [{id: 'free_shipping', name: 'Free Shipping'}],
    ['free_shipping'],
  ],
])('narrowing: %s', (_name, experiments, filters, ids) => {
  // The optional chain gives undefined for a null result; turning it back into null lets one
  // comparison serve both kinds of row.
  expect(narrowFilters(filters, experiments)?.map(filter => filter.id) ?? null).toEqual(ids);
});

describe('the banner', () => {
  const banner = (type: string) => ({type, lines: [{text: 'Tap me'}]});

  // Each row gives a banner type, a function that reads the effect after the tap, and the expected
  // effect. Most types navigate, the survey goes out over the host bridge, and an unknown type
  // must cause no navigation at all.
  test.each<[string, (h: SlotScreenHarness) => unknown, unknown]>([
    [
      'personalization_modal',
      h => h.navigation.calls.at(-1),
      {
        method: 'navigate',
        routeName: 'PersonalizationCardModal',
        params: {hideModal: expect.any(Function), handleError: expect.any(Function)},
      },
    ],
    ['rate', h => h.navigation.calls.at(-1), {method: 'navigate', routeName: 'Ratings'}],
    [
      'share_past_wins',
      h => h.navigation.calls.at(-1),
      {method: 'navigate', routeName: 'SharePastWins', params: {userFlowSource: 'banner'}},
    ],
    [
      'pollfish',
      () => hostBridge.sent('pollfish', 'showSurvey'),
      [{type: 'pollfish', action: 'showSurvey'}],
    ],
    ['unheard_of', h => h.navigation.calls.filter(call => call.method === 'navigate'), []],
  ])('type %s', async (type, outcome, expected) => {
    const h = await mountWithPage({...firstPage(), banners: [banner(type)]});
    fireEvent.press(screen.getByTestId('feed-banner'));
    expect(outcome(h)).toEqual(expected);
  });

  test('raffle opens the help-desk article; a refused open is a warning', async () => {
    // The rejection stands for a device that cannot open the link; the tap must still have asked
    // for the right address.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    await mountWithPage({...firstPage(), banners: [banner('raffle')]});
    fireEvent.press(screen.getByTestId('feed-banner'));
    expect(openURL).toHaveBeenCalledWith('https://help.corvane.example/article/54-raffles');
    // The warning comes from a rejected promise, so it appears only after the press handler has
    // returned.
    await waitForNetwork(() =>
      expect(warnings).toHaveBeenCalledWith('Raffle article not opened', {
        url: 'https://help.corvane.example/article/54-raffles',
        error: expect.any(Error),
      }),
    );
  });

  test('the unpaid-invoices action opens that screen', async () => {
    const h = await mountWithPage();
    // Called directly on the screen, because no banner type in the table above leads to this
    // action.
    h.screen().displayUnpaidInvoices();
    expect(h.navigation.calls.at(-1)).toEqual({method: 'navigate', routeName: 'UnpaidInvoices'});
  });

  test('with an image: the PNG at 40 by 35, 8 before the lines, which align left; bold lines', () => {
    render(
      <FeedBanner
        banner={{
          type: 'rate',
          background_image: 'https://cdn.example/star.png',
          lines: [
            {text: 'Rate us', style: 'bold'},
            {text: ''},
            {style: 'bold'},
            'odd',
            {text: 'Thanks'},
          ] as never,
        }}
      />,
    );
    const image = screen.UNSAFE_getByType(FastlyImage);
    expect(image.props).toMatchObject({
      url: 'https://cdn.example/star.png',
      width: 40,
      height: 35,
      format: 'png',
    });
    expect(StyleSheet.flatten(image.props.style)).toEqual({marginRight: 8});
    // Of the five entries only these two have text to draw; the empty text, the record without
    // text and the plain string must not break the banner.
    const texts = ['Rate us', 'Thanks'].map(text =>
      StyleSheet.flatten(screen.getByText(text).props.style),
    );
    expect(texts).toEqual([
      {color: theme.color.white, fontSize: 16, textAlign: 'left', fontWeight: 'bold'},
      {color: theme.color.white, fontSize: 16, textAlign: 'left'},
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('feed-banner').props.style)).toMatchObject({
      backgroundColor: theme.color.primary,
      padding: 16,
      flexDirection: 'row',
      justifyContent: 'center',
    });
  });

  test.each([
    ['lines that are no list', {type: 'rate', lines: 'Rate us'}],
    ['lines that are no records', {type: 'rate', lines: ['Rate us', 3]}],
    ['no banner', null],
  ])('%s: nothing is drawn', (_name, record) => {
    // Malformed lines come from page data, so the banner must draw nothing for them and not throw.
    render(<FeedBanner banner={record as never} />);
    expect(screen.queryByTestId('feed-banner')).toBeNull();
  });

  test('without an image the lines are centred; a raffle tap without its action does nothing', () => {
    render(<FeedBanner banner={{type: 'raffle', lines: [{text: 'Raffle'}]}} />);
    expect(StyleSheet.flatten(screen.getByText('Raffle').props.style)).toMatchObject({
      textAlign: 'center',
    });
    // No raffle action is passed in, so the press has no function to call and has to end quietly.
    expect(() => fireEvent.press(screen.getByTestId('feed-banner'))).not.toThrow();
  });
});

test('the filter bar skips filters without a text id or name, draws a repeated id, and switches to the video feed', () => {
  // React reports duplicate keys through console.error, so this spy catches the two filters that
  // share the id 'home' if they are keyed by id alone.
  const consoleErrors = jest.spyOn(console, 'error');
  const pressed = jest.fn();
  const feed = jest.fn();
  render(
    <FeedFilterBar
      filters={
        [
          {id: 'video_feed', name: 'Video'},
          {id: 'all', name: 'All'},
          {id: 7, name: 'Seven'},
          {id: 'x'},
          {id: 'home', name: 'Home'},
          {id: 'home', name: 'Home again'},
        ] as never
      }
      filterId="home"
      filterPressedCallback={pressed}
      filterFeedCallback={feed}
    />,
  );
  // The numeric id 7 and the entry without a name are missing, while both filters with the id
  // 'home' are drawn in their given order.
  expect(filterNames()).toEqual(['VIDEO', 'ALL', 'HOME', 'HOME AGAIN']);
  fireEvent.press(screen.getByTestId('feed-filter-video_feed'));
  fireEvent.press(screen.getByTestId('feed-filter-all'));
  // The video entry goes to the feed callback with null as second argument; an ordinary filter
  // goes to the pressed callback with its id.
  expect(feed).toHaveBeenCalledWith('video_feed', null);
  expect(pressed).toHaveBeenCalledWith('all');
  expect(consoleErrors).not.toHaveBeenCalled();
});
