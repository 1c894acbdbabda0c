/*
 * Feeds small literal inputs to the pure page helpers and compares what comes back. Most cases
 * concern `checkFeedPage`, which takes a raw body and returns null, or a page with the names of
 * the members it set aside. The others cover the query, translation and banner helpers. No state
 * is shared, so the cases can run in any order.
 */
import {checkFeedPage, flattenTranslations, pickBanner, toFeedQuery} from './feedPage';

describe('checkFeedPage', () => {
  test.each([
    ['a text body', 'oops'],
    ['null', null],
    ['a list', [1, 2]],
  ])('%s is no page at all', (_name, body) => {
    expect(checkFeedPage(body)).toBeNull();
  });

  test('members of the wrong shape are set aside and named; the rest is kept', () => {
    const checked = checkFeedPage({
      slots: {id: 'not-a-list'},
      lots: [{id: 1}, 'junk', {reminder: true}],
      slot_filters: [{id: '12', name: 'Jewelry'}, null],
      override_groups: 'alpha',
      config: {replace_slots: false, refresh_when_reach_lot_ids: 'x', analytics: 5},
      debug: [],
      channel: 42,
      feed_id: 7,
      parameter_key: 'EUR',
    });
    expect(checked).not.toBeNull();
    const {page, problems, overrideGroupsReadable} = checked!;
    // Both sides are sorted because the names arrive in the order the checks run. `lots` appears
    // once although two of its items are dropped.
    expect(problems.sort()).toEqual(
      [
        'slots',
        'lots',
        'slot_filters',
        'override_groups',
        'config.refresh_when_reach_lot_ids',
        'config.analytics',
        'debug',
        'channel',
      ].sort(),
    );
    // A list member of the wrong shape becomes an empty list; an absent one would be undefined.
    expect(page.slots).toEqual([]);
    expect(page.lots).toEqual([{id: 1}]);
    expect(page.slot_filters).toEqual([{id: '12', name: 'Jewelry'}]);
    expect(overrideGroupsReadable).toBe(false);
    expect(page.config).toEqual({replace_slots: false});
    expect(page.debug).toBeUndefined();
    expect(page.channel).toBeNull();
    // A numeric `feed_id` is turned into text and is no problem, unlike the numeric `channel`,
    // which becomes null.
    expect(page.feed_id).toBe('7');
    expect(page.parameter_key).toBe('EUR');
  });

  test('a page without a configuration reads as one with an empty configuration', () => {
    expect(checkFeedPage({slots: []})).toEqual({
      page: expect.objectContaining({config: {}}),
      problems: [],
      overrideGroupsReadable: true,
    });
  });
});

test('the query leaves out members without a value and sends flags as text, in order', () => {
  // Only null and undefined are dropped, so `slots: false` must survive as text.
  const query = toFeedQuery({push_lot_id: 5, paginate: true, event_id: null, slots: false});
  expect(query).toEqual({push_lot_id: 5, paginate: 'true', slots: 'false'});
  // `toEqual` ignores member order, so the text form is compared too.
  expect(JSON.stringify(query)).toBe('{"push_lot_id":5,"paginate":"true","slots":"false"}');
});

test('translations flatten to dotted keys', () => {
  expect(
    flattenTranslations({vl: {slots: {buy_now_slot: {gone_in: 'Gone in %{time}'}}, n: 3}, x: null}),
  ).toEqual({'vl.slots.buy_now_slot.gone_in': 'Gone in %{time}', 'vl.n': '3'});
});

test.each([
  ['no banners', undefined, null],
  [
    'banners whose first lines have no text',
    [{lines: [{text: ''}, {text: 'later'}]}, {lines: []}],
    null,
  ],
  [
    'a later banner with text',
    [{lines: [{}]}, {lines: [{text: 'Sale'}]}],
    {lines: [{text: 'Sale'}]},
  ],
])('the banner from %s', (_name, banners, banner) => {
  // Only a banner's first line counts: the empty text at index 0 rules the banner out despite
  // 'later' at index 1.
  expect(pickBanner(banners)).toEqual(banner);
});
