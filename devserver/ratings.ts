/*
 * Takes ratings for the lots a demo user has won and keeps them in memory. The waiting lots are
 * not stored: they are rebuilt at each request from the payments made since registration or the
 * last reset, plus two seeded lots, less those whose invoice has a rating. An upload passes the
 * multipart reader, the checks on its parts, the lookup of its lot and the checks on the rating
 * before anything is kept. As keeping a rating takes its lot off the list, that same lookup
 * refuses a second one.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import type {PaymentStandIn} from './payments';
import {asRecord, demoUserOnly, escapeHtml, wholeNumber} from './requests';
import {kept} from './rest';
import type {Kept, RestState} from './rest';

// Rating what the demo user won: the items waiting for a rating (paid wins and two seeded ones),
// one item's rating record, the multipart rating upload and the follow-up page it points at.

export const REASON_CODES: Record<string, string> = {
  not_as_described: 'Not as described',
  poor_quality: 'Poor quality',
  arrived_damaged: 'Arrived damaged',
  late_delivery: 'Arrived late',
  other: 'Something else',
};

/**
 * The keys are the codes an upload may send, the values the texts sent along with the lists. An
 * empty code is accepted too and stands for no choice.
 */
export const SIZING_CODES: Record<string, string> = {
  too_small: 'Too small',
  true_to_size: 'True to size',
  too_large: 'Too large',
};

/** One part of a multipart body. */
export type FormPart = {name: string; filename?: string; type?: string; data: Buffer};

/**
 * The contents of the photos are dropped after the checks, and only name, type and size in bytes
 * stay.
 */
export type KeptRating = {
  receivedAt: string;
  invoice_id: number;
  lot_id: number;
  stars: number;
  reason_code: string;
  sizing_code: string;
  comment: string | null;
  photos: Array<{name: string; type: string; size: number}>;
};

type RateableLot = {
  id: number;
  invoice_id: number;
  title: string;
  sold_by: string;
  bidding_ended_at: string;
  image_urls: string[];
  main_image_url: string;
  voucher: boolean;
  status: string;
  sizes: boolean;
  variation: string | null;
  delivered_at: string;
};

const MAX_PHOTOS = 10;
const FOLLOW_UP_PATH = '/ratings/follow_up';

/** The parts of a multipart/form-data body, in order; null when it can't be read. */
export function readMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  // The boundary may be quoted (first group) or bare up to the next semicolon (second group). A
  // missing header is read as empty text and ends in null.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) {
    return null;
  }
  const delimiter = Buffer.from(`--${marker}`);
  const parts: FormPart[] = [];
  // Bytes before the first delimiter are skipped.
  let at = body.indexOf(delimiter);
  if (at < 0) {
    return null;
  }
  // At the top of each round `at` is the start of a delimiter. Two dashes after it end the body, a
  // line break opens another part, and anything else makes the body unreadable. Each round moves
  // on to a later delimiter, so the loop ends.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') {
      return parts;
    }
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      return null;
    }
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    const next = body.indexOf(delimiter, at + 2);
    // Even the last part needs a delimiter after it, so a body cut short gives null. A blank line
    // found beyond the next delimiter belongs to a later part, which means this one has no end to
    // its head.
    if (headEnd < 0 || next < 0 || headEnd > next) {
      return null;
    }
    // Only the head becomes text. The content stays bytes, as a view on the body's memory, so an
    // image is neither altered nor copied.
    const head = body.subarray(at + 2, headEnd).toString('utf8');
    // The part's content ends with the line break before the next delimiter.
    const data = body.subarray(headEnd + 4, next - 2);
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? '';
    // The semicolon in the pattern matters: without it, `filename="x.png"` could be taken for the
    // name.
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) {
      return null;
    }
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim();
    // `filename` and `type` are left out when absent, so a caller can tell a plain field from a
    // file by the missing name.
    parts.push({
      name,
      ...(filename !== undefined ? {filename} : {}),
      ...(type ? {type} : {}),
      data,
    });
    at = next;
  }
}

/**
 * The message goes into a header as well as the body, so keep it to one line of plain characters:
 * Node throws on a header value with a line break.
 */
function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply
    .code(status)
    .headers({'x-error': message, 'x-error-code': '1'})
    .send({error_info: {message}});
}

/** The rating part read and checked; a text naming the fault otherwise. */
function ratingOf(text: string, sized: boolean) {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'The rating is no JSON.';
  }
  const rating = asRecord(value);
  // Each check below returns a text for a fault and the end returns an object, so the caller tells
  // them apart by `typeof`.
  const {stars, reason_code: reason, sizing_code: sizing, comment} = rating;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    return 'Please rate from one to five stars.';
  }
  if (typeof reason !== 'string' || (reason !== '' && !(reason in REASON_CODES))) {
    return 'Please select a reason.';
  }
  // One to three stars need a reason, four and five may leave it empty: 3 with '' is refused, 4
  // with '' passes.
  if (stars <= 3 && reason === '') {
    return 'Please select a reason.';
  }
  // A size verdict is taken only for a lot with sizes: 'too_small' passes for the jacket and is
  // refused for the voucher. The empty text passes for both.
  if (typeof sizing !== 'string' || (sizing !== '' && (!sized || !(sizing in SIZING_CODES)))) {
    return 'That size verdict is unknown.';
  }
  if (comment !== null && typeof comment !== 'string') {
    return 'The comment is no text.';
  }
  return {stars, reason_code: reason, sizing_code: sizing, comment: comment as string | null};
}

/**
 * `payments` is the caller's own list, read afresh at each request and never changed here, so a
 * new payment shows up without any call to this code.
 */
export function registerRatingRoutes(
  app: FastifyInstance,
  state: RestState,
  payments: PaymentStandIn['payments'],
): {ratings: Kept<KeptRating>} {
  const ratings = kept<KeptRating>();
  // Marks where the rateable payments begin: with two payments already there, slice(2) leaves only
  // those that follow.
  let paidBefore = payments.length;
  (state.onReset ??= []).push(() => {
    paidBefore = payments.length;
    // Emptied in place, because the same `ratings` object was handed to the caller and has to stay
    // the one in use.
    ratings.items.length = 0;
  });

  // Fastify has no multipart parser of its own and would answer 415. This one passes the body on
  // whole, and the upload route splits it.
  app.addContentTypeParser('multipart/form-data', {parseAs: 'buffer'}, (_request, body, done) =>
    done(null, body),
  );

  const rated = (invoiceId: number) => ratings.items.some(item => item.invoice_id === invoiceId);

  // Built for each request because the picture addresses depend on its origin. The two lots differ
  // on purpose in `sizes` and `voucher`, which decide what a rating may hold.
  function seededLots(origin: string): RateableLot[] {
    return [
      {
        id: 900101,
        invoice_id: 70101,
        title: 'Rain jacket',
        sold_by: 'Northwind Outfitters',
        bidding_ended_at: 'Won Dec 27, 8:14 PM',
        image_urls: [`${origin}/images/shopping-tag.png`, `${origin}/images/cart.png`],
        main_image_url: `${origin}/images/shopping-tag.png`,
        voucher: false,
        status: 'Delivered',
        sizes: true,
        variation: 'Size: M',
        delivered_at: 'Delivered Dec 30',
      },
      {
        id: 900102,
        invoice_id: 70102,
        title: 'Spa day voucher',
        sold_by: 'Corvane Experiences',
        bidding_ended_at: 'Won Dec 24, 6:02 PM',
        image_urls: [`${origin}/images/logo-gold.png`],
        main_image_url: `${origin}/images/logo-gold.png`,
        voucher: true,
        status: 'Sent',
        sizes: false,
        variation: null,
        delivered_at: 'Sent by email Dec 24',
      },
    ];
  }

  function paidLots(origin: string): RateableLot[] {
    return payments.slice(paidBefore).map(payment => {
      // The simulation may no longer know the lot, so title, picture and time each have a fallback
      // and the payment is still listed.
      const lot = state.simulation.lot(payment.lot_id);
      const picture = `${origin}/images/${lot?.item.picture ?? 'lot_details.png'}`;
      // A lot without a closing time counts as ended now. Below, slice(5, 22) cuts the weekday,
      // the seconds and the zone from the UTC text: "Fri, 27 Dec 2024 20:14:00 GMT" becomes "27
      // Dec 2024 20:14".
      const endedMs = lot?.closedAtMs ?? Date.now();
      return {
        id: payment.lot_id,
        invoice_id: payment.invoice_id,
        title: lot?.item.title ?? `Lot ${payment.lot_id}`,
        sold_by: 'Corvane Outlet',
        bidding_ended_at: `Won ${new Date(endedMs).toUTCString().slice(5, 22)}`,
        image_urls: [picture],
        main_image_url: picture,
        voucher: false,
        status: 'Delivered',
        sizes: lot?.item.category === 'fashion',
        variation: null,
        delivered_at: 'Delivered today',
      };
    });
  }

  // Filters by invoice, the key the ratings are looked up by, and keeps paid lots ahead of the
  // seeded ones.
  const waitingLots = (request: FastifyRequest) => {
    const origin = state.assetOrigin(request);
    return [...paidLots(origin), ...seededLots(origin)].filter(lot => !rated(lot.invoice_id));
  };

  app.get('/api/v1/ratings.json', {preHandler: demoUserOnly}, async request => ({
    lots: waitingLots(request),
    reason_codes: REASON_CODES,
    sizing_codes: SIZING_CODES,
  }));

  app.get<{Params: {lotId: string}}>(
    '/api/v1/ratings/:lotId',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      // The parameter takes in the ending, so "900101.json" is cut to 900101. Anything that is no
      // number matches no lot and ends in the 404.
      const lotId = wholeNumber(request.params.lotId.replace(/\.json$/, ''));
      const lot = waitingLots(request).find(entry => entry.id === lotId);
      if (!lot) {
        return refuse(reply, 'There is no such item to rate.', 404);
      }
      return {lot, reason_codes: REASON_CODES, sizing_codes: SIZING_CODES};
    },
  );

  app.post('/api/v1/ratings.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const parts = Buffer.isBuffer(request.body)
      ? readMultipart(request.body, request.headers['content-type'])
      : null;
    if (!parts) {
      return refuse(reply, 'The rating must come as a multipart form.');
    }
    // Once the first and last parts are taken off, `rest` holds just what came between them. A
    // form with a single part leaves `last` undefined and is refused.
    const [first, ...rest] = parts;
    const last = rest.pop();
    if (first?.name !== 'invoice_id' || last?.name !== 'rating') {
      return refuse(reply, 'The form must hold invoice_id, then photos[], then rating.');
    }
    if (rest.some(part => part.name !== 'photos[]' || part.filename === undefined)) {
      return refuse(reply, 'Only photos may come between the invoice and the rating.');
    }
    // Ten photos pass, eleven don't. A part without a content type fails the image check as well.
    if (rest.length > MAX_PHOTOS || rest.some(part => !part.type?.startsWith('image/'))) {
      return refuse(reply, 'Please upload up to ten images.');
    }
    const invoiceId = wholeNumber(first.data.toString('utf8'));
    // Searching the waiting lots covers two cases at once: an invoice that doesn't exist and one
    // that was already rated.
    const lot = waitingLots(request).find(entry => entry.invoice_id === invoiceId);
    if (invoiceId === null || !lot) {
      return refuse(reply, 'This item can not be rated.');
    }
    const rating = ratingOf(last.data.toString('utf8'), lot.sizes);
    if (typeof rating === 'string') {
      return refuse(reply, rating);
    }
    // Nothing is awaited between the lookup and this step, so two uploads for one invoice can't
    // both be kept.
    ratings.add({
      receivedAt: new Date().toISOString(),
      invoice_id: invoiceId,
      lot_id: lot.id,
      ...rating,
      photos: rest.map(part => ({
        name: part.filename ?? '',
        type: part.type ?? '',
        size: part.data.length,
      })),
    });
    return {
      redirect_url: `${state.assetOrigin(request)}${FOLLOW_UP_PATH}?invoice_id=${invoiceId}`,
    };
  });

  app.get(FOLLOW_UP_PATH, async (request, reply) => {
    // An invoice that is missing or has no rating still gets the page, headed "Your order" instead
    // of its number.
    const invoiceId = wholeNumber(asRecord(request.query).invoice_id);
    const rating = ratings.items.find(item => item.invoice_id === invoiceId);
    const title = rating ? `Order #${rating.invoice_id}` : 'Your order';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Thanks for your rating</title>' +
          '</head><body><h1>Thanks for your rating</h1>' +
          `<p>${escapeHtml(title)}: we're sorry it wasn't great.</p>` +
          '<p>Our support team will be in touch about what went wrong.</p></body></html>',
      );
  });

  app.get('/__debug/ratings', async () => ({count: ratings.items.length, items: ratings.items}));

  // Hands the caller the live store, not a copy, so later ratings and resets show in it.
  return {ratings};
}
