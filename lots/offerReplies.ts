import {APIService, isRecord} from '../core';
import {alert} from '../platform';
import {I18n} from '../presentation';

/** What the offer calls answer; a reply that is no record is none. */
export type OfferReply = {success: boolean; message: unknown; estimatedTimeMessage?: string};

export function offerReplyOf(body: unknown): OfferReply | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  const estimated = body.estimated_time_message;
  return {
    success: body.success === true,
    message: body.message,
    ...(typeof estimated === 'string' && estimated.trim() !== ''
      ? {estimatedTimeMessage: estimated}
      : {}),
  };
}

/** The system alert titled with the message, or with the translated oops when there is none. */
export function alertTitled(message: unknown): void {
  alert(typeof message === 'string' && message.trim() !== '' ? message : I18n.t('error.oops'));
}

/**
 * Sends an offer of `amount` (already rounded); every outcome reaches one of the two handlers,
 * failures with the message to show (none for the translated oops).
 */
export function sendOffer(
  productParentId: unknown,
  amount: number,
  firstAttempt: boolean,
  onReply: (body: unknown) => void,
  onFailure: (message: unknown) => void,
): void {
  if (typeof productParentId !== 'number' && typeof productParentId !== 'string') {
    onFailure(undefined);
    return;
  }
  APIService.sharedInstance()
    .postCreateNameYourPriceOffer(productParentId, amount, firstAttempt, {
      onData: onReply,
      onError: error => onFailure(error.message),
    })
    // A fault of our own handlers: the REST client has reported it.
    .catch(() => onFailure(undefined));
}
