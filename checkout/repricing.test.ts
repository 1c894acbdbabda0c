/*
 * Checks which ids a checkout sends when it asks for a summary or for new prices, and which
 * changes make it ask again. The functions under test are pure, so each table row pairs an
 * identity or two states with the expected result. The fixtures are shared by all the tables and
 * are copied rather than changed.
 */
import {firstLotId, needsRepricing, repricingQuery, summaryQuery, upsellFields} from './repricing';
import type {CheckoutIdentity} from './repricing';
import type {CheckoutSelections} from './types';

const OFFER = {id: 5, type: 'warranty'};
const OTHER_OFFER = {id: 6, type: 'gift_wrap'};
/**
 * Having no `type` is what makes this entry the expedited shipping: its id goes to
 * `expedited_shipping_id`, while the two typed offers go to `upsell_ids`.
 */
const EXPEDITED = {id: 9};
const A = {id: 31};
const B = {id: 32};

/**
 * The two builders differ only in the `cart` flag, which decides whether `lotId` or `lotIds` feeds
 * the re-pricing query when there is no invoice.
 */
const single = (ids: Partial<CheckoutIdentity>): CheckoutIdentity => ({cart: false, ...ids});
const cart = (ids: Partial<CheckoutIdentity>): CheckoutIdentity => ({cart: true, ...ids});
const none: CheckoutSelections = {upsells: []};

describe('the first summary and the recommendations', () => {
  it.each([
    ['an invoice', single({invoiceId: 7001}), {invoice_id: 7001}],
    ['a lot', single({lotId: 77}), {lot_id: 77}],
    ["the cart's first lot", cart({lotIds: [77, 88]}), {lot_id: 77}],
    [
      "an invoice before the cart's lots",
      cart({invoiceId: 7001, lotIds: [88]}),
      {invoice_id: 7001},
    ],
    ['neither', single({}), null],
    ['an empty id', single({invoiceId: '', lotId: ''}), null],
  ])('%s', (_name, identity, query) => {
    expect(summaryQuery(identity)).toEqual(query);
  });

  // An invoice id is never used as a lot, so a cart that has only an invoice yields null.
  it("the analytics lot is the cart's first, else the route's, else none", () => {
    expect(firstLotId(cart({lotIds: [88, 89]}))).toBe(88);
    expect(firstLotId(single({lotId: 77}))).toBe(77);
    expect(firstLotId(cart({invoiceId: 1}))).toBeNull();
  });
});

// With an invoice, every added lot goes to `lot_ids`. Without one, the cart's first lot becomes
// `lot_id` and only the rest are listed: 77, 88, 89 gives 77 and [88, 89]. An empty rest leaves
// the key out, whereas `upsell_ids` is sent even when empty.
describe('the re-pricing query', () => {
  it.each([
    ['an invoice', single({invoiceId: 7001}), none, {upsell_ids: [], invoice_id: 7001}],
    [
      'an invoice with added lots',
      cart({invoiceId: 7001, lotIds: [88]}),
      none,
      {upsell_ids: [], invoice_id: 7001, lot_ids: [88]},
    ],
    [
      'an invoice whose added lots were removed again',
      cart({invoiceId: 7001, lotIds: []}),
      none,
      {upsell_ids: [], invoice_id: 7001},
    ],
    ['a single lot', single({lotId: 77}), none, {upsell_ids: [], lot_id: 77}],
    ['a cart of one lot', cart({lotIds: [77]}), none, {upsell_ids: [], lot_id: 77}],
    [
      'a cart of three lots',
      cart({lotIds: [77, 88, 89]}),
      none,
      {upsell_ids: [], lot_id: 77, lot_ids: [88, 89]},
    ],
    [
      'the chosen address and ticked offers',
      single({invoiceId: 7001}),
      {shippingAddress: A, upsells: [OTHER_OFFER, EXPEDITED, OFFER]},
      {upsell_ids: [6, 5], expedited_shipping_id: 9, mailing_address_id: 31, invoice_id: 7001},
    ],
    [
      'an address without id',
      single({invoiceId: 7001}),
      {shippingAddress: {name: 'Ada'}, upsells: []},
      {upsell_ids: [], invoice_id: 7001},
    ],
  ])('%s', (_name, identity, selections, query) => {
    expect(repricingQuery(identity, selections)).toEqual(query);
  });

  // Entries are filtered by id before their `type` is read, so null and plain text in the list do
  // no harm.
  it('entries without an id are not sent', () => {
    expect(upsellFields([{type: 'x'}, null, 'x', OFFER])).toEqual({upsell_ids: [5]});
  });
});

describe('when prices are asked for again', () => {
  // Builds a full selection from the one field a row changes, so a row's result can only come from
  // that field.
  const s = (change: Partial<CheckoutSelections>): CheckoutSelections => ({...none, ...change});

  it.each([
    ['nothing changed', s({}), s({}), false],
    ['an offer ticked', s({}), s({upsells: [OFFER]}), true],
    [
      'the same offers in another order',
      s({upsells: [OFFER, EXPEDITED]}),
      s({upsells: [EXPEDITED, OFFER]}),
      false,
    ],
    ['an offer swapped for another', s({upsells: [OFFER]}), s({upsells: [OTHER_OFFER]}), true],
    ['an address chosen', s({}), s({shippingAddress: A}), true],
    ['another address', s({shippingAddress: A}), s({shippingAddress: B}), true],
    [
      'the same address as a new record',
      s({shippingAddress: A}),
      s({shippingAddress: {...A}}),
      false,
    ],
    ['the same id as text', s({shippingAddress: A}), s({shippingAddress: {id: '31'}}), false],
    ['the address dropped', s({shippingAddress: A}), s({shippingAddress: null}), false],
    ['a new address without id', s({}), s({shippingAddress: {name: 'Ada'}}), false],
    ['a flow chosen', s({}), s({flow: 'paypal'}), false],
    ['a variation chosen', s({}), s({variation: {id: 1}}), false],
  ])('%s: %p', (_name, before, after, asked) => {
    // No products are passed and the cart flag is off, which leaves the offers and the address to
    // decide. Offers are compared as sets of ids, so swapping 5 for 6 counts although the number
    // of offers stays at one.
    expect(needsRepricing({selections: before}, {selections: after}, false)).toBe(asked);
  });

  // Only the lot ids are compared, in order, so a variation on lot 77 changes nothing. When either
  // list is empty the comparison is skipped, which is why the first product arriving asks for
  // nothing.
  it.each([
    ['a product added', [{lot_id: 77}], [{lot_id: 77}, {lot_id: 88}], true],
    ['a product removed', [{lot_id: 77}, {lot_id: 88}], [{lot_id: 77}], true],
    ['a variation chosen in place', [{lot_id: 77}], [{lot_id: 77, variation: {id: 1}}], false],
    ['the first product arriving', [], [{lot_id: 77}], false],
    ['every product gone', [{lot_id: 77}], [], false],
  ])('in the cart, %s: %p', (_name, before, after, asked) => {
    expect(
      needsRepricing(
        {selections: none, products: before},
        {selections: none, products: after},
        true,
      ),
    ).toBe(asked);
    // The single product has no product list to compare.
    expect(
      needsRepricing(
        {selections: none, products: before},
        {selections: none, products: after},
        false,
      ),
    ).toBe(false);
  });

  // The missing earlier record ends the check before any offers are compared, so the ticked offer
  // does not count as a change.
  it('without both records nothing is asked', () => {
    expect(needsRepricing({selections: null}, {selections: s({upsells: [OFFER]})}, false)).toBe(
      false,
    );
  });
});
