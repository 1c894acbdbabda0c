/*
 * Exercises the translation lookup end to end: a table and a currency key are put into the
 * module's state, then an element is passed in and the resulting text compared. The lookup covers
 * missing fields, keys the table lacks, placeholder filling, plural switching and the choice
 * between plain text and markup. Since table and currency live in module variables, they are reset
 * and set again before each test, and tests that need another state change it themselves after
 * that.
 */
import {isSlotHtmlText, slotTranslate} from '.';
import type {SlotText} from '.';
import {resetSlotTranslateForTests, setParameterKey, setSlotTranslations} from './slotTranslate';

/**
 * The table has gaps on purpose. "vl.slots.empty" holds an empty text, which counts as missing,
 * and "lots_html" has a ".one" form but no ".other", so it can only be found after the plural
 * switch.
 */
const TABLE = {
  'vl.slots.gone_in': 'Gone in %{time}',
  'vl.slots.bids.zero': 'No bids',
  'vl.slots.bids.one': 'One bid',
  'vl.slots.bids.other': '%{count} bids',
  'vl.slots.count_none': '0',
  'vl.slots.price': 'Now %{price}, was %{price}',
  'vl.slots.empty': '',
  'vl.slots.winner_html': '<b>%{name}</b> won %{price}',
  'vl.slots.lots_html.one': 'one lot',
};

// The reset comes first because it clears both the table and the currency key; run last, it would
// leave the tests with keys shown untranslated and USD prices.
beforeEach(() => {
  resetSlotTranslateForTests();
  setSlotTranslations(TABLE);
  setParameterKey('EUR');
});

/**
 * A row holds the test title, the field to read, the element and the expected result. The element
 * may be null or undefined because the lookup treats both as an element without fields.
 */
type Case = [string, string, {[key: string]: unknown} | null | undefined, SlotText | undefined];

describe('slotTranslate', () => {
  const cases: Case[] = [
    ['a field the element lacks gives nothing', 'text_key', {title_key: 'x'}, undefined],
    ['an absent element gives nothing', 'text_key', undefined, undefined],
    ['an empty key gives nothing', 'text_key', {text_key: ''}, undefined],
    ['a key of another kind gives nothing', 'text_key', {text_key: {a: 1}}, undefined],
    ['a key the table holds', 'text_key', {text_key: 'vl.slots.bids.one'}, 'One bid'],
    [
      'a key the table lacks is shown, placeholders filled',
      'text_key',
      {text_key: 'Hi %{name}', parameters: {name: 'Ada'}},
      'Hi Ada',
    ],
    [
      'an empty table entry shows the key',
      'text_key',
      {text_key: 'vl.slots.empty'},
      'vl.slots.empty',
    ],
    [
      'a placeholder is filled everywhere it occurs',
      'text_key',
      {text_key: 'vl.slots.price', parameters: {price: '$5'}},
      'Now $5, was $5',
    ],
    [
      'a placeholder without a parameter stays',
      'text_key',
      {text_key: 'vl.slots.gone_in', parameters: {other: 1}},
      'Gone in %{time}',
    ],
    [
      'values are literal: replacement patterns and placeholders in them stay as they are',
      'text_key',
      {text_key: '%{a} %{b}', parameters: {a: '$& %{b}', b: 'B'}},
      '$& %{b} B',
    ],
    [
      'numbers become their text, null nothing',
      'text_key',
      {text_key: '%{n}/%{none}', parameters: {n: 2.5, none: null}},
      '2.5/',
    ],
    [
      'a per-currency value takes the current currency',
      'text_key',
      {text_key: '%{p}', parameters: {p: {USD: '$5', EUR: '5 €'}}},
      '5 €',
    ],
    [
      'a per-currency value without the current currency takes USD',
      'text_key',
      {text_key: '%{p}', parameters: {p: {USD: '$5', GBP: '£4'}}},
      '$5',
    ],
    [
      'an empty or zero current-currency entry takes USD',
      'text_key',
      {text_key: '%{p} %{q}', parameters: {p: {USD: '$5', EUR: ''}, q: {USD: 3, EUR: 0}}},
      '$5 3',
    ],
    [
      'a per-currency value with neither entry gives nothing',
      'text_key',
      {text_key: '[%{p}]', parameters: {p: {GBP: '£4'}}},
      '[]',
    ],
  ];

  // Compares with toEqual because a result can also be a markup object, which is a new object on
  // each call and would fail an identity check.
  test.each(cases)('%s', (_name, field, element, expected) => {
    expect(slotTranslate(field, element)).toEqual(expected);
  });
});

describe('plurals', () => {
  // A row holds the title, the raw value of the count field, the parameters and the expected text.
  // The key under test is the ".other" form throughout, so "One bid" or "No bids" proves that the
  // key was switched.
  const cases: [string, unknown, {[key: string]: unknown} | undefined, string][] = [
    ['the text "1" chooses one', '1', undefined, 'One bid'],
    ['the text "0" chooses zero', '0', undefined, 'No bids'],
    ['the number 0 chooses zero', 0, undefined, 'No bids'],
    ['the number 1 chooses one', 1, undefined, 'One bid'],
    ['2 keeps other', 2, {count: 2}, '2 bids'],
    ['a placeholder count filled from the parameters', '%{count}', {count: 1}, 'One bid'],
    ['a count key the table translates', 'vl.slots.count_none', undefined, 'No bids'],
    ['no count keeps other', undefined, {count: 7}, '7 bids'],
    ['"01" is no plural count', '01', {count: '01'}, '01 bids'],
  ];

  // The count goes through the same lookup as a text before it is compared. With "%{count}" and
  // {count: 1} it becomes "1", so "vl.slots.bids.other" turns into "vl.slots.bids.one". Only the
  // exact texts "0" and "1" switch, which is why "01" stays with ".other".
  test.each(cases)('%s', (_name, count, parameters, expected) => {
    const element = {text_key: 'vl.slots.bids.other', text_count_key: count, parameters};
    expect(slotTranslate('text_key', element)).toBe(expected);
  });

  test('only "_key" fields that are not counts take a plural', () => {
    const element = {
      text: 'vl.slots.bids.other',
      text_count: '1',
      x_count_key: 'vl.slots.bids.other',
    };
    // The field "text" lacks the "_key" ending, so no count is looked up. Without parameters the
    // placeholder stays in the text.
    expect(slotTranslate('text', element)).toBe('%{count} bids');
    // A count field is itself excluded from plural switching, so looking up a count never goes
    // looking for a count of its own.
    expect(slotTranslate('x_count_key', element)).toBe('%{count} bids');
  });
});

describe('HTML texts', () => {
  // The ending of the key decides on markup, not the table entry, so a missing translation still
  // comes back as an object whose html is the key.
  test('a key ending in "_html" gives markup, also when the table lacks it', () => {
    const text = slotTranslate('text_key', {text_key: 'vl.slots.unknown_html'});
    expect(text).toEqual({html: 'vl.slots.unknown_html'});
    expect(isSlotHtmlText(text)).toBe(true);
    expect(isSlotHtmlText('plain')).toBe(false);
    expect(isSlotHtmlText(undefined)).toBe(false);
  });

  test('values put into markup are escaped; plain texts take them as they are', () => {
    // The price has no EUR entry, so the USD text is used and then escaped. Escaping replaces the
    // ampersand first; otherwise the "&" of an inserted "&lt;" would be escaped again.
    const parameters = {name: '<img src=x onerror="a()">', price: {USD: "R&D '5'"}};
    expect(slotTranslate('text_key', {text_key: 'vl.slots.winner_html', parameters})).toEqual({
      html: '<b>&lt;img src=x onerror=&quot;a()&quot;&gt;</b> won R&amp;D &#39;5&#39;',
    });
    expect(slotTranslate('text_key', {text_key: '%{name}!', parameters})).toBe(
      '<img src=x onerror="a()">!',
    );
  });

  // Neither "lots_html.other" nor "lots_html.one" ends with "_html", as the plural part comes
  // last, so the result is a plain string.
  test('markup is decided on the key after its plural change', () => {
    const element = {text_key: 'vl.slots.lots_html.other', text_count_key: '1'};
    expect(slotTranslate('text_key', element)).toBe('one lot');
  });
});

test('before the first feed page keys show unchanged and currencies take USD', () => {
  // Undoes the shared setup, leaving an empty table and no currency key. The EUR price is
  // therefore passed over although the element carries one.
  resetSlotTranslateForTests();
  const element = {
    text_key: 'vl.slots.gone_in',
    parameters: {time: {USD: '$1', EUR: '1 €'}},
  };
  expect(slotTranslate('text_key', element)).toBe('vl.slots.gone_in');
  expect(slotTranslate('text_key', {...element, text_key: '%{time}'})).toBe('$1');
});

test('a table entry named like an Object member is no translation', () => {
  expect(slotTranslate('text_key', {text_key: 'constructor'})).toBe('constructor');
  // Every plain object inherits toString. Read without the own-property check, the currency lookup
  // would find that function, and its text would be empty instead of "$2".
  setParameterKey('toString');
  expect(slotTranslate('text_key', {text_key: '%{p}', parameters: {p: {USD: '$2'}}})).toBe('$2');
});
