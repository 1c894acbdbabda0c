import {isRecord, recordOrEmpty} from '../../core';
import type {Experiments} from '../../core';
import type {CheckoutSelections} from '../types';

export interface PayPalDebugInputs {
  product?: unknown;
  amount?: unknown;
  currency?: unknown;
  experiments?: Experiments;
  selections?: CheckoutSelections;
}

const idOf = (value: unknown): unknown => (isRecord(value) ? value.id : value);

/**
 * What the PayPal debug reports carry: the product by id and name, the amount, the flags and the
 * choices as ids. Never a card's token, an address line or the PayPal result.
 */
export function paypalDebugContext({
  product,
  amount,
  currency,
  experiments,
  selections,
}: PayPalDebugInputs): Record<string, unknown> {
  const item = recordOrEmpty(product);
  return {
    product: {id: item.id ?? item.lot_id ?? null, name: item.name ?? null},
    amount: amount ?? null,
    currency: currency ?? null,
    experiments: {...(experiments ?? {})},
    selections: {
      flow: selections?.flow ?? null,
      variation: selections?.variation === true ? true : idOf(selections?.variation) ?? null,
      shipping_address: idOf(selections?.shippingAddress) ?? null,
      payment_method: idOf(selections?.paymentMethod) ?? null,
      upsells: (selections?.upsells ?? []).map(idOf),
    },
  };
}
