/*
 * Checks how a feed request is built, keyed, matched against its page and tracked while in flight.
 * The build cases run `buildFeedRequestParams` and `feedRequestOf` together and compare the key,
 * so each expected string fixes values and member order at once. The staleness cases set the
 * engine's filters against the query sent and the page received. Both tables overlay small changes
 * on a neutral base.
 */
import {
  buildFeedRequestParams,
  feedRequestOf,
  isStalePage,
  PendingFeedRequests,
} from './feedRequests';
import type {FeedFilters, FeedRequestInput} from './feedRequests';

/**
 * With 'all' and nulls this adds no filter to the query, so a row's key shows just what the row
 * itself changes.
 */
const base: FeedRequestInput = {
  filterId: 'all',
  eventId: null,
  feedType: null,
  feedId: null,
  initialLoad: false,
};

describe('buildFeedRequestParams', () => {
  // The boolean pair is `slots` and `forceInitialLoad`. In the owner event id row, the engine's
  // nulls overwrite 4, 'x' and 2 because those names are already in the parameters, and the query
  // then drops them. In the toggle row, `sort` takes the value 'b' but keeps its place ahead of
  // `paginate`, since overwriting a member doesn't move it.
  test.each<[string, Partial<FeedRequestInput>, [boolean, boolean], string]>([
    ['a next page', {}, [true, false], '{"paginate":"true"}'],
    [
      'an initial load',
      {initialLoad: true},
      [true, false],
      '{"paginate":"true","initial_load":"true"}',
    ],
    ['a reset load', {}, [true, true], '{"paginate":"true","initial_load":"true"}'],
    ['the lots-only refresh', {}, [false, false], '{"paginate":"true","slots":"false"}'],
    [
      'a category, an event and a feed type, in order',
      {filterId: '12', eventId: 7, feedType: 'custom', feedId: '3', channelPerLot: true},
      [true, false],
      '{"paginate":"true","category_ids":"12","event_id":7,"feed_type":"custom","feed_id":"3","channel_per_lot":"true"}',
    ],
    [
      'an owner event id the engine no longer has',
      {universalSlotsParams: {event_id: 4, feed_type: 'x', feed_id: 2}},
      [true, false],
      '{"paginate":"true"}',
    ],
    [
      'the toggles over the owner parameters, and the survey flag',
      {
        universalSlotsParams: {push_lot_id: 5, sort: 'a'},
        toggleFilters: {sort: 'b'},
        pollfishAvailable: true,
      },
      [true, false],
      '{"push_lot_id":5,"sort":"b","paginate":"true","pollfish_available":"true"}',
    ],
  ])('%s', (_name, input, [slots, force], key) => {
    expect(feedRequestOf(buildFeedRequestParams({...base, ...input}, slots, force)).key).toBe(key);
  });

  test('parameters without a value stay out of the query', () => {
    const {query} = feedRequestOf({
      paginate: true,
      event_id: null,
      feed_id: undefined,
      slots: false,
    });
    expect(query).toEqual({paginate: 'true', slots: 'false'});
  });
});

describe('isStalePage', () => {
  // Row values are laid over these filters, then come the query, the page and the expected
  // verdict. An event or category makes a page stale only when the query lacks one, so going back
  // to All with `category_ids` '12' still fits.
  const filters: FeedFilters = {eventId: null, feedType: null, filterId: 'all'};
  test.each<
    [string, Partial<FeedFilters>, {[key: string]: unknown}, {[key: string]: unknown}, boolean]
  >([
    ['a page that fits', {}, {}, {}, false],
    ['an event chosen since a request without one', {eventId: 3}, {}, {}, true],
    ['an event the request carried', {eventId: 3}, {event_id: 3}, {}, false],
    ['another feed type than the page', {feedType: 'video_feed'}, {}, {feed_type: null}, true],
    ['no feed type either side, absent and null', {}, {}, {feed_type: null}, false],
    ['a category chosen since a request without one', {filterId: '12'}, {}, {}, true],
    ['a category request taken while back on All', {}, {category_ids: '12'}, {}, false],
    ['no filter selected, a request without a category', {filterId: null}, {}, {}, false],
  ])('%s', (_name, engine, query, page, stale) => {
    expect(isStalePage({...filters, ...engine}, query, page)).toBe(stale);
  });
});

// Keys sit in a set: adding 'a' again neither moves it nor counts it twice, so one release removes
// it.
test('pending keys are listed in the order they went out and released one by one', () => {
  const pending = new PendingFeedRequests();
  pending.add('a');
  pending.add('b');
  pending.add('a');
  expect(pending.list()).toEqual(['a', 'b']);
  pending.release('a');
  expect(pending.has('a')).toBe(false);
  expect(pending.list()).toEqual(['b']);
});
