/*
 * Draws a button that offers boost cards for a bid and plays the chosen one. A tap either writes
 * the lot into the store, which makes the effect open the tray, or toggles a tooltip with the list
 * of cards. Both ways end in `play`, which hands the slug and the purchase flag to the parent and
 * then bids, except with the automated maximum bid card, where it stops after the handing over.
 * The tray's choice comes back through the store and is taken there by the same effect. Refs hold
 * what must be current within one turn, state holds what is drawn.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {GestureResponderEvent} from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';
import {useDispatch, useSelector} from 'react-redux';
import {
  AnalyticsUtil,
  appSelectors,
  cardsSelectors,
  experimentsSelectors,
  ownEntry,
  setBidBoostOptions,
} from '../../core';
import type {AppDispatch, CardStat, RootState} from '../../core';
import {I18n, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {pointsPrice, usePointsBalance} from '../cards/PointsPurchaseButton';
import {isLotId, sameId} from '../slots/sharedProps';
import {AUTOMATED_MAX_BID_CARD, cardText, isOwned, isUsable, takeBidBoostChoice} from './bidCards';
import type {BidAmounts} from './bidCards';
import {openBidBoostTray} from './bidBoostTray';

export interface BidCardButtonProps {
  /** The translated current bid, bid and next bid amounts of the `bid-button` element. */
  currentBidAmount: string;
  bidAmount: string;
  nextBidAmount: string;
  /** Counts as the confirming tap: the next tap on the face bids at once. */
  confirmInteraction: () => void;
  isConfirming: boolean;
  isLoading: boolean;
  /** The element is `enabled` or `bidding`, or a bid is pending. */
  isSlotInProperState: boolean;
  bypassTimerReset: boolean;
  /**
   * While true, the label tells of the last card played, and the button may stay visible after the
   * slot has left its proper state.
   */
  showBidCardPlayedButton: boolean;
  /** Bids with a card: the press, the card's slug and whether it is bought with points. */
  recordBidCallback: (
    event: GestureResponderEvent | undefined,
    cardSlug?: string,
    purchaseCard?: boolean,
  ) => void;
  /**
   * `lot-modal` uses the tooltip even when the tray experiment is on; `slot` is the view that
   * opens the tray and plays its choice.
   */
  view: string;
  lotId: number | string | null | undefined;
  navigation: ScreenNavigation | undefined;
  setBidCardInputParams: (cardSlug: string | null, purchaseCard: boolean) => void;
}

const LOT_MODAL_VIEW = 'lot-modal';
const SLOT_VIEW = 'slot';
const SNIPE_CARD = 'snipe_the_bid_card';
const OPTION_IMAGE = {width: 28, height: 40};
const BUTTON_WIDTH = 64;

/** The cards the tooltip and the tray offer, in the store's order. */
export function useBidCardList(view: string): CardStat[] {
  const cards = useSelector(cardsSelectors.getActivatableOrPurchasableBidCards);
  // In the lot modal the automated maximum bid card is left out; other views get the selector's
  // array itself.
  return view === LOT_MODAL_VIEW
    ? cards.filter(card => card.slug !== AUTOMATED_MAX_BID_CARD)
    : cards;
}

export interface BidCardOptionProps {
  card: CardStat;
  amounts: BidAmounts;
  availablePoints: number;
  onPlay: (event: GestureResponderEvent | undefined, slug: string, purchase: boolean) => void;
}

/** One card of the tooltip: its offer, or what it waits for; grey and inert when it can't go. */
export function BidCardOption({card, amounts, availablePoints, onPlay}: BidCardOptionProps) {
  const usable = isUsable(card, amounts);
  const owned = isOwned(card);
  const price = pointsPrice(card.pointsToPurchase);
  // A price of 300 with 250 points leaves an unowned card inert, and exactly 300 points are
  // enough. A card without a readable price is never affordable, but an owned one is playable
  // regardless of points.
  const affordable = price !== undefined && availablePoints >= price;
  const playable = usable && (owned || affordable);
  const textStyle = [styles.optionText, !playable && styles.optionTextInert];
  // Anything but a non-empty string becomes '', which draws a plain box of the same size, so the
  // texts of the rows stay aligned.
  const imageUrl = typeof card.imageUrl === 'string' && card.imageUrl !== '' ? card.imageUrl : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{disabled: !playable}}
      disabled={!playable}
      onPress={event => onPlay(event, card.slug, !owned)}
      style={styles.option}
      testID={`bidCardOption-${card.slug}`}>
      {imageUrl ? (
        <Image source={{uri: imageUrl}} style={OPTION_IMAGE} />
      ) : (
        <View style={[OPTION_IMAGE, styles.noImage]} />
      )}
      <View style={styles.optionTexts}>
        <Text style={textStyle}>
          {cardText(card, usable ? '.button_text' : '.waiting_text', amounts)}
        </Text>
        {usable && !owned ? (
          <Text style={textStyle}>
            {I18n.t('cards.buy_now_for_points', {pointAmount: price === undefined ? '' : price})}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export interface BidCardOptionListProps {
  cards: CardStat[];
  amounts: BidAmounts;
  onPlay: BidCardOptionProps['onPlay'];
}

/** The tooltip's content: a scrolling list of the cards the user may play here. */
export function BidCardOptionList({cards, amounts, onPlay}: BidCardOptionListProps) {
  // Read once for the whole list, so the rows judge their prices against the same balance.
  const availablePoints = usePointsBalance();
  return (
    <ScrollView style={styles.list} testID="bidCardOptionList">
      {cards.map(card => (
        <BidCardOption
          key={card.slug}
          card={card}
          amounts={amounts}
          availablePoints={availablePoints}
          onPlay={onPlay}
        />
      ))}
    </ScrollView>
  );
}

const isBidOrLotCard = (card: CardStat) => card.type === 'bid_card' || card.type === 'lot_card';

/**
 * The boost-card button beside the bid button face: it opens the tooltip list of cards, or the
 * bid boost tray, and plays the chosen card through the bid button element.
 */
export function BidCardButton(props: BidCardButtonProps) {
  const {
    currentBidAmount,
    bidAmount,
    nextBidAmount,
    confirmInteraction,
    isLoading,
    isSlotInProperState,
    showBidCardPlayedButton,
    recordBidCallback,
    view,
    lotId,
    navigation,
    setBidCardInputParams,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const ownsListCard = Boolean(useSelector(cardsSelectors.isBidCardActive));
  // The selector returns a boolean, so a new array of cards redraws the button only when the
  // answer itself changes.
  const ownsBidOrLotCard = useSelector((state: RootState) =>
    cardsSelectors.getInactiveUserCards(state).some(isBidOrLotCard),
  );
  const cardStoreExperiments = useSelector(cardsSelectors.getCardStoreExperiments) ?? {};
  const experiments = useSelector(experimentsSelectors.getExperiments) ?? {};
  const cardsBySlug = useSelector(cardsSelectors.getCardsBySlug);
  const options = useSelector(appSelectors.getBidBoostOptions) ?? {};
  const listed = useBidCardList(view);

  const buyCardInSlot = Boolean(experiments.buy_card_in_slot);
  // The check for a lot id comes first, so a button without a lot never takes the tray to be its
  // own.
  const trayOpenHere = isLotId(lotId) && sameId(options.lotId, lotId);
  const amounts: BidAmounts = {currentBidAmount, bidAmount, nextBidAmount};
  // Without the experiment the tooltip lists owned cards alone, so nothing can be bought from it.
  const cards = listed.filter(card => buyCardInSlot || isOwned(card));

  const [tooltipVisible, setTooltipVisible] = useState(false);
  // A ref, since writing it needs no redraw of its own: the label reads it when the played flag
  // changes.
  const lastSlug = useRef<string | undefined>(undefined);

  // The open tray comes before a played card, and that before the default text. A steal at a
  // current bid of 11 gives "Bid stolen at $11". If the store no longer holds the card, the bare
  // slug still finds its translation.
  const labelFor = (): string => {
    if (trayOpenHere) {
      return I18n.t('cards.select_boost');
    }
    if (showBidCardPlayedButton && lastSlug.current !== undefined) {
      const slug = lastSlug.current;
      return cardText(ownEntry(cardsBySlug, slug) ?? {slug}, '.played', amounts);
    }
    return I18n.t(buyCardInSlot ? 'cards.bid_boost' : 'cards.play_card');
  };
  // Drawn anew only when the played label or the tray changes: a steal keeps its amount.
  const labelInputs = `${showBidCardPlayedButton}|${trayOpenHere}`;
  // The function itself is passed, so React calls it for the first render only.
  const [label, setLabel] = useState(labelFor);
  const [seenLabelInputs, setSeenLabelInputs] = useState(labelInputs);
  // Setting state while rendering makes React render again at once, before the old label reaches
  // the screen. The comparison ends the loop. If the bid rises from 11 to 12 after a steal, the
  // key is unchanged and the label keeps 11.
  if (seenLabelInputs !== labelInputs) {
    setSeenLabelInputs(labelInputs);
    setLabel(labelFor());
  }

  const play = (event: GestureResponderEvent | undefined, slug: string, purchase: boolean) => {
    AnalyticsUtil.sendAnalyticsEvent({
      name: AnalyticsUtil.Events.ClickBidCard,
      source: AnalyticsUtil.Sources.SlotFeed,
      card_slug: slug,
    });
    // Comes before the bid, so the parent is told the card before `recordBidCallback` runs.
    setBidCardInputParams(slug, purchase);
    setTooltipVisible(false);
    lastSlug.current = slug;
    // The automated maximum bid card sends no bid from here; its slug has only been handed to the
    // parent.
    if (slug !== AUTOMATED_MAX_BID_CARD) {
      recordBidCallback(event, slug, purchase);
    }
  };
  // One play per opening of the tooltip: a second tap in the same turn finds the list still drawn.
  const tooltipPlayed = useRef(false);
  const playFromTooltip = (
    event: GestureResponderEvent | undefined,
    slug: string,
    purchase: boolean,
  ) => {
    // The ref changes at once, whereas `setTooltipVisible(false)` takes effect with the next
    // render, too late to stop a second tap.
    if (!tooltipPlayed.current) {
      tooltipPlayed.current = true;
      play(event, slug, purchase);
    }
  };
  // Gives the effect the current closures without naming them as dependencies; `play` is new on
  // each render and would otherwise rerun the effect each time.
  const latest = useRef({play, cardsBySlug, navigation});
  latest.current = {play, cardsBySlug, navigation};

  // The tray: opened when the store names this lot, and its choice played here.
  const handsOff = view === SLOT_VIEW;
  // Remembers the previous run, so the tray is asked for only when this lot becomes the named one.
  // The effect also reruns when a slug is chosen, and would then ask again.
  const wasTrayHere = useRef(false);
  useEffect(() => {
    if (!handsOff) {
      return;
    }
    if (trayOpenHere && !wasTrayHere.current) {
      openBidBoostTray(latest.current.navigation);
    }
    wasTrayHere.current = trayOpenHere;
    // Gives undefined when the store names another lot or holds no choice yet. A choice is cleared
    // before it is returned, so a later run can't play it twice.
    const slug = dispatch(takeBidBoostChoice(lotId));
    if (slug !== undefined) {
      const card = ownEntry(latest.current.cardsBySlug, slug);
      // The tap happened in the tray, so there is no press event to pass. A card that isn't owned,
      // or isn't in the store, is played as a purchase.
      latest.current.play(undefined, slug, !isOwned(card));
    }
  }, [dispatch, handsOff, trayOpenHere, options.selectedSlug, lotId]);

  const onPress = () => {
    AnalyticsUtil.sendAnalyticsEvent({
      name: AnalyticsUtil.Events.ClickPlayBidCard,
      source: AnalyticsUtil.Sources.SlotFeed,
    });
    if (view !== LOT_MODAL_VIEW && cardStoreExperiments.bidBoostTrayV0) {
      if (isLotId(lotId)) {
        // Null means that nothing is chosen yet. Naming the lot is enough: the effect sees it and
        // opens the tray.
        dispatch(setBidBoostOptions(lotId, null));
      }
    } else if (tooltipVisible) {
      setTooltipVisible(false);
    } else if (!isLoading) {
      // Rearms the guard for this opening; without it the list would ignore taps from the second
      // opening on.
      tooltipPlayed.current = false;
      setTooltipVisible(true);
    }
    // Runs after each branch, so closing the tooltip or tapping while loading also counts as the
    // confirming tap.
    confirmInteraction();
  };

  // A played card shows the button whatever the slot's state. Otherwise the slot must be in its
  // proper state and there must be a card to buy or an owned one. `minimizeFunFeatures` overrules
  // both for a user without an inactive bid or lot card.
  const visible =
    (showBidCardPlayedButton || (isSlotInProperState && (buyCardInSlot || ownsListCard))) &&
    !(cardStoreExperiments.minimizeFunFeatures && !ownsBidOrLotCard);
  // Stands after the hooks, so their order is the same whether or not the button is drawn. The
  // component stays mounted while hidden and keeps its last slug.
  if (!visible) {
    return null;
  }

  // The slug outlives the played label, so the flag is needed too, or the button would keep the
  // snipe colour afterwards.
  const snipeShown = showBidCardPlayedButton && !trayOpenHere && lastSlug.current === SNIPE_CARD;
  const background = trayOpenHere
    ? theme.color.primaryDarker
    : snipeShown
    ? theme.color.vrlMagentaDark
    : theme.color.primary;

  // Loading swaps the text for a spinner but leaves the press handler in place, so an open tooltip
  // can still be closed.
  const button = (
    <TouchableWithoutFeedback onPress={onPress} testID="bidCardButton" accessibilityRole="button">
      <View style={[styles.button, {backgroundColor: background}]}>
        {isLoading ? (
          <ActivityIndicator size="small" color={theme.color.gray} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </View>
    </TouchableWithoutFeedback>
  );

  // Taps inside the list don't close the tooltip by themselves, so scrolling keeps it open; `play`
  // closes it after a choice.
  return (
    <Tooltip
      isVisible={tooltipVisible}
      placement={view === LOT_MODAL_VIEW ? 'top' : 'bottom'}
      onClose={() => setTooltipVisible(false)}
      closeOnContentInteraction={false}
      contentStyle={styles.tooltip}
      tooltipStyle={styles.tooltipFrame}
      content={<BidCardOptionList cards={cards} amounts={amounts} onPlay={playFromTooltip} />}>
      {button}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: BUTTON_WIDTH,
    height: theme.button.height,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.padding.half,
    borderTopLeftRadius: theme.button.borderRadius,
  },
  label: {
    ...theme.buttonText,
    color: theme.color.white,
    fontSize: theme.fontSize.small,
    maxWidth: 96,
  },
  tooltip: {borderWidth: 1, borderColor: theme.color.black, padding: 0},
  tooltipFrame: {shadowOpacity: 0, elevation: 0},
  list: {maxHeight: 240},
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.padding.single,
  },
  optionTexts: {flexShrink: 1, marginLeft: theme.padding.single},
  optionText: {color: theme.color.black, fontSize: theme.fontSize.normal},
  optionTextInert: {color: theme.color.gray},
  noImage: {backgroundColor: theme.color.grayLighter},
});
