import {isRecord, recordOrEmpty} from '../core';
import type {Experiments, FeedBanner} from '../core';
import {choosePaymentFlow, choosePaymentMethod, readNumber} from './paymentFlow';
import {isFilledRecord, listOf, recordsOf} from './lists';
import type {
  CartProduct,
  CheckoutSelections,
  MailingAddress,
  PaymentSummary,
  PricingLine,
  SavedPaymentMethod,
  SummaryProduct,
  UpsellEntry,
  Variation,
} from './types';

/** What checkout keeps of the first summary beside the selections. */
export interface HeldSummary {
  pricing: PricingLine[];
  product?: SummaryProduct;
  variations: Variation[];
  products: CartProduct[];
  shippingAddresses: MailingAddress[];
  paymentMethods: SavedPaymentMethod[];
  supportedPaymentMethods: string[];
  upsells: UpsellEntry[];
  newShippingAddressRequested: boolean;
  newPaymentMethodRequested: boolean;
  authorization?: string;
  paypal: {total?: unknown; currency_code?: string; [member: string]: unknown};
  cashback: {[member: string]: unknown};
  banner: FeedBanner | null;
  submitPaymentAfterCcEntered: boolean;
  newUserDetailedInvoice: boolean;
  debugPaypalFlow: boolean;
  creditBannerCopy?: string;
}

/**
 * The selections and held fields a first summary gives: a variation is needed only when the
 * product has some, the flow and card by the payment rules, the address marked default.
 */
export function readSummary(
  summary: PaymentSummary,
  cart: boolean,
  experiments: Experiments,
): {selections: CheckoutSelections; held: HeldSummary} {
  const pricing = recordsOf<PricingLine>(summary.pricing);
  const firstProduct = listOf<unknown>(summary.products).find(isRecord) as
    | (SummaryProduct & {product_variations?: unknown})
    | undefined;
  const variations = recordsOf<Variation>(
    cart ? firstProduct?.product_variations : summary.variations,
  );
  const variation = variations.length === 0 ? true : null;
  const addresses = recordsOf<MailingAddress>(summary.shipping_addresses);
  const shippingAddress = addresses.find(address => Boolean(address.default)) ?? null;
  const paymentMethod = choosePaymentMethod(summary);
  const products: CartProduct[] =
    cart && firstProduct
      ? [
          {
            ...firstProduct,
            price: pricing[0]?.value,
            selected_variation: variation,
            variations,
            lot_id: summary.lot_id,
          },
        ]
      : [];
  const selections: CheckoutSelections = {
    variation,
    flow: choosePaymentFlow(summary, experiments),
    shippingAddress,
    paymentMethod,
    upsells: [],
  };
  const held: HeldSummary = {
    pricing,
    product: !cart && isRecord(summary.product) ? summary.product : undefined,
    variations: cart ? [] : variations,
    products,
    shippingAddresses: addresses,
    paymentMethods: recordsOf<SavedPaymentMethod>(summary.payment_methods),
    supportedPaymentMethods: listOf<unknown>(summary.supported_payment_methods).filter(
      (method): method is string => typeof method === 'string',
    ),
    upsells: [...listOf<unknown>(summary.upsells), summary.expedited_shipping].filter(
      isFilledRecord,
    ) as UpsellEntry[],
    newShippingAddressRequested: shippingAddress === null,
    newPaymentMethodRequested: paymentMethod === null,
    authorization: typeof summary.token === 'string' ? summary.token : undefined,
    paypal: recordOrEmpty(summary.paypal),
    cashback: recordOrEmpty(summary.cashback),
    banner: isRecord(summary.banner) ? (summary.banner as FeedBanner) : null,
    submitPaymentAfterCcEntered: Boolean(summary.submit_payment_after_cc_entered),
    newUserDetailedInvoice: Boolean(summary.new_user_detailed_invoice),
    debugPaypalFlow: Boolean(summary.debug_paypal_flow),
    creditBannerCopy:
      typeof summary.credit_banner_copy === 'string' && summary.credit_banner_copy !== ''
        ? summary.credit_banner_copy
        : undefined,
  };
  return {selections, held};
}

/** Two PayPal totals that read the same: as numbers when both are numeric, else as given. */
function sameTotal(a: unknown, b: unknown): boolean {
  const x = readNumber(a);
  const y = readNumber(b);
  return Number.isNaN(x) || Number.isNaN(y) ? a === b : x === y;
}

/**
 * What a re-pricing answer changes: the prices, and in the wallet flow, when its PayPal total no
 * longer reads as the first summary's, the flow and card chosen again (the card form opens when
 * no card is saved). Nothing else of it is taken.
 */
export function readRepricing(
  summary: PaymentSummary,
  previous: {selections: CheckoutSelections; paypal: HeldSummary['paypal']},
  experiments: Experiments,
): {pricing: PricingLine[]; selections?: CheckoutSelections; newPaymentMethodRequested?: true} {
  const change: ReturnType<typeof readRepricing> = {
    pricing: recordsOf<PricingLine>(summary.pricing),
  };
  const paypal = recordOrEmpty(summary.paypal);
  if (previous.selections.flow === 'wallet' && !sameTotal(paypal.total, previous.paypal.total)) {
    const flow = choosePaymentFlow(summary, experiments);
    if (flow !== 'wallet') {
      change.selections = {
        ...previous.selections,
        flow,
        paymentMethod: choosePaymentMethod(summary),
      };
      if (listOf(summary.payment_methods).length === 0) {
        change.newPaymentMethodRequested = true;
      }
    }
  }
  return change;
}
