import {RestClient} from './RestClient';
import type {APIServiceOptions, JsonRecord, RequestOptions} from './types';

/** What the sign-in forms hand `postAuthenticate`; the first form that applies is sent. */
export interface AuthenticateCredentials {
  email?: string | null;
  password?: string | null;
  firebaseUserToken?: string | null;
  facebookAccessToken?: string | null;
  googleAccessToken?: string | null;
  recaptchaToken?: string | null;
  signupParams?: unknown;
}

type Id = number | string;

const AUTHENTICATE_PATH = '/api/v1/users/authenticate.json';
const CREDENTIALS_MISSING = 'You must specify your credentials.';

// The token sign-in forms in the order they are tried, each with the member its token goes in.
const TOKEN_FORMS = [
  ['firebaseUserToken', 'firebase_user_token'],
  ['facebookAccessToken', 'access_token'],
  ['googleAccessToken', 'code'],
] as const;

// Ids and tokens are written into paths, so none may add a segment or a query of its own.
function segment(id: Id): string {
  return encodeURIComponent(String(id));
}

const TWO_TO_32 = 0x100000000;
const TWO_TO_21 = 0x200000;
const LARGEST_SHARE_NUMBER = Number.MAX_SAFE_INTEGER; // 2^53 - 1, itself excluded

/** A whole number drawn evenly from [0, 2^53 - 1), in base 36. */
function drawShareUid(): string {
  // Math.random has fewer than 53 random bits, so the number is made of two draws.
  for (;;) {
    const high = Math.floor(Math.random() * TWO_TO_21);
    const low = Math.floor(Math.random() * TWO_TO_32);
    const drawn = high * TWO_TO_32 + low;
    if (drawn < LARGEST_SHARE_NUMBER) {
      return drawn.toString(36);
    }
  }
}

/**
 * The client's gateway to the REST service. One instance is shared by the whole app
 * (`createSharedInstance` at start-up, `sharedInstance()` at each call); the analytics and
 * impression senders keep private instances. Every endpoint method hands its options to one
 * verb, so the result contract of the verbs holds for all of them.
 */
export class APIService extends RestClient {
  private static shared: APIService | undefined;

  /** Builds a new instance and makes it the shared one; an older one keeps working for its holders. */
  static createSharedInstance(options: APIServiceOptions = {}): void {
    APIService.shared = new APIService(options);
  }

  /** The shared instance. Start-up creates it before any caller exists. */
  static sharedInstance(): APIService {
    if (!APIService.shared) {
      throw new Error('APIService.sharedInstance() called before createSharedInstance()');
    }
    return APIService.shared;
  }

  /** Forgets the shared instance, so each test starts without one. */
  static resetSharedInstanceForTests(): void {
    APIService.shared = undefined;
  }

  // Users, sign-in and profile

  readonly postSignUp = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post(
      '/api/v1/users/sign_up.json',
      {time_zone: this.timeZoneParameter().time_zone, ...body},
      options,
    );

  readonly postAuthenticate = (
    credentials: AuthenticateCredentials,
    options?: RequestOptions,
  ): Promise<unknown> => {
    const {email, password, recaptchaToken, signupParams} = credentials ?? {};
    const timeZone = this.timeZoneParameter().time_zone;
    if (email && password) {
      return this.post(
        AUTHENTICATE_PATH,
        {
          time_zone: timeZone,
          email,
          password,
          'g-recaptcha-response': recaptchaToken,
          signup_params: signupParams,
        },
        options,
      );
    }
    const form = TOKEN_FORMS.find(([name]) => credentials?.[name]);
    if (!form) {
      return this.logAndPropagateError(
        new Error(CREDENTIALS_MISSING),
        options,
        'POST',
        AUTHENTICATE_PATH,
        credentials ?? {},
      );
    }
    const [name, member] = form;
    return this.post(
      AUTHENTICATE_PATH,
      {
        time_zone: timeZone,
        [member]: credentials[name],
        user: {time_zone: timeZone},
        signup_params: signupParams,
      },
      options,
    );
  };

  readonly postResetPassword = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/users/reset_password.json', body, options);

  readonly getRegister = (params?: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/register.json', {params}, options);

  readonly updateProfileInfo = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/users/update_profile.json', {...body, currency_change: true}, options);

  readonly getProfileCard = (
    userId: Id,
    params?: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> => this.get(`/api/v1/users/${segment(userId)}/card.json`, {params}, options);

  readonly postProfileDescription = (
    body: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> => this.post('/api/v1/profile/update_description.json', body, options);

  readonly getSoundEffects = (params?: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/users/sound_effects.json', {params}, options);

  readonly enterUserToExperiment = (
    experiment: string,
    options?: RequestOptions,
  ): Promise<unknown> => this.post('/api/v1/users/splits', {experiment}, options);

  // Assets and settings

  readonly getAssets = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/assets/options.json', undefined, options);

  readonly getConfigurations = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/assets/configurations.json', undefined, options);

  readonly getBadges = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/badges.json', undefined, options);

  readonly getTimeZones = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/timezones', undefined, options);

  // Catalogs and search

  readonly getCatalogs = (params?: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/catalogs/list.json', {params}, options);

  readonly getCatalog = (params: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get(
      '/api/v1/catalogs/fetch.json',
      {params: {...params, per_page: params?.perPage}},
      options,
    );

  readonly searchCatalog = (
    params: {query?: string; page?: number | null; perPage?: number | null},
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.get(
      '/api/v1/catalogs/search.json',
      {params: {query: params?.query, page: params?.page ?? 1, per_page: params?.perPage ?? 50}},
      options,
    );

  readonly searchProductParents = (query: string, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v2/product_parents/search.json', {params: {query}}, options);

  // Lots, bids, reviews, reports and reminders

  readonly getLotDetails = (
    lotId: Id,
    params?: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> => this.get(`/api/v1/lots/${segment(lotId)}.json`, {params}, options);

  /** `body` is the bid request, {bid: {...}}; a bid is always sent confirmed. */
  readonly postBid = (body: {bid?: JsonRecord}, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/bids.json', {...body, bid: {...body?.bid, confirmed: true}}, options);

  readonly getReviews = (
    lotId: Id,
    params?: {page?: number; sort?: string; per_page?: number},
    options?: RequestOptions,
  ): Promise<unknown> => this.get(`/api/v1/lots/${segment(lotId)}/reviews.json`, {params}, options);

  readonly getReportReasons = (lotId: Id, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/reports/reasons_local.json', {params: {lot_id: lotId}}, options);

  readonly postReport = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/reports.json', {reportable_type: 'Lot', ...body}, options);

  readonly postAlert = (
    lotId: Id,
    productParentId: Id | null | undefined,
    source: string | null | undefined,
    view: string | null | undefined,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(
      '/api/v1/alerts.json',
      {alert: {lot_id: lotId, product_parent_id: productParentId, source, view}},
      options,
    );

  readonly deleteAlert = (lotId: Id, options?: RequestOptions): Promise<unknown> =>
    this.delete(`/api/v1/alerts/${segment(lotId)}.json`, undefined, options);

  /** `path` is the service's own action path without its ".json" ending. */
  readonly postBulkActions = (
    path: string,
    body?: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> => this.post(`${path}.json`, body, options);

  // Invoices and payments

  readonly postCancelInvoice = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/invoices/cancel.json', body, options);

  readonly getUnpaidInvoices = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/invoices.json', undefined, options);

  readonly getCheckoutRecommendations = (
    params?: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.get('/api/v1/product_parents/checkout_recommendations.json', {params}, options);

  readonly getCheckoutRecommendationsV2 = (
    params: {invoice_id?: Id | null; lot_id?: Id | null},
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.get(
      '/api/v2/product_parents/checkout_recommendations.json',
      {
        params:
          params?.invoice_id != null ? {invoice_id: params.invoice_id} : {lot_id: params?.lot_id},
      },
      options,
    );

  readonly getPaymentSummary = (params: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/payments/summary.json', {params: this.withCheckoutVersion(params)}, options);

  readonly getPaymentSummaryV2 = (params: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v2/payments/summary.json', {params: this.withCheckoutVersion(params)}, options);

  readonly postPaymentExecute = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/payments/execute.json', this.withCheckoutVersion(body), options);

  readonly postPaymentExecuteV2 = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v2/payments/execute.json', this.withCheckoutVersion(body), options);

  /** Takes no options: a failure is reported and fails the call. */
  readonly postPaymentEvent = (body: JsonRecord): Promise<unknown> =>
    this.post('/api/v1/payments/event.json', body);

  // Addresses and payment methods

  readonly getMailingAddresses = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/mailing_addresses.json', undefined, options);

  readonly postShippingAddress = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/mailing_addresses.json', body, options);

  readonly deleteMailingAddress = (id: Id, options?: RequestOptions): Promise<unknown> =>
    this.delete(`/api/v1/mailing_addresses/${segment(id)}.json`, undefined, options);

  readonly getPaymentMethods = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/payment_methods/supported.json', undefined, options);

  readonly getAllPaymentMethods = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/payment_methods.json', undefined, options);

  readonly postPaymentMethod = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/payment_methods.json', body, options);

  readonly deletePaymentMethod = (token: string, options?: RequestOptions): Promise<unknown> =>
    this.delete(`/api/v1/payment_methods/${segment(token)}.json`, undefined, options);

  // Name-your-price offers

  readonly postCreateNameYourPriceOffer = (
    productParentId: Id,
    amount: number | string,
    firstAttempt: boolean,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(
      '/api/v1/name_your_price_offers.json',
      {product_parent_id: productParentId, amount, first_attempt: firstAttempt},
      options,
    );

  readonly getNameYourPriceOffers = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/name_your_price_offers.json', undefined, options);

  readonly postAcceptNameYourPriceOffer = (
    offerId: Id,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(`/api/v1/name_your_price_offers/${segment(offerId)}/accept.json`, {}, options);

  readonly postRejectNameYourPriceOffer = (
    offerId: Id,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(`/api/v1/name_your_price_offers/${segment(offerId)}/reject.json`, {}, options);

  readonly postBuyerCounterNameYourPriceOffer = (
    offerId: Id,
    amount: number | string,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(`/api/v1/name_your_price_offers/${segment(offerId)}/counter.json`, {amount}, options);

  // Credits

  readonly getCredits = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/credits.json', undefined, options);

  readonly getCredit = (creditId: Id, options?: RequestOptions): Promise<unknown> =>
    this.get(`/api/v1/credits/${segment(creditId)}`, undefined, options);

  readonly getCreditsApplied = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/credits/applied.json', undefined, options);

  readonly postCreditsPurchase = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/credits/purchase_prepaid_credit_pack.json', body, options);

  readonly postCreateSignupCredit = (
    body?: JsonRecord,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post('/api/v1/credits/create_signup_credit.json', body ?? {}, options);

  readonly postCreateTimeLimitedCredit = (options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/users/issue_time_limited_credit.json', {}, options);

  // Cards and quests

  readonly getQuests = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/quests.json', undefined, options);

  readonly getCardInventory = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/user_cards/inventory.json', undefined, options);

  readonly getCardStorefront = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/user_cards/card_storefront.json', undefined, options);

  /** Takes no options: a failure is reported and fails the call. */
  readonly playUserCard = (id: Id, playOptions: JsonRecord = {}): Promise<unknown> =>
    this.post('/api/v1/user_cards/play.json', {user_card_id: id, play_options: playOptions});

  // Card-linked offers

  readonly getEmpyrRegister = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/empyr/register.json', undefined, options);

  readonly getEmpyrOfferLinks = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/empyr/offer_links.json', undefined, options);

  readonly getEmpyrOfferList = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/empyr/offers.json', undefined, options);

  readonly postEmpyrOfferActivate = (offerId: Id, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/empyr/activate_offer.json', {id: offerId}, options);

  readonly postEmpyrLinkCard = (creditCardId: Id, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/empyr/link_card.json', {credit_card_id: creditCardId}, options);

  readonly postEmpyrUnlinkCard = (externalCardId: Id, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/empyr/unlink_card.json', {external_card_id: externalCardId}, options);

  // Affiliate offers

  /** Takes no options: a failure is reported and fails the call. */
  readonly getAffiliateOffers = (
    page?: number | null,
    perPage?: number | null,
    seed?: number | null,
    pollfishAvailable?: boolean | null,
    filter?: string | null,
    order?: string | null,
  ): Promise<unknown> =>
    this.get('/api/v1/affiliate_offers.json', {
      params: {
        page,
        per_page: perPage ?? 20,
        seed,
        filter: filter ?? 'uncompleted',
        order: order ?? 'random',
        pollfish_available: pollfishAvailable,
      },
    });

  // Ratings

  readonly getRatings = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/ratings.json', undefined, options);

  readonly getRating = (id: Id, options?: RequestOptions): Promise<unknown> =>
    this.get(`/api/v1/ratings/${segment(id)}.json`, undefined, options);

  readonly likeRating = (id: Id, options?: RequestOptions): Promise<unknown> =>
    this.post(`/api/v1/ratings/${segment(id)}/like.json`, {}, options);

  readonly postRating = (formData: unknown, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/ratings.json', {formData}, options);

  // Sharing

  readonly getShare = (
    invoiceId: Id | null | undefined,
    shareSource: string | null | undefined,
    context: string | null | undefined,
    userFlowSource1: string | null | undefined,
    userFlowSource2: string | null | undefined,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.get(
      '/api/v1/share.json',
      {
        params: {
          invoice_id: invoiceId,
          share_source: shareSource,
          context,
          user_flow_source_1: userFlowSource1,
          user_flow_source_2: userFlowSource2,
        },
      },
      options,
    );

  readonly postShare = (
    invoiceId: Id | null | undefined,
    shareUid: string | null | undefined,
    shareSource: string | null | undefined,
    shareMethod: string | null | undefined,
    userFlowSource1: string | null | undefined,
    userFlowSource2: string | null | undefined,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.post(
      '/api/v1/share.json',
      {
        invoice_id: invoiceId,
        share_uid: shareUid,
        share_source: shareSource,
        share_method: shareMethod,
        user_flow_source_1: userFlowSource1,
        user_flow_source_2: userFlowSource2,
      },
      options,
    );

  readonly getShareInvoices = (
    userFlowSource: string | null | undefined,
    options?: RequestOptions,
  ): Promise<unknown> =>
    this.get(
      '/api/v1/share/share_invoices.json',
      {params: {user_flow_source: userFlowSource}},
      options,
    );

  /** A fresh share identifier; sends nothing. */
  readonly shareUid = (): string => drawShareUid();

  // Seller bundles

  readonly sellerGetBundles = (options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/bundles.json', undefined, options);

  readonly sellerAddBundle = (bundle: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/bundles.json', {bundle}, options);

  readonly sellerUpdateBundle = (
    bundle: JsonRecord & {id: Id},
    options?: RequestOptions,
  ): Promise<unknown> => this.put(`/api/v1/bundles/${segment(bundle.id)}`, bundle, options);

  readonly sellerDeleteBundle = (id: Id, options?: RequestOptions): Promise<unknown> =>
    this.delete(`/api/v1/bundles/${segment(id)}`, undefined, options);

  // Feed, views and analytics

  readonly getCarouselSlots = (params?: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.get('/api/v1/slots/universal.json', {params}, options);

  readonly postLastView = (slug: string, options: RequestOptions = {}): Promise<unknown> =>
    this.post('/api/v1/last_views.json', {slug}, options);

  /** `body` is {events, debug}. */
  readonly postAnalytics = (body: JsonRecord, options?: RequestOptions): Promise<unknown> =>
    this.post('/api/v1/analytics.json', body, options);

  // The payment calls tell the service which checkout sent them.
  private withCheckoutVersion(record: JsonRecord): JsonRecord {
    return {...record, checkout_version: this.clientName};
  }
}
