/*
 * Runs the two choosing functions over tables of summaries, good and malformed, to pin the order
 * of their rules: a zero total is settled first, then the default card, then whether PayPal is
 * offered. A malformed summary must still give a flow or null rather than throw.
 */
import {choosePaymentFlow, choosePaymentMethod} from './paymentFlow';

const DEFAULT_CARD = {token: 'a', default: true};
const OTHER_CARD = {token: 'b', default: false};

/**
 * PayPal is among the methods unless a row passes its own, so a row with no default card and a
 * total other than 0 expects null, the user's pick.
 */
const summary = (total: unknown, cards: unknown, methods: unknown = ['visa', 'paypal']) => ({
  paypal: {total},
  payment_methods: cards,
  supported_payment_methods: methods,
});

describe('choosePaymentFlow', () => {
  // '$0.00' fails the numeric pattern and reads as NaN, which is not 0, so that row goes past the
  // wallet rule.
  it.each([
    ['nothing to pay', summary('0', [DEFAULT_CARD]), {}, 'wallet'],
    ['nothing to pay, as a number', summary(0, []), {}, 'wallet'],
    ['nothing to pay, written with decimals', summary('0.00', []), {}, 'wallet'],
    [
      'a free referral gift without a default card',
      summary('0', [OTHER_CARD]),
      {free_referral_gift: true},
      'braintree',
    ],
    [
      'a free referral gift with a default card',
      summary('0', [DEFAULT_CARD]),
      {free_referral_gift: true},
      'wallet',
    ],
    ['a default card', summary('12.50', [OTHER_CARD, DEFAULT_CARD]), {}, 'braintree'],
    ['no default card with PayPal: the user picks', summary('12.50', [OTHER_CARD]), {}, null],
    ['no default card without PayPal', summary('12.50', [], ['visa']), {}, 'braintree'],
    ['a total that is no numeric text counts as not 0', summary('$0.00', []), {}, null],
    ['a missing total counts as not 0', {payment_methods: []}, {}, 'braintree'],
    ['lists that are no lists count as empty', summary('3', 'visa', 'paypal'), {}, 'braintree'],
    ['no record at all', 'oops', {}, 'braintree'],
  ])('%s', (_name, input, experiments, flow) => {
    expect(choosePaymentFlow(input, experiments)).toBe(flow);
  });
});

describe('choosePaymentMethod', () => {
  it.each([
    [
      'the first card marked default',
      [OTHER_CARD, DEFAULT_CARD, {token: 'c', default: true}],
      DEFAULT_CARD,
    ],
    ['a default that is only truthy does not count', [{token: 'd', default: 'yes'}], null],
    ['no cards', [], null],
    ['cards that are no list', {token: 'x', default: true}, null],
  ])('%s', (_name, cards, card) => {
    expect(choosePaymentMethod({payment_methods: cards})).toEqual(card);
  });
});
