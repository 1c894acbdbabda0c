/** The address PayPal hands back with an approved payment. */
export interface PayPalShippingAddress {
  recipientName?: string;
  line1?: string;
  line2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  countryCode?: string;
}

/** What the host's PayPal tokenizer gives for an approved payment. */
export interface PayPalTokenizationResult {
  nonce?: unknown;
  details?: {
    firstName?: string;
    lastName?: string;
    payerId?: string;
    shippingAddress?: PayPalShippingAddress;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The host's answer: an error text first, else the result second. */
export type HostCheckoutCallback<T> = (error?: string | null, result?: T) => void;

/** What the app needs of the host's `Checkout` module: its card and PayPal tokenizers. */
export interface HostCheckout {
  tokenizeCreditCard(
    authorization: string,
    cardNumber: string,
    expirationMonth: string,
    expirationYear: string,
    cvv: string,
    postalCode: string,
    callback: HostCheckoutCallback<string>,
  ): void;
  tokenizePayPal(
    authorization: string,
    amount: string,
    currency: string,
    callback: HostCheckoutCallback<PayPalTokenizationResult>,
  ): void;
}

// The host's own refusal texts the app tells apart.
export const PAYPAL_TOKENIZATION_CANCELLED = 'Tokenization cancelled.';
export const PAYPAL_CANCELLED_BY_USER = 'Payment cancelled by user';
export const CARD_INVALID = 'Credit card is invalid';

/** The answer of a build whose host has no `Checkout` module. */
export const HOST_CHECKOUT_NOT_AVAILABLE = 'Payments are not available in this app';

export type HostCheckoutCall =
  | {
      method: 'tokenizeCreditCard';
      args: [string, string, string, string, string, string];
      answer: HostCheckoutCallback<string>;
    }
  | {
      method: 'tokenizePayPal';
      args: [string, string, string];
      answer: HostCheckoutCallback<PayPalTokenizationResult>;
    };

export type HostCheckoutReply = {error?: string | null; result?: unknown};

/**
 * Records each call and answers it when the test says: at once from `reply` when one is set,
 * else later through the call's own `answer`.
 */
export class FakeHostCheckout implements HostCheckout {
  readonly calls: HostCheckoutCall[] = [];
  reply?: (call: HostCheckoutCall) => HostCheckoutReply | undefined;

  tokenizeCreditCard(
    authorization: string,
    cardNumber: string,
    expirationMonth: string,
    expirationYear: string,
    cvv: string,
    postalCode: string,
    callback: HostCheckoutCallback<string>,
  ): void {
    this.record({
      method: 'tokenizeCreditCard',
      args: [authorization, cardNumber, expirationMonth, expirationYear, cvv, postalCode],
      answer: callback,
    });
  }

  tokenizePayPal(
    authorization: string,
    amount: string,
    currency: string,
    callback: HostCheckoutCallback<PayPalTokenizationResult>,
  ): void {
    this.record({
      method: 'tokenizePayPal',
      args: [authorization, amount, currency],
      answer: callback,
    });
  }

  /** The latest call, to answer it later. */
  last(): HostCheckoutCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) {
      throw new Error('The host checkout was not called');
    }
    return call;
  }

  private record(call: HostCheckoutCall): void {
    this.calls.push(call);
    const reply = this.reply?.(call);
    if (reply) {
      (call.answer as HostCheckoutCallback<unknown>)(reply.error, reply.result);
    }
  }
}

/** Nonces of the browser preview's tokenizers; only the local stand-in service takes them. */
export const PREVIEW_PAYPAL_NONCE_PREFIX = 'preview-paypal-nonce-';
export const PREVIEW_CARD_NONCE_PREFIX = 'preview-card-nonce-';
