import type {FeedBanner} from '../core';

// The feed writes the route parameters that open checkout; this folder reads them.
export type {CheckoutParams} from '../feed';

/** A variation of a product (size, colour). */
export interface Variation {
  id: number | string;
  name?: string;
  [member: string]: unknown;
}

/** A saved shipping address; only the members checkout reads are named. */
export interface MailingAddress {
  id?: number | string;
  default?: boolean;
  name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  [member: string]: unknown;
}

/** A saved card, tokenized earlier by the host. */
export interface SavedPaymentMethod {
  token?: string;
  description?: string;
  default?: boolean;
  [member: string]: unknown;
}

/** A special offer or, without `type`, the expedited-shipping entry. */
export interface UpsellEntry {
  id: number | string;
  type?: string;
  description?: string;
  [member: string]: unknown;
}

/** One line of the server's price list. */
export interface PricingLine {
  type?: string;
  line_item?: string;
  value?: string;
  info?: string;
  waived?: boolean;
  waiver_text?: string;
  [member: string]: unknown;
}

export type PaymentFlow = 'braintree' | 'paypal' | 'wallet';

/** The choices the user makes section by section. */
export interface CheckoutSelections {
  /** true: the product needs none; null: not chosen yet. */
  variation?: Variation | true | null;
  flow?: PaymentFlow | null;
  shippingAddress?: MailingAddress | null;
  paymentMethod?: SavedPaymentMethod | null;
  upsells: UpsellEntry[];
}

/** A product of the cart: the paid product or an added recommended item. */
export interface CartProduct {
  image?: {thumbnail?: string; [member: string]: unknown};
  name?: string;
  price?: string;
  seller?: string;
  estimated_delivery?: string;
  lot_id?: number | string;
  variations?: Variation[];
  selected_variation?: Variation | true | null;
  variation?: Variation | true | null;
  [member: string]: unknown;
}

/** A recommended item, as the recommendations answer lists it. */
export interface RelatedProduct {
  lot_id?: number | string;
  upsell_price_with_symbol?: string;
  buy_now_price_with_symbol?: string;
  product_variations?: Variation[];
  [member: string]: unknown;
}

/** The single product's record, in the summary's snake_case keys. */
export interface SummaryProduct {
  image?: {thumbnail?: string; [member: string]: unknown};
  name?: string;
  seller?: string;
  estimated_delivery?: string;
  [member: string]: unknown;
}

/** The price summary as the service sends it (both versions), snake_case keys. */
export interface PaymentSummary {
  variations?: Variation[];
  product?: SummaryProduct;
  products?: Array<SummaryProduct & {product_variations?: Variation[]}>;
  lot_id?: number | string;
  pricing?: PricingLine[];
  shipping_addresses?: MailingAddress[];
  payment_methods?: SavedPaymentMethod[];
  supported_payment_methods?: string[];
  upsells?: UpsellEntry[];
  expedited_shipping?: UpsellEntry | null;
  token?: string;
  paypal?: {total?: unknown; currency_code?: string; [member: string]: unknown};
  cashback?: {[member: string]: unknown};
  banner?: FeedBanner | null;
  submit_payment_after_cc_entered?: boolean;
  new_user_detailed_invoice?: boolean;
  debug_paypal_flow?: boolean;
  credit_banner_copy?: string;
  user_cards?: unknown[];
  fb_tracking?: {[member: string]: unknown};
  [member: string]: unknown;
}
