/*
 * Pins down helper functions by example: key conversion in both directions, the countdown split,
 * the conversion of values to text, deep comparison and the removal of a key from a map. Many
 * cases sit in tables, with input and expected result side by side. Two concerns recur in the key
 * and map helpers: what needs no change comes back as it was, and names tied to the prototype get
 * special care.
 */
import {camelizeKeys, decamelizeKeys, deepEqual, snakeCase, withoutKey} from './utils';
import {addZero, stringifyHashValues, timeUntil} from '..';

describe('camelizeKeys', () => {
  // A separator goes and the character after it is upper-cased. In 'double__under' the second
  // underscore is that character, so one underscore stays and 'under' keeps its small u.
  test.each([
    ['points_balance', 'pointsBalance'],
    ['card_store_experiments', 'cardStoreExperiments'],
    ['user_card', 'userCard'],
    ['slot_2', 'slot2'],
    ['trailing_', 'trailing'],
    ['_leading', 'Leading'],
    ['double__under', 'double_under'],
    ['a.b-c', 'aBC'],
    ['keepUPPER_case', 'keepUPPERCase'],
    ['space_ x', 'space_ x'],
  ])('key %s becomes %s', (key, expected) => {
    expect(camelizeKeys(key)).toBe(expected);
  });

  test('converts keys at every depth, keeps texts, dates and non-objects', () => {
    const when = new Date(0);
    const pattern = /x/;
    const input = {
      user_cards: [{card_slug: 'snipe_it', nested_list: ['keep_me']}],
      created_at: when,
      match_rule: pattern,
      title_text: 'stay_as_is',
      count_value: 3,
      empty_value: null,
    };
    const out = camelizeKeys<any>(input);
    expect(out).toEqual({
      userCards: [{cardSlug: 'snipe_it', nestedList: ['keep_me']}],
      createdAt: when,
      matchRule: pattern,
      titleText: 'stay_as_is',
      countValue: 3,
      emptyValue: null,
    });
    // Dates pass by reference; walking one like a plain record would lose its time.
    expect(out.createdAt).toBe(when);
    expect(input).toHaveProperty('user_cards');
  });

  test('the later of two keys that convert alike wins', () => {
    expect(camelizeKeys({a_b: 1, aB: 2})).toEqual({aB: 2});
  });

  test.each([[5], [true], [null], [undefined]])('returns %p unchanged', value => {
    expect(camelizeKeys(value)).toBe(value);
  });

  // Conversion itself can create such a name: in '____proto____' each pair of underscores shrinks
  // to one, which yields '__proto__', and 'constructor_' loses its last underscore. Checking only
  // the incoming key would miss both.
  describe('server keys that would name the prototype', () => {
    // As a data-channel message arrives: parsed JSON, where "__proto__" is an own key.
    test.each([
      ['____proto____', '{"____proto____": {"polluted": true}, "kept_key": 1}'],
      ['__proto__ as sent', '{"__proto__": {"polluted": true}, "kept_key": 1}'],
      ['nested', '{"data": {"____proto____": {"polluted": true}}, "kept_key": 1}'],
      ['inside a list', '{"items": [{"____proto____": {"polluted": true}}], "kept_key": 1}'],
      ['constructor_', '{"constructor_": {"prototype": {"polluted": true}}, "kept_key": 1}'],
      ['prototype_', '{"prototype_": {"polluted": true}, "kept_key": 1}'],
    ])('%s is dropped; no prototype changes', (_name, json) => {
      const out = camelizeKeys<any>(JSON.parse(json));
      expect(out.keptKey).toBe(1);
      // Plain assignment to '__proto__' would swap the object's prototype, and polluted would then
      // be readable through it.
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(out.polluted).toBeUndefined();
      expect(({} as any).polluted).toBeUndefined();
      expect(Object.keys(Object.prototype)).toEqual([]);
      const everyRecord = [out, out.data, ...(out.items ?? [])].filter(Boolean);
      for (const record of everyRecord) {
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
        for (const key of ['__proto__', 'constructor', 'prototype']) {
          expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(false);
        }
      }
      // Copying the result elsewhere is safe too.
      expect(Object.getPrototypeOf(Object.assign({}, out))).toBe(Object.prototype);
    });
  });
});

describe('timeUntil', () => {
  const now = 1_700_000_000_400; // rounds to second 1_700_000_000
  // The end is in seconds, now in milliseconds. An end equal to the rounded current second still
  // gives zeros; one second earlier gives undefined. 3723 seconds splits into 1 hour, 2 minutes
  // and 3 seconds, and hours run past 99 instead of rolling into days.
  test.each([
    ['end 0', now, 0, undefined],
    ['no end', now, undefined, undefined],
    ['no now', undefined, 1_700_000_100, undefined],
    ['one second past', now, 1_699_999_999, undefined],
    ['the current second', now, 1_700_000_000, {hours: '00', minutes: '00', seconds: '00'}],
    ['a mixed span', now, 1_700_000_000 + 3723, {hours: '01', minutes: '02', seconds: '03'}],
    ['100 hours ahead', now, 1_700_000_000 + 360_000, {hours: '100', minutes: '00', seconds: '00'}],
  ])('%s', (_name, nowMs, end, expected) => {
    expect(timeUntil(nowMs, end)).toEqual(expected);
  });

  test('a half second rounds up', () => {
    // Now rounds to 1_700_000_001, which equals the end, so zeros are shown though half a second
    // remains.
    expect(timeUntil(1_700_000_000_500, 1_700_000_001)).toEqual({
      hours: '00',
      minutes: '00',
      seconds: '00',
    });
  });
});

test.each([
  [7, '07'],
  [10, '10'],
  [0, '00'],
  [123, '123'],
])('addZero(%p) is %p', (n, text) => {
  expect(addZero(n)).toBe(text);
});

describe('stringifyHashValues', () => {
  test('leaves become texts or null, nested records are converted', () => {
    // Null and undefined both become null, not a text. A list inside a record is joined to '1,a',
    // and the date is turned to text rather than walked as a record.
    expect(
      stringifyHashValues({
        count: 1,
        missing: null,
        absent: undefined,
        nested: {flag: true, ratio: 0.5},
        list: [1, 'a'],
        when: new Date(Date.UTC(2020, 0, 1)),
      }),
    ).toEqual({
      count: '1',
      missing: null,
      absent: null,
      nested: {flag: 'true', ratio: '0.5'},
      list: '1,a',
      when: String(new Date(Date.UTC(2020, 0, 1))),
    });
  });

  test('a list is keyed by index', () => {
    // At the top level a list is walked instead of joined.
    expect(stringifyHashValues([1, {a: false}])).toEqual({0: '1', 1: {a: 'false'}});
  });
});

// In the missing key row both records have two keys, and reading b from the second also gives
// undefined, so only a check that the key is present tells them apart. NaN counts as equal to
// itself, unlike with ===.
test.each([
  ['equal nested records', {a: [1, {b: null}]}, {a: [1, {b: null}]}, true],
  ['a differing leaf', {a: [1, 2]}, {a: [1, 3]}, false],
  ['a missing key of the same count', {a: 1, b: undefined}, {a: 1, c: undefined}, false],
  ['a list and a record with the same keys', [1], {0: 1}, false],
  ['NaN and NaN', NaN, NaN, true],
])('deepEqual: %s', (_name, a, b, equal) => {
  expect(deepEqual(a, b)).toBe(equal);
});

test('withoutKey copies only when the key is held, and never touches Object members', () => {
  // A frozen map can't lose a key in place, so the first result must be a copy. The number 1 finds
  // the key '1'.
  const map = Object.freeze({1: 'a', 2: 'b'});
  expect(withoutKey(map, 1)).toEqual({2: 'b'});
  expect(withoutKey(map, 3)).toBe(map);
  expect(withoutKey(map, 'constructor')).toBe(map);
});

describe('snakeCase', () => {
  // A digit is set apart on both sides: 'a2B' becomes 'a_2_b'.
  test.each([
    ['shortSleeve', 'short_sleeve'],
    ['size2', 'size_2'],
    ['notAsDescribed', 'not_as_described'],
    ['a2B', 'a_2_b'],
    ['x2Large', 'x_2_large'],
    ['already_snake', 'already_snake'],
    ['fit', 'fit'],
  ])('%s -> %s', (code, expected) => {
    expect(snakeCase(code)).toBe(expected);
  });

  test('undoes the key rule for the codes the service sends', () => {
    // 'size_2' becomes 'size2' and then 'size_2' again, which works because the digit gets its own
    // underscore.
    ['too_small', 'size_2', 'not_as_described'].forEach(code =>
      expect(snakeCase(camelizeKeys<string>(code))).toBe(code),
    );
  });
});

describe('decamelizeKeys', () => {
  test('turns keys back at every depth, leaves values, drops prototype keys', () => {
    const converted = decamelizeKeys(
      JSON.parse('{"tierId": 7, "inner": [{"rewardType": "x"}], "__proto__": {"a": 1}}'),
    );
    expect(converted).toEqual({tier_id: 7, inner: [{reward_type: 'x'}]});
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // A text passed directly is treated as a key, whereas the text 'x' inside the record stays a
    // value.
    expect(decamelizeKeys('pointsReceived')).toBe('points_received');
  });
});
