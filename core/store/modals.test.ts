/*
 * Runs the modal action creators, reducer and selectors together and checks which modal is held,
 * with which options, after a sequence of actions. Reducer cases go through `modalsAfter`, which
 * can start from a chosen modal state; thunks and selectors use a real store from `makeStore`,
 * whose recorded actions are compared as well. The tables separate three behaviours: shows that
 * replace the options, shows that change only the type, and hides that either reset or fall back
 * to the lot modal. Many starting states are blocked, so a transition that dropped the block would
 * fail.
 */
import type {UnknownAction} from 'redux';
import {
  INITIAL_STATE,
  SET_CREDIT_ONLY_PURCHASE_LOT_ID,
  SHOW_ADD_CREDIT_MODAL,
  SHOW_LOT_MODAL,
  blockModals,
  checkoutSelectors,
  constants,
  hideModals,
  hideNameYourPriceBuyerCounterModal,
  hideNameYourPriceConfirmationModal,
  hideNameYourPriceFeedbackModal,
  hideProfileModal,
  hideRaffleWinnerModal,
  hideReportItemModal,
  hideUnpaidInvoiceModal,
  modalSelectors,
  showAddCreditModal,
  showAffiliateOffersModal,
  showCardDetailsModal,
  showCardManagerModal,
  showCardPromoModal,
  showCardPurchaseModal,
  showCheckInRewardsModal,
  showCheckoutModal,
  showConfirmPrepaidCreditsModal,
  showIFrameModal,
  showLotModal,
  showNameYourPriceBuyerCounterModal,
  showNameYourPriceConfirmationModal,
  showNameYourPriceFeedbackModal,
  showPayWallModal,
  showPersonalizationCardModal,
  showProfileModal,
  showQuestCompleteModal,
  showQuestRewardClaimedModal,
  showRaffleWinnerModal,
  showRegisterModal,
  showReportItemModal,
  showTimeLimitedCreditModal,
  showTreasureSpinModal,
  showUnpaidInvoiceModal,
  unblockModals,
  updateSlot,
} from '..';
import type {ModalsState} from '..';
import {makeStore, stateAfter, typesOf} from '../../test/storeBuilders';

const {modalTypes} = constants;

/**
 * Folds the actions through the root state and returns only the modals slice. Leaving out `modals`
 * passes undefined, so the run begins without a chosen modal; passing it puts the reducer straight
 * into a state that would otherwise need several actions to reach.
 */
const modalsAfter = (actions: UnknownAction[], modals?: ModalsState) =>
  stateAfter(actions, modals ? {modals} : undefined).modals;

/**
 * Fills all four lot modal options, so a transition that loses any one of them shows up in the
 * comparison.
 */
const lotModal: ModalsState = {
  type: modalTypes.LOT_MODAL,
  options: {lotId: 7, slotId: 's-7', source: 'feed', slotAnalytics: {amount: 1}},
  blockModals: false,
};

// `toEqual` treats an undefined member like an absent one, so this holds whether or not the `type`
// key is present.
test('defaults: no modal, no options, not blocked', () => {
  expect(INITIAL_STATE.modals).toEqual({type: undefined, options: {}, blockModals: false});
});

describe('show actions with options', () => {
  // Each row gives a title, the action, the expected type and the complete expected options. The
  // checkout row shows the reduction done in the reducer: an invoice `{id: 44, total: 3}` leaves
  // only `{invoiceId: 44}`.
  test.each([
    ['checkout', showCheckoutModal({id: 44, total: 3}), modalTypes.CHECKOUT_MODAL, {invoiceId: 44}],
    ['report item alone', showReportItemModal(7), modalTypes.REPORT_ITEM_MODAL, {lotId: 7}],
    ['profile alone', showProfileModal(9), modalTypes.PROFILE_MODAL, {userId: 9}],
    [
      'name-your-price confirmation',
      showNameYourPriceConfirmationModal(5, 10, 'img', 'soon'),
      modalTypes.NAME_YOUR_PRICE_CONFIRMATION_MODAL,
      {productParentId: 5, amount: 10, image: 'img', estimatedTimeMessage: 'soon'},
    ],
    [
      'name-your-price feedback',
      showNameYourPriceFeedbackModal(7, 's-7', 5, 10, 12, 'a', 'img', '$', 'USD'),
      modalTypes.NAME_YOUR_PRICE_FEEDBACK_MODAL,
      {
        lotId: 7,
        slotId: 's-7',
        productParentId: 5,
        amount: 10,
        suggestedAmount: 12,
        split: 'a',
        image: 'img',
        currencySymbol: '$',
        currencySuffix: 'USD',
      },
    ],
    [
      'name-your-price buyer counter',
      showNameYourPriceBuyerCounterModal(3, 5, 10, 'img', '$', 'USD'),
      modalTypes.NAME_YOUR_PRICE_BUYER_COUNTER_MODAL,
      {
        offerId: 3,
        productParentId: 5,
        amount: 10,
        image: 'img',
        currencySymbol: '$',
        currencySuffix: 'USD',
      },
    ],
    [
      'prepaid credits, missing members none',
      showConfirmPrepaidCreditsModal(25, '$20', 'card', 'coin.png'),
      modalTypes.PREPAID_CREDITS_MODAL,
      {
        showPrepaidCreditsModal: undefined,
        selectedCreditPackAmount: 25,
        selectedCreditPackPrice: '$20',
        paymentMethod: 'card',
        showPurchaseScreen: true,
        prepaidAssets: {coinUrl: 'coin.png'},
        creditPacks: undefined,
      },
    ],
    [
      'web page',
      showIFrameModal('https://x.test/a'),
      modalTypes.IFRAME_MODAL,
      {url: 'https://x.test/a'},
    ],
    [
      'card manager',
      showCardManagerModal('inventory'),
      modalTypes.CARD_MANAGER_MODAL,
      {currentTab: 'inventory'},
    ],
    [
      'card details',
      showCardDetailsModal({slug: 'a'}, 'buy', 'store'),
      modalTypes.CARD_DETAILS_MODAL,
      {card: {slug: 'a'}, ctaButton: 'buy', currentTab: 'store'},
    ],
    ['card purchase', showCardPurchaseModal('a'), modalTypes.CARD_PURCHASE_MODAL, {slug: 'a'}],
    [
      'quest reward',
      showQuestRewardClaimedModal(250),
      modalTypes.QUEST_REWARD_CLAIMED_MODAL,
      {points: 250},
    ],
  ])('%s replaces the held modal', (_name, action, type, options) => {
    // The held modal is deliberately not a lot modal, because reports and profiles behave
    // differently over one. Its `currentTab: 'store'` must vanish unless the new action writes
    // that member itself, which proves replacement rather than merging.
    const held: ModalsState = {
      type: modalTypes.CARD_MANAGER_MODAL,
      options: {currentTab: 'store'},
      blockModals: true,
    };
    // Starting from a blocked state makes the last check meaningful: with the default false, a
    // reducer that reset the block would go unnoticed.
    const modals = modalsAfter([action], held);
    expect(modals.type).toBe(type);
    expect(modals.options).toEqual(options);
    // No show action touches the block.
    expect(modals.blockModals).toBe(true);
  });

  // Dispatches a raw action instead of using `showConfirmPrepaidCreditsModal`, since that creator
  // always sends `showPurchaseScreen: true` and no `creditPacks`. Three named members arrive with
  // their values, the other four are undefined, and `extra` is dropped because it is not among the
  // picked keys.
  test('the prepaid-credit payload keeps all seven members the asynchronous actions send', () => {
    const packs = [{creditAmount: 10}];
    const modals = modalsAfter([
      {
        type: 'SHOW_PREPAID_CREDITS_MODAL',
        payload: {showPurchaseScreen: false, creditPacks: packs, paymentMethod: 'pp', extra: 1},
      },
    ]);
    expect(modals.options).toEqual({
      showPrepaidCreditsModal: undefined,
      selectedCreditPackAmount: undefined,
      selectedCreditPackPrice: undefined,
      paymentMethod: 'pp',
      showPurchaseScreen: false,
      prepaidAssets: undefined,
      creditPacks: packs,
    });
  });
});

// These creators send no payload, so the type is all the reducer can take from them. `%j` prints
// the action as JSON in the test title.
test.each([
  [showRaffleWinnerModal(), modalTypes.RAFFLE_WINNER_MODAL],
  [showAffiliateOffersModal(), modalTypes.AFFILIATE_OFFERS_MODAL],
  [showTreasureSpinModal(), modalTypes.TREASURE_SPIN_MODAL],
  [showCheckInRewardsModal(), modalTypes.CHECK_IN_REWARDS_MODAL],
  [showCardPromoModal(), modalTypes.CARD_PROMO_MODAL],
  [showPayWallModal(), modalTypes.PAY_WALL_MODAL],
  [showQuestCompleteModal(), modalTypes.QUEST_COMPLETE_MODAL],
  [showRegisterModal(), modalTypes.REGISTER_MODAL],
  [showPersonalizationCardModal(), modalTypes.PERSONALIZATION_CARD_MODAL],
  [showUnpaidInvoiceModal(), modalTypes.UNPAID_INVOICE_MODAL],
  [showTimeLimitedCreditModal(), modalTypes.TIME_LIMITED_CREDIT_MODAL],
])('%j sets the type only, keeping the previous options', (action, type) => {
  // The card manager goes first to leave `{currentTab: 'inventory'}` behind. Finding it again
  // under the new type shows that a type-only show neither clears nor replaces the options.
  const modals = modalsAfter([showCardManagerModal('inventory'), action]);
  expect(modals).toEqual({type, options: {currentTab: 'inventory'}, blockModals: false});
});

describe('hiding and stacking over the lot modal', () => {
  // Leaves out `blockModals`, which the shared assertion at the end of the table adds to each
  // expected value.
  const reset = {type: undefined, options: {}};
  // The three name-your-price states carry options of their own, so a hide that keeps them can be
  // told apart from one that resets to an empty object.
  const confirmation: ModalsState = {
    type: modalTypes.NAME_YOUR_PRICE_CONFIRMATION_MODAL,
    options: {productParentId: 5, amount: 10},
    blockModals: true,
  };
  const feedback: ModalsState = {
    type: modalTypes.NAME_YOUR_PRICE_FEEDBACK_MODAL,
    options: {lotId: 7, slotId: 's-7', amount: 10},
    blockModals: true,
  };
  const counter: ModalsState = {
    type: modalTypes.NAME_YOUR_PRICE_BUYER_COUNTER_MODAL,
    options: {offerId: 3},
    blockModals: true,
  };
  // Stands for a modal that is neither the lot modal nor one a specific hide action looks for.
  // Over it, a report or profile is shown alone, and an unmatched hide resets.
  const cardDetails: ModalsState = {
    type: modalTypes.CARD_DETAILS_MODAL,
    options: {card: {slug: 'a'}},
    blockModals: true,
  };
  // A blocked copy of the lot modal; the spread shares the same options object, so a reducer that
  // changed it in place would also alter the expected values.
  const blockedLot = {...lotModal, blockModals: true};

  // Rows hold a title, the starting state, the actions in order and the resulting type and
  // options. In the report rows lot 99 never appears in the result: over the lot modal for lot 7
  // the report keeps 7, and hiding it returns there. Over card details, a report for lot 8 stores
  // `{lotId: 8}`, which then becomes the options of the lot modal.
  test.each([
    ['hideModals resets', blockedLot, [hideModals()], reset],
    ['hideRaffleWinnerModal resets', blockedLot, [hideRaffleWinnerModal()], reset],
    ['hideUnpaidInvoiceModal resets', blockedLot, [hideUnpaidInvoiceModal()], reset],
    [
      'a report over a lot modal keeps its options and hides back to it',
      blockedLot,
      [showReportItemModal(99)],
      {type: modalTypes.REPORT_ITEM_MODAL, options: lotModal.options},
    ],
    [
      'hiding that report returns to the lot modal',
      blockedLot,
      [showReportItemModal(99), hideReportItemModal()],
      {type: modalTypes.LOT_MODAL, options: lotModal.options},
    ],
    [
      'hiding a report shown alone turns it into a lot modal of its lot',
      cardDetails,
      [showReportItemModal(8), hideReportItemModal()],
      {type: modalTypes.LOT_MODAL, options: {lotId: 8}},
    ],
    ['hiding a report that is not held resets', cardDetails, [hideReportItemModal()], reset],
    [
      'a profile over a lot modal adds its user',
      blockedLot,
      [showProfileModal(9)],
      {type: modalTypes.LOT_MODAL, options: {...lotModal.options, userId: 9}},
    ],
    [
      'hiding that profile removes the user only',
      blockedLot,
      [showProfileModal(9), hideProfileModal()],
      {type: modalTypes.LOT_MODAL, options: lotModal.options},
    ],
    [
      'hiding a profile held alone resets',
      cardDetails,
      [showProfileModal(9), hideProfileModal()],
      reset,
    ],
    [
      'hiding a held confirmation returns to a lot modal with its options',
      confirmation,
      [hideNameYourPriceConfirmationModal()],
      {type: modalTypes.LOT_MODAL, options: confirmation.options},
    ],
    [
      'hiding a confirmation not held resets',
      feedback,
      [hideNameYourPriceConfirmationModal()],
      reset,
    ],
    [
      'hiding a held feedback returns to a lot modal with its options',
      feedback,
      [hideNameYourPriceFeedbackModal()],
      {type: modalTypes.LOT_MODAL, options: feedback.options},
    ],
    ['hiding a feedback not held resets', confirmation, [hideNameYourPriceFeedbackModal()], reset],
    [
      'hiding a held buyer counter leaves no type and keeps its options',
      counter,
      [hideNameYourPriceBuyerCounterModal()],
      {type: undefined, options: counter.options},
    ],
    [
      'hiding a buyer counter not held resets',
      feedback,
      [hideNameYourPriceBuyerCounterModal()],
      reset,
    ],
  ])('%s', (_name, start, actions, expected) => {
    // The rows mix actions with different payload shapes, so the inferred union is widened to what
    // `modalsAfter` accepts.
    const modals = modalsAfter(actions as UnknownAction[], start);
    // Every start in the table is blocked, so one added member checks that no show or hide here
    // lifts the block.
    expect(modals).toEqual({...expected, blockModals: true});
  });
});

// Blocking does not stop the reducer from accepting a show action: the promo modal is held while
// blocked, and unblocking leaves it in place. The type is written as a literal here, which pins
// the constant's string value too.
test('the block changes only through blockModals and unblockModals; the type is still held', () => {
  const store = makeStore();
  store.dispatch(blockModals());
  store.dispatch(showCardPromoModal());
  expect(modalSelectors.modalsAreBlocked(store.getState())).toBe(true);
  expect(modalSelectors.getModalType(store.getState())).toBe('CardPromoModal');
  store.dispatch(unblockModals());
  expect(store.getState().modals).toEqual({
    type: 'CardPromoModal',
    options: {},
    blockModals: false,
  });
});

describe('showLotModal', () => {
  // Gives the store one slot, `lot-7`, tied to lot 7 through `metadata.lot_id`. The lookup cases
  // rely on that link, and a search for lot 8 finds nothing.
  const storeWithSlot = () => {
    const store = makeStore();
    store.dispatch(updateSlot({id: 'lot-7', metadata: {lot_id: 7}, analytics: {amount: 12}}));
    // Drops the setup action from the record, so the later comparison sees only what
    // `showLotModal` dispatched.
    store.actions.length = 0;
    return store;
  };

  // The first two rows differ only in how the slot is obtained: without an id, slot and analytics
  // come from the store; with one, the caller's `{a: 1}` stays although the store holds `{amount:
  // 12}` for that lot.
  test.each([
    [
      'finds the slot of the lot',
      [7, undefined, 'deepLink'],
      {lotId: 7, slotId: 'lot-7', source: 'deepLink', slotAnalytics: {amount: 12}},
    ],
    [
      'with a slot id it does no lookup',
      [7, 'other', 'feed', {a: 1}],
      {lotId: 7, slotId: 'other', source: 'feed', slotAnalytics: {a: 1}},
    ],
    [
      'with lookup false it does no lookup',
      [7, undefined, 'feed', undefined, false],
      {lotId: 7, slotId: undefined, source: 'feed', slotAnalytics: undefined},
    ],
    [
      'without a slot for the lot it carries no slot',
      [8, undefined, 'deepLink'],
      {lotId: 8, slotId: undefined, source: 'deepLink', slotAnalytics: undefined},
    ],
  ])('%s', (_name, args, payload) => {
    const store = storeWithSlot();
    store.dispatch(showLotModal(...(args as Parameters<typeof showLotModal>)));
    // Exactly one plain action is expected, so the lookup must read state without dispatching
    // anything. The same payload then has to reach the options unchanged.
    expect(store.actions).toEqual([{type: SHOW_LOT_MODAL, payload}]);
    expect(store.getState().modals).toEqual({
      type: 'LotModal',
      options: payload,
      blockModals: false,
    });
    expect(modalSelectors.getModalLotId(store.getState())).toBe(args[0]);
  });
});

describe('showAddCreditModal', () => {
  // Columns are the title, the arguments, the expected purchase kind and the number of dispatched
  // actions. With a lot but no kind, the default `'buynow'` applies.
  test.each([
    ['a lot: the modal, then the credit-only purchase', [7], 'buynow', 2],
    ['a lot and a kind', [7, 'auction'], 'auction', 2],
    ['no lot: only the modal', [], undefined, 1],
  ])('%s', (_name, args, kind, count) => {
    const store = makeStore();
    store.dispatch(showAddCreditModal(...(args as Parameters<typeof showAddCreditModal>)));
    // Slicing the ordered pair checks count and order at once: 2 demands the modal action followed
    // by the purchase action, 1 demands the modal action alone.
    expect(typesOf(store)).toEqual(
      [SHOW_ADD_CREDIT_MODAL, SET_CREDIT_ONLY_PURCHASE_LOT_ID].slice(0, count),
    );
    // Read after all dispatches, so it also shows that preparing the purchase does not displace
    // the add-credit modal.
    expect(modalSelectors.getModalType(store.getState())).toBe('AddCreditModal');
    expect(checkoutSelectors.getCreditOnlyPurchaseType(store.getState())).toBe(kind);
  });
});

describe('modalSelectors', () => {
  // Sorting both lists makes the comparison independent of declaration order, yet adding, removing
  // or renaming a getter fails until the list here is updated.
  test('the group holds exactly the named getters', () => {
    expect(Object.isFrozen(modalSelectors)).toBe(true);
    expect(Object.keys(modalSelectors).sort()).toEqual(
      [
        'getModalType',
        'getModalOptions',
        'modalsAreBlocked',
        'getModalLotId',
        'getModalSlotId',
        'getModalSource',
        'getModalSlotAnalytics',
        'getModalUserId',
        'getModalUrl',
        'getCheckoutModalInvoiceId',
        'getCardPurchaseSlug',
        'getCardManagerTab',
        'getNameYourPriceConfirmationModalAmount',
        'getNameYourPriceConfirmationModalImage',
        'getNameYourPriceConfirmationModalEstimatedTimeMessage',
        'getNameYourPriceFeedbackModalProductParentId',
        'getNameYourPriceFeedbackModalAmount',
        'getNameYourPriceFeedbackModalSuggestedAmount',
        'getNameYourPriceFeedbackModalSplit',
        'getNameYourPriceFeedbackModalImage',
        'getNameYourPriceFeedbackModalCurrencySymbol',
        'getNameYourPriceFeedbackModalCurrencySuffix',
        'getNameYourPriceBuyerCounterModalOfferId',
        'getNameYourPriceBuyerCounterModalProductParentId',
        'getNameYourPriceBuyerCounterModalAmount',
        'getNameYourPriceBuyerCounterModalImage',
        'getNameYourPriceBuyerCounterModalCurrencySymbol',
        'getNameYourPriceBuyerCounterModalCurrencySuffix',
      ].sort(),
    );
  });

  // Getters look up an option by key and do not consult the held type. The feedback modal sets
  // many members at once, which makes it a good source for reading through getters named after
  // other modals.
  test('option getters read the options whatever modal is held', () => {
    const store = makeStore();
    store.dispatch(showNameYourPriceFeedbackModal(7, 's-7', 5, 10, 12, 'b', 'img', '€', 'EUR'));
    const s = store.getState();
    expect(modalSelectors.getModalLotId(s)).toBe(7);
    expect(modalSelectors.getModalSlotId(s)).toBe('s-7');
    expect(modalSelectors.getNameYourPriceFeedbackModalAmount(s)).toBe(10);
    // Getters of another modal naming the same member read the same value.
    expect(modalSelectors.getNameYourPriceConfirmationModalAmount(s)).toBe(10);
    expect(modalSelectors.getNameYourPriceBuyerCounterModalCurrencySymbol(s)).toBe('€');
    expect(modalSelectors.getNameYourPriceFeedbackModalSplit(s)).toBe('b');
    // A URL is not among the members the feedback modal picks, so its getter gives undefined
    // rather than failing.
    expect(modalSelectors.getModalUrl(s)).toBeUndefined();
    // Compares identity, not content: the selector must hand back the stored object itself, not a
    // copy.
    expect(modalSelectors.getModalOptions(s)).toBe(s.modals.options);
  });

  // `as const` keeps the selector names as literal types, which lets the body index
  // `modalSelectors` with them.
  test.each([
    [showCheckoutModal({id: 44}), 'getCheckoutModalInvoiceId', 44],
    [showCardPurchaseModal('a'), 'getCardPurchaseSlug', 'a'],
    [showCardManagerModal('store'), 'getCardManagerTab', 'store'],
    [showIFrameModal('u'), 'getModalUrl', 'u'],
    [showProfileModal(9), 'getModalUserId', 9],
  ] as const)('%j read by %s', (action, selector, value) => {
    const store = makeStore();
    store.dispatch(action);
    expect(modalSelectors[selector](store.getState())).toBe(value);
  });
});
