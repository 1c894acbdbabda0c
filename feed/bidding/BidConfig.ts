import {slotPlainText, slotTranslate} from '../../core';

/** The face's look, one per state colour of the bid button. */
export type BidButtonStyle = 'ready' | 'winning' | 'outbid' | 'won' | 'disabled';

/** What the bid button shows and accepts, derived from its state on every render. */
export type BidConfig = {
  style: BidButtonStyle;
  disabled: boolean;
  loading: boolean;
  won: boolean;
  subtitle: boolean;
  acceptingBids: boolean;
};

/** The server's `bid-button` element as sent (snake_case); unknown members pass through. */
export type BidButtonSlotElement = {
  id?: string;
  state?: string;
  lot_id?: number | string | null;
  standard_product_id?: number | string | null;
  [field: string]: unknown;
};

const OFF = {disabled: false, loading: false, won: false, subtitle: false, acceptingBids: false};

/**
 * The display record, by the first matching row: a pending bid (or a paused button), then the
 * element's state; any state the client does not know counts as `enabled`.
 */
export function bidConfigFor(inputs: {
  state: unknown;
  bidPending: boolean;
  paused: boolean;
  ownAutoBidActive: boolean;
}): BidConfig {
  if (inputs.bidPending || inputs.paused) {
    return {...OFF, style: 'disabled', disabled: true, loading: true};
  }
  switch (inputs.state) {
    case 'bidding':
      return {...OFF, style: 'ready', disabled: true};
    case 'winning':
      return {...OFF, style: 'winning'};
    case 'outbid':
      return {...OFF, style: 'outbid'};
    case 'won':
      return {...OFF, style: 'won', won: true};
    case 'disabled':
      return {...OFF, style: 'disabled', disabled: true, subtitle: true};
    default:
      return {
        ...OFF,
        style: 'ready',
        subtitle: true,
        acceptingBids: true,
        disabled: inputs.ownAutoBidActive,
      };
  }
}

/** A translated text field of the element, as plain text; '' when it has none. */
export function elementText(field: string, element: unknown): string {
  const text = slotTranslate(field, element as Record<string, unknown> | null | undefined);
  return slotPlainText(text) ?? '';
}

/** Whether an amount text of the service reads as a price: a number of at least 0. */
export function isPriceText(text: string): boolean {
  const digits = text.replace(/[\s,]/g, '').replace(/^[^\d.-]+/, '');
  const amount = digits === '' ? NaN : Number(digits);
  return Number.isFinite(amount) && amount >= 0;
}

const AMOUNT_FIELDS = ['amount_key', 'current_bid_amount_key', 'next_bid_amount_key'];

/**
 * `text` unless it shows one of the element's amounts that is no price ("NaN", "-5"): such a
 * text draws nothing rather than "BID $NaN".
 */
export function withoutBadPrice(text: string, element: unknown): string {
  const shows = AMOUNT_FIELDS.map(field => elementText(field, element)).some(
    amount => amount !== '' && !isPriceText(amount) && text.includes(amount),
  );
  return shows ? '' : text;
}
