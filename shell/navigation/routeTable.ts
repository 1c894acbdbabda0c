/*
 * Joins the ordered route names with the component and the options belonging to each, giving one
 * table for the card stack and one for the modal stack. The first request for either table builds
 * both, and they are then kept in a module variable for later requests. The side menu belongs to
 * neither stack and has its own getter.
 */
import * as checkout from '../../checkout';
import * as feed from '../../feed';
import * as lots from '../../lots';
import * as rewards from '../../rewards';
import * as stories from '../../stories';
import {Home} from '../home/Home';
import {PushPermissions} from '../pushPermissions/PushPermissions';
import {PushPermissionsModal} from '../pushPermissions/PushPermissionsModal';
import {GenericWebView} from '../webView/GenericWebView';
import {SideMenu} from '../sideMenu';
import {CARD_ROUTE_NAMES, MODAL_ROUTE_NAMES} from './routeNames';
import type {NavigationOptionsSource, ScreenComponent} from './types';

/**
 * One route of a stack: its name, what draws it and, for a few routes, options of its own.
 */
export interface RouteEntry {
  name: string;
  component: ScreenComponent;
  /** The route's own options; the screen's static options are laid over them. */
  options?: NavigationOptionsSource;
}

// Read on first use, not at load: the screens' folders import the shell in turn.
function screens(): Record<string, ScreenComponent> {
  // Each name in the route lists except `ModalHome` needs a member here with the same spelling.
  // The record is keyed by plain strings, so the compiler does not report a missing one: its entry
  // would carry an undefined component. The order of the members has no effect, since the name
  // lists set the order.
  return {
    Home,
    GenericWebView,
    Storybook: stories.Storybook,
    PushPermissions,
    PushPermissionsModal,
    LotDetails: lots.LotDetails,
    Catalogs: lots.Catalogs,
    Reminders: lots.Reminders,
    Ratings: lots.Ratings,
    Rating: lots.Rating,
    LotRatings: lots.LotRatings,
    SharePastWins: lots.SharePastWins,
    NameYourPriceOffers: lots.NameYourPriceOffers,
    ReportItemModal: lots.ReportItemModal,
    ImageFullscreenModal: lots.ImageFullscreenModal,
    ShareModal: lots.ShareModal,
    NameYourPriceModal: lots.NameYourPriceModal,
    NameYourPriceModalLow: lots.NameYourPriceModalLow,
    ImageZoom: lots.ImageZoom,
    NameYourPriceBuyerCounterModal: lots.NameYourPriceBuyerCounterModal,
    MyEvents: feed.MyEvents,
    BidBoostModal: feed.BidBoostModal,
    Wallet: checkout.Wallet,
    AccountInfo: checkout.AccountInfo,
    ManagePaymentMethods: checkout.ManagePaymentMethods,
    ManageAddresses: checkout.ManageAddresses,
    PrepaidCreditOptions: checkout.PrepaidCreditOptions,
    BuyPrepaidCredit: checkout.BuyPrepaidCredit,
    UnpaidInvoices: checkout.UnpaidInvoices,
    Checkout: checkout.Checkout,
    TimeZoneModal: checkout.TimeZoneModal,
    AddShippingAddressModal: checkout.AddShippingAddressModal,
    CreditDetailModal: checkout.CreditDetailModal,
    EditVariationModal: checkout.EditVariationModal,
    CheckoutSecondChanceModal: checkout.CheckoutSecondChanceModal,
    UnpaidInvoiceModal: checkout.UnpaidInvoiceModal,
    LimitedTimeCreditModal: checkout.LimitedTimeCreditModal,
    PointMarketplaceScreen: rewards.PointMarketplaceScreen,
    ProfileAndRewards: rewards.ProfileAndRewards,
    AffiliateOfferList: rewards.AffiliateOfferList,
    EmpyrRegister: rewards.EmpyrRegister,
    EmpyrOfferList: rewards.EmpyrOfferList,
    EmpyrOfferDetail: rewards.EmpyrOfferDetail,
    MiniGameModal: rewards.MiniGameModal,
    ProfileModal: rewards.ProfileModal,
    EmpyrUnlinkCardModal: rewards.EmpyrUnlinkCardModal,
    CardDetailsModal: rewards.CardDetailsModal,
    CardPurchaseConfirmationModal: rewards.CardPurchaseConfirmationModal,
    PersonalizationCardModal: rewards.PersonalizationCardModal,
    DailySpinModal: rewards.DailySpinModal,
    CompleteModal: rewards.CompleteModal,
    RewardClaimedModal: rewards.RewardClaimedModal,
    RaffleWinnerModal: rewards.RaffleWinnerModal,
    CardPromoModal: rewards.CardPromoModal,
  };
}

/**
 * Routes without a member here get undefined options. This is a function for the same reason as
 * the components: `checkout` is read when the tables are built, not while the modules load.
 */
function routeOptions(): Record<string, NavigationOptionsSource> {
  return {
    AccountInfo: checkout.accountInfoOptions,
    ManagePaymentMethods: checkout.managePaymentMethodsOptions,
    ManageAddresses: checkout.manageAddressesOptions,
    PushPermissions: {headerShown: false},
  };
}

/**
 * Undefined until the first build. Afterwards callers share these same arrays, so changing one in
 * place would change it for everyone.
 */
let tables: {card: RouteEntry[]; modal: RouteEntry[]} | undefined;

function build() {
  if (!tables) {
    const components = screens();
    const options = routeOptions();
    // For 'Wallet' this gives `checkout.Wallet` with undefined options; for 'PushPermissions' it
    // gives that screen with `headerShown` false.
    const entry = (name: string): RouteEntry => ({
      name,
      component: components[name],
      options: options[name],
    });
    // Mapping keeps the order of the name lists, so `Home` comes first among the cards.
    tables = {
      card: CARD_ROUTE_NAMES.map(entry),
      // The modal stack's first route holds the cards; the navigator draws it itself.
      modal: MODAL_ROUTE_NAMES.filter(name => name !== 'ModalHome').map(entry),
    };
  }
  return tables;
}

/** The card stack's routes in order, `Home` first. */
export const cardRouteTable = (): RouteEntry[] => build().card;

/** The modal stack's routes after `ModalHome`, in order. */
export const modalRouteTable = (): RouteEntry[] => build().modal;

/**
 * A function rather than a constant, so that `SideMenu` is read at the call and not while this
 * module loads.
 */
export const sideMenuScreen = (): ScreenComponent => SideMenu;
