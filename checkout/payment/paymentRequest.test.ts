/*
 * Checks the functions that build a payment request's body as plain data, with no network and no
 * rendering. One table feeds whole checkout inputs to newPayment, whose result every flow shares;
 * the later tests take the flow's own fields and the route's analytics one function at a time.
 * Merging these parts is left to usePayment, so no case here covers a key that two parts both set.
 */
import {cardFields, newPayment, payPalFields, routeAnalytics, walletFields} from './paymentRequest';
import type {PaymentInputs} from './paymentRequest';

const offer = {id: 31, type: 'warranty', description: 'Warranty'};
/**
 * Has no type, unlike the offer above: the cashback-declined case expects this id in
 * expedited_shipping_id and just the offer's 31 in upsell_ids.
 */
const expedited = {id: 40, description: 'Expedited shipping'};
const address = {id: 11, name: 'Ada', address1: '1 Row'};
const card = {id: 5, token: 'tok-5', description: 'Visa'};

describe('the common part', () => {
  // Each row is a title, the inputs and the whole expected body. In the longest cart row, lots
  // 50100, 61 and 62 become lot_id 50100 and lot_ids [61, 62]. Lot 61 has selected_variation true,
  // which carries no id, so it gets no entry in the map, and the cart branch sends no variation_id
  // although selections holds {id: 3}.
  it.each<[string, PaymentInputs, Record<string, unknown>]>([
    [
      'single product that needs no variation',
      {identity: {cart: false, invoiceId: 7001}, selections: {variation: true, upsells: []}},
      {invoice_id: 7001, upsell_ids: []},
    ],
    [
      'single product by lot with a chosen variation',
      {
        identity: {cart: false, lotId: 50100},
        selections: {variation: {id: 3, name: 'L'}, upsells: []},
      },
      {lot_id: 50100, variation_id: 3, upsell_ids: []},
    ],
    [
      'cart with an invoice and no added items',
      {identity: {cart: true, invoiceId: 7001}, selections: {variation: true, upsells: []}},
      {invoice_id: 7001, lot_ids: [], selected_variation_ids: {}, upsell_ids: []},
    ],
    [
      'cart without an invoice after two added lots, variations by lot',
      {
        identity: {cart: true, lotIds: [50100, 61, 62]},
        selections: {variation: {id: 3}, upsells: []},
        products: [
          {lot_id: 50100, variation: {id: 3}},
          {lot_id: 61, selected_variation: true},
          {lot_id: 62, variation: {id: 9, name: 'Blue'}},
        ],
      },
      {lot_id: 50100, lot_ids: [61, 62], selected_variation_ids: {50100: 3, 62: 9}, upsell_ids: []},
    ],
    [
      'an offer and expedited shipping ticked, cashback declined',
      {
        identity: {cart: false, invoiceId: 7001},
        selections: {variation: true, upsells: [expedited, offer]},
        cashbackOffered: true,
        cashbackAccepted: false,
      },
      {invoice_id: 7001, upsell_ids: [31], expedited_shipping_id: 40, cashback: 'false'},
    ],
    [
      'cashback accepted',
      {
        identity: {cart: false, invoiceId: 7001},
        selections: {variation: true, upsells: []},
        cashbackOffered: true,
        cashbackAccepted: true,
      },
      {invoice_id: 7001, upsell_ids: [], cashback: 'true'},
    ],
  ])('%s', (_case, inputs, body) => {
    expect(newPayment(inputs)).toEqual(body);
  });
});

describe('the flows', () => {
  // The const assertions keep true and 'braintree' as literal types; without them they would widen
  // to boolean and string. The object can serve the wallet test too, since neither function reads
  // the flow.
  const selections = {
    variation: true as const,
    flow: 'braintree' as const,
    shippingAddress: address,
    paymentMethod: card,
    upsells: [],
  };

  it('wallet sends the address and the "wallet" nonce, no token', () => {
    expect(walletFields(selections)).toEqual({mailing_address_id: 11, nonce: 'wallet'});
  });

  it('a saved card sends the address and its token', () => {
    expect(cardFields(selections)).toEqual({mailing_address_id: 11, token: 'tok-5'});
  });

  // The empty line2 must come back as address2 '', because a value is dropped for being no string,
  // not for being empty. The second row's empty shippingAddress adds no keys, and in the third the
  // nonce alone makes the result.
  it.each([
    [
      'with a recipient name',
      {
        nonce: 'pp-1',
        details: {
          firstName: 'Ada',
          lastName: 'King',
          payerId: 'P1',
          shippingAddress: {
            recipientName: 'Ada Lovelace',
            line1: '1 Row',
            line2: '',
            city: 'Springfield',
            state: 'IL',
            postalCode: '62701',
            countryCode: 'US',
          },
        },
      },
      {
        name: 'Ada Lovelace',
        address1: '1 Row',
        address2: '',
        city: 'Springfield',
        state: 'IL',
        zip: '62701',
        country: 'US',
        payer_id: 'P1',
        nonce: 'pp-1',
      },
    ],
    [
      'without one: first name, a blank, last name',
      {nonce: 'pp-2', details: {firstName: 'Ada', lastName: 'King', shippingAddress: {}}},
      {name: 'Ada King', nonce: 'pp-2'},
    ],
    ['without details', {nonce: 'pp-3'}, {nonce: 'pp-3'}],
  ])('PayPal %s', (_case, result, fields) => {
    expect(payPalFields(result)).toEqual(fields);
  });

  it('route analytics are copied when given, and only the three names', () => {
    expect(routeAnalytics({source: 'live_now', module: 'feed', context: 'won', other: 1})).toEqual({
      source: 'live_now',
      module: 'feed',
      context: 'won',
    });
    expect(routeAnalytics(null)).toEqual({});
  });
});
