/*
 * Keeps at most one current modal in the store: its type, its options and a separate block flag.
 * Action creators describe a change, `modalReducer` applies it through three lookup tables and a
 * switch, and `modalSelectors` reads the result. Two creators are thunks: `showLotModal` may
 * consult the slots slice first, and `showAddCreditModal` may also start a credit-only purchase.
 * There is no stack of modals; going back to a lot modal works because its options stay in place
 * while another type is shown over it. Options can therefore outlast the modal that wrote them.
 */
import type {UnknownAction} from 'redux';
import {modalTypes} from '../constants';
import type {ModalType} from '../constants';
import type {Action, SliceReducer} from './action';
import {payloadOf} from './action';
import {setCreditOnlyPurchaseLotId} from './checkout';
import type {LotId} from './checkout';
import type {RootState} from './rootReducer';
import {createSliceSelector} from './selectorCreator';
import {slotsSelectors} from './slots';
import {hasOwn} from './utils';

/** The options the show actions write; which members are set depends on the held type. */
export type ModalOptions = {
  // lot modal
  lotId?: LotId;
  /**
   * Null is allowed beside undefined, and `showLotModal` treats both as no slot given.
   */
  slotId?: string | number | null;
  source?: string;
  slotAnalytics?: Record<string, unknown>;
  // profile (alone or over a lot modal)
  userId?: number | string;
  // checkout
  invoiceId?: number | string;
  // name-your-price modals
  amount?: unknown;
  image?: unknown;
  productParentId?: unknown;
  estimatedTimeMessage?: unknown;
  suggestedAmount?: unknown;
  split?: unknown;
  currencySymbol?: unknown;
  currencySuffix?: unknown;
  offerId?: unknown;
  // prepaid credits
  showPrepaidCreditsModal?: unknown;
  selectedCreditPackAmount?: unknown;
  selectedCreditPackPrice?: unknown;
  paymentMethod?: unknown;
  showPurchaseScreen?: boolean;
  prepaidAssets?: {coinUrl?: string; [key: string]: unknown};
  creditPacks?: unknown[];
  // web page
  url?: string;
  // cards
  currentTab?: unknown;
  card?: unknown;
  ctaButton?: unknown;
  slug?: string;
  // quest reward
  points?: unknown;
};

/**
 * An undefined `type` means no modal is held, but the options need not be empty then: hiding a
 * held buyer counter clears the type and leaves them.
 */
export type ModalsState = {
  type?: ModalType;
  options: ModalOptions;
  /**
   * Only recorded here. The reducer still accepts shows and hides while it is true, so honouring
   * the block is up to whoever reads `modalsAreBlocked`.
   */
  blockModals: boolean;
};

export const modalsDefault: ModalsState = {type: undefined, options: {}, blockModals: false};

/**
 * Serves twice: at run time as the members picked from the payload, and through `as const` as the
 * source of `LotModalPayload`. A new lot option must be added here as well as to `ModalOptions`,
 * or the reducer drops it.
 */
const LOT_MODAL_KEYS = ['lotId', 'slotId', 'source', 'slotAnalytics'] as const;

/**
 * Any payload member not listed here is discarded when the modal is shown, and a listed one that
 * is missing becomes undefined.
 */
const PREPAID_CREDITS_KEYS = [
  'showPrepaidCreditsModal',
  'selectedCreditPackAmount',
  'selectedCreditPackPrice',
  'paymentMethod',
  'showPurchaseScreen',
  'prepaidAssets',
  'creditPacks',
] as const;

/**
 * Derived from the key list, so the payload type and the members the reducer copies cannot drift
 * apart.
 */
export type LotModalPayload = Pick<ModalOptions, (typeof LOT_MODAL_KEYS)[number]>;

export type PrepaidCreditsPayload = Pick<ModalOptions, (typeof PREPAID_CREDITS_KEYS)[number]>;

/**
 * These strings are the keys of the lookup tables and the cases of the reducer's switch. Each must
 * stay unique and be handled in one of those places; a type found in none of them leaves the state
 * unchanged.
 */
export const HIDE_MODALS = 'HIDE_MODALS';
export const SHOW_LOT_MODAL = 'SHOW_LOT_MODAL';
export const SHOW_CHECKOUT_MODAL = 'SHOW_CHECKOUT_MODAL';
export const SHOW_RAFFLE_WINNER_MODAL = 'SHOW_RAFFLE_WINNER_MODAL';
export const HIDE_RAFFLE_WINNER_MODAL = 'HIDE_RAFFLE_WINNER_MODAL';
export const SHOW_REPORT_ITEM_MODAL = 'SHOW_REPORT_ITEM_MODAL';
export const HIDE_REPORT_ITEM_MODAL = 'HIDE_REPORT_ITEM_MODAL';
export const SHOW_PROFILE_MODAL = 'SHOW_PROFILE_MODAL';
export const HIDE_PROFILE_MODAL = 'HIDE_PROFILE_MODAL';
export const SHOW_NAME_YOUR_PRICE_CONFIRMATION_MODAL = 'SHOW_NAME_YOUR_PRICE_CONFIRMATION_MODAL';
export const HIDE_NAME_YOUR_PRICE_CONFIRMATION_MODAL = 'HIDE_NAME_YOUR_PRICE_CONFIRMATION_MODAL';
export const SHOW_NAME_YOUR_PRICE_FEEDBACK_MODAL = 'SHOW_NAME_YOUR_PRICE_FEEDBACK_MODAL';
export const HIDE_NAME_YOUR_PRICE_FEEDBACK_MODAL = 'HIDE_NAME_YOUR_PRICE_FEEDBACK_MODAL';
export const SHOW_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL = 'SHOW_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL';
export const HIDE_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL = 'HIDE_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL';
export const SHOW_PREPAID_CREDITS_MODAL = 'SHOW_PREPAID_CREDITS_MODAL';
export const SHOW_AFFILIATE_OFFERS_MODAL = 'SHOW_AFFILIATE_OFFERS_MODAL';
export const SHOW_TREASURE_SPIN_MODAL = 'SHOW_TREASURE_SPIN_MODAL';
export const SHOW_CHECK_IN_REWARDS_MODAL = 'SHOW_CHECK_IN_REWARDS_MODAL';
export const SHOW_CARD_PROMO_MODAL = 'SHOW_CARD_PROMO_MODAL';
export const SHOW_PAY_WALL_MODAL = 'SHOW_PAY_WALL_MODAL';
export const SHOW_QUEST_COMPLETE_MODAL = 'SHOW_QUEST_COMPLETE_MODAL';
export const SHOW_IFRAME_MODAL = 'SHOW_IFRAME_MODAL';
export const SHOW_ADD_CREDIT_MODAL = 'SHOW_ADD_CREDIT_MODAL';
export const SHOW_CARD_MANAGER_MODAL = 'SHOW_CARD_MANAGER_MODAL';
export const SHOW_CARD_DETAILS_MODAL = 'SHOW_CARD_DETAILS_MODAL';
export const SHOW_CARD_PURCHASE_MODAL = 'SHOW_CARD_PURCHASE_MODAL';
export const SHOW_REGISTER_MODAL = 'SHOW_REGISTER_MODAL';
export const SHOW_PERSONALIZATION_CARD_MODAL = 'SHOW_PERSONALIZATION_CARD_MODAL';
/**
 * One type covers blocking and unblocking; the boolean payload tells them apart.
 */
export const SET_BLOCK_MODALS_STATE = 'SET_BLOCK_MODALS_STATE';
export const SHOW_QUEST_REWARD_CLAIMED_MODAL = 'SHOW_QUEST_REWARD_CLAIMED_MODAL';
export const SHOW_UNPAID_INVOICE_MODAL = 'SHOW_UNPAID_INVOICE_MODAL';
export const HIDE_UNPAID_INVOICE_MODAL = 'HIDE_UNPAID_INVOICE_MODAL';
export const SHOW_TIME_LIMITED_CREDIT_MODAL = 'SHOW_TIME_LIMITED_CREDIT_MODAL';

/**
 * Accepts plain actions only, which is all the two thunks below need to dispatch.
 */
type Dispatch = (action: UnknownAction) => unknown;
type GetState = () => RootState;

/**
 * Builds an action with no `payload` key at all, for changes the action type alone decides.
 */
const bare = (type: string): Action<undefined> => ({type});

export const hideModals = (): Action<null> => ({type: HIDE_MODALS, payload: null});

/**
 * Shows the lot modal. Without a slot id the held slot of the lot supplies its id and analytics,
 * unless `lookup` is false.
 */
export const showLotModal =
  (
    lotId: LotId,
    slotId?: string | number | null,
    source?: string,
    slotAnalytics?: Record<string, unknown>,
    lookup: boolean = true,
  ) =>
  (dispatch: Dispatch, getState: GetState) => {
    // Starts from the caller's values, which stand as they are when no lookup is made or no slot
    // is found.
    let payload: LotModalPayload = {lotId, slotId, source, slotAnalytics};
    // Compares with undefined and null instead of testing truthiness, so a slot id of 0 counts as
    // given and prevents the lookup.
    if ((slotId === undefined || slotId === null) && lookup) {
      const state = getState();
      // `getSlotByLotId` takes the state and the lot and returns a selector, which is then called
      // with the same state.
      const slot = slotsSelectors.getSlotByLotId(state, lotId)(state);
      if (slot) {
        // Slot id and analytics are replaced together so that they describe the same slot, even if
        // the caller passed analytics without an id. The source stays the caller's: lot 7 opened
        // from `'deepLink'` with slot `'lot-7'` yields that slot's id and analytics with source
        // `'deepLink'`.
        payload = {...payload, slotId: slot.id, slotAnalytics: slot.analytics};
      }
    }
    return dispatch({type: SHOW_LOT_MODAL, payload});
  };

/**
 * The action carries the whole invoice, but the reducer stores only its `id`, as `invoiceId`.
 */
export const showCheckoutModal = (invoice: {id?: number | string; [key: string]: unknown}) => ({
  type: SHOW_CHECKOUT_MODAL,
  payload: {invoice},
});
export const showRaffleWinnerModal = () => bare(SHOW_RAFFLE_WINNER_MODAL);
export const hideRaffleWinnerModal = () => bare(HIDE_RAFFLE_WINNER_MODAL);
/**
 * The lot id matters only when no lot modal is held. Over a lot modal the reducer ignores it and
 * keeps that modal's options.
 */
export const showReportItemModal = (lotId: LotId) => ({
  type: SHOW_REPORT_ITEM_MODAL,
  payload: {lotId},
});
export const hideReportItemModal = () => bare(HIDE_REPORT_ITEM_MODAL);
/**
 * Over a lot modal this adds the user to the options without changing the type; otherwise it opens
 * a profile modal holding only the user.
 */
export const showProfileModal = (userId: number | string) => ({
  type: SHOW_PROFILE_MODAL,
  payload: {userId},
});
export const hideProfileModal = () => bare(HIDE_PROFILE_MODAL);
export const showNameYourPriceConfirmationModal = (
  productParentId: unknown,
  amount: unknown,
  image: unknown,
  estimatedTimeMessage: unknown,
) => ({
  type: SHOW_NAME_YOUR_PRICE_CONFIRMATION_MODAL,
  payload: {productParentId, amount, image, estimatedTimeMessage},
});
export const hideNameYourPriceConfirmationModal = () =>
  bare(HIDE_NAME_YOUR_PRICE_CONFIRMATION_MODAL);
/**
 * All parameters after `slotId` are `unknown`, so the type check cannot tell them apart. Callers
 * must keep the order, notably `amount` before `suggestedAmount` and symbol before suffix.
 */
export const showNameYourPriceFeedbackModal = (
  lotId: LotId,
  slotId: string | number,
  productParentId: unknown,
  amount: unknown,
  suggestedAmount: unknown,
  split: unknown,
  image: unknown,
  currencySymbol: unknown,
  currencySuffix: unknown,
) => ({
  type: SHOW_NAME_YOUR_PRICE_FEEDBACK_MODAL,
  payload: {
    lotId,
    slotId,
    productParentId,
    amount,
    suggestedAmount,
    split,
    image,
    currencySymbol,
    currencySuffix,
  },
});
export const hideNameYourPriceFeedbackModal = () => bare(HIDE_NAME_YOUR_PRICE_FEEDBACK_MODAL);
export const showNameYourPriceBuyerCounterModal = (
  offerId: unknown,
  productParentId: unknown,
  amount: unknown,
  image: unknown,
  currencySymbol: unknown,
  currencySuffix: unknown,
) => ({
  type: SHOW_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL,
  payload: {offerId, productParentId, amount, image, currencySymbol, currencySuffix},
});
export const hideNameYourPriceBuyerCounterModal = () =>
  bare(HIDE_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL);
/**
 * Sends five of the seven prepaid-credit members; the reducer's pick sets
 * `showPrepaidCreditsModal` and `creditPacks` to undefined, which clears values left by an earlier
 * show.
 */
export const showConfirmPrepaidCreditsModal = (
  amount: unknown,
  price: unknown,
  paymentMethod: unknown,
  coinUrl?: string,
): Action<PrepaidCreditsPayload> => ({
  type: SHOW_PREPAID_CREDITS_MODAL,
  payload: {
    selectedCreditPackAmount: amount,
    selectedCreditPackPrice: price,
    paymentMethod,
    showPurchaseScreen: true,
    prepaidAssets: {coinUrl},
  },
});
export const showAffiliateOffersModal = () => bare(SHOW_AFFILIATE_OFFERS_MODAL);
export const showTreasureSpinModal = () => bare(SHOW_TREASURE_SPIN_MODAL);
export const showCheckInRewardsModal = () => bare(SHOW_CHECK_IN_REWARDS_MODAL);
export const showCardPromoModal = () => bare(SHOW_CARD_PROMO_MODAL);
export const showPayWallModal = () => bare(SHOW_PAY_WALL_MODAL);
export const showQuestCompleteModal = () => bare(SHOW_QUEST_COMPLETE_MODAL);
export const showIFrameModal = (url: string) => ({type: SHOW_IFRAME_MODAL, payload: {url}});

/** Shows the add-credit modal and, for a lot, prepares its credit-only purchase. */
export const showAddCreditModal =
  (lotId?: LotId | null, type: string = 'buynow') =>
  (dispatch: Dispatch) => {
    // The modal goes first in both cases. Without a lot nothing else is dispatched, so any
    // credit-only purchase already in the checkout state is left as it was.
    dispatch(bare(SHOW_ADD_CREDIT_MODAL));
    // A lot id of 0 still counts as a lot, because only undefined and null are excluded.
    if (lotId !== undefined && lotId !== null) {
      dispatch(setCreditOnlyPurchaseLotId(lotId, type));
    }
  };

/**
 * The payload is the tab itself, not an object around it; the reducer wraps it as `currentTab`.
 * The card purchase slug and the quest points travel the same way.
 */
export const showCardManagerModal = (tab: unknown) => ({
  type: SHOW_CARD_MANAGER_MODAL,
  payload: tab,
});
export const showCardDetailsModal = (card: unknown, ctaButton: unknown, currentTab: unknown) => ({
  type: SHOW_CARD_DETAILS_MODAL,
  payload: {card, ctaButton, currentTab},
});
export const showCardPurchaseModal = (slug: string) => ({
  type: SHOW_CARD_PURCHASE_MODAL,
  payload: slug,
});
export const showRegisterModal = () => bare(SHOW_REGISTER_MODAL);
export const showPersonalizationCardModal = () => bare(SHOW_PERSONALIZATION_CARD_MODAL);
export const blockModals = (): Action<boolean> => ({type: SET_BLOCK_MODALS_STATE, payload: true});
export const unblockModals = (): Action<boolean> => ({
  type: SET_BLOCK_MODALS_STATE,
  payload: false,
});
export const showQuestRewardClaimedModal = (points: unknown) => ({
  type: SHOW_QUEST_REWARD_CLAIMED_MODAL,
  payload: points,
});
export const showUnpaidInvoiceModal = () => bare(SHOW_UNPAID_INVOICE_MODAL);
export const hideUnpaidInvoiceModal = () => bare(HIDE_UNPAID_INVOICE_MODAL);
export const showTimeLimitedCreditModal = () => bare(SHOW_TIME_LIMITED_CREDIT_MODAL);

// Reducer

const reset = (state: ModalsState): ModalsState => ({...state, type: undefined, options: {}});
/**
 * Keeps the options, which is what lets a later hide return to the lot modal with its data intact.
 */
const typeOnly = (state: ModalsState, type: ModalType): ModalsState => ({...state, type});
/**
 * Replaces the options as a whole instead of merging, so nothing from the previous modal leaks
 * into the new one. The spread carries only the block flag over.
 */
const show = (state: ModalsState, type: ModalType, options: ModalOptions): ModalsState => ({
  ...state,
  type,
  options,
});

/**
 * Undefined is included because an action may arrive without a payload; `pick` copes with that.
 */
type Payload = {[key: string]: unknown} | undefined;

/**
 * For these actions the options of the previous modal survive. After a card manager on
 * `'inventory'`, showing the affiliate offers still leaves `currentTab: 'inventory'`, so a reader
 * of options should check the held type too.
 */
const TYPE_ONLY_SHOWS: {[actionType: string]: ModalType} = {
  [SHOW_RAFFLE_WINNER_MODAL]: modalTypes.RAFFLE_WINNER_MODAL,
  [SHOW_AFFILIATE_OFFERS_MODAL]: modalTypes.AFFILIATE_OFFERS_MODAL,
  [SHOW_TREASURE_SPIN_MODAL]: modalTypes.TREASURE_SPIN_MODAL,
  [SHOW_CHECK_IN_REWARDS_MODAL]: modalTypes.CHECK_IN_REWARDS_MODAL,
  [SHOW_CARD_PROMO_MODAL]: modalTypes.CARD_PROMO_MODAL,
  [SHOW_PAY_WALL_MODAL]: modalTypes.PAY_WALL_MODAL,
  [SHOW_QUEST_COMPLETE_MODAL]: modalTypes.QUEST_COMPLETE_MODAL,
  [SHOW_ADD_CREDIT_MODAL]: modalTypes.ADD_CREDIT_MODAL,
  [SHOW_REGISTER_MODAL]: modalTypes.REGISTER_MODAL,
  [SHOW_PERSONALIZATION_CARD_MODAL]: modalTypes.PERSONALIZATION_CARD_MODAL,
  [SHOW_UNPAID_INVOICE_MODAL]: modalTypes.UNPAID_INVOICE_MODAL,
  [SHOW_TIME_LIMITED_CREDIT_MODAL]: modalTypes.TIME_LIMITED_CREDIT_MODAL,
};

// Hiding one of these while it is held goes back to the lot modal underneath.
const BACK_TO_LOT_MODAL: {[actionType: string]: ModalType} = {
  [HIDE_REPORT_ITEM_MODAL]: modalTypes.REPORT_ITEM_MODAL,
  [HIDE_NAME_YOUR_PRICE_CONFIRMATION_MODAL]: modalTypes.NAME_YOUR_PRICE_CONFIRMATION_MODAL,
  [HIDE_NAME_YOUR_PRICE_FEEDBACK_MODAL]: modalTypes.NAME_YOUR_PRICE_FEEDBACK_MODAL,
};

// These replace the held modal, its options being the named payload members (missing ones none).
const PICKING_SHOWS: {[actionType: string]: [ModalType, readonly (keyof ModalOptions)[]]} = {
  [SHOW_LOT_MODAL]: [modalTypes.LOT_MODAL, LOT_MODAL_KEYS],
  [SHOW_NAME_YOUR_PRICE_CONFIRMATION_MODAL]: [
    modalTypes.NAME_YOUR_PRICE_CONFIRMATION_MODAL,
    ['productParentId', 'amount', 'image', 'estimatedTimeMessage'],
  ],
  [SHOW_NAME_YOUR_PRICE_FEEDBACK_MODAL]: [
    modalTypes.NAME_YOUR_PRICE_FEEDBACK_MODAL,
    [
      'lotId',
      'slotId',
      'productParentId',
      'amount',
      'suggestedAmount',
      'split',
      'image',
      'currencySymbol',
      'currencySuffix',
    ],
  ],
  [SHOW_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL]: [
    modalTypes.NAME_YOUR_PRICE_BUYER_COUNTER_MODAL,
    ['offerId', 'productParentId', 'amount', 'image', 'currencySymbol', 'currencySuffix'],
  ],
  [SHOW_PREPAID_CREDITS_MODAL]: [modalTypes.PREPAID_CREDITS_MODAL, PREPAID_CREDITS_KEYS],
  [SHOW_IFRAME_MODAL]: [modalTypes.IFRAME_MODAL, ['url']],
  [SHOW_CARD_DETAILS_MODAL]: [modalTypes.CARD_DETAILS_MODAL, ['card', 'ctaButton', 'currentTab']],
};

/**
 * Copies just the listed keys, writing each even when its value is undefined. A missing payload
 * therefore yields an object whose listed members are all undefined, and unlisted members never
 * enter the state.
 */
const pick = (payload: Payload, keys: readonly (keyof ModalOptions)[]): ModalOptions => {
  const options: {[key: string]: unknown} = {};
  for (const key of keys) {
    options[key] = payload?.[key];
  }
  // The values are unchecked: the cast trusts that the payload's members have the types
  // `ModalOptions` declares.
  return options as ModalOptions;
};

/**
 * Tries the tables before the switch. No action type appears in more than one of these places, so
 * their order does not affect the result; keep it that way when adding one. Each branch that
 * changes something returns a new object and, apart from the block action, carries `blockModals`
 * over.
 */
export const modalReducer: SliceReducer<ModalsState> = (state = modalsDefault, action) => {
  // Report and profile actions depend on what is held before they run, so this looks at the
  // incoming state.
  const isLotModal = state.type === modalTypes.LOT_MODAL;

  // The tables are plain objects that inherit names such as `'constructor'`, so the key is tested
  // before it is used as an index.
  if (hasOwn(TYPE_ONLY_SHOWS, action.type)) {
    return typeOnly(state, TYPE_ONLY_SHOWS[action.type]);
  }
  if (hasOwn(PICKING_SHOWS, action.type)) {
    // The row supplies both the new type and the members to copy, so a further replacing modal
    // with an object payload needs only a table entry.
    const [type, keys] = PICKING_SHOWS[action.type];
    return show(state, type, pick(payloadOf<Payload>(action), keys));
  }
  // The hide matches only its own modal. Hiding a held report for lot 8 turns `{lotId: 8}` into
  // the options of a lot modal, even if none was open before. If another modal is held, it is
  // closed and its options are cleared.
  if (hasOwn(BACK_TO_LOT_MODAL, action.type)) {
    return state.type === BACK_TO_LOT_MODAL[action.type]
      ? typeOnly(state, modalTypes.LOT_MODAL)
      : reset(state);
  }

  switch (action.type) {
    // These three reset without looking at the held type, so hiding the raffle winner or unpaid
    // invoice also closes any other modal.
    case HIDE_MODALS:
    case HIDE_RAFFLE_WINNER_MODAL:
    case HIDE_UNPAID_INVOICE_MODAL:
      return reset(state);
    case SHOW_CHECKOUT_MODAL: {
      // Both the payload and its invoice may be absent; `invoiceId` is then undefined and the
      // checkout modal is still shown.
      const invoice = payloadOf<{invoice?: {id?: number | string}} | undefined>(action)?.invoice;
      return show(state, modalTypes.CHECKOUT_MODAL, {invoiceId: invoice?.id});
    }
    case SHOW_REPORT_ITEM_MODAL:
      // Over a lot modal the report keeps the lot modal's options, to return to them.
      return isLotModal
        ? typeOnly(state, modalTypes.REPORT_ITEM_MODAL)
        : show(state, modalTypes.REPORT_ITEM_MODAL, pick(payloadOf<Payload>(action), ['lotId']));
    // Over a lot modal the type stays `LOT_MODAL` and the profile exists only as `userId` among
    // its options, so a change of type cannot be used to detect it.
    case SHOW_PROFILE_MODAL: {
      const {userId} = pick(payloadOf<Payload>(action), ['userId']);
      return isLotModal
        ? {...state, options: {...state.options, userId}}
        : show(state, modalTypes.PROFILE_MODAL, {userId});
    }
    // The counterpart of the profile show: over a lot modal only `userId` goes and the lot's
    // options remain. With any other type held, or none, everything is reset.
    case HIDE_PROFILE_MODAL: {
      if (!isLotModal) {
        return reset(state);
      }
      // The copy is needed because `delete` changes its object, and the previous state must stay
      // untouched for Redux consumers that compare references.
      const options = {...state.options};
      delete options.userId;
      return {...state, options};
    }
    // Unlike the other name-your-price hides, this one does not return to a lot modal: it ends
    // with no type but keeps options such as `offerId`. `typeOnly` does not fit, as it requires a
    // defined type.
    case HIDE_NAME_YOUR_PRICE_BUYER_COUNTER_MODAL:
      return state.type === modalTypes.NAME_YOUR_PRICE_BUYER_COUNTER_MODAL
        ? {...state, type: undefined}
        : reset(state);
    // The payload is a bare value here, so it is wrapped under its option name instead of going
    // through `pick`.
    case SHOW_CARD_MANAGER_MODAL:
      return show(state, modalTypes.CARD_MANAGER_MODAL, {currentTab: payloadOf(action)});
    case SHOW_CARD_PURCHASE_MODAL:
      return show(state, modalTypes.CARD_PURCHASE_MODAL, {slug: payloadOf<string>(action)});
    case SHOW_QUEST_REWARD_CLAIMED_MODAL:
      return show(state, modalTypes.QUEST_REWARD_CLAIMED_MODAL, {points: payloadOf(action)});
    // The only branch that writes `blockModals`; type and options stay as they are.
    case SET_BLOCK_MODALS_STATE:
      return {...state, blockModals: payloadOf<boolean>(action)};
    // Returns the same reference, so an unrelated action does not look like a change to the
    // modals.
    default:
      return state;
  }
};

// Selectors

const selectModals = (state: RootState) => state.modals;
/**
 * Optional chaining makes this, and the option getters built on it, give undefined when the state
 * has no modals slice. It returns the stored object itself, so callers must not modify it.
 */
const getModalOptions = createSliceSelector([selectModals], modals => modals?.options);

/**
 * Builds one selector per option key, with `K` carrying that option's type through to the result.
 * The held type is not consulted, so a value left by an earlier modal is returned as well.
 */
const optionSelector = <K extends keyof ModalOptions>(key: K) =>
  createSliceSelector([getModalOptions], options => options?.[key]);

/**
 * Several getters named after different modals read the same member: the confirmation, feedback
 * and buyer counter amounts all come from `amount`, and `getCardManagerTab` also sees the
 * `currentTab` of card details. Pair them with `getModalType` when it matters which modal set the
 * value. Freezing stops getters from being replaced or added at run time.
 */
export const modalSelectors = Object.freeze({
  getModalType: createSliceSelector([selectModals], modals => modals?.type),
  getModalOptions,
  modalsAreBlocked: createSliceSelector([selectModals], modals => modals?.blockModals),
  getModalLotId: optionSelector('lotId'),
  getModalSlotId: optionSelector('slotId'),
  getModalSource: optionSelector('source'),
  getModalSlotAnalytics: optionSelector('slotAnalytics'),
  getModalUserId: optionSelector('userId'),
  getModalUrl: optionSelector('url'),
  getCheckoutModalInvoiceId: optionSelector('invoiceId'),
  getCardPurchaseSlug: optionSelector('slug'),
  getCardManagerTab: optionSelector('currentTab'),
  getNameYourPriceConfirmationModalAmount: optionSelector('amount'),
  getNameYourPriceConfirmationModalImage: optionSelector('image'),
  getNameYourPriceConfirmationModalEstimatedTimeMessage: optionSelector('estimatedTimeMessage'),
  getNameYourPriceFeedbackModalProductParentId: optionSelector('productParentId'),
  getNameYourPriceFeedbackModalAmount: optionSelector('amount'),
  getNameYourPriceFeedbackModalSuggestedAmount: optionSelector('suggestedAmount'),
  getNameYourPriceFeedbackModalSplit: optionSelector('split'),
  getNameYourPriceFeedbackModalImage: optionSelector('image'),
  getNameYourPriceFeedbackModalCurrencySymbol: optionSelector('currencySymbol'),
  getNameYourPriceFeedbackModalCurrencySuffix: optionSelector('currencySuffix'),
  getNameYourPriceBuyerCounterModalOfferId: optionSelector('offerId'),
  getNameYourPriceBuyerCounterModalProductParentId: optionSelector('productParentId'),
  getNameYourPriceBuyerCounterModalAmount: optionSelector('amount'),
  getNameYourPriceBuyerCounterModalImage: optionSelector('image'),
  getNameYourPriceBuyerCounterModalCurrencySymbol: optionSelector('currencySymbol'),
  getNameYourPriceBuyerCounterModalCurrencySuffix: optionSelector('currencySuffix'),
});
