/*
 * Keeps the offers in one array inside registerNameYourPriceRoutes, shared by all the routes and
 * by the pendingOfferOf hook that it puts on the state. list() is the only way to that array and
 * fills it on first use; a reset just drops it. Each route finds its offer or lot, checks the
 * input and the offer's status, and then changes the offer in place. offerView turns an offer into
 * what the client shows, with its buttons decided by the status alone.
 */
import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import type {Lot} from './auction';
import {asRecord, demoUserOnly, money, refuse, wholeNumber} from './requests';
import type {RestState} from './rest';

// The demo user's name-your-price offers: making one on a lot, the list with the sellers'
// answers, and accepting, rejecting or countering an answer. Starts over with the auctions.

type OfferStatus =
  | 'pending'
  | 'countered'
  | 'accepted'
  | 'buyer_countered'
  | 'rejected'
  | 'invoiced';

export type StandInOffer = {
  id: number;
  lotId: number;
  /** The buyer's amount: the first offer, or the buyer's counter. */
  amount: number;
  /** What the seller asks instead, on a countered offer. */
  sellerAmount?: number;
  /**
   * Decides which routes still work. A countered offer can become invoiced, rejected or
   * buyer_countered, and an accepted one only invoiced; no route here moves an offer out of the
   * other four states by accept, reject or counter.
   */
  status: OfferStatus;
  invoiceId?: number;
};

export const ESTIMATED_TIME_MESSAGE = 'The seller usually answers within 24 hours.';
const FIRST_OFFER_ID = 801;
const CURRENCY = {currency_code: 'USD', currency_symbol: '$', locale: 'en-US'};

/** Under this the seller considers no offer: a twentieth of the retail price. */
export const offerFloorOf = (lot: Lot) => Math.max(1, Math.round(lot.item.retail * 0.05));

/** A positive amount in dollars with at most two decimals, else null. */
export function offerAmountOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return null;
  }
  // Multiplying by 100 is not exact in floating point: 19.99 gives 1998.9999999999998, which the
  // tolerance accepts as 1999 cents, while 1.005 gives about 100.5 and is half a cent away from a
  // whole number. The value is returned as it came, not rounded.
  const cents = value * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 && Number.isSafeInteger(Math.round(cents))
    ? value
    : null;
}

/**
 * The lot may be undefined; the offer is then still listed, with a general picture and title.
 */
function offerView(offer: StandInOffer, lot: Lot | undefined, origin: string) {
  const picture = (file: string) => `${origin}/images/${file}`;
  // Shows the current amount, so after a buyer's counter it is the counter and no longer the first
  // offer.
  const footer = {prefix: 'Your offer', suffix: money(offer.amount)};
  const base = {
    id: offer.id,
    image_url: picture(lot?.item.picture ?? 'cart.png'),
    title: lot?.item.title ?? 'Your item',
  };
  switch (offer.status) {
    case 'countered': {
      // This is the price accept.json will charge for a countered offer, so both places must use
      // the same fallback.
      const asked = offer.sellerAmount ?? offer.amount;
      return {
        ...base,
        button: {
          title: `Buy now ${money(asked)}`,
          subtitle: 'The seller countered',
          disabled: false,
          cta: 'counter',
          footer,
        },
        buyer_counter: {
          button: {
            counter: 'Counter offer',
            counter_image_url: picture('nameYourPrice/not_bad_dadid.png'),
            reject: 'Reject',
            reject_image_url: picture('close-dark.png'),
          },
          modal: {
            counter_counter: 'YOUR COUNTER-OFFER',
            last_chance: 'Last chance!',
            last_chance_body: `The seller asks ${money(
              asked,
            )}. Name the price you would pay instead.`,
          },
          buyer_counter_image_url: picture('nameYourPrice/solid_offer_dadid.png'),
          ...CURRENCY,
        },
      };
    }
    case 'accepted':
      return {
        ...base,
        button: {
          title: `Buy now ${money(offer.amount)}`,
          subtitle: 'Offer accepted',
          disabled: false,
          footer,
        },
      };
    case 'buyer_countered':
      return {
        ...base,
        button: {
          title: 'Pending seller review',
          subtitle: `Your counter ${money(offer.amount)}`,
          disabled: true,
          footer,
        },
      };
    case 'rejected':
      return {...base, button: {title: 'Offer rejected', disabled: true, footer}};
    case 'invoiced':
      return {
        ...base,
        button: {title: 'Order created', subtitle: 'Pay it in checkout', disabled: true, footer},
      };
    // Only pending is left here, and it has no subtitle. A status added to OfferStatus without its
    // own case would also be shown as pending.
    default:
      return {
        ...base,
        button: {title: 'Pending seller review', disabled: true, footer},
      };
  }
}

type OfferParams = {Params: {id: string}};

export function registerNameYourPriceRoutes(app: FastifyInstance, state: RestState) {
  let offers: StandInOffer[] | undefined;
  let nextId = FIRST_OFFER_ID;
  // Only drops the list. The next call of list() seeds it again from the shop lots present at that
  // time, and sets nextId back as well.
  (state.onReset ??= []).push(() => {
    offers = undefined;
  });

  // Seeded on first use from the current auctions' shop lots: one of each answer.
  const list = (): StandInOffer[] => {
    if (offers === undefined) {
      nextId = FIRST_OFFER_ID;
      // Takes the last three shop lots in the map's order. With fewer than three, the later seeds
      // find no lot and are left out.
      const shop = [...state.simulation.shopLots.values()].slice(-3);
      offers = [];
      // Status, the buyer's share of the retail price and, where the seller countered, the
      // seller's share. With a retail price of 200 for each lot, the offers are 60 pending, 50
      // countered with 90, and 70 accepted.
      const seeds: Array<[OfferStatus, number, number?]> = [
        ['pending', 0.3],
        ['countered', 0.25, 0.45],
        ['accepted', 0.35],
      ];
      seeds.forEach(([status, share, sellerShare], index) => {
        const lot = shop[index];
        if (lot) {
          offers!.push({
            id: nextId++,
            lotId: lot.id,
            amount: Math.round(lot.item.retail * share),
            ...(sellerShare ? {sellerAmount: Math.round(lot.item.retail * sellerShare)} : {}),
            status,
          });
        }
      });
    }
    return offers;
  };

  // A buyer's counter does not count as pending here, and a lot without a pending offer gives
  // undefined. Calling this also seeds the list if nothing has done so yet.
  state.pendingOfferOf = lotId =>
    list().find(offer => offer.lotId === lotId && offer.status === 'pending')?.amount;

  // Shop lots come first, so they win if another lot has the same product parent id.
  const lotByProduct = (productParentId: unknown): Lot | undefined => {
    const id = wholeNumber(productParentId);
    const sim = state.simulation;
    return id === null
      ? undefined
      : [...sim.shopLots.values(), ...sim.lots.values()].find(lot => lot.productParentId === id);
  };

  // On an unknown id this has already sent the 404, so a caller that gets undefined must return
  // the reply and send nothing more.
  const offerOf = (request: FastifyRequest<OfferParams>, reply: FastifyReply) => {
    const id = wholeNumber(request.params.id);
    const offer = id === null ? undefined : list().find(entry => entry.id === id);
    if (!offer) {
      reply.code(404).send({error_info: {message: 'This offer is not available any more.'}});
    }
    return offer;
  };

  app.post(
    '/api/v1/name_your_price_offers.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const body = asRecord(request.body);
      const lot = lotByProduct(body.product_parent_id);
      const amount = offerAmountOf(body.amount);
      if (!lot) {
        return refuse(reply, 'This item takes no offers.');
      }
      if (amount === null) {
        return refuse(reply, 'Please offer a positive amount in dollars and cents.');
      }
      if (typeof body.first_attempt !== 'boolean') {
        return refuse(reply, 'Please say whether this is the first attempt.');
      }
      const floor = offerFloorOf(lot);
      // Too low is an answer from the seller, not a malformed request, so it goes out as a normal
      // reply and no offer is stored.
      if (amount < floor) {
        return {
          success: false,
          message: `Offers under ${money(floor)} are not considered for this item.`,
        };
      }
      // Must run before nextId is used below, because seeding sets it back to 801. With three
      // seeded offers, the first new one gets 804.
      const all = list();
      // Keeps a lot to one pending offer: a further offer replaces the amount and keeps the id and
      // position. An offer on the lot in another state is left alone, and a new one is added
      // beside it.
      const open = all.find(entry => entry.lotId === lot.id && entry.status === 'pending');
      if (open) {
        open.amount = amount;
      } else {
        all.unshift({id: nextId++, lotId: lot.id, amount, status: 'pending'});
      }
      return {success: true, message: '', estimated_time_message: ESTIMATED_TIME_MESSAGE};
    },
  );

  app.get('/api/v1/name_your_price_offers.json', {preHandler: demoUserOnly}, async request => {
    const origin = state.assetOrigin(request);
    return {
      header: {
        image_url: `${origin}/images/nameYourPrice/gift_dadid.png`,
        title: 'Your offers',
        subtitle: 'Sellers answer within a day. Accept an answer to buy at that price.',
      },
      offers: list().map(offer => offerView(offer, state.simulation.lot(offer.lotId), origin)),
    };
  });

  app.post<OfferParams>(
    '/api/v1/name_your_price_offers/:id/accept.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const offer = offerOf(request, reply);
      if (!offer) {
        return reply;
      }
      const lot = state.simulation.lot(offer.lotId);
      // Without its lot an offer cannot be invoiced, whatever its status.
      if (!lot || (offer.status !== 'accepted' && offer.status !== 'countered')) {
        return refuse(reply, 'This offer can no longer be accepted.');
      }
      // Accepting a counter means paying the seller's price: an offer of 50 countered with 90 is
      // invoiced at 90, while an accepted 70 stays 70.
      const price =
        offer.status === 'countered' ? offer.sellerAmount ?? offer.amount : offer.amount;
      const invoice = state.simulation.createInvoice(lot, price);
      // Nothing is awaited between the status check and this line, so two requests for the same
      // offer cannot both create an invoice.
      offer.status = 'invoiced';
      offer.invoiceId = invoice.id;
      return {invoice_id: invoice.id};
    },
  );

  app.post<OfferParams>(
    '/api/v1/name_your_price_offers/:id/reject.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const offer = offerOf(request, reply);
      if (!offer) {
        return reply;
      }
      if (offer.status !== 'countered') {
        return refuse(reply, 'Only a counter-offer can be rejected.');
      }
      // The offer stays in the list and is shown as rejected, with its button disabled.
      offer.status = 'rejected';
      return {success: true};
    },
  );

  app.post<OfferParams>(
    '/api/v1/name_your_price_offers/:id/counter.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const offer = offerOf(request, reply);
      if (!offer) {
        return reply;
      }
      const amount = offerAmountOf(asRecord(request.body).amount);
      if (amount === null) {
        return refuse(reply, 'Please offer a positive amount in dollars and cents.');
      }
      // Checked after the amount, so a malformed amount is refused in every state, while a valid
      // one on an offer not open to a counter gets this plain answer.
      if (offer.status !== 'countered') {
        return {success: false, message: 'This offer takes no counter-offer now.'};
      }
      const lot = state.simulation.lot(offer.lotId);
      // If the lot is gone, 1 is used, the lowest floor offerFloorOf can give.
      const floor = lot ? offerFloorOf(lot) : 1;
      if (amount < floor) {
        return {
          success: false,
          message: `Counter-offers under ${money(floor)} are not considered.`,
        };
      }
      // Overwrites the buyer's first offer, which is kept nowhere else. The new status allows no
      // second counter and no accept.
      offer.amount = amount;
      offer.status = 'buyer_countered';
      return {success: true, message: ''};
    },
  );
}
