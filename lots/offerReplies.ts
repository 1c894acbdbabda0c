import {isRecord} from '../core';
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
