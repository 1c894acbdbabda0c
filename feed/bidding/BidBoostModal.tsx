/*
 * Shows the bid boost tray as a modal route and hands the chosen card back through the store; no
 * bid is sent from here. The options in the store name a lot, the lot leads to the slot, and the
 * slot's elements supply the amounts that the rows are drawn with. Choosing writes the card's slug
 * next to the lot id, and the tray closes once the options stop naming a lot. Closing has a fixed
 * order: slide down, then hideModal, and on unmount the shown flag and the options are cleared.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {Animated, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  appSelectors,
  cardsSelectors,
  clearBidBoostOptions,
  isRecord,
  scrollToSlot,
  setBidBoostOptions,
  slotsSelectors,
} from '../../core';
import type {AppDispatch, CardStat, LotId, RootState} from '../../core';
import {USE_NATIVE_DRIVER} from '../../platform';
import {Button, FastlyImage, I18n, PRIMARY_TYPE, SMALL, theme} from '../../presentation';
import {PointsPurchaseButton, pointsPrice} from '../cards/PointsPurchaseButton';
import {getBidBoostTrayHeight} from '../slotDimensions';
import {isLotId, sameId} from '../slots/sharedProps';
import {cardText, isOwned, isUsable} from './bidCards';
import type {BidAmounts} from './bidCards';
import {setBidBoostTrayShown} from './bidBoostTray';
import {useBidCardList} from './BidCardButton';
import {elementText} from './BidConfig';

const OPEN_MS = 500;
const CLOSE_MS = 250;
const CLOSE_ACTION = 'close';
const ROW_IMAGE = {width: 28, height: 40};
const TRAY_BACKGROUND = 'rgba(0, 0, 0, 0.85)';

export interface BidBoostRowProps {
  card: CardStat;
  amounts: BidAmounts;
  minimizeFunFeatures: boolean;
  onChoose: (slug: string) => void;
}

/** One card of the tray: its offer and, when it can go now, the points button or "Play". */
export function BidBoostRow({card, amounts, minimizeFunFeatures, onChoose}: BidBoostRowProps) {
  const owned = isOwned(card);
  // With fun features minimized, a card the user does not own gets no row, so points purchases are
  // not offered.
  if (minimizeFunFeatures && !owned) {
    return null;
  }
  const usable = isUsable(card, amounts);
  const imageUrl = typeof card.imageUrl === 'string' && card.imageUrl !== '' ? card.imageUrl : '';
  const choose = () => onChoose(card.slug);
  let action: React.ReactNode = null;
  // A card that cannot go now keeps its row, with the waiting text and no button. An owned card is
  // played and any other is bought with points, but both buttons report the same slug; whether it
  // is a purchase is not passed on.
  if (usable) {
    action = owned ? (
      <Button type={PRIMARY_TYPE} variant={SMALL} title="Play" onPress={choose} />
    ) : (
      <PointsPurchaseButton
        pointsToPurchase={pointsPrice(card.pointsToPurchase) ?? NaN}
        variant={SMALL}
        onPress={choose}
      />
    );
  }
  return (
    <View style={styles.row} testID={`bidBoostRow-${card.slug}`}>
      {imageUrl ? (
        <FastlyImage
          url={imageUrl}
          width={ROW_IMAGE.width}
          height={ROW_IMAGE.height}
          format="png"
        />
      ) : (
        <View style={[ROW_IMAGE, styles.noImage]} />
      )}
      <Text style={styles.rowText}>
        {cardText(card, usable ? '.button_text' : '.waiting_text', amounts)}
      </Text>
      {action !== null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

export interface BidBoostModalProps {
  /** Added by `showModal`: closes the front-most route. */
  hideModal?: unknown;
}

/**
 * The bid boost tray: slides up under the slot whose card button opened it and lists the cards;
 * a choice goes back through the store to that slot's card button, which plays it.
 */
export function BidBoostModal({hideModal}: BidBoostModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const height = getBidBoostTrayHeight();
  const options = useSelector(appSelectors.getBidBoostOptions) ?? {};
  // Cleared options are {}, so the lot becomes undefined here, and the closing effect below reacts
  // to that.
  const trayLot = isLotId(options.lotId) ? options.lotId : undefined;
  // One selector per mount. Building it on each render would throw away anything it caches.
  const getSlotByLotId = useMemo(() => slotsSelectors.makeGetSlotByLotId(), []);
  const slot = useSelector((state: RootState) => getSlotByLotId(state, trayLot));
  const getElements = useMemo(() => slotsSelectors.makeGetSlotElementsBySlot(), []);
  const elements = useSelector((state: RootState) => getElements(state, slot));
  const cards = useBidCardList('slot');
  const minimizeFunFeatures = Boolean(
    useSelector(cardsSelectors.getCardStoreExperiments)?.minimizeFunFeatures,
  );

  // translateY equal to the tray's own height puts it just below the screen's bottom edge, and 0
  // is fully open. The ref keeps the first value, so a later height does not move it.
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  // A ref and not state, so a second press before the next render already sees it.
  const chosen = useRef(false);
  // close is created on the first render and would keep that render's hideModal; reading it
  // through this ref gives the latest one.
  const latestHide = useRef(hideModal);
  latestHide.current = hideModal;

  // Once only: a second back would close the route beneath the tray.
  const close = useRef(() => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    // Starting a second animation on offset stops a slide up still under way and continues from
    // where the tray is. The route goes in the callback, since removing it earlier would cut the
    // slide short.
    Animated.timing(offset, {
      toValue: height,
      duration: CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // hideModal is typed unknown, so it is checked before the call.
      if (typeof latestHide.current === 'function') {
        latestHide.current();
      }
    });
  }).current;

  useEffect(() => {
    setBidBoostTrayShown(true);
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Uses the slot of the first render: a slot that arrives or changes later causes no further
    // scroll.
    if (isRecord(slot)) {
      dispatch(scrollToSlot(slot));
    }
    // Runs however the route goes away, even without close(), so neither the shown flag nor a
    // chosen slug outlives the tray.
    return () => {
      setBidBoostTrayShown(false);
      dispatch(clearBidBoostOptions());
    };
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sharedProps = elements['shared-props'];
  const action = isRecord(sharedProps) ? sharedProps.action : undefined;
  const slotStored = isRecord(slot);
  // Depends on whether a slot is stored and not on the slot itself, so a live update that replaces
  // the object does not rerun it. It also runs on mount, after the opening effect, so a tray
  // opened without a lot turns straight into the slide down.
  useEffect(() => {
    // Without its lot or slot the tray would only dim the feed and take its taps.
    if (trayLot === undefined || !slotStored || action === CLOSE_ACTION) {
      close();
    }
  }, [trayLot, slotStored, action, close]);

  const choose = (slug: string) => {
    if (chosen.current || closing.current || trayLot === undefined) {
      return;
    }
    // Read from the store at the moment of the press, as the options from the last render may be
    // out of date.
    const now = appSelectors.getBidBoostOptions(store.getState()) ?? {};
    // With the tray on lot 7, a press is ignored if the options now name lot 9, or name lot 7 with
    // a slug already chosen.
    if (!sameId(now.lotId, trayLot) || now.selectedSlug) {
      return;
    }
    chosen.current = true;
    // The tray is not closed here. It stays until the options are cleared, the slot goes or the
    // user taps above it.
    dispatch(setBidBoostOptions(trayLot as LotId, slug));
  };

  const bidButton = elements['bid-button'];
  // Worked out on each render, so a live price change reaches both the row texts and the check
  // whether a card can be used.
  const amounts: BidAmounts = {
    currentBidAmount: elementText('current_bid_amount_key', bidButton),
    bidAmount: elementText('amount_key', bidButton),
    nextBidAmount: elementText('next_bid_amount_key', bidButton),
  };
  // While this is false the panel is drawn empty, which is also how it slides away after its slot
  // has left the store.
  const hasContent = trayLot !== undefined && slotStored && Object.keys(elements).length > 0;

  return (
    <View style={styles.screen} testID="bidBoostModal">
      <TouchableWithoutFeedback onPress={close} testID="bidBoostModalAbove">
        <View style={styles.above} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.tray, {height, transform: [{translateY: offset}]}]}>
        {hasContent ? (
          <>
            <Text style={styles.header}>{I18n.t('cards.bid_boost_tray_header')}</Text>
            <View style={styles.divider} />
            <ScrollView>
              {cards.map((card, index) => (
                <React.Fragment key={card.slug}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <BidBoostRow
                    card={card}
                    amounts={amounts}
                    minimizeFunFeatures={minimizeFunFeatures}
                    onChoose={choose}
                  />
                </React.Fragment>
              ))}
              <View style={styles.end} />
            </ScrollView>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * above takes all the room that the fixed-height tray leaves, so the whole area over the tray
 * closes it on a tap. The screen is transparent, which keeps the feed visible behind it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent'},
  above: {flex: 1},
  tray: {
    backgroundColor: TRAY_BACKGROUND,
    borderTopLeftRadius: theme.border.radius.double,
    borderTopRightRadius: theme.border.radius.double,
    paddingTop: theme.padding.double,
  },
  header: {
    color: theme.color.white,
    fontSize: theme.fontSize.large,
    fontWeight: theme.fontWeight.bold,
    textAlign: 'center',
    marginBottom: theme.padding.single,
  },
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: theme.color.grayDark},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding.double,
    paddingVertical: theme.padding.single,
  },
  rowText: {
    flex: 1,
    color: theme.color.white,
    marginHorizontal: theme.padding.single,
  },
  action: {minWidth: 80},
  noImage: {backgroundColor: theme.color.grayLighter},
  end: {height: theme.padding.double},
});
