/*
 * Chooses and draws the footers of the lot page from two sources: the live slot in the store and
 * the lot record passed in as props. LotDetailsFootersView selects the slot, its elements, the
 * user and the card data, then tests a separate condition for each footer. Slot elements decide
 * the bid, reminder and offer footers, while the lot's own price can open the buy-now footer when
 * there is no slot. BidFooter splits its bar into the snipe prompt or leading bidder on the left,
 * as shouldRenderSnipePrompt decides, and the bid button with its timer on the right. User actions
 * leave through the callbacks in the props.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {cardsSelectors, isRecord, recordOrEmpty, slotsSelectors, userInfoSelectors} from '../core';
import type {CardStat, RootState, Slot, SlotElements, User} from '../core';
import {
  BidButtonElement,
  FIXED_DURATION_TEMPLATE,
  FixedDurationTimer,
  ReminderButton,
  SNIPE_CARD,
  SlotTextElement,
  SnipeCardPrompt,
  TopBidderElement,
  epochSeconds,
  isCurrentBidder,
  isPresent,
  slotSharedProps,
} from '../feed';
import type {BidButtonSlotElement, ShowPayModal} from '../feed';
import {BuyButton, theme} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {AddToOrderButton} from './AddToOrderButton';
import {NameYourPriceOfferForm} from './NameYourPriceOfferForm';

type Fields = {[key: string]: unknown};
type SlotId = string | number;

/** The bits of the lot record the footers read; set together once the lot has arrived. */
export interface FooterLot {
  productParentId?: unknown;
  /** Activated and bidding not ended. */
  inBiddingPeriod: boolean;
  /**
   * Read when the page has no slot; with a slot, the price texts come from the slot's elements
   * instead.
   */
  buyNowPriceWithSymbol?: string;
  pendingOfferAmount?: unknown;
  pendingOfferAmountLocal?: unknown;
  /**
   * Must be an object even when it holds nothing, because the offer form's props are read from it
   * without a null check.
   */
  nameYourPrice: Fields;
  shouldShowOfferFeedback: boolean;
  shippingPriceLocal?: unknown;
}

export interface LotDetailsFootersProps {
  lotId: number | string;
  /**
   * Null and undefined both mean no slot, while an id of 0 is still looked up.
   */
  slotId?: SlotId | null;
  /** The screen's own elements selector, so the screen keeps one memo of the slot's elements. */
  getSlotElements: (state: RootState, slotId: SlotId | null | undefined) => SlotElements;
  isLoaded: boolean;
  /**
   * While this is null, neither the offer form nor a price taken from the lot can be drawn.
   */
  lot: FooterLot | null;
  isUpsell: boolean;
  analytics: Fields;
  badgeBaseUrl?: string;
  navigation?: ScreenNavigation;
  toggleReminder: () => void;
  trackNYPOffer: (slotId: SlotId, amount: unknown) => void;
  showPayModalCallback: ShowPayModal;
  showUnpaidInvoiceModalCallback: () => void;
  recordBidEventCallback: (standardProductId: unknown) => void;
  showModal: (routeName: string, params?: Fields) => void;
}

/**
 * The bars are positioned absolutely and take no room in the layout, so content beneath them is
 * covered to this height.
 */
export const FOOTER_HEIGHT = 120;
const LOT_DETAILS_BID_SOURCE = 'lot_modal';
export const LOT_DETAILS_VIEW = 'lot-modal';
const REMINDER_SOURCE = 'reminder-slot';
const GOING_TWICE = 'going_twice';
/**
 * One frozen object for the module's lifetime, so the snipe prompt gets the same reference on each
 * render.
 */
const SNIPE_EVENT_DATA = Object.freeze({source: LOT_DETAILS_BID_SOURCE});
// Stable empty inputs, so the bid element sees no change between renders.
const NO_ELEMENT = Object.freeze({}) as BidButtonSlotElement;
const NO_SHARED_PROPS = Object.freeze({}) as Fields;
const NO_BID_CARD_INPUT = Object.freeze({});
/**
 * Partner of NO_BID_CARD_INPUT: whatever the bid button tries to store is dropped, so its input
 * stays empty on this page.
 */
const ignoreBidCardInput = () => {};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    backgroundColor: theme.color.grayLighter,
    borderTopWidth: 1,
    borderTopColor: theme.color.grayLight,
    padding: theme.padding.single,
  },
  halves: {flex: 1, flexDirection: 'row'},
  half: {flex: 1, justifyContent: 'center', paddingHorizontal: theme.padding.half},
  column: {flex: 1, justifyContent: 'center'},
  sideBySide: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: theme.padding.half,
  },
  bold: {fontWeight: theme.fontWeight.bold},
});

/** The snipe prompt rule: going twice, the card on offer or owned, the user not leading. */
export function shouldRenderSnipePrompt(
  slot: Slot,
  elements: SlotElements,
  currentUser: User | null | undefined,
  cardsBySlug: {[slug: string]: CardStat},
  cardStoreExperiments: Fields,
): boolean {
  // Leadership is judged from the slot's shared props, the same element the bid button receives.
  const userLeads = isCurrentBidder(slotSharedProps(elements['shared-props']), currentUser);
  // Metadata is checked first, so a slot without it is simply not eligible.
  const eligible = isRecord(slot.metadata) && slot.metadata.timer === GOING_TWICE && !userLeads;
  const card = isRecord(cardsBySlug) ? cardsBySlug[SNIPE_CARD] : undefined;
  // Either condition is enough: a card hidden from the storefront still counts when
  // activatableCount is 1 or more. A missing count becomes NaN, which is not above 0, so it reads
  // as none.
  const available =
    isPresent(card) && (Boolean(card.showInStorefront) || Number(card.activatableCount) > 0);
  return eligible && available && !userLeads && Boolean(cardStoreExperiments.snipeInLotDetails);
}

/**
 * The lot page's footers, bound to the store on their own: a bid, a timer change or a new leader
 * reaches the bid button, the timer and the leading bidder whatever the page's render gate does.
 * Drawn in order, a later one over an earlier one.
 */
function LotDetailsFootersView(props: LotDetailsFootersProps) {
  const {slotId, getSlotElements, isLoaded, lot, isUpsell} = props;
  // The null check comes before the lookup so that getSlot is never called without an id. It
  // compares with null and undefined rather than testing truthiness, which keeps 0 usable as an
  // id.
  const slot = useSelector((state: RootState) =>
    slotId === null || slotId === undefined ? undefined : slotsSelectors.getSlot(state, slotId),
  );
  // The selector also runs when slotId is null, so it has to accept that. It should return the
  // same reference while nothing has changed, since useSelector compares by identity and would
  // otherwise redraw after each store update.
  const elements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const currentUser = useSelector(userInfoSelectors.getCurrentUser);
  const cardsBySlug = useSelector(cardsSelectors.getCardsBySlug);
  // The fallback sits outside the selector on purpose: a fresh object returned from inside it
  // would look like a change on each store update.
  const cardStoreExperiments = useSelector(cardsSelectors.getCardStoreExperiments) ?? {};

  const hasSlot = isRecord(slot);
  // Elements count only while the slot record itself exists; without it each lookup below gives
  // undefined, and the slot-driven footers stay away.
  const shown = hasSlot ? elements : {};
  const offerElement = shown['name-your-price-button'];
  const buyNowElement = shown['buy-now-button'];
  // The lot's price is a fallback for pages without a slot. For example, a loaded lot outside its
  // bidding period with a price of "$12" gives "$12" here, but the same lot with a slot gives
  // undefined and relies on the buy-now element.
  const lotBuyNowPrice =
    !hasSlot && isLoaded && lot !== null && !lot.inBiddingPeriod
      ? lot.buyNowPriceWithSymbol
      : undefined;
  // An offer element or an upsell page rules out buy-now, even while the offer form is still
  // waiting for the lot to load. If lotBuyNowPrice is undefined here, buyNowElement must be set,
  // which is what lets the markup below pick one or the other.
  const showBuyNow =
    offerElement === undefined &&
    !isUpsell &&
    (buyNowElement !== undefined || lotBuyNowPrice !== undefined);

  // The conditions are independent, so more than one footer can be drawn at once. The reminder
  // prefers the lot id in the slot's metadata and falls back to the prop when that is null or
  // undefined. The add-to-order callback is wrapped so that no argument from the button, such as a
  // press event, reaches the pay modal.
  return (
    <>
      {hasSlot && shown['bid-button'] !== undefined ? (
        <BidFooter
          {...props}
          slot={slot}
          elements={shown}
          currentUser={currentUser}
          cardsBySlug={cardsBySlug}
          cardStoreExperiments={cardStoreExperiments}
        />
      ) : null}
      {hasSlot && shown['reminder-slot-button'] !== undefined ? (
        <View style={styles.bar} testID="lotDetailsReminderFooter">
          <View style={styles.column}>
            <ReminderButton
              element={shown['reminder-slot-button']}
              toggleReminder={props.toggleReminder}
              lotId={(slot.metadata?.lot_id as number | string | undefined) ?? props.lotId}
              productParentId={slot.metadata?.product_parent_id as number | string | undefined}
              source={REMINDER_SOURCE}
            />
            <View style={styles.sideBySide}>
              <SlotTextElement element={shown['starting-bid-amount']} />
              <SlotTextElement element={shown['shipping-amount']} />
            </View>
          </View>
        </View>
      ) : null}
      {showBuyNow ? (
        <View style={styles.bar} testID="lotDetailsBuyNowFooter">
          <View style={styles.column}>
            <BuyButton
              element={lotBuyNowPrice === undefined ? buyNowElement : undefined}
              showPayModalCallback={props.showPayModalCallback}
              lotId={props.lotId}
              analytics={props.analytics}
            />
            <View style={styles.sideBySide}>
              {lotBuyNowPrice !== undefined ? (
                <Text style={styles.bold}>{lotBuyNowPrice}</Text>
              ) : (
                <>
                  <SlotTextElement element={shown['buy-now-price']} />
                  <SlotTextElement element={shown['shipping-price']} />
                </>
              )}
            </View>
          </View>
        </View>
      ) : null}
      {isLoaded && isUpsell ? (
        <AddToOrderButton showPayModalCallback={() => props.showPayModalCallback()} />
      ) : null}
      {isLoaded && hasSlot && offerElement !== undefined && lot !== null ? (
        <NameYourPriceOfferForm
          productParentId={slot.metadata?.product_parent_id}
          slotId={slot.id}
          trackNYPOffer={props.trackNYPOffer}
          pendingOfferAmount={lot.pendingOfferAmount}
          pendingOfferAmountLocal={lot.pendingOfferAmountLocal}
          lowOfferSuggestedAmount={lot.nameYourPrice.suggested_amount}
          currencyCode={textOf(lot.nameYourPrice.currency_code)}
          currencySymbol={textOf(lot.nameYourPrice.currency_symbol)}
          currencySuffix={textOf(lot.nameYourPrice.currency_suffix)}
          shouldShowOfferFeedback={lot.shouldShowOfferFeedback}
          offerFeedbackLowerThreshold={lot.nameYourPrice.offer_feedback_lower_threshold}
          offerFeedbackUpperThreshold={lot.nameYourPrice.offer_feedback_upper_threshold}
          navigation={props.navigation}
          headerImageUrl={srcOf(shown['name-your-price-image'])}
          headerImageLowUrl={srcOf(shown['name-your-price-low-image'])}
          shippingAmount={lot.shippingPriceLocal}
        />
      ) : null}
    </>
  );
}

/**
 * Values of another type become undefined rather than being converted, so a numeric currency code
 * is dropped.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts a missing element as well as one whose src is not a string; both give undefined.
 */
function srcOf(element: unknown): string | undefined {
  return isRecord(element) ? textOf(element.src) : undefined;
}

/**
 * Rendered only when the slot exists and has a bid button element. It receives the parent's props
 * by spread, then the selected store values, so it subscribes to nothing itself.
 */
function BidFooter({
  slot,
  elements,
  currentUser,
  cardsBySlug,
  cardStoreExperiments,
  navigation,
  badgeBaseUrl,
  showModal,
  recordBidEventCallback,
  showPayModalCallback,
  showUnpaidInvoiceModalCallback,
}: LotDetailsFootersProps & {
  slot: Slot;
  elements: SlotElements;
  currentUser: User | null | undefined;
  cardsBySlug: {[slug: string]: CardStat};
  cardStoreExperiments: Fields;
}) {
  // Gives an object in any case, so the fields below can be read without further checks.
  const metadata = recordOrEmpty(slot.metadata);
  const bidButton = (elements['bid-button'] as BidButtonSlotElement | undefined) ?? NO_ELEMENT;
  const fixedDuration = slot.template === FIXED_DURATION_TEMPLATE;
  // Converted once and shared by the snipe prompt and the bid button, so both work from the same
  // end time. FixedDurationTimer is given the slot's raw times instead.
  const timerEndsAt = epochSeconds(slot.timer_ends_at);
  const topBidder = elements['top-bidder'];
  const snipe = shouldRenderSnipePrompt(
    slot,
    elements,
    currentUser,
    cardsBySlug,
    cardStoreExperiments,
  );

  // Null leaves the left half empty, but its View is still drawn, which keeps the bid button in
  // the right half.
  let left: React.ReactNode = null;
  // The snipe prompt takes precedence, so a leading bidder is not shown while the prompt is up.
  if (snipe) {
    left = (
      <SnipeCardPrompt
        card={cardsBySlug[SNIPE_CARD]}
        bidButtonElement={bidButton}
        recordBidEventCallback={recordBidEventCallback}
        showPayModalCallback={showPayModalCallback}
        showUnpaidInvoiceModalCallback={showUnpaidInvoiceModalCallback}
        standardProductId={metadata.standard_product_id}
        timerEndsAt={timerEndsAt}
        additionalEventData={SNIPE_EVENT_DATA}
      />
    );
  } else if (topBidder !== undefined) {
    left = (
      <TopBidderElement element={topBidder} badgeBaseUrl={badgeBaseUrl} showModal={showModal} />
    );
  }

  // The bid button's start time falls back to the slot's timestamp when timer_starts_at gives null
  // or undefined; a start of 0 would be kept. Both the button and the timer receive the same
  // fixedDuration flag, so they agree on the kind of countdown.
  return (
    <View style={styles.bar} testID="lotDetailsBidFooter">
      <View style={styles.halves}>
        <View style={styles.half}>{left}</View>
        <View style={styles.half}>
          <BidButtonElement
            element={bidButton}
            sharedPropsElement={(elements['shared-props'] as Fields | undefined) ?? NO_SHARED_PROPS}
            slotId={String(slot.id)}
            productParentId={metadata.product_parent_id as number | string | null | undefined}
            bypassTimerReset={Boolean(metadata.bypass_timer_reset)}
            source={LOT_DETAILS_BID_SOURCE}
            view={LOT_DETAILS_VIEW}
            fixedDuration={fixedDuration}
            timerStartedAt={epochSeconds(slot.timer_starts_at) ?? epochSeconds(slot.timestamp)}
            timerEndsAt={timerEndsAt}
            paused={false}
            bidCardInputParams={NO_BID_CARD_INPUT}
            setBidCardInputParams={ignoreBidCardInput}
            navigation={navigation}
            recordBidEventCallback={recordBidEventCallback}
            showPayModalCallback={showPayModalCallback}
            showUnpaidInvoiceModalCallback={showUnpaidInvoiceModalCallback}
          />
          <FixedDurationTimer
            slotState={isRecord(slot.analytics) ? slot.analytics.state : undefined}
            element={elements.state}
            fixedDuration={fixedDuration}
            timerStartsAt={slot.timer_starts_at}
            timerEndsAt={slot.timer_ends_at}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The memo stops redraws caused by the page when the props are shallowly equal, so callers gain
 * from passing stable callbacks and objects. Store changes still get through, because the
 * selectors subscribe inside the component.
 */
export const LotDetailsFooters = memo(LotDetailsFootersView);
LotDetailsFooters.displayName = 'LotDetailsFooters';
