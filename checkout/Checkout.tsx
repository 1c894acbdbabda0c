/*
 * Renders a payment screen around one state object that holds the server's summary together with
 * the user's choices. On mount it requests the summary, and `onSummary` turns the answer into that
 * state. Section handlers then write into `selections` or `products`, an effect compares each
 * change with the state before it, and price-relevant ones go back to the server through
 * `refreshPaymentSummary`. Refs carry what asynchronous code needs between renders: the current
 * state, the mounted flag, the newest request number and the latest PayPal amounts. The `identity`
 * object is shared by all requests, and its lot list is changed in place, so handlers must update
 * it before the state change that leads to new prices.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {
  APIService,
  blockModals,
  camelizeKeys,
  constants,
  isRecord,
  logAddToCartEvent,
  recordOrEmpty,
  sendAnalyticsEvent,
  unblockModals,
} from '../core';
import type {Experiments, FeedBanner as FeedBannerRecord} from '../core';
import {FeedBanner} from '../feed';
import {I18n, Images, checkoutStyles, theme} from '../presentation';
import {getHostAnalytics} from '../platform';
import {checkRatingPrompt, showModal} from '../shell';
import type {BaseProps, ScreenNavigation} from '../shell';
import {CheckoutCart} from './CheckoutCart';
import {CheckoutProductSummary} from './CheckoutProductSummary';
import {checkoutClosed, checkoutNavigationOptions, checkoutOpened} from './checkoutHeader';
import {isId, listOf, recordsOf} from './lists';
import {roktInitialize} from './payment/checkoutOffers';
import {usePayment} from './payment/usePayment';
import {totalOf} from './pricingTotal';
import {firstLotId, needsRepricing, repricingQuery, summaryQuery} from './repricing';
import type {CheckoutIdentity, PricingInputs} from './repricing';
import {
  CheckoutCashback,
  CheckoutRecommendations,
  CheckoutSubmitButton,
  CheckoutUpsells,
  CreditCardAdd,
  CreditCardSelect,
  CreditCardSummary,
  PaymentMethodSelect,
  PaymentMethodSummary,
  ShippingAddressAdd,
  ShippingAddressSelect,
  ShippingAddressSummary,
  VariationSelect,
  VariationSummary,
} from './sections';
import {readRepricing, readSummary} from './summaryState';
import type {HeldSummary} from './summaryState';
import type {
  CartProduct,
  CheckoutParams,
  CheckoutSelections,
  MailingAddress,
  PaymentFlow,
  PaymentSummary,
  RelatedProduct,
  SavedPaymentMethod,
  UpsellEntry,
  Variation,
} from './types';

/**
 * Ids, analytics and `baseProps` are taken on the first render and kept, while `navigation` is
 * followed on every render through `navigationRef`.
 */
export type CheckoutProps = CheckoutParams & {
  navigation: ScreenNavigation;
  baseProps: BaseProps;
  route?: {key: string};
};

/**
 * `HeldSummary` is the part filled from the server's answer; the fields below are added by the
 * screen. Both live in one object so that a handler can change a choice and a form flag in a
 * single update.
 */
type CheckoutState = HeldSummary & {
  /**
   * While true, the render shows just a spinner or the error text. A failed load leaves it true,
   * so the sections do not appear over missing data.
   */
  initializing: boolean;
  /**
   * Replaces the whole screen during loading; after that it is shown below the last section.
   */
  error: string | null;
  executingPayment: boolean;
  spinner: boolean;
  /**
   * Null until the recommendations answer arrives. Null and an empty list both hide the section.
   */
  relatedProducts: RelatedProduct[] | null;
  canShowRokt: boolean;
  canShowShareModal: boolean;
  /**
   * Undefined until the user touches the cashback choice, then true even if it was declined, so
   * "declined" can be told apart from "not answered".
   */
  cashbackOffered?: boolean;
  cashbackAccepted?: boolean;
  paymentUrl?: string;
  paymentId?: unknown;
  selections: CheckoutSelections;
};

/**
 * Half a second between a choice and the scroll, so the section that the choice opens can be laid
 * out before the end of the list is measured.
 */
const SCROLL_DELAY_MS = 500;
// Room under the last section so that it scrolls clear of the payment button.
const BOTTOM_SPACE = 105;

const {Events, Sources} = constants;

/**
 * Lists start empty rather than null so that the sections can be given them straight away.
 * `Boolean` turns a flag that is absent from `experiments` into false.
 */
function initialState(experiments: Experiments): CheckoutState {
  return {
    initializing: true,
    error: null,
    executingPayment: false,
    spinner: false,
    relatedProducts: null,
    canShowRokt: Boolean(experiments.rokt_v2),
    canShowShareModal: Boolean(experiments.can_show_share_modal),
    selections: {upsells: []},
    pricing: [],
    variations: [],
    products: [],
    shippingAddresses: [],
    paymentMethods: [],
    supportedPaymentMethods: [],
    upsells: [],
    newShippingAddressRequested: false,
    newPaymentMethodRequested: false,
    paypal: {},
    cashback: {},
    banner: null,
    submitPaymentAfterCcEntered: false,
    newUserDetailedInvoice: false,
    debugPaypalFlow: false,
  };
}

/**
 * Accepts whatever was thrown or passed, including null. For example, `{message: 'Expired'}` gives
 * "Expired", while null, `{message: ''}` and a message that is not a string all give the
 * translated general text.
 */
const failureText = (error: unknown): string => {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : I18n.t('error.oops');
};

// Checkouts on screen: one reopened for new ids mounts before the one it replaced has gone, so
// modals open again only when the last of them unmounts.
let mountedCheckouts = 0;

/**
 * Where the user pays for a won lot, an invoice or a buy-now purchase: the price summary, the
 * choices section by section, and new prices whenever a price-relevant choice changes. The
 * `checkout_buyer_upsell` flag, read once, makes it the cart.
 */
export function Checkout(props: CheckoutProps) {
  const {navigation} = props;
  const dispatch = useDispatch();

  // Read once when the screen is built; later changes of the route or the host are not seen.
  const built = useRef<{
    /**
     * This object keeps its reference for the life of the screen while `lotIds` inside it is
     * replaced. Callbacks that depend on `identity` therefore stay stable yet see the current
     * lots, but changing the list does not cause a render by itself.
     */
    identity: CheckoutIdentity;
    analytics: CheckoutParams['analytics'];
    experiments: Experiments;
    currentUser: BaseProps['currentUser'];
    baseURL?: string;
    routeKey: string;
  } | null>(null);
  // The guard makes this block run on the first render alone; a new `identity` on later renders
  // would rebuild the callbacks and lose the lots added to the cart.
  if (!built.current) {
    const experiments = props.baseProps?.experiments ?? {};
    const cart = Boolean(experiments.checkout_buyer_upsell);
    const invoiceId = isId(props.invoiceId) ? props.invoiceId : null;
    // An invoice wins over a lot. With valid ids, invoice 5 and lot 9 give `invoiceId` 5 and no
    // lot. Lot 9 alone gives `lotId` 9, or in the cart `lotId` null and `lotIds` [9].
    const lotId = invoiceId === null && isId(props.lotId) ? props.lotId : null;
    built.current = {
      identity: {
        cart,
        invoiceId,
        lotId: cart ? null : lotId,
        lotIds: cart && lotId !== null ? [lotId] : undefined,
      },
      analytics: props.analytics,
      experiments,
      currentUser: props.baseProps?.currentUser ?? {},
      baseURL: props.baseProps?.baseURL,
      routeKey: navigation.state.key,
    };
  }
  const screen = built.current;
  const {identity, experiments} = screen;
  const cart = identity.cart;

  const [state, setState] = useState<CheckoutState>(() => initialState(experiments));
  // Gives callbacks the state of the latest render without listing it as a dependency. A value
  // passed to `setState` is not visible here until the next render.
  const stateRef = useRef(state);
  stateRef.current = state;
  // Tested by every answer and timer that arrives later, so that none of them updates a screen
  // that has gone.
  const mounted = useRef(false);
  // Once set it stays set. In the cart either of two parallel requests can fail, and a summary
  // that arrives after the failure must not clear the error screen.
  const loadFailed = useRef(false);
  // Number of the newest repricing request; see `refreshPaymentSummary`.
  const repricingTag = useRef(0);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrollView = useRef<ScrollView>(null);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // The lot id is worked out when the event is sent, so in the cart it follows lots that were
  // added or removed since the screen opened.
  const sendCheckoutAnalyticsEvent = useCallback(
    (name: string) =>
      sendAnalyticsEvent({
        name,
        source: Sources.Checkout,
        invoice_id: identity.invoiceId ?? null,
        lot_id: firstLotId(identity),
      }),
    [identity],
  );

  // Progress events exist only for an invoice; their failures are the REST client's to report.
  const postPaymentEvent = useCallback(
    (name: string, extra: Record<string, unknown> = {}) => {
      if (identity.invoiceId !== null && identity.invoiceId !== undefined) {
        APIService.sharedInstance()
          .postPaymentEvent({name, invoice_id: identity.invoiceId, ...extra})
          .catch(() => undefined);
      }
    },
    [identity],
  );

  // Each call gets its own timer, which is kept in the set until it fires so that unmounting can
  // cancel it. Two choices within the delay simply scroll twice.
  const scrollToEnd = useCallback(() => {
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      if (mounted.current) {
        // The ref is null while the loading view is shown, since the scroll view is not rendered
        // then.
        scrollView.current?.scrollToEnd();
      }
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, []);

  // Reads through `stateRef`, so this one function can be handed to the navigation params once and
  // still return the current total.
  const getTotal = useCallback(() => totalOf(stateRef.current.pricing), []);
  // PayPal is approved for the latest answered prices: offers and addresses re-price the order.
  const latestPayPal = useRef<{total?: unknown; currency_code?: unknown}>({});

  // Covers both a reported error and an unusable answer; callers pass null for the latter and get
  // the general text.
  const showLoadFailure = useCallback((error: unknown) => {
    if (!mounted.current) {
      return;
    }
    loadFailed.current = true;
    setState(previous => ({...previous, initializing: true, error: failureText(error)}));
  }, []);

  const onSummary = useCallback(
    (summary: PaymentSummary) => {
      // Splits the answer into the starting choices and the data to hold. The choices replace the
      // current ones as a whole, unlike repricing, which is worked out from the previous state.
      const {selections, held} = readSummary(summary, cart, experiments);
      latestPayPal.current = recordOrEmpty(summary.paypal);
      // `initializing` is taken from `loadFailed`, so a good summary opens the screen unless a
      // load failure was already recorded. In that case the earlier `error` also remains, because
      // this update does not set it.
      setState(previous => ({
        ...previous,
        ...held,
        initializing: loadFailed.current,
        selections,
      }));
      // Needs both the flag and at least one saved card in the answer. The prompt is not awaited,
      // and its failure is dropped so that it cannot disturb the checkout.
      if (experiments.review_prompt_trigger_card_used && listOf(summary.user_cards).length > 0) {
        checkRatingPrompt({
          navigation: navigationRef.current,
          baseURL: screen.baseURL,
          delay: true,
          source: 'card_used',
          inApp: Boolean(experiments.in_app_review),
        }).catch(() => undefined);
      }
      if (isRecord(summary.fb_tracking)) {
        // The same three values go to the host's analytics and to the app's own event, so a change
        // to one call usually belongs in both.
        const {currency, value, contentId} = camelizeKeys<{
          currency: string;
          value: string | number;
          contentId: string | number;
        }>(summary.fb_tracking);
        getHostAnalytics().logAddToCart(currency, value, contentId);
        logAddToCartEvent(currency, value, contentId);
      }
    },
    [cart, experiments, screen],
  );

  // The view event is sent before the query is checked, so it is counted even when there are no
  // ids to load. In the cart the summary and the recommendations are requested side by side with
  // the same query.
  const fetchPaymentSummary = useCallback(() => {
    sendCheckoutAnalyticsEvent(Events.ViewInvoice);
    const query = summaryQuery(identity);
    if (!query) {
      showLoadFailure(null);
      return;
    }
    const api = APIService.sharedInstance();
    let summaryFailed = false;
    // The chosen method is called without its instance, so both versions must work without `this`.
    const getSummary = cart ? api.getPaymentSummaryV2 : api.getPaymentSummary;
    getSummary(query, {
      onError: error => {
        // Guards against a promise that still resolves after `onError`. Without the flag, an empty
        // result would reach `showLoadFailure(null)` and replace the specific message with the
        // general one.
        summaryFailed = true;
        showLoadFailure(error);
      },
    }).then(summary => {
      if (!mounted.current || summaryFailed) {
        return;
      }
      if (isRecord(summary)) {
        onSummary(summary as PaymentSummary);
      } else {
        showLoadFailure(null);
      }
    });
    if (cart) {
      // Has its own flag because the two requests fail independently; a failure here blocks the
      // screen just as a failed summary does.
      let recommendationsFailed = false;
      api
        .getCheckoutRecommendationsV2(query, {
          onError: error => {
            recommendationsFailed = true;
            showLoadFailure(error);
          },
        })
        .then(answer => {
          if (mounted.current && !recommendationsFailed) {
            setState(previous => ({
              ...previous,
              relatedProducts: recordsOf<RelatedProduct>(recordOrEmpty(answer).products),
            }));
          }
        });
    }
  }, [cart, identity, onSummary, sendCheckoutAnalyticsEvent, showLoadFailure]);

  // Only the latest request's answer applies: an older one arriving later is dropped.
  const refreshPaymentSummary = useCallback(
    (selections: CheckoutSelections) => {
      // With requests 1 and 2 under way the counter is 2, so answer 1 fails the comparison and is
      // ignored whenever it arrives. If request 2 fails, no message appears and the prices shown
      // stay as they were.
      const tag = ++repricingTag.current;
      const api = APIService.sharedInstance();
      const getSummary = cart ? api.getPaymentSummaryV2 : api.getPaymentSummary;
      let failed = false;
      // The lots come from `identity` at this moment and the choices from the argument, so both
      // must already be up to date when this is called.
      getSummary(repricingQuery(identity, selections), {
        onError: () => {
          failed = true;
        },
      }).then(summary => {
        if (failed || !mounted.current || tag !== repricingTag.current || !isRecord(summary)) {
          return;
        }
        latestPayPal.current = recordOrEmpty(summary.paypal);
        // Merges into the state as it is when the answer arrives, not as it was when asked. New
        // `selections` or `products` written here pass through the repricing effect again, so
        // `needsRepricing` must find no price-relevant difference or the requests would repeat.
        setState(previous => ({
          ...previous,
          ...readRepricing(summary as PaymentSummary, previous, experiments),
        }));
      });
    },
    [cart, experiments, identity],
  );

  // Layout effects run before ordinary ones, so the params are handed over before the mount effect
  // starts loading. The dependencies keep their references, so later renders do not set the params
  // again. A lot id is included just when there is no invoice.
  useLayoutEffect(() => {
    navigationRef.current.setParams({
      experiments,
      invoiceId: identity.invoiceId ?? undefined,
      ...(identity.invoiceId === null ? {lotId: firstLotId(identity) ?? undefined} : {}),
      getTotal: () => getTotal(),
    });
  }, [experiments, getTotal, identity]);

  useEffect(() => {
    if (experiments.rokt_v2) {
      roktInitialize().catch(() => undefined);
    }
    // Once per checkout, as it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timers = scrollTimers.current;
    // Set before the summary is requested, because its answer is ignored while this is false.
    // Setting it here also turns it on again if React runs the cleanup and then the effect a
    // second time.
    mounted.current = true;
    checkoutOpened(screen.routeKey);
    mountedCheckouts += 1;
    dispatch(blockModals());
    fetchPaymentSummary();
    return () => {
      mounted.current = false;
      checkoutClosed(screen.routeKey);
      timers.forEach(clearTimeout);
      timers.clear();
      mountedCheckouts -= 1;
      // With one checkout open the count is 1. Its replacement makes it 2, and the old one leaving
      // brings it back to 1, so modals stay blocked; closing the replacement gives 0 and opens
      // them.
      if (mountedCheckouts === 0) {
        dispatch(unblockModals());
      }
    };
    // Once per checkout: its ids are read when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for new prices when a price-relevant choice changed since the last state.
  const pricedInputs = useRef<PricingInputs>({
    selections: state.selections,
    products: state.products,
  });
  useEffect(() => {
    const current = {selections: state.selections, products: state.products};
    const previous = pricedInputs.current;
    // Moved forward before the test, so each change is compared with the step just before it,
    // whether or not that step led to a request. On the first run both sides hold the same
    // objects.
    pricedInputs.current = current;
    if (needsRepricing(previous, current, cart)) {
      refreshPaymentSummary(state.selections);
    }
  }, [cart, refreshPaymentSummary, state.selections, state.products]);

  // Payment works on the same state through `stateRef` and `setState`, and shares `mounted` so
  // that it can tell when the screen has gone.
  const payment = usePayment({
    identity,
    analytics: screen.analytics,
    experiments,
    baseURL: screen.baseURL,
    stateRef,
    setState,
    mounted,
    navigationRef,
    scrollToEnd,
    sendCheckoutAnalyticsEvent,
    dispatch,
    // A function rather than a value, so the amount is read from the ref when it is needed instead
    // of being fixed at render time.
    payPalTotal: () => ({
      amount: latestPayPal.current.total,
      currency: latestPayPal.current.currency_code,
    }),
  });

  const handlers = useMemo(() => {
    // Changes just the named choices and keeps the rest: `select({flow: null})` leaves the address
    // and card alone. `more` is spread before `selections`, so it cannot replace the merged
    // choices.
    const select = (change: Partial<CheckoutSelections>, more: Partial<CheckoutState> = {}) =>
      setState(previous => ({
        ...previous,
        ...more,
        selections: {...previous.selections, ...change},
      }));

    // Finds the product by its position in the list. The variation is stored on that product and
    // also in `selections`, which therefore holds the one chosen last for any cart product.
    const onVariationSelectedV2 = (variation: Variation, index: number) =>
      setState(previous => ({
        ...previous,
        products: previous.products.map((product, at) =>
          at === index ? {...product, variation} : product,
        ),
        selections: {...previous.selections, variation},
      }));

    const onRemoveProduct = (lotId: CartProduct['lot_id']) => {
      // Done before the state update, because the repricing that follows the shorter product list
      // builds its query from `identity`. Ids are compared as text, so 12 and '12' are the same
      // lot.
      identity.lotIds = identity.lotIds?.filter(id => String(id) !== String(lotId));
      setState(previous => ({
        ...previous,
        products: previous.products.filter(product => String(product.lot_id) !== String(lotId)),
      }));
    };

    return {
      onVariationSelected(variation: Variation) {
        select({variation});
        postPaymentEvent('variation_selected');
        sendCheckoutAnalyticsEvent(Events.VariationSelected);
        scrollToEnd();
      },
      onVariationSelectedV2,
      onVariationDeleted() {
        select({variation: null});
      },
      // The analytics event treats each flow other than 'braintree' as PayPal. The card and
      // address requirements sent with the progress event are likewise true for 'braintree' alone.
      onPaymentMethodSelected(flow: PaymentFlow) {
        select({flow});
        sendCheckoutAnalyticsEvent(flow === 'braintree' ? Events.CreditCard : Events.PayPal);
        const needsCard = flow === 'braintree';
        postPaymentEvent('payment_method_selected', {
          payment_method: flow,
          shipping_address_required: needsCard,
          credit_card_required: needsCard,
        });
        scrollToEnd();
      },
      onPaymentMethodDeleted() {
        select({flow: null});
        scrollToEnd();
      },
      onShippingAddressAdded(address: MailingAddress) {
        // Adding the address, choosing it and closing the form happen in one update, so no render
        // shows the new address listed but not chosen.
        setState(previous => ({
          ...previous,
          shippingAddresses: [...previous.shippingAddresses, address],
          newShippingAddressRequested: false,
          selections: {...previous.selections, shippingAddress: address},
        }));
        postPaymentEvent('shipping_address_added');
        sendCheckoutAnalyticsEvent(Events.AddressAdded);
        scrollToEnd();
      },
      onShippingAddressSelected(address: MailingAddress) {
        select({shippingAddress: address}, {newShippingAddressRequested: false});
        scrollToEnd();
      },
      onShippingAddressDeleted() {
        select({shippingAddress: null}, {newShippingAddressRequested: false});
        scrollToEnd();
      },
      onNewShippingAddressRequested() {
        // Drops the chosen address as it opens the form. Dismissing the form later does not bring
        // that choice back.
        select({shippingAddress: null}, {newShippingAddressRequested: true});
        scrollToEnd();
      },
      onNewShippingAddressDismissed() {
        setState(previous => ({...previous, newShippingAddressRequested: false}));
        scrollToEnd();
      },
      onNewShippingAddressError() {
        scrollToEnd();
      },
      // With `submit_payment_after_cc_entered` the new card pays once the state holds it.
      onCreditCardAdded(card: SavedPaymentMethod) {
        setState(previous => ({
          ...previous,
          paymentMethods: [...previous.paymentMethods, card],
          newPaymentMethodRequested: false,
          selections: {...previous.selections, paymentMethod: card},
        }));
        postPaymentEvent('credit_card_added');
        scrollToEnd();
        if (stateRef.current.submitPaymentAfterCcEntered) {
          // The card is passed as an argument because `stateRef` may not contain it yet: the
          // update above becomes visible there after the next render.
          payment.payWithAddedCard(card);
        }
      },
      onCreditCardSelected(card: SavedPaymentMethod) {
        select({paymentMethod: card}, {newPaymentMethodRequested: false});
        scrollToEnd();
      },
      onCreditCardDeleted() {
        select({paymentMethod: null}, {newPaymentMethodRequested: false});
        scrollToEnd();
      },
      onNewCreditCardRequested() {
        select({paymentMethod: null}, {newPaymentMethodRequested: true});
        scrollToEnd();
      },
      onNewCreditCardDismissed() {
        setState(previous => ({...previous, newPaymentMethodRequested: false}));
        scrollToEnd();
      },
      onNewCreditCardError() {
        scrollToEnd();
      },
      onUpsellAdded(entry: UpsellEntry) {
        setState(previous => ({
          ...previous,
          selections: {...previous.selections, upsells: [...previous.selections.upsells, entry]},
        }));
      },
      onUpsellRemoved(entry: UpsellEntry) {
        // Removes each entry with this id, comparing as text, and builds a new array so that the
        // repricing effect can notice the change.
        setState(previous => ({
          ...previous,
          selections: {
            ...previous.selections,
            upsells: previous.selections.upsells.filter(
              ticked => String(ticked?.id) !== String(entry?.id),
            ),
          },
        }));
      },
      onCashbackChanged(accepted: boolean) {
        setState(previous => ({...previous, cashbackOffered: true, cashbackAccepted: accepted}));
      },
      // One cart entry per lot: a second tap, or the cart and then "Add to order", adds nothing.
      addRelatedProductToCheckout(item: RelatedProduct): boolean {
        const lot = item.lot_id;
        // Checks the list in `identity` rather than the state, since it changes at once. With
        // `lotIds` [12], a tap on lot '12' returns false, even if the render for the first tap has
        // not happened yet.
        if ((identity.lotIds ?? []).some(id => String(id) === String(lot))) {
          return false;
        }
        identity.lotIds = [...(identity.lotIds ?? []), lot as number | string];
        // Shapes the recommendation like a cart product. The upsell price is preferred, and
        // because `||` is used, an empty string falls back to the buy-now price as well.
        setState(previous => ({
          ...previous,
          products: [
            ...previous.products,
            {
              ...item,
              price: item.upsell_price_with_symbol || item.buy_now_price_with_symbol,
              variations: listOf<Variation>(item.product_variations),
            } as CartProduct,
          ],
        }));
        return true;
      },
      onRemoveProduct,
      // The index is fixed when the modal opens and is later used to find the product to change,
      // so it holds only while the product keeps its place in the list.
      onEditOptions(product: CartProduct, index: number) {
        showModal(navigationRef.current, 'EditVariationModal', {
          product,
          onVariationSelected: onVariationSelectedV2,
          onRemoveProduct,
          productIndex: index,
        });
      },
    };
  }, [identity, payment, postPaymentEvent, scrollToEnd, sendCheckoutAnalyticsEvent]);

  // Needs no dependencies because the navigation object is looked up when the banner is pressed.
  const bannerActions = useMemo(
    () => ({
      displayDeepLinkRatings: () => navigationRef.current.navigate('Ratings'),
      displaySharePastWins: () =>
        navigationRef.current.navigate('SharePastWins', {userFlowSource: 'banner'}),
    }),
    [],
  );

  const {selections} = state;

  if (state.initializing) {
    return (
      <View style={checkoutStyles.container}>
        {state.error ? (
          <Text style={checkoutStyles.errorMessage}>{state.error}</Text>
        ) : (
          <ActivityIndicator
            testID="checkout-loading"
            style={styles.loading}
            color={theme.color.primary}
          />
        )}
      </View>
    );
  }

  // Undefined when the cart is empty, hence the optional access where its variations are read.
  const firstProduct = state.products[0];
  const lotId = firstLotId(identity);

  // The first product is treated as the main purchase and the rest as additions. With cart [A, B,
  // C], the variation picker below edits A, and the recommendations receive [B, C] as selected; if
  // A is removed, B takes its place. The submit button sits outside the scroll view, so it stays
  // put while the sections move.
  return (
    <View style={checkoutStyles.container}>
      <ScrollView
        ref={scrollView}
        testID="checkout-scroll"
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled">
        {state.banner ? (
          <FeedBanner banner={state.banner as FeedBannerRecord} {...bannerActions} />
        ) : null}
        {state.creditBannerCopy ? (
          <View style={checkoutStyles.goldenBidBanner}>
            <View style={checkoutStyles.goldenBidBannerWrapper}>
              <Image
                source={Images.COIN_IMAGE_1X}
                style={checkoutStyles.goldenBidBannerCoinImage}
              />
              <Text style={checkoutStyles.goldenBidBannerText}>{state.creditBannerCopy}</Text>
            </View>
          </View>
        ) : null}
        {cart ? (
          <CheckoutCart
            products={state.products}
            pricing={state.pricing}
            selections={selections}
            newUserDetailedInvoice={state.newUserDetailedInvoice}
            onEditOptions={handlers.onEditOptions}
            onRemoveProduct={handlers.onRemoveProduct}
          />
        ) : (
          <CheckoutProductSummary
            product={state.product}
            pricing={state.pricing}
            newUserDetailedInvoice={state.newUserDetailedInvoice}
          />
        )}
        {cart && state.relatedProducts && state.relatedProducts.length > 0 ? (
          <CheckoutRecommendations
            upsells={state.relatedProducts}
            selected={state.products.slice(1)}
            selections={selections}
            addRelatedProduct={handlers.addRelatedProductToCheckout}
            onEditOptions={handlers.onEditOptions}
            navigation={navigation}
            invoiceId={identity.invoiceId}
            lotId={lotId}
          />
        ) : null}
        <VariationSelect
          selections={selections}
          variations={cart ? listOf<Variation>(firstProduct?.variations) : state.variations}
          onVariationSelected={
            cart
              ? (variation: Variation) => handlers.onVariationSelectedV2(variation, 0)
              : handlers.onVariationSelected
          }
        />
        {cart ? null : (
          <VariationSummary
            selections={selections}
            variations={state.variations}
            onVariationDeleted={handlers.onVariationDeleted}
          />
        )}
        <PaymentMethodSelect
          selections={selections}
          supportedPaymentMethods={state.supportedPaymentMethods}
          onPaymentMethodSelected={handlers.onPaymentMethodSelected}
        />
        <PaymentMethodSummary
          selections={selections}
          supportedPaymentMethods={state.supportedPaymentMethods}
          onPaymentMethodDeleted={handlers.onPaymentMethodDeleted}
        />
        <ShippingAddressAdd
          selections={selections}
          shippingAddresses={state.shippingAddresses}
          newShippingAddressRequested={state.newShippingAddressRequested}
          currentUser={screen.currentUser}
          onShippingAddressAdded={handlers.onShippingAddressAdded}
          onNewShippingAddressDismissed={handlers.onNewShippingAddressDismissed}
          onNewShippingAddressError={handlers.onNewShippingAddressError}
        />
        <ShippingAddressSelect
          selections={selections}
          shippingAddresses={state.shippingAddresses}
          newShippingAddressRequested={state.newShippingAddressRequested}
          onShippingAddressSelected={handlers.onShippingAddressSelected}
          onNewShippingAddressRequested={handlers.onNewShippingAddressRequested}
        />
        <ShippingAddressSummary
          selections={selections}
          onShippingAddressDeleted={handlers.onShippingAddressDeleted}
        />
        <CreditCardAdd
          selections={selections}
          paymentMethods={state.paymentMethods}
          newPaymentMethodRequested={state.newPaymentMethodRequested}
          authorization={state.authorization}
          submitPaymentAfterCcEntered={state.submitPaymentAfterCcEntered}
          onCreditCardAdded={handlers.onCreditCardAdded}
          onNewCreditCardDismissed={handlers.onNewCreditCardDismissed}
          onNewCreditCardError={handlers.onNewCreditCardError}
        />
        <CreditCardSelect
          selections={selections}
          paymentMethods={state.paymentMethods}
          newPaymentMethodRequested={state.newPaymentMethodRequested}
          onCreditCardSelected={handlers.onCreditCardSelected}
          onNewCreditCardRequested={handlers.onNewCreditCardRequested}
        />
        <CreditCardSummary
          selections={selections}
          onCreditCardDeleted={handlers.onCreditCardDeleted}
        />
        <CheckoutUpsells
          upsells={state.upsells}
          selections={selections}
          onUpsellAdded={handlers.onUpsellAdded}
          onUpsellRemoved={handlers.onUpsellRemoved}
        />
        <CheckoutCashback
          selections={selections}
          cashback={state.cashback}
          onCashbackChanged={handlers.onCashbackChanged}
        />
        {state.error ? <Text style={checkoutStyles.errorMessage}>{state.error}</Text> : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      {state.spinner ? (
        <View style={styles.overlay} testID="checkout-overlay">
          <ActivityIndicator color={theme.color.white} size="large" />
        </View>
      ) : null}
      <View style={checkoutStyles.anchor}>
        <CheckoutSubmitButton
          selections={selections}
          loading={state.executingPayment}
          authorization={state.authorization}
          amount={state.paypal.total}
          currency={state.paypal.currency_code}
          payPalTotal={payment.payPalTotal}
          currentUser={screen.currentUser}
          product={cart ? firstProduct : state.product}
          experiments={experiments}
          debugPaypalFlow={state.debugPaypalFlow}
          submitPaymentAfterCcEntered={state.submitPaymentAfterCcEntered}
          newPaymentMethodRequested={state.newPaymentMethodRequested}
          onWalletSubmit={payment.onWalletSubmit}
          onPayPalSubmit={payment.onPayPalSubmit}
          onBraintreeSubmit={payment.onBraintreeSubmit}
          onPaymentError={payment.onPaymentError}
        />
      </View>
    </View>
  );
}

// Attached to the function itself, so the options can be read without rendering the screen.
Checkout.navigationOptions = checkoutNavigationOptions;

/**
 * Declared after the component but read just when it renders, by which time the module has
 * finished loading. The overlay fills the container so that it covers the sections while the
 * spinner is shown.
 */
const styles = StyleSheet.create({
  loading: {marginTop: theme.padding.quadruple},
  bottomSpace: {height: BOTTOM_SPACE},
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.color.modalBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
