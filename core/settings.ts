// Fixed settings of the build: service origins and vendors' keys live here and nowhere else.

// REST service. Placeholder hosts; release builds put the service's real hosts here.
/** The service's web origin: the shared REST client's base URL when the host gives none. */
export const serviceWebOrigin = 'https://www.corvane.example';
/** Host names of the service's staging and local-development deployments. */
export const stagingHostName = 'staging.corvane.example';
export const localDevelopmentHostName = 'corvane.test';
/** Value of the `X-Device-Framework` request header. */
export const deviceFramework = 'React Native';
/** Value of the `X-React-Version` request header (sent empty). */
export const reactVersionHeaderValue = '';
/** The client name the payment calls send as `checkout_version`. */
export const checkoutClientName = 'react_native';

// Error reporting and analytics. The access token is a placeholder of the right shape (32 lower-case
// hex digits); release builds put the project's client token here.
export const errorReporterAccessToken = '00000000000000000000000000000000';
export const errorReporterEnvironment = 'production';
/** Rollbar's item endpoint; tests point the reporter at a loopback server instead. */
export const errorReporterEndpoint = 'https://api.rollbar.com/api/1/item/';
/** Whether a browser build sends its reports; only the preview, whose endpoint is local, does. */
export const errorReporterTransmitsOnWeb = false;
/** The impression gateway is a host of its own, apart from the REST service. */
export const impressionGatewayBaseURL = 'https://impressions.corvane.example';

// Publish/subscribe. Undefined keeps the SDK's own origin and TLS default, as on a device; the
// browser preview points both pub/sub clients at the local stand-in service.
/** Host, with a port when it has one, of the pub/sub service. */
export const pubSubOrigin: string | undefined = undefined;
/** Whether the pub/sub clients use TLS. */
export const pubSubTLS: boolean | undefined = undefined;

// Feed engine.
/** Badge images of the feed, on the service's web origin, until a feed page names its own base. */
export const badgeAssetsBaseURL = `${serviceWebOrigin}/assets/badges/`;

// Sign-in. Placeholder client ids of the right shape; release builds put the project's own here.
/** Google sign-in's OAuth client id of the iOS app. */
export const googleIosClientId = '000000000000-placeholder.apps.googleusercontent.com';
/** Google sign-in's OAuth client id of the web client (the id token's audience). */
export const googleWebClientId = '000000000001-placeholder.apps.googleusercontent.com';

// Vendors' SDKs inside the host, per platform (Android, and iOS for every other platform).
// Placeholder values of the vendors' forms; release builds put the accounts' own here. Never logged.
export const vendorKeys = Object.freeze({
  /** Offer-wall SDK keys: 60 letters, digits and underscores. */
  tapjoySdkKey: Object.freeze({
    android: 'AndroidTapjoySdkKeyPlaceholder_00000000000000000000000000000',
    ios: 'IosTapjoySdkKeyPlaceholder_000000000000000000000000000000000',
  }),
  /** Survey API keys (UUID text) for offer-wall and single-survey mode. */
  pollfishApiKey: Object.freeze({
    android: Object.freeze({
      offerwall: '00000000-0000-4000-8000-000000000001',
      single: '00000000-0000-4000-8000-000000000002',
    }),
    ios: Object.freeze({
      offerwall: '00000000-0000-4000-8000-000000000003',
      single: '00000000-0000-4000-8000-000000000004',
    }),
  }),
  /** Rewarded-video ad units: 32 lower-case hexadecimal digits. */
  rewardedVideoAdUnit: Object.freeze({
    android: '0000000000000000000000000000a001',
    ios: '0000000000000000000000000000b001',
  }),
});

// Store rating.
/** The app's App Store identifier and Play package, for the store-rating page. */
export const appStoreAppId = '503817264';
export const playStorePackageName = 'com.varnel';

// Help desk. Placeholder host; release builds put the help desk's real one here.
/** The help desk's origin, where articles such as the one on raffles live. */
export const helpDeskOrigin = 'https://help.corvane.example';

// Card-linked offers. Placeholder; release builds put the map service's search address here.
/** Where a business's street address is looked up, with the address as `q`. */
export const mapSearchURL = 'https://maps.corvane.example/search';

// Checkout offers.
/** The checkout-offers widget's account key: 19 digits, "_", 32 hex digits. Placeholder. */
export const roktAccountKey = '0000000000000000000_00000000000000000000000000000000';

// Rewards.
/** The card store's tutorial video. A placeholder id; release builds put the real one here. */
export const promoVideoId = 'CorvaneCardsTutorial';
/** The mini-game host's origin, without a trailing "/". Placeholder; release builds put the real one. */
export const miniGameHostURL = 'https://games.corvane.example';
/** The product's own page a finished game may head for; never loaded inside the game's frame. */
export const miniGameCallToActionURL = `${serviceWebOrigin}/mini_games/play_more`;
