import {isRecord} from '../core';
import {hasId, isId, listOf, sameId} from './lists';
import type {CartProduct, CheckoutSelections, UpsellEntry} from './types';

type Id = number | string;
type JsonRecord = Record<string, unknown>;

/** Who is paying for what, as the screen holds it from its route. */
export interface CheckoutIdentity {
  cart: boolean;
  invoiceId?: Id | null;
  /** Single product only: the route's lot when there is no invoice. */
  lotId?: Id | null;
  /** Cart only: the cart's lots; absent with an invoice until an item is added. */
  lotIds?: Id[];
}

/** The first lot of the purchase: the cart's first lot, else the route's lot. */
export function firstLotId(identity: CheckoutIdentity): Id | null {
  const first = identity.lotIds?.[0];
  if (isId(first)) {
    return first;
  }
  return isId(identity.lotId) ? identity.lotId : null;
}

/** The first summary's and the recommendations' query: the invoice, else the first lot; none without either. */
export function summaryQuery(identity: CheckoutIdentity): JsonRecord | null {
  if (isId(identity.invoiceId)) {
    return {invoice_id: identity.invoiceId};
  }
  const lot = firstLotId(identity);
  return lot === null ? null : {lot_id: lot};
}

/** `upsell_ids` holds the ticked special offers in ticking order; the untyped entry is the expedited shipping. */
export function upsellFields(upsells: unknown): {upsell_ids: Id[]; expedited_shipping_id?: Id} {
  const ticked = listOf<unknown>(upsells).filter(hasId) as UpsellEntry[];
  const fields: {upsell_ids: Id[]; expedited_shipping_id?: Id} = {
    upsell_ids: ticked.filter(entry => typeof entry.type === 'string').map(entry => entry.id),
  };
  const expedited = ticked.find(entry => typeof entry.type !== 'string');
  if (expedited) {
    fields.expedited_shipping_id = expedited.id;
  }
  return fields;
}

/** The re-pricing query: the ticked offers, the chosen address and the purchase's identity. */
export function repricingQuery(
  identity: CheckoutIdentity,
  selections: Partial<CheckoutSelections>,
): JsonRecord {
  const query: JsonRecord = {...upsellFields(selections.upsells)};
  if (hasId(selections.shippingAddress)) {
    query.mailing_address_id = selections.shippingAddress.id;
  }
  const lots = (identity.lotIds ?? []).filter(isId);
  if (isId(identity.invoiceId)) {
    query.invoice_id = identity.invoiceId;
    if (lots.length > 0) {
      query.lot_ids = lots;
    }
  } else if (!identity.cart) {
    if (isId(identity.lotId)) {
      query.lot_id = identity.lotId;
    }
  } else if (lots.length > 0) {
    query.lot_id = lots[0];
    if (lots.length > 1) {
      query.lot_ids = lots.slice(1);
    }
  }
  return query;
}

function upsellIdSet(upsells: unknown): Set<string> {
  return new Set(
    listOf<unknown>(upsells)
      .filter(hasId)
      .map(entry => String((entry as UpsellEntry).id)),
  );
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every(key => b.has(key));
}

const lotKeys = (products: unknown) =>
  listOf<unknown>(products).map(product =>
    isRecord(product) ? String((product as CartProduct).lot_id) : '',
  );

/** The record of a checkout that decides whether prices are asked for again. */
export interface PricingInputs {
  selections: Partial<CheckoutSelections> | null | undefined;
  products?: unknown;
}

/**
 * New prices are needed when the ticked offers differ as sets, a newly chosen address has
 * another id (dropping one does not count), or, in the cart, a product was added or removed.
 */
export function needsRepricing(previous: PricingInputs, current: PricingInputs, cart: boolean) {
  const before = previous.selections;
  const after = current.selections;
  if (!before || !after) {
    return false;
  }
  if (!sameSet(upsellIdSet(before.upsells), upsellIdSet(after.upsells))) {
    return true;
  }
  const address = after.shippingAddress;
  if (
    hasId(address) &&
    !sameId(address.id, isRecord(before.shippingAddress) ? before.shippingAddress.id : null)
  ) {
    return true;
  }
  if (cart) {
    const was = lotKeys(previous.products);
    const now = lotKeys(current.products);
    if (was.length > 0 && now.length > 0 && was.join('\u0000') !== now.join('\u0000')) {
      return true;
    }
  }
  return false;
}
