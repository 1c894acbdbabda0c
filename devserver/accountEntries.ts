import type {FastifyInstance, FastifyReply} from 'fastify';
import {Countries} from '../checkout/Countries';
import {PREVIEW_CARD_NONCE_PREFIX} from '../platform/hostCheckoutTypes';
import {asRecord, demoUserOnly} from './requests';
import type {Body} from './requests';
import type {RestState} from './rest';

// The addresses and cards the demo user adds in checkout. Each is kept for the user, so the
// next summary lists it, until the control path starts over.

export type AccountEntries = {
  addresses: Body[];
  cards: Body[];
};

/** What the demo user added, held on the shared state so the summary can list it. */
export function accountEntriesOf(state: RestState): AccountEntries {
  return (state.accountEntries ??= {addresses: [], cards: []});
}

const REQUIRED_ADDRESS_FIELDS: ReadonlyArray<[string, string]> = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['address1', 'Address'],
  ['city', 'City'],
  ['zip', 'Zip code'],
  ['country', 'Country'],
];

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const textOr = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({error_info: {message}});
}

/** The region's code, as saved addresses carry it; the name when the table has no such region. */
function regionCode(alpha2: unknown, name: unknown): string {
  const region = Countries.findRegions(alpha2).find(entry => entry.name === name);
  return region ? region.shortCode : textOr(name);
}

export function registerAccountEntryRoutes(app: FastifyInstance, state: RestState) {
  const entries = accountEntriesOf(state);
  let nextAddressId = 901;
  let nextCardId = 701;
  (state.onReset ??= []).push(() => {
    entries.addresses.length = 0;
    entries.cards.length = 0;
  });

  app.post('/api/v1/mailing_addresses.json', {preHandler: demoUserOnly}, async (request, reply) => {
    const body = asRecord(request.body);
    const missing = REQUIRED_ADDRESS_FIELDS.find(([field]) => !filled(body[field]));
    if (missing) {
      return refuse(reply, `${missing[1]} is required.`);
    }
    if (String(body.zip).trim() === '00000') {
      return refuse(reply, 'We could not verify this zip code.');
    }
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
    const id = nextCardId++;
    const card = {id, token: `preview-card-${id}`, description: 'Preview card', default: false};
    entries.cards.push(card);
    return card;
  });

  // What was added, for the roads to read back; the stand-in's own tokens are no secret.
  app.get('/__debug/account_entries', async () => ({
    addresses: entries.addresses,
    payment_methods: entries.cards,
  }));
}
