import {
  APIService,
  ErrorReporter,
  createReminder,
  experimentsSelectors,
  featureVersionSelectors,
  remindersSelectors,
  soundsSelectors,
  trackBid,
  trackBidCard,
  userInfoSelectors,
} from '../../core';
import type {AppThunk, Experiments, LotId, RequestOptions} from '../../core';
import {alert} from '../../platform';
import {I18n} from '../../presentation';
import {AudioPlayer} from '../../shell';

/** The body member `bid` of `POST /api/v1/bids.json`; members without a value are left out. */
export type BidRequest = {
  card_slug?: string;
  lot_id?: LotId;
  amount_local?: string | number;
  country?: string;
  confirmed: true;
  card_storefront_version?: number;
  purchase_card?: boolean;
  card_target?: number | string;
};

/** The reply headers of a refused bid, by their lower-case names. */
export type BidErrorHeaders = {
  'x-error'?: string;
  'x-error-code'?: string;
  'x-error-acknowledge'?: string;
  'x-error-obtrusive'?: string;
};

export type HandleBidParams = {
  lotId?: LotId | null;
  slotId?: string | null;
  productParentId?: LotId | null;
  amount?: string | number | null;
  cardSlug?: string | null;
  purchaseCard?: boolean | null;
  /** `slot` or `lot-modal`. */
  view?: string | null;
  /** `live_now` or `lot_modal`. */
  source?: string | null;
  options?: RequestOptions;
  /** The maximum of an automatic maximum bid. */
  target?: number | string | null;
};

export type BidErrorCallbacks = {
  showPayModalCallback?: (() => unknown) | null;
  showUnpaidInvoiceModalCallback?: (() => unknown) | null;
};

const REMINDER_SOURCE = 'bid';

/** Either sound flag switches the bid, outbid, win and card sounds on. */
export function soundEffectsOn(experiments: Experiments | null | undefined): boolean {
  return Boolean(experiments?.sound_fx_v0_ios) || Boolean(experiments?.sound_fx_v0_android);
}

function withValuesOnly(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) {
      kept[name] = value;
    }
  }
  return kept;
}

/**
 * Sends one bid. Completes without a value once the bid is recorded, or fails with the raw
 * failure of the request, whose reply headers say why (see `handleBidError`).
 */
export const handleBid =
  (params: HandleBidParams): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const {lotId, slotId, productParentId, amount, cardSlug, purchaseCard, view, source} = params;
    const state = getState();
    const user = userInfoSelectors.getCurrentUser(state);
    const reminderIsSet =
      lotId !== undefined && lotId !== null && remindersSelectors.getReminderIsSet(state, lotId);
    if (soundEffectsOn(experimentsSelectors.getExperiments(state))) {
      // Not waited for: the sound never holds the bid back (and never fails).
      AudioPlayer.sharedInstance().playSound(soundsSelectors.getBidSound(state));
    }

    const bid = withValuesOnly({
      card_slug: cardSlug,
      lot_id: lotId,
      amount_local: amount,
      country: user?.country,
      confirmed: true,
      card_storefront_version: featureVersionSelectors.getCardStorefrontVersion(state),
      purchase_card: cardSlug ? purchaseCard : undefined,
      card_target: params.target,
    });

    // A caller's onError turns a refusal into a completed call; it must not count as a bid.
    let refused = false;
    const given = params.options;
    const options: RequestOptions | undefined = given?.onError
      ? {
          ...given,
          onError: error => {
            refused = true;
            return given.onError?.(error);
          },
        }
      : given;
    await APIService.sharedInstance().postBid({bid}, options);
    if (refused) {
      return;
    }

    if (slotId) {
      dispatch(trackBid(slotId, source ?? ''));
    }
    // Bids from outside a slot (the automatic-maximum input, the snipe prompt) track no card.
    if (slotId && cardSlug) {
      dispatch(trackBidCard(slotId, cardSlug));
    }
    if (!reminderIsSet && lotId !== undefined && lotId !== null) {
      dispatch(
        createReminder(lotId, productParentId, REMINDER_SOURCE, view, failure =>
          ErrorReporter.error(failure),
        ),
      );
    }
  };

/** A reply header of a raw request failure; a repeated header counts by its first value. */
function replyHeader(failure: unknown, name: keyof BidErrorHeaders): string | undefined {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const response: unknown = (failure as {response?: unknown}).response;
  const headers: unknown =
    typeof response === 'object' && response !== null
      ? (response as {headers?: unknown}).headers
      : undefined;
  if (typeof headers !== 'object' || headers === null) {
    return undefined;
  }
  let value: unknown = Object.prototype.hasOwnProperty.call(headers, name)
    ? (headers as Record<string, unknown>)[name]
    : undefined;
  if (Array.isArray(value)) {
    value = value[0];
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The code as a decimal number, so 8.5 is its own code; anything unreadable is NaN.
function decimalCode(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? NaN : Number(trimmed);
}

/**
 * The client's reaction to a failed bid, read from the raw failure's reply headers. A failure
 * that carries no refusal (no reply, a time-out, a server fault without `x-error`) must not pass
 * in silence: the user is told it went wrong. Returns whether the service refused the bid.
 */
export function handleBidError(failure: unknown, callbacks: BidErrorCallbacks = {}): boolean {
  const title = replyHeader(failure, 'x-error');
  if (title === undefined) {
    alert(I18n.t('error.oops'));
    return false;
  }
  const code = decimalCode(replyHeader(failure, 'x-error-code'));
  if (code === 2) {
    return true;
  }
  if (code === 8) {
    callbacks.showPayModalCallback?.();
    return true;
  }
  if (code === 8.5) {
    callbacks.showUnpaidInvoiceModalCallback?.();
    return true;
  }
  const message =
    replyHeader(failure, 'x-error-acknowledge') ?? replyHeader(failure, 'x-error-obtrusive');
  alert(title, message);
  return true;
}
