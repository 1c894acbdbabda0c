import {DEMO_USER_SECRET} from './demoUser';
import {readMultipart} from './ratings';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;
/**
 * These ids repeat the seeded lots in ratings.ts and have to change with them.
 */
const SIZED = {id: 900101, invoice_id: 70101};
const VOUCHER = {id: 900102, invoice_id: 70102};

/**
 * Parts are a list of tuples rather than an object, since their order is under test and `photos[]`
 * may occur more than once.
 */
type Part = [name: string, value: string | Blob, fileName?: string];
// Node's own form and Blob, which the app's React Native types don't describe.
type NodeForm = {append(name: string, value: unknown, fileName?: string): void};
const NodeBlob = Blob as unknown as new (parts: unknown[], options: {type: string}) => Blob;

function post(parts: Part[], headers: Record<string, string> = {}) {
  const form = new FormData();
  parts.forEach(([name, value, fileName]) =>
    fileName === undefined
      ? form.append(name, value)
      : (form as unknown as NodeForm).append(name, value, fileName),
  );
  // No content type is set here: fetch writes it together with the boundary it picked, which the
  // reader needs. The given headers are spread last, so a test can replace the good secret.
  return fetch(`${standIn.service.origin}/api/v1/ratings.json`, {
    method: 'POST',
    headers: {'x-user-secret': DEMO_USER_SECRET, ...headers},
    body: form,
  });
}

/**
 * Valid as it stands, because four stars need no reason. A test overrides just the fields it is
 * about.
 */
const rating = (fields: object) =>
  JSON.stringify({reason_code: '', sizing_code: '', comment: null, stars: 4, ...fields});
const image = (text: string) => new NodeBlob([text], {type: 'image/png'});

test('the list holds paid wins and the seeded lots; a rating takes its lot off', async () => {
  const list = await call('/api/v1/ratings.json');
  // Nothing has been paid yet, so the list holds the seeded lots alone, in their seeded order.
  expect(list.body.lots.map((lot: {id: number}) => lot.id)).toEqual([SIZED.id, VOUCHER.id]);
  expect(list.body.lots[0]).toMatchObject({
    sizes: true,
    image_urls: [expect.any(String), expect.any(String)],
  });
  expect(list.body.lots[1]).toMatchObject({voucher: true});
  expect(list.body.reason_codes).toHaveProperty('not_as_described');
  expect((await call(`/api/v1/ratings/${SIZED.id}.json`)).body.lot).toMatchObject(SIZED);
  expect((await call('/api/v1/ratings/5.json')).status).toBe(404);

  const sent = await post([
    ['invoice_id', String(SIZED.invoice_id)],
    ['photos[]', image('abc'), 'a.png'],
    ['rating', rating({stars: 2, reason_code: 'poor_quality', sizing_code: 'too_small'})],
  ]);
  expect(sent.status).toBe(200);
  const {redirect_url: redirect} = await sent.json();
  expect(redirect).toBe(`${standIn.service.origin}/ratings/follow_up?invoice_id=70101`);
  expect((await call('/ratings/follow_up?invoice_id=70101')).body).toContain('Order #70101');

  // Photos are listed by name, type and size. The size of 3 is the three bytes of 'abc'.
  const listed = await call('/__debug/ratings');
  expect(listed.body.items).toEqual([
    expect.objectContaining({
      invoice_id: SIZED.invoice_id,
      stars: 2,
      reason_code: 'poor_quality',
      sizing_code: 'too_small',
      photos: [{name: 'a.png', type: 'image/png', size: 3}],
    }),
  ]);
  const after = await call('/api/v1/ratings.json');
  expect(after.body.lots.map((lot: {id: number}) => lot.id)).toEqual([VOUCHER.id]);
  // Rated once: a second rating of the same invoice is refused.
  const again = await post([
    ['invoice_id', String(SIZED.invoice_id)],
    ['rating', rating({})],
  ]);
  expect(again.status).toBe(422);
});

// Apart from the unknown invoice, the cases name 70102, a lot that can be rated, so the refusal
// comes from the fault in the case's name.
test.each([
  [
    'parts out of order',
    [
      ['rating', rating({})],
      ['invoice_id', '70102'],
    ],
  ],
  [
    'an unknown invoice',
    [
      ['invoice_id', '1'],
      ['rating', rating({})],
    ],
  ],
  [
    'a low score without a reason',
    [
      ['invoice_id', '70102'],
      ['rating', rating({stars: 2})],
    ],
  ],
  [
    'a size for a lot without sizes',
    [
      ['invoice_id', '70102'],
      ['rating', rating({sizing_code: 'too_small'})],
    ],
  ],
  [
    'no stars',
    [
      ['invoice_id', '70102'],
      ['rating', rating({stars: 0})],
    ],
  ],
  [
    'a rating that is no JSON',
    [
      ['invoice_id', '70102'],
      ['rating', '{'],
    ],
  ],
  [
    'a photo that is no image',
    [
      ['invoice_id', '70102'],
      ['photos[]', new NodeBlob(['x'], {type: 'text/plain'}), 'a.txt'],
      ['rating', rating({})],
    ],
  ],
] as Array<[string, Part[]]>)('%s is refused with 422', async (_name, parts) => {
  const reply = await post(parts);
  expect(reply.status).toBe(422);
  expect((await reply.json()).error_info.message).toEqual(expect.any(String));
  // A refused upload must leave nothing behind, or the lot would vanish from the list unrated.
  expect((await call('/__debug/ratings')).body.count).toBe(0);
});

test('a JSON body or a signed-out upload is refused', async () => {
  // A JSON body reaches the route as a parsed object instead of a buffer, so there are no parts to
  // read.
  const json = await call('/api/v1/ratings.json', {method: 'POST', body: {invoice_id: 70102}});
  expect(json.status).toBe(422);
  const signedOut = await post(
    [
      ['invoice_id', '70102'],
      ['rating', rating({})],
    ],
    {
      'x-user-secret': 'nope',
    },
  );
  expect(signedOut.status).toBe(401);
});

test('the multipart reader keeps binary contents and refuses a body without its boundary', () => {
  // The contents hold a line break (13, 10) and a byte that is not valid UTF-8 (255). A reader
  // that split on line breaks or went through text would damage them. The line break before the
  // closing delimiter is not part of the photo.
  const body = Buffer.concat([
    Buffer.from('--b\r\nContent-Disposition: form-data; name="photos[]"; filename="x.png"\r\n'),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    Buffer.from([0, 13, 10, 255]),
    Buffer.from('\r\n--b--\r\n'),
  ]);
  expect(readMultipart(body, 'multipart/form-data; boundary=b')).toEqual([
    {name: 'photos[]', filename: 'x.png', type: 'image/png', data: Buffer.from([0, 13, 10, 255])},
  ]);
  // Without a boundary in the header there is nothing to search for, and in 'junk' the delimiter
  // never occurs. Both give null, not an empty list.
  expect(readMultipart(body, 'multipart/form-data')).toBeNull();
  expect(readMultipart(Buffer.from('junk'), 'multipart/form-data; boundary=b')).toBeNull();
});

test('a paid win joins the list ahead of the seeded lots', async () => {
  // A win alone isn't rateable: the list is made from payments, so the invoice has to be paid
  // first.
  const won = await call('/__control/win', {method: 'POST', body: {}});
  await call('/__control/credit', {method: 'POST', body: {credit: 100}});
  const invoiceId = won.body.invoice_id as number;
  const paid = await call('/api/v2/payments/execute.json', {
    method: 'POST',
    body: {invoice_id: invoiceId, lot_ids: [], mailing_address_id: 801, nonce: 'wallet'},
  });
  expect(paid.status).toBe(200);
  const {body} = await call('/api/v1/ratings.json');
  // Paid lots are put before the seeded ones, whatever their ids.
  expect(body.lots.map((lot: {invoice_id: number}) => lot.invoice_id)).toEqual([
    invoiceId,
    SIZED.invoice_id,
    VOUCHER.invoice_id,
  ]);
  expect(body.lots[0]).toMatchObject({
    voucher: false,
    image_urls: [expect.stringMatching(/\/images\//)],
  });
});
