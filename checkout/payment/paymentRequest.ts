/*
 * Builds the body of a payment request as plain records, without sending anything or keeping
 * state. usePayment spreads newPayment's result first, then the fields of the chosen flow, then
 * routeAnalytics, so a later part would win if two set the same key. Card and wallet refer to a
 * saved address by id, while PayPal sends the address itself as text. Ids and address texts are
 * checked at run time and left out when they don't fit.
 */
import {isRecord, recordOrEmpty} from '../../core';
import type {PayPalTokenizationResult} from '../../platform';
import {hasId, isId} from '../lists';
import {upsellFields} from '../repricing';
import type {CheckoutIdentity} from '../repricing';
import type {CartProduct, CheckoutParams, CheckoutSelections} from '../types';

type JsonRecord = Record<string, unknown>;
type Id = number | string;

/** What a payment request is built from. */
export interface PaymentInputs {
  identity: CheckoutIdentity;
  selections: CheckoutSelections;
  /** The cart's products (cart only). */
  products?: readonly CartProduct[];
  cashbackOffered?: boolean;
  cashbackAccepted?: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function chosenVariationId(product: CartProduct): Id | undefined {
  // The first of the two that has an id wins, variation before selected_variation. A
  // selected_variation of true has none, so the product yields undefined and stays out of the map.
  const chosen = [product.variation, product.selected_variation].find(hasId);
  return chosen ? (chosen as {id: Id}).id : undefined;
}

/** The part every flow sends: what is bought, the ticked offers and, once offered, the cashback. */
export function newPayment({
  identity,
  selections,
  products = [],
  cashbackOffered,
  cashbackAccepted,
}: PaymentInputs): JsonRecord {
  const body: JsonRecord = {};
  if (identity.cart) {
    const lots = (identity.lotIds ?? []).filter(isId);
    if (isId(identity.invoiceId)) {
      body.invoice_id = identity.invoiceId;
      body.lot_ids = lots;
    } else {
      // Without an invoice the first lot takes its place: [50100, 61, 62] gives lot_id 50100 and
      // lot_ids [61, 62]. With no lots, lot_id is missing and lot_ids is still set to [].
      if (lots.length > 0) {
        body.lot_id = lots[0];
      }
      body.lot_ids = lots.slice(1);
    }
    const variationIds: Record<string, Id> = {};
    for (const product of products) {
      const id = isRecord(product) ? chosenVariationId(product) : undefined;
      // Keyed by the lot as text, so should two products share a lot, the later one's variation
      // wins.
      if (id !== undefined && isId(product.lot_id)) {
        variationIds[String(product.lot_id)] = id;
      }
    }
    body.selected_variation_ids = variationIds;
  } else {
    if (isId(identity.invoiceId)) {
      body.invoice_id = identity.invoiceId;
    } else if (isId(identity.lotId)) {
      body.lot_id = identity.lotId;
    }
    if (hasId(selections.variation)) {
      body.variation_id = selections.variation.id;
    }
  }
  Object.assign(body, upsellFields(selections.upsells));
  if (cashbackOffered) {
    // Text, not a boolean. An offer with no answer yet counts as declined, and without an offer
    // there is no key at all.
    body.cashback = cashbackAccepted ? 'true' : 'false';
  }
  return body;
}

const addressId = (selections: CheckoutSelections): JsonRecord =>
  hasId(selections.shippingAddress) ? {mailing_address_id: selections.shippingAddress.id} : {};

/** Wallet credit pays it all. */
export function walletFields(selections: CheckoutSelections): JsonRecord {
  return {...addressId(selections), nonce: 'wallet'};
}

/** A saved card, by the token the host gave when it was added. */
export function cardFields(selections: CheckoutSelections): JsonRecord {
  return {...addressId(selections), token: selections.paymentMethod?.token};
}

/** The PayPal approval: the payer and the address PayPal holds; members it lacks stay out. */
export function payPalFields(result: PayPalTokenizationResult): JsonRecord {
  const details = recordOrEmpty(result.details);
  const address = recordOrEmpty(details.shippingAddress);
  const fields: JsonRecord = {};
  const recipient = text(address.recipientName);
  // Blank parts are dropped before joining, so a lone 'King' gives 'King' with no leading space.
  // An empty recipientName falls through to these names as well.
  const names = [text(details.firstName), text(details.lastName)].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  if (recipient) {
    fields.name = recipient;
  } else if (names.length > 0) {
    fields.name = names.join(' ');
  }
  const copy: Array<[string, unknown]> = [
    ['address1', address.line1],
    ['address2', address.line2],
    ['city', address.city],
    ['state', address.state],
    ['zip', address.postalCode],
    ['country', address.countryCode],
    ['payer_id', details.payerId],
  ];
  for (const [name, value] of copy) {
    // Compares with undefined rather than testing truth, so an empty line2 still goes out as
    // address2 ''; null and numbers are left out.
    if (text(value) !== undefined) {
      fields[name] = value;
    }
  }
  fields.nonce = result.nonce;
  return fields;
}

/** The opener's `source`, `module` and `context`, when the route gave them. */
export function routeAnalytics(analytics: CheckoutParams['analytics']): JsonRecord {
  if (!isRecord(analytics)) {
    return {};
  }
  const fields: JsonRecord = {};
  for (const name of ['source', 'module', 'context']) {
    if (analytics[name] !== undefined) {
      fields[name] = analytics[name];
    }
  }
  return fields;
}
