import {LINKED_CARD, SURVEY_PARTNER} from './wallet';
import {standInForTests} from '../test/standInCall';

const standIn = standInForTests();
const {call} = standIn;

const DAY_MS = 24 * 3600 * 1000;
const money = (amount: number) => `$${amount.toFixed(2)}`;
/**
 * Turns a displayed amount back into a number by dropping all but digits and the point: "$48.50"
 * gives 48.5.
 */
const amountOf = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

describe('the wallet summary', () => {
  it('shares the header balance among credits expiring soon, later and never', async () => {
    const {status, body} = await call('/api/v1/credits.json');
    expect(status).toBe(200);
    const balance = standIn.service.simulation.credit;
    expect(body.total_available_balance).toBe(money(balance));
    const remaining = body.credits.map((credit: any) =>
      amountOf(credit.amount_remaining_local_with_symbol),
    );
    // The parts are parsed from rounded text and added as floating point numbers, so the sum is
    // compared to within half a cent and not exactly.
    expect(remaining.reduce((sum: number, amount: number) => sum + amount, 0)).toBeCloseTo(balance);

    const [soon, later, never] = body.credits;
    // Suits only credits that expire: an empty date parses to NaN, which would fail any
    // comparison, so the third credit is checked by its fields instead.
    const untilMs = (credit: any) => Date.parse(credit.expires_at) - Date.now();
    expect(untilMs(soon)).toBeGreaterThan(0);
    expect(untilMs(soon)).toBeLessThanOrEqual(DAY_MS);
    expect(untilMs(later)).toBeGreaterThan(DAY_MS);
    expect(never).toMatchObject({expires_at: '', expiration_date: 'Never'});
    expect(soon.expiration_date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

    expect(body.credit_packs).toHaveLength(2);
    // Exactly one of the two packs may carry the mark.
    expect(body.credit_packs.filter((pack: any) => pack.best_value)).toHaveLength(1);
    expect(body.payment_method).toEqual({
      token: expect.any(String),
      description: expect.any(String),
    });
    expect(body).toMatchObject({
      show_empyr: true,
      show_link_empyr_cards: true,
      empyr_cards: [LINKED_CARD],
    });
  });

  it('follows the balance: a spent-down balance leaves out the credits with nothing left', async () => {
    // Sets the balance on the service itself, without a purchase. The whole $0.50 then sits in a
    // single credit, and the others are dropped rather than listed at zero.
    standIn.service.simulation.credit = 0.5;
    const {body} = await call('/api/v1/credits.json');
    expect(body.total_available_balance).toBe('$0.50');
    expect(body.credits.map((credit: any) => credit.amount_remaining_local_with_symbol)).toEqual([
      '$0.50',
    ]);
  });

  it('is for the demo user only', async () => {
    for (const path of [
      '/api/v1/credits.json',
      '/api/v1/credits/applied.json',
      '/api/v1/credits/3101',
      '/api/v1/affiliate_offers.json',
    ]) {
      // The path is compared along with the status, so a failure names the route that let the
      // request through.
      expect([path, (await call(path, {signedIn: false})).status]).toEqual([path, 401]);
    }
  });
});

describe('credits spent and a credit in full', () => {
  it('lists the applied credits, whose orders link to pages the service serves', async () => {
    const {body} = await call('/api/v1/credits/applied.json');
    expect(body.applied_credits.length).toBeGreaterThan(0);
    const [first] = body.applied_credits;
    expect(first.created_at).toEqual(expect.any(String));

    // Uses the id from the list, so the test fails if a listed credit has no detail of its own.
    const detail = await call(`/api/v1/credits/${first.id}`);
    expect(detail.status).toBe(200);
    const [usage] = detail.body.credit_usages;
    // An exact match: an extra field in the usage would fail it. The link is rebuilt from the
    // usage's own invoice id, which ties the two together.
    expect(usage).toEqual({
      invoice_id: expect.any(Number),
      invoice_url: `${standIn.service.origin}/invoices/${usage.invoice_id}`,
      amount: expect.stringMatching(/^\$\d+\.\d\d$/),
    });
    const page = await fetch(usage.invoice_url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`Order #${usage.invoice_id}`);
    // An order number that no credit used has no page, so the page above is not a catch-all.
    expect((await fetch(`${standIn.service.origin}/invoices/1`)).status).toBe(404);
  });

  it('gives a never-used credit no usages, and an unknown one a 404 with its message', async () => {
    // A credit that exists but was never spent answers with an empty list, which sets it apart
    // from the unknown id below and its 404.
    expect((await call('/api/v1/credits/3101')).body).toMatchObject({
      id: 3101,
      credit_usages: [],
      image_url: expect.stringContaining('/images/'),
    });
    const unknown = await call('/api/v1/credits/999');
    expect(unknown.status).toBe(404);
    expect(unknown.body.error_info.message).toEqual(expect.any(String));
  });
});

describe('credit offers', () => {
  it.each([
    ['no survey available', 'false', 5, false],
    ['a survey available', 'true', 5, true],
  ])('with %s: per_page caps the list', async (_name, pollfish, count, withSurvey) => {
    // The flag for the survey travels as text in the query, which is why the rows hold 'false' and
    // 'true' as strings.
    const {body} = await call(
      `/api/v1/affiliate_offers.json?per_page=${count}&filter=uncompleted&order=recent&pollfish_available=${pollfish}`,
    );
    expect(body).toHaveLength(count);
    // With the survey available it must fall within the first five offers, and it takes one of
    // their places, since the length stays at the cap.
    expect(body.some((offer: any) => offer.partner_name === SURVEY_PARTNER)).toBe(withSurvey);
    for (const offer of body) {
      expect(offer.url_with_tracking).toMatch(/^https:\/\//);
      // Both lists are sorted, so the order of the fields is free, but a missing or an added field
      // fails.
      expect(Object.keys(offer).sort()).toEqual(
        [
          'cta',
          'cta_subtitle',
          'description',
          'id',
          'image_url',
          'partner_name',
          'url_with_tracking',
        ].sort(),
      );
    }
  });

  it('pages one order per seed; the survey comes only when available', async () => {
    const page = async (n: number, seed: number, pollfish = false) =>
      (
        await call(
          `/api/v1/affiliate_offers.json?page=${n}&per_page=20&seed=${seed}&order=random&pollfish_available=${pollfish}`,
        )
      ).body.map((offer: any) => offer.id);
    // Three pages of one seed give 20, 20 and 5 offers. The 45 distinct ids below show that no
    // offer repeats from page to page.
    const pages = [await page(1, 9), await page(2, 9), await page(3, 9)];
    expect(pages.map(ids => ids.length)).toEqual([20, 20, 5]);
    expect(new Set(pages.flat()).size).toBe(45);
    // The same seed must give the same order again, or an app that loads page by page would see
    // repeats and gaps. Another seed must change it.
    expect(await page(1, 9)).toEqual(pages[0]);
    expect(await page(1, 10)).not.toEqual(pages[0]);
    // The survey comes on top of the 45 offers, so the last page grows from 5 to 6.
    expect((await page(3, 9, true)).length).toBe(6);
    const completed = await call('/api/v1/affiliate_offers.json?filter=completed');
    expect(completed.body).toHaveLength(1);
    const {body} = await call('/__debug/affiliate-requests');
    // The values are text because they are kept as they came in the query. The request just before
    // had no seed, so the first entry is not the latest one.
    expect(body.items[0].query).toMatchObject({page: '1', seed: '9'});
  });
});

describe('prepaid packs and the time-limited credit', () => {
  const purchase = (body: unknown) =>
    call('/api/v1/credits/purchase_prepaid_credit_pack.json', {method: 'POST', body});

  it('a pack on offer paid by the saved card adds its face value and tells the data channel', async () => {
    const {body: summary} = await call('/api/v1/credits.json');
    const before = standIn.service.simulation.credit;
    // Pays with the token from the summary, as the service accepts no other card.
    const reply = await purchase({credit_amount: 50, token: summary.payment_method.token});
    expect(reply.status).toBe(200);
    // The credit grows by the face value of 50, not by the $48.50 paid. The earlier balance is
    // read first, so the test needs no fixed starting amount.
    expect(standIn.service.simulation.credit).toBe(before + 50);
    // Looks at the last message on the channel, which must carry the new total and not the amount
    // added.
    expect(standIn.service.peer.history('user-data.4242').at(-1)?.payload).toEqual({
      type: 'credit',
      data: {credits_available_with_symbol: money(before + 50)},
    });
    expect((await call('/__debug/prepaid_purchases')).body).toEqual([
      {credit_amount: 50, price_with_symbol: '$48.50'},
    ]);
  });

  // Each row breaks one thing: the amount, its type, or the token. The text '50' names a pack on
  // offer but is refused, so amounts are not converted.
  it.each([
    ['a pack not on offer', {credit_amount: 40, token: 'demo-card-4242'}],
    ['the amount as text', {credit_amount: '50', token: 'demo-card-4242'}],
    ['another card', {credit_amount: 50, token: 'tok-other'}],
    ['no card', {credit_amount: 50}],
  ])('refuses %s with x-error and error_info', async (_case, body) => {
    const before = standIn.service.simulation.credit;
    const reply = await purchase(body);
    expect(reply.status).toBe(422);
    expect(reply.headers.get('x-error')).toEqual(expect.any(String));
    // The header and the body must carry the same message, so a client may read either.
    expect(reply.body).toEqual({error_info: {message: reply.headers.get('x-error')}});
    // A refused purchase must leave the balance untouched.
    expect(standIn.service.simulation.credit).toBe(before);
  });

  it('the control path fails the next purchase once', async () => {
    await call('/__control/fail-next-prepaid-purchase', {method: 'POST', body: {}});
    const body = {credit_amount: 25, token: 'demo-card-4242'};
    // The same body is sent twice: the first is refused by the armed failure, and the second
    // succeeds because that failure is used up.
    expect((await purchase(body)).status).toBe(422);
    expect((await purchase(body)).status).toBe(200);
  });

  it('records each time-limited credit asked for, and starts over on reset', async () => {
    const issue = () =>
      call('/api/v1/users/issue_time_limited_credit.json', {method: 'POST', body: {}});
    expect((await issue()).status).toBe(200);
    // A second request is recorded as its own entry; the two are not merged.
    await issue();
    const listed = (await call('/__debug/time_limited_credits')).body;
    expect(listed).toEqual([
      {receivedAt: expect.any(String), body: {}},
      {receivedAt: expect.any(String), body: {}},
    ]);
    // The reset must empty the record, or entries would carry over into later checks.
    await call('/__control/reset', {method: 'POST', body: {}});
    expect((await call('/__debug/time_limited_credits')).body).toEqual([]);
    expect(
      (
        await call('/api/v1/users/issue_time_limited_credit.json', {
          method: 'POST',
          body: {},
          signedIn: false,
        })
      ).status,
    ).toBe(401);
  });
});
