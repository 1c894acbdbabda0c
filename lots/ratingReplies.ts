import {camelizeKeys, isRecord} from '../core';

/** One item waiting for its rating, keys camelCased; other members pass through. */
export interface RateableLot {
  id: number | string;
  invoiceId?: number | string | null;
  biddingEndedAt?: string | null;
  imageUrls?: unknown;
  voucher?: unknown;
  status?: string | null;
  sizes?: unknown;
  title?: string | null;
  soldBy?: string | null;
  mainImageUrl?: string | null;
  variation?: string | null;
  deliveredAt?: string | null;
  [member: string]: unknown;
}

export type CodeLabels = {[code: string]: unknown};

export interface RatingsList {
  lots: RateableLot[];
  reasonCodes: CodeLabels;
  sizingCodes: CodeLabels;
}

const mapOf = (value: unknown): CodeLabels => (isRecord(value) ? value : {});

/** A lot record with an id; anything else is no lot. */
export function rateableLotOf(value: unknown): RateableLot | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const {id} = value;
  return (typeof id === 'number' || typeof id === 'string') && id !== ''
    ? (value as RateableLot)
    : undefined;
}

/** The list reply, camelized; lots that are no records or have no id are skipped. */
export function ratingsListOf(reply: unknown): RatingsList {
  const record = camelizeKeys<Record<string, unknown>>(isRecord(reply) ? reply : {});
  const lots = Array.isArray(record.lots) ? record.lots : [];
  return {
    lots: lots.flatMap(entry => {
      const lot = rateableLotOf(entry);
      return lot ? [lot] : [];
    }),
    reasonCodes: mapOf(record.reasonCodes),
    sizingCodes: mapOf(record.sizingCodes),
  };
}

/** One lot's reply, camelized; undefined without a lot record. */
export function ratingOf(
  reply: unknown,
): {lot: RateableLot; reasonCodes: CodeLabels; sizingCodes: CodeLabels} | undefined {
  const record = camelizeKeys<Record<string, unknown>>(isRecord(reply) ? reply : {});
  const lot = rateableLotOf(record.lot);
  return lot
    ? {lot, reasonCodes: mapOf(record.reasonCodes), sizingCodes: mapOf(record.sizingCodes)}
    : undefined;
}

/** The pictures of a lot: its texts only. */
export const imageUrlsOf = (lot: RateableLot): string[] =>
  Array.isArray(lot.imageUrls)
    ? lot.imageUrls.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
