/*
 * Answers the card-linked offer requests with fixed businesses and cards, and keeps just enough
 * state for linking and activating to have a visible effect. Linked cards live in the wallet
 * object handed in, so this code and the wallet see one array, while activations and the armed
 * failure belong to a single registration call. A control request arms one failure, and the next
 * request that asks about that point uses it up and is refused. A reset forgets the activations
 * and the armed failure.
 */
import type {FastifyInstance, FastifyReply} from 'fastify';
import {asRecord, demoUserOnly, escapeHtml, wholeNumber} from './requests';
import type {RestState} from './rest';
import type {WalletStandIn} from './wallet';

// Card-linked offers: the saved cards that can be linked, four local businesses with their
// credit-back offers, activations and unlinking. The wallet lists what is linked.

const SAVED_CARDS = [
  {id: 1, card_type: 'Visa', last4: '4242'},
  {id: 2, card_type: 'MasterCard', last4: '5454'},
];

/**
 * One object shared by all four businesses, so a change here shows on each of them.
 */
const HOURS = {
  MONDAY: '9-5',
  TUESDAY: '9-5',
  WEDNESDAY: '9-5',
  THURSDAY: '9-8',
  FRIDAY: '9-9',
  SATURDAY: '10-4',
  SUNDAY: 'Closed',
};

/**
 * Built anew for each request because the picture links need the caller's origin to be absolute.
 * The entries differ in shape: 503 has no price range or category, 502 has an offer that needs no
 * activation, and 504 has two offers.
 */
function businesses(origin: string) {
  const picture = (name: string) => `${origin}/images/${name}`;
  return [
    {
      id: 501,
      name: 'Corner Bistro',
      thumbnailUrl: picture('lot_details.png'),
      rating: 4.5,
      ratingCount: 128,
      priceRange: '$$',
      primaryCategory: 'Restaurant',
      address: {streetAddress: '1 Main St', city: 'Springfield', state: 'il', postalCode: '62701'},
      description: 'Seasonal plates and local wine.',
      simpleHours: HOURS,
      offers: [{id: 601, requiresActivation: true, rewardValue: 5, finePrint: 'Dine-in only.'}],
    },
    {
      id: 502,
      name: 'Bean There Coffee',
      thumbnailUrl: picture('coin-large.png'),
      rating: 4,
      ratingCount: 57,
      priceRange: '$',
      primaryCategory: 'Cafe',
      address: {streetAddress: '22 Oak Ave', city: 'Springfield', state: 'IL', postalCode: '62702'},
      description: 'Espresso, pastries and free wi-fi.',
      simpleHours: HOURS,
      offers: [{id: 602, requiresActivation: false, rewardValue: 3, finePrint: 'Any purchase.'}],
    },
    {
      id: 503,
      name: 'Fix-It Hardware',
      thumbnailUrl: picture('protect.png'),
      rating: 3.5,
      ratingCount: 12,
      address: {
        streetAddress: '5 Elm & 2nd',
        city: 'Springfield',
        state: 'IL',
        postalCode: '62703',
      },
      description: 'Tools, paint and keys cut while you wait.',
      simpleHours: HOURS,
      offers: [{id: 603, requiresActivation: true, rewardValue: 10, finePrint: 'Over $20.'}],
    },
    {
      id: 504,
      name: 'Green Leaf Market',
      thumbnailUrl: picture('cart.png'),
      rating: 5,
      ratingCount: 301,
      priceRange: '$$',
      primaryCategory: 'Grocery',
      address: {streetAddress: '9 Pine Rd', city: 'Springfield', state: 'IL', postalCode: '62704'},
      description: 'Organic produce and a deli counter.',
      simpleHours: HOURS,
      offers: [
        {id: 604, requiresActivation: true, rewardValue: 7, finePrint: 'Weekdays only.'},
        {id: 605, requiresActivation: true, rewardValue: 2, finePrint: 'Weekends.'},
      ],
    },
  ];
}

/**
 * Must list the same ids as the offers in `businesses`: an offer added there but not here is
 * listed and then refused on activation. 602 is included, so activating it succeeds although it
 * does not require it.
 */
const OFFER_IDS = new Set([601, 602, 603, 604, 605]);
type FailPoint = 'offers' | 'activate' | 'link' | 'unlink';

/**
 * The message goes out twice, in the `x-error` header and in the body, so it has to be text that a
 * header can carry.
 */
function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply.code(status).header('x-error', message).send({error_info: {message}});
}

export function registerEmpyrRoutes(app: FastifyInstance, state: RestState, wallet: WalletStandIn) {
  const activated = new Set<number>();
  let failNext: FailPoint | undefined;
  // Whichever module registers first creates the list, and the others append to it. Cards in the
  // wallet are not touched by this callback.
  (state.onReset ??= []).push(() => {
    activated.clear();
    failNext = undefined;
  });
  // Asking uses the failure up. With 'link' armed, an offers request gets false and leaves it
  // armed, the next link request gets true, and the one after that gets false.
  const failing = (point: FailPoint) => {
    if (failNext === point) {
      failNext = undefined;
      return true;
    }
    return false;
  };

  app.get('/api/v1/empyr/register.json', {preHandler: demoUserOnly}, async request => {
    const origin = state.assetOrigin(request);
    return {
      credit_cards: SAVED_CARDS,
      image_urls: {
        flow: `${origin}/images/logo-gold.png`,
        powered: `${origin}/images/logo-icon.png`,
      },
    };
  });

  app.post('/api/v1/empyr/link_card.json', {preHandler: demoUserOnly}, async (request, reply) => {
    // An id that is missing or not a whole number matches no card, so it is refused in the same
    // way as an unknown one.
    const card = SAVED_CARDS.find(
      entry => entry.id === wholeNumber(asRecord(request.body).credit_card_id),
    );
    // `failing` comes first, so an armed failure is used up even when the card is unknown too.
    if (failing('link') || !card) {
      return refuse(reply, 'This card can not be linked.');
    }
    // Card 2 becomes 'empyr-card-2', the string that unlinking has to send back.
    const externalId = `empyr-card-${card.id}`;
    // Linking the same card again adds no second entry and still answers as linked.
    if (!wallet.empyrCards.some(entry => entry.external_card_id === externalId)) {
      wallet.empyrCards.push({...card, external_card_id: externalId});
    }
    return {linked: true, external_card_id: externalId};
  });

  app.post('/api/v1/empyr/unlink_card.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const externalId = asRecord(request.body).external_card_id;
    const index = wallet.empyrCards.findIndex(entry => entry.external_card_id === externalId);
    // The index check must come before the splice: with -1, `splice` would remove the last linked
    // card instead of none.
    if (failing('unlink') || index < 0) {
      return refuse(reply, 'This card is not linked.');
    }
    wallet.empyrCards.splice(index, 1);
    return {};
  });

  // An armed failure answers 500 here, not the default 422. The list never says which offers are
  // activated; the client gets that from the offer links.
  app.get('/api/v1/empyr/offers.json', {preHandler: demoUserOnly}, async (request, reply) =>
    failing('offers')
      ? refuse(reply, 'Offers are not available right now.', 500)
      : businesses(state.assetOrigin(request)),
  );

  // The set becomes an object keyed by the id as text: with 601 and 604 activated it is {"601":
  // true, "604": true}. Without activations it is empty.
  app.get('/api/v1/empyr/offer_links.json', {preHandler: demoUserOnly}, async () => ({
    activatedOffers: Object.fromEntries([...activated].map(id => [String(id), true])),
  }));

  app.post(
    '/api/v1/empyr/activate_offer.json',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const id = wholeNumber(asRecord(request.body).id);
      if (failing('activate') || id === null || !OFFER_IDS.has(id)) {
        return refuse(reply, 'This offer can not be activated.');
      }
      // A set, so activating an offer twice gives the same answer and one entry.
      activated.add(id);
      return {empyrOfferLink: {offer_id: id}};
    },
  );

  app.post('/__control/empyr', async (request, reply) => {
    const point = asRecord(request.body).fail_next;
    // Comparing with each literal also narrows the unknown value to `FailPoint` for the assignment
    // below. A refused body leaves an earlier armed point as it was.
    if (point !== 'offers' && point !== 'activate' && point !== 'link' && point !== 'unlink') {
      return reply.code(422).send({error: 'fail_next is one of offers, activate, link, unlink'});
    }
    // One slot only: arming a second point before the first is used replaces it.
    failNext = point;
    return {fail_next: point};
  });

  // Reading this does not use up an armed failure.
  app.get('/__debug/empyr', async () => ({
    linked_cards: wallet.empyrCards,
    activated_offers: [...activated],
  }));

  // The preview's map search: it shows what it was asked for.
  app.get('/maps/search', async (request, reply) => {
    // A repeated `q` arrives as an array, so anything but a string shows an empty paragraph. The
    // text is escaped because it is placed straight into HTML.
    const q = asRecord(request.query).q;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Map</title></head><body><h1>Map search</h1><p>${escapeHtml(
          typeof q === 'string' ? q : '',
        )}</p></body></html>`,
      );
  });
}
