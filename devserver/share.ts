/*
 * Registers the share routes on the given app and hands the store of recorded shares back to the
 * caller. Wins are not stored here: the list, the card and the share report read the `payments`
 * array, cut at a mark that a reset moves. A report for a paid win goes into `shares`, which the
 * debug listing returns and the landing page searches by uid. The list, card and report routes run
 * `demoUserOnly` first; the debug listing and the landing page do not.
 */
import type {FastifyInstance, FastifyReply} from 'fastify';
import type {PaymentStandIn} from './payments';
import {asRecord, demoUserOnly, wholeNumber} from './requests';
import {kept} from './rest';
import type {Kept, RestState} from './rest';

// Sharing the demo user's paid wins: the past-wins grid, each win's share card, the share
// reports and the referral landing page the links point at.

export type ShareStandIn = {
  shares: Kept<Record<string, unknown>>;
};

/**
 * One to eleven lowercase letters or digits and nothing else: 'abc12' passes, while an empty id or
 * 'NOT VALID' fails.
 */
const REFERRAL_ID = /^[0-9a-z]{1,11}$/;

/**
 * The message goes out both as a header and in the body, so it has to be text that a header may
 * carry.
 */
function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply
    .code(status)
    .headers({'x-error': message, 'x-error-code': '1'})
    .send({error_info: {message}});
}

export function registerShareRoutes(
  app: FastifyInstance,
  state: RestState,
  payments: PaymentStandIn['payments'],
): ShareStandIn {
  const standIn: ShareStandIn = {shares: kept()};
  // Payments made before the last reset belong to auctions that are gone.
  let paidBefore = payments.length;
  // The list of reset handlers is created by whichever registration comes first, hence `??=`.
  (state.onReset ??= []).push(() => {
    // The payments stay in their array and the mark moves to its end. With 3 payments at the
    // reset, `slice(3)` is empty until a fourth is appended.
    paidBefore = payments.length;
    // Emptied in place, since the caller holds the same store.
    standIn.shares.items.length = 0;
  });

  const paidWins = () => payments.slice(paidBefore);
  const paidWin = (invoiceId: number | null) =>
    invoiceId === null ? undefined : paidWins().find(entry => entry.invoice_id === invoiceId);
  // A lot the simulation does not return gets the general picture, so an old win still has an
  // image.
  const pictureOf = (lotId: number, origin: string) => {
    const lot = state.simulation.lot(lotId);
    return `${origin}/images/${lot?.item.picture ?? 'lot_details.png'}`;
  };

  app.get('/api/v1/share/share_invoices.json', {preHandler: demoUserOnly}, async request => {
    const origin = state.assetOrigin(request);
    return {
      body: 'Share a win with friends and get up to 100% back in credit.',
      invoices: paidWins().map(entry => ({
        invoice_id: entry.invoice_id,
        image: pictureOf(entry.lot_id, origin),
      })),
      empty_state: {
        title: 'No wins to share yet',
        body: 'Win an auction, then share it with friends to earn credit back.',
        image: `${origin}/images/share.png`,
        button: 'Start Bidding',
      },
    };
  });

  app.get('/api/v1/share.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const query = asRecord(request.query);
    const win = paidWin(wholeNumber(query.invoice_id));
    if (!win) {
      return refuse(reply, 'There is no such win to share.', 404);
    }
    const origin = state.assetOrigin(request);
    const lot = state.simulation.lot(win.lot_id);
    const name = lot?.item.title ?? 'my win';
    return {
      primary_image_url: pictureOf(win.lot_id, origin),
      title: 'Share your win and get',
      amount: '$5.00',
      subtitle: 'for every friend who joins',
      fine_print: 'Credit is added once your friend wins their first auction.',
      referral_url: `${origin}/r`,
      buttons: [
        {
          share_method: 'sms',
          text: 'Text',
          text_color: '#ffffff',
          border_color: '#4524a0',
          background_color: '#4524a0',
        },
        {
          share_method: 'share',
          text: 'Share',
          text_color: '#4524a0',
          border_color: '#4524a0',
          background_color: '#ffffff',
        },
      ],
      message: {
        title: 'I just won on Corvane!',
        message: `I won ${name} on Corvane. Join me and get $5 off your first win:`,
      },
    };
  });

  app.post('/api/v1/share.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const body = asRecord(request.body);
    const win = paidWin(wholeNumber(body.invoice_id));
    const uid = body.share_uid;
    const method = body.share_method;
    // A missing win is a 422 here, while the card route answers 404 for it.
    if (!win || typeof uid !== 'string' || !REFERRAL_ID.test(uid)) {
      return refuse(reply, 'This share can not be recorded.');
    }
    if (typeof method !== 'string' || method === '') {
      return refuse(reply, 'This share can not be recorded.');
    }
    // The body is kept whole, including fields that were not checked above.
    standIn.shares.add({receivedAt: new Date().toISOString(), ...body});
    return {};
  });

  app.get('/__debug/shares', async () => ({
    count: standIn.shares.items.length,
    items: standIn.shares.items,
  }));

  // An unknown uid still gets the page, with the general text. The uid picks one of two fixed
  // texts and is not written into the HTML.
  app.get<{Params: {uid: string}}>('/r/:uid', async (request, reply) => {
    const known = standIn.shares.items.some(item => item.share_uid === request.params.uid);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>Join Corvane</title></head>' +
          `<body><h1>Join Corvane</h1><p>${
            known ? 'A friend invited you.' : 'Live auctions, every day.'
          } Get $5 off your first win.</p></body></html>`,
      );
  });

  return standIn;
}
