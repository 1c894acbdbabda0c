/*
 * Serves the demo user's saved addresses and cards: listing, adding and removing them, plus a
 * debug listing of the additions. Both lists live in one object on the shared state, created on
 * first use, and the handlers hold on to that object from registration onwards. Writes and resets
 * therefore change its arrays in place; putting a new object on the state would leave the handlers
 * working on the old one. The debug route tells additions from starting entries by address id or
 * card token.
 */
import type {FastifyInstance, FastifyReply} from 'fastify';
import {Countries} from '../checkout/Countries';
import {PREVIEW_CARD_NONCE_PREFIX} from '../platform/hostCheckoutTypes';
import {asRecord, demoUserOnly} from './requests';
import type {Body} from './requests';
import type {RestState} from './rest';

// The demo user's saved addresses and cards: the ones they start with, then what they add in
// checkout or the account screens, less what they remove. Checkout's summary lists the same,
// until the control path starts over.

export const CARD = {token: 'demo-card-4242', description: 'Visa ending in 4242', default: true};
export const ADDRESSES = [
  {
    id: 801,
    default: true,
    name: 'Demo Bidder',
    address1: '1 Market Street',
    address2: '',
    city: 'San Francisco',
    state: 'CA',
    zip: '94105',
    country: 'USA',
  },
  {
    id: 802,
    default: false,
    name: 'Demo Bidder',
    address1: '500 Fifth Avenue',
    address2: 'Floor 3',
    city: 'New York',
    state: 'NY',
    zip: '10110',
    country: 'USA',
  },
];

export type AccountEntries = {
  addresses: Body[];
  cards: Body[];
};

/**
 * Each entry is copied, so a change to a saved one can't leak into the constants that a reset
 * starts from again.
 */
const startingAddresses = (): Body[] => ADDRESSES.map(address => ({...address}));
const startingCards = (): Body[] => [{...CARD}];

/** The saved lists, held on the shared state so the summary reads them too. */
export function accountEntriesOf(state: RestState): AccountEntries {
  return (state.accountEntries ??= {addresses: startingAddresses(), cards: startingCards()});
}

const STARTING_ADDRESS_IDS = new Set<unknown>(ADDRESSES.map(address => address.id));
const STARTING_CARD_TOKENS = new Set<unknown>([CARD.token]);

/** The last path segment without its ".json". */
const keyOf = (segment: string) => segment.replace(/\.json$/, '');

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({error_info: {message: `No such ${what}.`}});
}

/**
 * Checked in this order, and only the first gap is reported: with city and zip both missing, the
 * answer is "City is required." `state` and `address2` are not required.
 */
const REQUIRED_ADDRESS_FIELDS: ReadonlyArray<[string, string]> = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['address1', 'Address'],
  ['city', 'City'],
  ['zip', 'Zip code'],
  ['country', 'Country'],
];

/**
 * A number counts as missing too: a zip sent as 78701 rather than "78701" is refused.
 */
const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({error_info: {message}});
}

/** The region's code, as saved addresses carry it; the name when the table has no such region. */
function regionCode(alpha2: unknown, name: unknown): string {
  // The match is on the exact name: with "US", "Texas" gives "TX". Text that matches no name is
  // kept as sent, and a value that isn't text becomes empty.
  const region = Countries.findRegions(alpha2).find(entry => entry.name === name);
  return region ? region.shortCode : textOr(name);
}

export function registerAccountEntryRoutes(app: FastifyInstance, state: RestState) {
  const entries = accountEntriesOf(state);
  // Starts clear of the starting ids 801 and 802. A reset doesn't rewind either counter, so
  // entries added after it get fresh ids.
  let nextAddressId = 901;
  let nextCardId = 701;
  // Each `splice` empties and refills the same array in one step, so a holder of the list itself
  // sees the reset as well.
  (state.onReset ??= []).push(() => {
    entries.addresses.splice(0, entries.addresses.length, ...startingAddresses());
    entries.cards.splice(0, entries.cards.length, ...startingCards());
  });

  app.get('/api/v1/mailing_addresses.json', {preHandler: demoUserOnly}, async () => [
    ...entries.addresses,
  ]);
  app.delete<{Params: {file: string}}>(
    '/api/v1/mailing_addresses/:file',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      // The route parameter includes the extension: "801.json" becomes "801", which is then
      // compared with the numeric ids as text.
      const id = keyOf(request.params.file);
      const index = entries.addresses.findIndex(address => String(address.id) === id);
      if (index < 0) {
        return notFound(reply, 'shipping address');
      }
      const [removed] = entries.addresses.splice(index, 1);
      return removed;
    },
  );
  app.get('/api/v1/payment_methods/supported.json', {preHandler: demoUserOnly}, async () => ({
    on_file: [...entries.cards],
    supported: ['visa', 'paypal'],
  }));
  app.delete<{Params: {file: string}}>(
    '/api/v1/payment_methods/:file',
    {preHandler: demoUserOnly},
    async (request, reply) => {
      const token = keyOf(request.params.file);
      // Cards are found by token, since the starting card has no id.
      const index = entries.cards.findIndex(card => card.token === token);
      if (index < 0) {
        return notFound(reply, 'payment method');
      }
      entries.cards.splice(index, 1);
      return {};
    },
  );

  app.post('/api/v1/mailing_addresses.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const body = asRecord(request.body);
    const missing = REQUIRED_ADDRESS_FIELDS.find(([field]) => !filled(body[field]));
    if (missing) {
      return refuse(reply, `${missing[1]} is required.`);
    }
    // Trimmed first, so " 00000 " is refused as well.
    if (String(body.zip).trim() === '00000') {
      return refuse(reply, 'We could not verify this zip code.');
    }
    // Built only after the checks, so a refused request uses up no id. The texts are stored as
    // sent, without trimming.
    const address = {
      id: nextAddressId++,
      default: false,
      name: `${textOr(body.first_name)} ${textOr(body.last_name)}`,
      address1: textOr(body.address1),
      address2: textOr(body.address2),
      city: textOr(body.city),
      state: regionCode(body.alpha2, body.state),
      zip: textOr(body.zip),
      country: textOr(body.country),
    };
    entries.addresses.push(address);
    return address;
  });

  app.post('/api/v1/payment_methods.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const nonce = asRecord(request.body).nonce;
    if (typeof nonce !== 'string' || !nonce.startsWith(PREVIEW_CARD_NONCE_PREFIX)) {
      return refuse(reply, 'This card could not be saved. Please try another card.');
    }
    // The token is derived from the id (701 gives "preview-card-701"), so it is as unique as the
    // counter.
    const id = nextCardId++;
    const card = {id, token: `preview-card-${id}`, description: 'Preview card', default: false};
    entries.cards.push(card);
    return card;
  });

  // What was added, for the roads to read back; the stand-in's own tokens are no secret.
  app.get('/__debug/account_entries', async () => ({
    addresses: entries.addresses.filter(address => !STARTING_ADDRESS_IDS.has(address.id)),
    payment_methods: entries.cards.filter(card => !STARTING_CARD_TOKENS.has(card.token)),
  }));
}
