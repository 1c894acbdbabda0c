/*
 * Checks each visibility rule of the checkout against a table of selections. The fixtures grow
 * step by step, each spreading an earlier one and adding a single choice, so a case can sit just
 * before or just after the step that changes the answer. Every row wraps one rule with its extra
 * arguments already filled in, and a single parameterised test at the end runs them all.
 */
import {CheckoutVisibility} from './CheckoutVisibility';
import type {CheckoutSelections} from './types';

/**
 * The rules ask only whether a variation, address or card is a record, so these hold the least
 * that counts as one.
 */
const V = {id: 1, name: 'Black'};
const A = {id: 31};
const C = {token: 't'};
/**
 * The payment method sections need both entries; the rows that pass just one of them expect the
 * section to be hidden.
 */
const BOTH = ['visa', 'paypal'];

// Selections from none made to a complete card checkout.
const none: Partial<CheckoutSelections> = {variation: null, upsells: []};
/**
 * The value true counts as a variation already set, although there is no record to show. The const
 * assertion keeps the literal type that the selections expect.
 */
const noVariationNeeded = {...none, variation: true as const};
const varied = {...none, variation: V};
/**
 * In the rules, "braintree" is the flow that asks for a card, after an address has been chosen.
 */
const card = {...varied, flow: 'braintree' as const};
const cardAddress = {...card, shippingAddress: A};
/**
 * The only fixture that satisfies the full card flow, and so the base for the upsell, cashback and
 * card summary rows.
 */
const cardComplete = {...cardAddress, paymentMethod: C};
const wallet = {...varied, flow: 'wallet' as const};
/**
 * For the wallet an address is the last step: submit is true here and false for the fixture
 * without it.
 */
const walletAddress = {...wallet, shippingAddress: A};
/**
 * PayPal passes submit with no address, and the address sections stay hidden for it even when an
 * address is present.
 */
const paypal = {...varied, flow: 'paypal' as const};
/**
 * A flow outside the known three is treated as none chosen, so the method select shows again and
 * the buyer can pick one that works.
 */
const oddFlow = {...varied, flow: 'bitcoin' as any};

/**
 * Name, rule, selections, expected answer. The rule takes any because the partial fixtures and the
 * null of the last row both go through it.
 */
type Case = [string, (s: any) => boolean, Partial<CheckoutSelections> | null, boolean];
const V_ = CheckoutVisibility;

/**
 * Rows follow the order of the checkout: variation, payment method, address, card, upsells and
 * cashback, submit. Beside a row that shows a section stand rows that each break one of its
 * conditions. Missing lists are passed as undefined or null and must count as empty, not throw.
 * Two rows add data that the flow does not use, an address under PayPal and a card under the
 * wallet, and expect the summary to stay hidden: the flow decides, not the leftover data.
 */
const CASES: Case[] = [
  [
    'variation select: none chosen, some offered',
    s => V_.shouldShowVariationSelect(s, [V]),
    none,
    true,
  ],
  ['variation select: none offered', s => V_.shouldShowVariationSelect(s, []), none, false],
  ['variation select: list missing', s => V_.shouldShowVariationSelect(s, undefined), none, false],
  ['variation select: chosen', s => V_.shouldShowVariationSelect(s, [V]), varied, false],
  ['variation summary: chosen', s => V_.shouldShowVariationSummary(s, [V]), varied, true],
  [
    'variation summary: true counts as set',
    s => V_.shouldShowVariationSummary(s, [V]),
    noVariationNeeded,
    true,
  ],
  ['variation summary: none offered', s => V_.shouldShowVariationSummary(s, []), varied, false],
  ['method select: open', s => V_.shouldShowPaymentMethodSelect(s, BOTH), varied, true],
  ['method select: no variation', s => V_.shouldShowPaymentMethodSelect(s, BOTH), none, false],
  ['method select: flow set', s => V_.shouldShowPaymentMethodSelect(s, BOTH), card, false],
  [
    'method select: unknown flow counts as unset',
    s => V_.shouldShowPaymentMethodSelect(s, BOTH),
    oddFlow,
    true,
  ],
  ['method select: no PayPal', s => V_.shouldShowPaymentMethodSelect(s, ['visa']), varied, false],
  ['method select: no visa', s => V_.shouldShowPaymentMethodSelect(s, ['paypal']), varied, false],
  ['method summary: chosen', s => V_.shouldShowPaymentMethodSummary(s, BOTH), wallet, true],
  [
    'method summary: methods missing',
    s => V_.shouldShowPaymentMethodSummary(s, null),
    wallet,
    false,
  ],
  ['address add: requested, card flow', s => V_.shouldShowShippingAddressAdd(s, true), card, true],
  ['address add: requested, wallet', s => V_.shouldShowShippingAddressAdd(s, true), wallet, true],
  ['address add: requested, PayPal', s => V_.shouldShowShippingAddressAdd(s, true), paypal, false],
  ['address add: not requested', s => V_.shouldShowShippingAddressAdd(s, false), card, false],
  [
    'address select: saved ones',
    s => V_.shouldShowShippingAddressSelect(s, [A], false),
    card,
    true,
  ],
  ['address select: form open', s => V_.shouldShowShippingAddressSelect(s, [A], true), card, false],
  [
    'address select: none saved',
    s => V_.shouldShowShippingAddressSelect(s, [], false),
    card,
    false,
  ],
  [
    'address select: chosen',
    s => V_.shouldShowShippingAddressSelect(s, [A], false),
    cardAddress,
    false,
  ],
  ['address select: PayPal', s => V_.shouldShowShippingAddressSelect(s, [A], false), paypal, false],
  ['address summary: chosen', s => V_.shouldShowShippingAddressSummary(s), walletAddress, true],
  [
    'address summary: PayPal',
    s => V_.shouldShowShippingAddressSummary(s),
    {...paypal, shippingAddress: A},
    false,
  ],
  ['card add: requested', s => V_.shouldShowCreditCardAdd(s, true), cardAddress, true],
  ['card add: no address yet', s => V_.shouldShowCreditCardAdd(s, true), card, false],
  ['card add: wallet', s => V_.shouldShowCreditCardAdd(s, true), walletAddress, false],
  ['card select: saved ones', s => V_.shouldShowCreditCardSelect(s, [C], false), cardAddress, true],
  ['card select: form open', s => V_.shouldShowCreditCardSelect(s, [C], true), cardAddress, false],
  [
    'card select: card chosen',
    s => V_.shouldShowCreditCardSelect(s, [C], false),
    cardComplete,
    false,
  ],
  [
    'card select: list missing',
    s => V_.shouldShowCreditCardSelect(s, undefined, false),
    cardAddress,
    false,
  ],
  ['card summary: chosen', s => V_.shouldShowCreditCardSummary(s), cardComplete, true],
  [
    'card summary: wallet',
    s => V_.shouldShowCreditCardSummary(s),
    {...walletAddress, paymentMethod: C},
    false,
  ],
  ['upsells: complete card flow', s => V_.shouldShowUpsells(s, [{id: 5}]), cardComplete, true],
  ['upsells: none offered', s => V_.shouldShowUpsells(s, []), cardComplete, false],
  ['upsells: wallet', s => V_.shouldShowUpsells(s, [{id: 5}]), walletAddress, false],
  ['cashback: offered', s => V_.shouldShowCashback(s, {percent: 5}), cardComplete, true],
  ['cashback: empty record', s => V_.shouldShowCashback(s, {}), cardComplete, false],
  ['cashback: missing', s => V_.shouldShowCashback(s, undefined), cardComplete, false],
  ['submit: complete card flow', s => V_.shouldShowSubmit(s), cardComplete, true],
  ['submit: card flow without card', s => V_.shouldShowSubmit(s), cardAddress, false],
  ['submit: wallet with address', s => V_.shouldShowSubmit(s), walletAddress, true],
  ['submit: wallet without address', s => V_.shouldShowSubmit(s), wallet, false],
  ['submit: PayPal needs only variation and flow', s => V_.shouldShowSubmit(s), paypal, true],
  ['submit: no flow', s => V_.shouldShowSubmit(s), varied, false],
  ['submit: no selections at all', s => V_.shouldShowSubmit(s), null, false],
];

it.each(CASES)('%s', (_name, predicate, selections, expected) => {
  // toBe demands a real boolean, so a rule that leaked undefined or some truthy value from its
  // conditions would fail.
  expect(predicate(selections)).toBe(expected);
});
