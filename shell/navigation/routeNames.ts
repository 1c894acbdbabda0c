// The navigator's routes, in the order they are registered.

const CARD_ROUTES = Object.freeze([
  'Home', // the live feed
  'LotDetails', // lot details
  'PointMarketplaceScreen', // the card marketplace
  'ProfileAndRewards', // profile and badges
  'Wallet', // the wallet
  'AccountInfo', // account settings
  'ManagePaymentMethods', // saved cards
  'ManageAddresses', // saved addresses
  'AffiliateOfferList', // affiliate offers
  'MyEvents', // your seller events
  'EmpyrRegister', // card-linked offers registration
  'EmpyrOfferList', // card-linked offers
  'EmpyrOfferDetail', // one card-linked offer
  'PrepaidCreditOptions', // prepaid credit packs
  'BuyPrepaidCredit', // prepaid credit order
  'UnpaidInvoices', // unpaid orders
  'Checkout', // checkout
  'Catalogs', // catalog browsing and search
  'Reminders', // the reminders list
  'Ratings', // lots to rate
  'Rating', // rating one lot
  'LotRatings', // reviews of one lot
  'GenericWebView', // the in-app browser
  'Storybook', // the component catalogue
  'SharePastWins', // shareable past wins
  'NameYourPriceOffers', // your name-your-price offers
  'PushPermissions', // the push-permission request
] as const);

const MODAL_ROUTES = Object.freeze([
  'ModalHome', // the card stack
  'ReportItemModal', // report an item
  'TimeZoneModal', // time-zone chooser
  'MiniGameModal', // the mini-game
  'AddShippingAddressModal', // add or edit a shipping address
  'BidBoostModal', // the bid boost tray
  'ImageFullscreenModal', // one image full screen
  'ProfileModal', // another user's profile card
  'CreditDetailModal', // one wallet credit
  'EmpyrUnlinkCardModal', // unlink a card from card-linked offers
  'PushPermissionsModal', // the push-permission confirmation
  'ShareModal', // sharing
  'CardDetailsModal', // one boost card
  'CardPurchaseConfirmationModal', // card purchase confirmation
  'EditVariationModal', // variation chooser of checkout
  'NameYourPriceModal', // offer submitted
  'NameYourPriceModalLow', // low-offer warning
  'PersonalizationCardModal', // personalization questions
  'DailySpinModal', // the daily spin wheel
  'ImageZoom', // zoomable image viewer
  'NameYourPriceBuyerCounterModal', // the buyer's counter-offer
  'CheckoutSecondChanceModal', // the leave-checkout credit offer
  'CompleteModal', // generic completion
  'RewardClaimedModal', // quest reward claimed
  'RaffleWinnerModal', // raffle winner
  'CardPromoModal', // promo card
  'UnpaidInvoiceModal', // unpaid-order blocker
  'LimitedTimeCreditModal', // time-limited credit offer
] as const);

export type CardRouteName = (typeof CARD_ROUTES)[number];
export type ModalRouteName = (typeof MODAL_ROUTES)[number];
export type RouteName = CardRouteName | ModalRouteName;

export const CARD_ROUTE_NAMES: readonly CardRouteName[] = CARD_ROUTES;
export const MODAL_ROUTE_NAMES: readonly ModalRouteName[] = MODAL_ROUTES;

const cardNames = new Set<string>(CARD_ROUTE_NAMES);
const modalNames = new Set<string>(MODAL_ROUTE_NAMES);

export const isCardRoute = (name: unknown): name is CardRouteName =>
  typeof name === 'string' && cardNames.has(name);

/** A route of the modal stack other than its first, which holds the cards. */
export const isModalRoute = (name: unknown): name is ModalRouteName =>
  typeof name === 'string' && name !== 'ModalHome' && modalNames.has(name);
