import {ownOriginFetch, settings, staysOnBaseOrigin} from '../core';
import {getPhotoFiles} from '../platform';

export const RATINGS_PATH = '/api/v1/ratings.json';

/** One picked photo as the form holds it. */
export interface RatingPhoto {
  uri: string;
  content_type: string;
}

/** The rating as the service reads it from the form's `rating` part. */
export interface RatingRecord {
  reason_code: string;
  sizing_code: string;
  comment: string | null;
  stars: number;
}

export interface RatingUpload {
  baseUrl: string | undefined;
  secret: string | undefined;
  invoiceId: number | string;
  photos: readonly RatingPhoto[];
  rating: RatingRecord;
}

/** A send that did not save the rating; `status` is the reply's when one came. */
export class RatingSendFailure extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
  }
}

const fileNameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** The multipart body: the invoice, one part per photo, then the rating's JSON text. */
export async function ratingForm({invoiceId, photos, rating}: RatingUpload): Promise<FormData> {
  const form = new FormData();
  form.append('invoice_id', String(invoiceId));
  const files = getPhotoFiles();
  for (const photo of photos) {
    await files.append(form, 'photos[]', {
      uri: photo.uri,
      type: photo.content_type,
      name: fileNameOf(photo.uri),
    });
  }
  form.append('rating', JSON.stringify(rating));
  return form;
}

/**
 * Sends the rating form to the service itself, not through the REST client. It carries the
 * user's secret, so it goes only to the base URL's own origin; a reply outside 2xx or one that
 * is no JSON object is a failure. Resolves with the reply's body.
 */
export async function uploadRating(upload: RatingUpload): Promise<Record<string, unknown>> {
  const {baseUrl, secret} = upload;
  const url = `${(baseUrl ?? '').replace(/\/+$/, '')}${RATINGS_PATH}`;
  if (!baseUrl || !staysOnBaseOrigin(url, baseUrl)) {
    throw new RatingSendFailure('The rating has no service to go to');
  }
  const body = await ratingForm(upload);
  // The form sets "multipart/form-data" with its boundary itself; a type set here would lack it.
  const headers: Record<string, string> = {'X-Device-Framework': settings.deviceFramework};
  if (secret) {
    headers['X-User-Secret'] = secret;
  }
  const response = await ownOriginFetch(baseUrl)(url, {method: 'POST', headers, body});
  if (response.status < 200 || response.status >= 300) {
    throw new RatingSendFailure('The rating was refused', response.status);
  }
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    throw new RatingSendFailure('The rating reply is no JSON', response.status);
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new RatingSendFailure('The rating reply is no record', response.status);
  }
  return reply as Record<string, unknown>;
}
