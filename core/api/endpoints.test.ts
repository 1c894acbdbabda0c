import {startLoopbackServer} from '../../test/loopbackServer';
import type {LoopbackServer} from '../../test/loopbackServer';
import {APIService, ApiError} from './index';
import type {ReportSink} from './index';

let server: LoopbackServer;
let api: APIService;
const reports: string[] = [];
const reporter: ReportSink = {
  error: message => reports.push(`error: ${message}`),
  info: message => reports.push(`info: ${message}`),
};

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  reports.length = 0;
  api = new APIService({
    baseURL: server.origin,
    rollbar: reporter,
    clientName: 'react_native',
    timeZoneParameter: () => ({time_zone: 'Europe/Berlin'}),
  });
});

type Expected = {method: string; path: string; query?: Record<string, unknown>; body?: unknown};
type Row = [string, (service: APIService) => Promise<unknown>, Expected];

const TZ = 'Europe/Berlin';
const BID = {lot_id: 77, amount_local: '$5', country: 'US', card_storefront_version: 10};
const get = (path: string, query: Record<string, unknown> = {}): Expected => ({
  method: 'GET',
  path,
  query,
});
const del = (path: string): Expected => ({method: 'DELETE', path, query: {}});
const post = (path: string, body: unknown): Expected => ({method: 'POST', path, query: {}, body});
const put = (path: string, body: unknown): Expected => ({method: 'PUT', path, query: {}, body});

// Every endpoint with the exact request the service sees.
const catalogue: Row[] = [
  [
    'postSignUp',
    s => s.postSignUp({email: 'a@b.c', signup_params: {ref: 'x'}}),
    post('/api/v1/users/sign_up.json', {time_zone: TZ, email: 'a@b.c', signup_params: {ref: 'x'}}),
  ],
  [
    'postSignUp with its own time zone',
    s => s.postSignUp({email: 'a@b.c', time_zone: 'Asia/Tokyo'}),
    post('/api/v1/users/sign_up.json', {time_zone: 'Asia/Tokyo', email: 'a@b.c'}),
  ],
  [
    'postAuthenticate, email and password',
    s =>
      s.postAuthenticate({
        email: 'a@b.c',
        password: 'pw',
        recaptchaToken: 'rc',
        signupParams: {s: 1},
      }),
    post('/api/v1/users/authenticate.json', {
      time_zone: TZ,
      email: 'a@b.c',
      password: 'pw',
      'g-recaptcha-response': 'rc',
      signup_params: {s: 1},
    }),
  ],
  [
    'postAuthenticate, email and password without a captcha',
    s => s.postAuthenticate({email: 'a@b.c', password: 'pw', firebaseUserToken: 'fb'}),
    post('/api/v1/users/authenticate.json', {time_zone: TZ, email: 'a@b.c', password: 'pw'}),
  ],
  [
    'postAuthenticate, firebase',
    s => s.postAuthenticate({email: 'a@b.c', firebaseUserToken: 'fire', facebookAccessToken: 'fb'}),
    post('/api/v1/users/authenticate.json', {
      time_zone: TZ,
      firebase_user_token: 'fire',
      user: {time_zone: TZ},
    }),
  ],
  [
    'postAuthenticate, facebook',
    s =>
      s.postAuthenticate({facebookAccessToken: 'fb', googleAccessToken: 'g', signupParams: {s: 2}}),
    post('/api/v1/users/authenticate.json', {
      time_zone: TZ,
      access_token: 'fb',
      user: {time_zone: TZ},
      signup_params: {s: 2},
    }),
  ],
  [
    'postAuthenticate, google',
    s => s.postAuthenticate({googleAccessToken: 'g'}),
    post('/api/v1/users/authenticate.json', {time_zone: TZ, code: 'g', user: {time_zone: TZ}}),
  ],
  [
    'postResetPassword',
    s => s.postResetPassword({email: 'a@b.c'}),
    post('/api/v1/users/reset_password.json', {email: 'a@b.c'}),
  ],
  ['getRegister', s => s.getRegister({step: 2}), get('/api/v1/register.json', {step: '2'})],
  [
    'updateProfileInfo',
    s => s.updateProfileInfo({name: 'Ada', birth_year: 1990}),
    post('/api/v1/users/update_profile.json', {
      name: 'Ada',
      birth_year: 1990,
      currency_change: true,
    }),
  ],
  ['getProfileCard', s => s.getProfileCard(12), get('/api/v1/users/12/card.json')],
  [
    'postProfileDescription',
    s => s.postProfileDescription({description: 'Hi'}),
    post('/api/v1/profile/update_description.json', {description: 'Hi'}),
  ],
  [
    'getSoundEffects',
    s => s.getSoundEffects({card_storefront_version: 10}),
    get('/api/v1/users/sound_effects.json', {card_storefront_version: '10'}),
  ],
  [
    'enterUserToExperiment',
    s => s.enterUserToExperiment('menu_split'),
    post('/api/v1/users/splits', {experiment: 'menu_split'}),
  ],
  ['getAssets', s => s.getAssets(), get('/api/v1/assets/options.json')],
  ['getConfigurations', s => s.getConfigurations(), get('/api/v1/assets/configurations.json')],
  ['getBadges', s => s.getBadges(), get('/api/v1/badges.json')],
  ['getTimeZones', s => s.getTimeZones(), get('/api/v1/timezones')],
  ['getCatalogs', s => s.getCatalogs(), get('/api/v1/catalogs/list.json')],
  [
    'getCatalog with a key',
    s => s.getCatalog({key: 'shoes', page: 2}),
    get('/api/v1/catalogs/fetch.json', {key: 'shoes', page: '2'}),
  ],
  [
    'getCatalog with a page size',
    s => s.getCatalog({query: 'tv', type: 'search', page: 1, perPage: 30}),
    get('/api/v1/catalogs/fetch.json', {
      query: 'tv',
      type: 'search',
      page: '1',
      perPage: '30',
      per_page: '30',
    }),
  ],
  [
    'searchCatalog with defaults',
    s => s.searchCatalog({query: 'salt & pepper'}),
    get('/api/v1/catalogs/search.json', {query: 'salt & pepper', page: '1', per_page: '50'}),
  ],
  [
    'searchCatalog',
    s => s.searchCatalog({query: 'q', page: 3, perPage: 10}),
    get('/api/v1/catalogs/search.json', {query: 'q', page: '3', per_page: '10'}),
  ],
  [
    'searchProductParents',
    s => s.searchProductParents('lamp'),
    get('/api/v2/product_parents/search.json', {query: 'lamp'}),
  ],
  [
    'getLotDetails',
    s => s.getLotDetails(77, {source: 'feed', slot_id: 4}),
    get('/api/v1/lots/77.json', {source: 'feed', slot_id: '4'}),
  ],
  [
    'getLotDetails with an id that is no plain segment',
    s => s.getLotDetails('7/../admin?x=1'),
    get('/api/v1/lots/7%2F..%2Fadmin%3Fx%3D1.json'),
  ],
  [
    'postBid',
    s => s.postBid({bid: BID}),
    post('/api/v1/bids.json', {bid: {...BID, confirmed: true}}),
  ],
  [
    'getReviews',
    s => s.getReviews(77, {page: 2, sort: 'newest', per_page: 200}),
    get('/api/v1/lots/77/reviews.json', {page: '2', sort: 'newest', per_page: '200'}),
  ],
  [
    'getReportReasons',
    s => s.getReportReasons(77),
    get('/api/v1/reports/reasons_local.json', {lot_id: '77'}),
  ],
  [
    'postReport',
    s => s.postReport({comment: null, reason: 'Fake', reportable_type: 'Lot', reportable_id: 77}),
    post('/api/v1/reports.json', {
      comment: null,
      reason: 'Fake',
      reportable_type: 'Lot',
      reportable_id: 77,
    }),
  ],
  [
    'postAlert',
    s => s.postAlert(77, 9, 'feed', 'card'),
    post('/api/v1/alerts.json', {
      alert: {lot_id: 77, product_parent_id: 9, source: 'feed', view: 'card'},
    }),
  ],
  ['deleteAlert', s => s.deleteAlert(77), del('/api/v1/alerts/77.json')],
  [
    'postBulkActions',
    s => s.postBulkActions('/api/v1/reminders/bulk', {ids: [1, 2]}),
    post('/api/v1/reminders/bulk.json', {ids: [1, 2]}),
  ],
  [
    'postCancelInvoice',
    s => s.postCancelInvoice({last_unpaid: true}),
    post('/api/v1/invoices/cancel.json', {last_unpaid: true}),
  ],
  ['getUnpaidInvoices', s => s.getUnpaidInvoices(), get('/api/v1/invoices.json')],
  [
    'getCheckoutRecommendations',
    s => s.getCheckoutRecommendations({lot_id: 5}),
    get('/api/v1/product_parents/checkout_recommendations.json', {lot_id: '5'}),
  ],
  [
    'getCheckoutRecommendationsV2 with an invoice',
    s => s.getCheckoutRecommendationsV2({invoice_id: 3, lot_id: 5}),
    get('/api/v2/product_parents/checkout_recommendations.json', {invoice_id: '3'}),
  ],
  [
    'getCheckoutRecommendationsV2 with a lot',
    s => s.getCheckoutRecommendationsV2({lot_id: 5}),
    get('/api/v2/product_parents/checkout_recommendations.json', {lot_id: '5'}),
  ],
  [
    'getPaymentSummary',
    s => s.getPaymentSummary({lot_id: 5, lot_ids: [6, 7], mailing_address_id: undefined}),
    get('/api/v1/payments/summary.json', {
      lot_id: '5',
      'lot_ids[]': ['6', '7'],
      checkout_version: 'react_native',
    }),
  ],
  [
    'getPaymentSummaryV2',
    s => s.getPaymentSummaryV2({invoice_id: 3}),
    get('/api/v2/payments/summary.json', {invoice_id: '3', checkout_version: 'react_native'}),
  ],
  [
    'postPaymentExecute',
    s => s.postPaymentExecute({invoice_id: 3, payment_method_token: 'tok'}),
    post('/api/v1/payments/execute.json', {
      invoice_id: 3,
      payment_method_token: 'tok',
      checkout_version: 'react_native',
    }),
  ],
  [
    'postPaymentExecuteV2',
    s => s.postPaymentExecuteV2({lot_ids: [1]}),
    post('/api/v2/payments/execute.json', {lot_ids: [1], checkout_version: 'react_native'}),
  ],
  [
    'postPaymentEvent',
    s => s.postPaymentEvent({name: 'apple_pay_shown', invoice_id: 3}),
    post('/api/v1/payments/event.json', {name: 'apple_pay_shown', invoice_id: 3}),
  ],
  ['getMailingAddresses', s => s.getMailingAddresses(), get('/api/v1/mailing_addresses.json')],
  [
    'postShippingAddress',
    s => s.postShippingAddress({name: 'Ada', zip: '10001'}),
    post('/api/v1/mailing_addresses.json', {name: 'Ada', zip: '10001'}),
  ],
  ['deleteMailingAddress', s => s.deleteMailingAddress(8), del('/api/v1/mailing_addresses/8.json')],
  ['getPaymentMethods', s => s.getPaymentMethods(), get('/api/v1/payment_methods/supported.json')],
  ['getAllPaymentMethods', s => s.getAllPaymentMethods(), get('/api/v1/payment_methods.json')],
  [
    'postPaymentMethod',
    s => s.postPaymentMethod({nonce: 'n'}),
    post('/api/v1/payment_methods.json', {nonce: 'n'}),
  ],
  [
    'deletePaymentMethod',
    s => s.deletePaymentMethod('tok 1'),
    del('/api/v1/payment_methods/tok%201.json'),
  ],
  [
    'postCreateNameYourPriceOffer',
    s => s.postCreateNameYourPriceOffer(9, 12.5, true),
    post('/api/v1/name_your_price_offers.json', {
      product_parent_id: 9,
      amount: 12.5,
      first_attempt: true,
    }),
  ],
  [
    'getNameYourPriceOffers',
    s => s.getNameYourPriceOffers(),
    get('/api/v1/name_your_price_offers.json'),
  ],
  [
    'postAcceptNameYourPriceOffer',
    s => s.postAcceptNameYourPriceOffer(4),
    post('/api/v1/name_your_price_offers/4/accept.json', {}),
  ],
  [
    'postRejectNameYourPriceOffer',
    s => s.postRejectNameYourPriceOffer(4),
    post('/api/v1/name_your_price_offers/4/reject.json', {}),
  ],
  [
    'postBuyerCounterNameYourPriceOffer',
    s => s.postBuyerCounterNameYourPriceOffer(4, 20),
    post('/api/v1/name_your_price_offers/4/counter.json', {amount: 20}),
  ],
  ['getCredits', s => s.getCredits(), get('/api/v1/credits.json')],
  ['getCredit', s => s.getCredit(31), get('/api/v1/credits/31')],
  ['getCreditsApplied', s => s.getCreditsApplied(), get('/api/v1/credits/applied.json')],
  [
    'postCreditsPurchase',
    s => s.postCreditsPurchase({credit_amount: 25, token: 'tok'}),
    post('/api/v1/credits/purchase_prepaid_credit_pack.json', {credit_amount: 25, token: 'tok'}),
  ],
  [
    'postCreateSignupCredit',
    s => s.postCreateSignupCredit({}),
    post('/api/v1/credits/create_signup_credit.json', {}),
  ],
  [
    'postCreateTimeLimitedCredit',
    s => s.postCreateTimeLimitedCredit(),
    post('/api/v1/users/issue_time_limited_credit.json', {}),
  ],
  ['getQuests', s => s.getQuests(), get('/api/v1/quests.json')],
  ['getCardInventory', s => s.getCardInventory(), get('/api/v1/user_cards/inventory.json')],
  ['getCardStorefront', s => s.getCardStorefront(), get('/api/v1/user_cards/card_storefront.json')],
  [
    'playUserCard',
    s => s.playUserCard(14),
    post('/api/v1/user_cards/play.json', {user_card_id: 14, play_options: {}}),
  ],
  [
    'playUserCard with options',
    s => s.playUserCard(14, {target: 3}),
    post('/api/v1/user_cards/play.json', {user_card_id: 14, play_options: {target: 3}}),
  ],
  ['getEmpyrRegister', s => s.getEmpyrRegister(), get('/api/v1/empyr/register.json')],
  ['getEmpyrOfferLinks', s => s.getEmpyrOfferLinks(), get('/api/v1/empyr/offer_links.json')],
  ['getEmpyrOfferList', s => s.getEmpyrOfferList(), get('/api/v1/empyr/offers.json')],
  [
    'postEmpyrOfferActivate',
    s => s.postEmpyrOfferActivate(55),
    post('/api/v1/empyr/activate_offer.json', {id: 55}),
  ],
  [
    'postEmpyrLinkCard',
    s => s.postEmpyrLinkCard(66),
    post('/api/v1/empyr/link_card.json', {credit_card_id: 66}),
  ],
  [
    'postEmpyrUnlinkCard',
    s => s.postEmpyrUnlinkCard('ext-1'),
    post('/api/v1/empyr/unlink_card.json', {external_card_id: 'ext-1'}),
  ],
  [
    'getAffiliateOffers with defaults',
    s => s.getAffiliateOffers(2),
    get('/api/v1/affiliate_offers.json', {
      page: '2',
      per_page: '20',
      filter: 'uncompleted',
      order: 'random',
    }),
  ],
  [
    'getAffiliateOffers',
    s => s.getAffiliateOffers(1, 5, 42, false, 'completed', 'recent'),
    get('/api/v1/affiliate_offers.json', {
      page: '1',
      per_page: '5',
      seed: '42',
      filter: 'completed',
      order: 'recent',
      pollfish_available: 'false',
    }),
  ],
  ['getRatings', s => s.getRatings(), get('/api/v1/ratings.json')],
  ['getRating', s => s.getRating(77), get('/api/v1/ratings/77.json')],
  ['likeRating', s => s.likeRating(3), post('/api/v1/ratings/3/like.json', {})],
  [
    'postRating',
    s => s.postRating({stars: 5}),
    post('/api/v1/ratings.json', {formData: {stars: 5}}),
  ],
  [
    'getShare with absent members',
    s => s.getShare(3, 'checkout', undefined, 'feed', null),
    get('/api/v1/share.json', {
      invoice_id: '3',
      share_source: 'checkout',
      user_flow_source_1: 'feed',
    }),
  ],
  [
    'postShare',
    s => s.postShare(3, 'abc123', 'checkout', 'sms', 'feed', undefined),
    post('/api/v1/share.json', {
      invoice_id: 3,
      share_uid: 'abc123',
      share_source: 'checkout',
      share_method: 'sms',
      user_flow_source_1: 'feed',
    }),
  ],
  [
    'getShareInvoices',
    s => s.getShareInvoices('wallet'),
    get('/api/v1/share/share_invoices.json', {user_flow_source: 'wallet'}),
  ],
  ['sellerGetBundles', s => s.sellerGetBundles(), get('/api/v1/bundles.json')],
  [
    'sellerAddBundle',
    s => s.sellerAddBundle({title: 'Set'}),
    post('/api/v1/bundles.json', {bundle: {title: 'Set'}}),
  ],
  [
    'sellerUpdateBundle',
    s => s.sellerUpdateBundle({id: 21, title: 'Set'}),
    put('/api/v1/bundles/21', {id: 21, title: 'Set'}),
  ],
  ['sellerDeleteBundle', s => s.sellerDeleteBundle(21), del('/api/v1/bundles/21')],
  [
    'getCarouselSlots',
    s => s.getCarouselSlots({page_size: 10, slot_types: 'lot', source: 'CarouselSlot'}),
    get('/api/v1/slots/universal.json', {
      page_size: '10',
      slot_types: 'lot',
      source: 'CarouselSlot',
    }),
  ],
  ['postLastView', s => s.postLastView('shoes'), post('/api/v1/last_views.json', {slug: 'shoes'})],
  [
    'postAnalytics',
    s => s.postAnalytics({events: [{name: 'view'}], debug: false}),
    post('/api/v1/analytics.json', {events: [{name: 'view'}], debug: false}),
  ],
];

it.each(catalogue)('%s sends its request', async (_name, call, expected) => {
  server.reply({body: {ok: 1}});
  await expect(call(api)).resolves.toEqual({ok: 1});
  expect(server.requests).toHaveLength(1);
  const request = server.lastRequest();
  expect(request.method).toBe(expected.method);
  expect(request.path).toBe(expected.path);
  expect(request.query).toEqual(expected.query ?? {});
  expect(request.body).toEqual(expected.body);
  if (expected.body !== undefined) {
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  }
});

const ENDPOINTS = [
  'postSignUp',
  'postAuthenticate',
  'postResetPassword',
  'getRegister',
  'updateProfileInfo',
  'getProfileCard',
  'postProfileDescription',
  'getSoundEffects',
  'enterUserToExperiment',
  'getAssets',
  'getConfigurations',
  'getBadges',
  'getTimeZones',
  'getCatalogs',
  'getCatalog',
  'searchCatalog',
  'searchProductParents',
  'getLotDetails',
  'postBid',
  'getReviews',
  'getReportReasons',
  'postReport',
  'postAlert',
  'deleteAlert',
  'postBulkActions',
  'postCancelInvoice',
  'getUnpaidInvoices',
  'getCheckoutRecommendations',
  'getCheckoutRecommendationsV2',
  'getPaymentSummary',
  'getPaymentSummaryV2',
  'postPaymentExecute',
  'postPaymentExecuteV2',
  'postPaymentEvent',
  'getMailingAddresses',
  'postShippingAddress',
  'deleteMailingAddress',
  'getPaymentMethods',
  'getAllPaymentMethods',
  'postPaymentMethod',
  'deletePaymentMethod',
  'postCreateNameYourPriceOffer',
  'getNameYourPriceOffers',
  'postAcceptNameYourPriceOffer',
  'postRejectNameYourPriceOffer',
  'postBuyerCounterNameYourPriceOffer',
  'getCredits',
  'getCredit',
  'getCreditsApplied',
  'postCreditsPurchase',
  'postCreateSignupCredit',
  'postCreateTimeLimitedCredit',
  'getQuests',
  'getCardInventory',
  'getCardStorefront',
  'playUserCard',
  'getEmpyrRegister',
  'getEmpyrOfferLinks',
  'getEmpyrOfferList',
  'postEmpyrOfferActivate',
  'postEmpyrLinkCard',
  'postEmpyrUnlinkCard',
  'getAffiliateOffers',
  'getRatings',
  'getRating',
  'likeRating',
  'postRating',
  'getShare',
  'postShare',
  'getShareInvoices',
  'shareUid',
  'sellerGetBundles',
  'sellerAddBundle',
  'sellerUpdateBundle',
  'sellerDeleteBundle',
  'getCarouselSlots',
  'postLastView',
  'postAnalytics',
] as const;

it('has every endpoint, and the table above sends each one', () => {
  const service = api as unknown as Record<string, unknown>;
  expect(ENDPOINTS.filter(name => typeof service[name] !== 'function')).toEqual([]);
  const sent = new Set(catalogue.map(([name]) => name.split(/[ ,]/)[0]));
  expect(ENDPOINTS.filter(name => name !== 'shareUid' && !sent.has(name))).toEqual([]);
});

it('keeps the endpoints bound when handed on', async () => {
  const {getCredit, postPaymentExecute} = api;
  await getCredit(1);
  await postPaymentExecute({invoice_id: 1});
  expect(server.requests.map(r => [r.path, r.body])).toEqual([
    ['/api/v1/credits/1', undefined],
    ['/api/v1/payments/execute.json', {invoice_id: 1, checkout_version: 'react_native'}],
  ]);
});

describe('postAuthenticate without a usable credential', () => {
  it.each([
    ['an email with an empty password', {email: 'a@b.c', password: ''}],
    ['a password without an email', {password: 'pw'}],
    ['nothing', {}],
  ])('sends nothing for %s and hands "Request failed" to onError', async (_name, credentials) => {
    const received: unknown[] = [];
    await expect(
      api.postAuthenticate(credentials, {onError: e => received.push(e)}),
    ).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(ApiError);
    expect(received[0]).toMatchObject({
      status: undefined,
      message: 'Request failed',
      method: 'POST',
      path: '/api/v1/users/authenticate.json',
    });
    expect(reports).toEqual([
      'error: POST /api/v1/users/authenticate.json: You must specify your credentials.',
    ]);
  });

  it('fails with the credentials error when there is no onError', async () => {
    await expect(api.postAuthenticate({email: 'a@b.c'})).rejects.toThrow(
      'You must specify your credentials.',
    );
  });
});

describe('the methods without options', () => {
  it.each([
    ['postPaymentEvent', (s: APIService) => s.postPaymentEvent({name: 'x'})],
    ['playUserCard', (s: APIService) => s.playUserCard(1)],
    ['getAffiliateOffers', (s: APIService) => s.getAffiliateOffers(1)],
  ])('%s reports a failure and fails with the raw failure', async (_name, call) => {
    server.reply({status: 500});
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toMatchObject({response: {status: 500}});
    expect(reports).toEqual([
      expect.stringMatching(/^error: .*Request failed with status code 500$/),
    ]);
  });
});

it('postBulkActions completes with the reply body and passes options on', async () => {
  server.reply({body: {done: [1, 2]}}, {status: 422, body: {error_info: {message: 'Too many'}}});
  await expect(api.postBulkActions('/api/v1/alerts/bulk', {ids: [1, 2]})).resolves.toEqual({
    done: [1, 2],
  });
  const received: unknown[] = [];
  await api.postBulkActions('/api/v1/alerts/bulk', {}, {onError: e => received.push(e)});
  expect(received).toEqual([expect.objectContaining({message: 'Too many', status: 422})]);
});

it('sends the time zone the host gives at the moment of each call', async () => {
  let zone = 'Europe/Berlin';
  const service = new APIService({
    baseURL: server.origin,
    timeZoneParameter: () => ({time_zone: zone}),
  });
  await service.postSignUp({email: 'a@b.c'});
  zone = 'America/Chicago';
  await service.postAuthenticate({googleAccessToken: 'g'});
  expect(server.requests.map(r => r.body)).toEqual([
    {time_zone: 'Europe/Berlin', email: 'a@b.c'},
    {time_zone: 'America/Chicago', code: 'g', user: {time_zone: 'America/Chicago'}},
  ]);
  // Without a time-zone operation the member is sent as null.
  await new APIService({baseURL: server.origin}).postSignUp({email: 'a@b.c'});
  expect(server.lastRequest().body).toEqual({time_zone: null, email: 'a@b.c'});
});

it('sends an empty checkout_version when the instance has no client name', async () => {
  await new APIService({baseURL: server.origin}).getPaymentSummary({lot_id: 1});
  expect(server.lastRequest().query).toEqual({lot_id: '1', checkout_version: ''});
});

describe('shareUid', () => {
  it('gives base-36 texts of at most 11 characters and sends nothing', () => {
    const uids = Array.from({length: 500}, () => api.shareUid());
    for (const uid of uids) {
      expect(uid).toMatch(/^[0-9a-z]{1,11}$/);
      expect(parseInt(uid, 36)).toBeLessThan(Number.MAX_SAFE_INTEGER);
    }
    expect(new Set(uids).size).toBe(uids.length);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [[0, 0], 0],
    [[0.9999999, 0], 2097151 * 2 ** 32],
    // 2^53 - 1 itself is out of range, so it is drawn again.
    [[0.99999999999, 0.99999999999, 0, 0.5], 2 ** 31],
  ])('draws %p into %p', (draws, number) => {
    const random = jest.spyOn(Math, 'random');
    draws.forEach(value => random.mockReturnValueOnce(value));
    try {
      expect(api.shareUid()).toBe(number.toString(36));
      expect(random).toHaveBeenCalledTimes(draws.length);
    } finally {
      random.mockRestore();
    }
  });
});
