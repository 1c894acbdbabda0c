/*
 * Loads a horizontal strip of items once per mount, with a query built from the slot's metadata.
 * The reply is cut down to records with distinct ids, kept in component state for the list, and
 * then handed to the slot manager's callbacks. Later changes in what is viewable go to that same
 * manager, one timer turn late. A press on a card puts the item into the store before it opens the
 * lot details. Until a valid reply arrives a spinner stands in for the list, and it stays there if
 * the request fails.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {ViewToken} from 'react-native';
import {shallowEqual, useDispatch, useSelector} from 'react-redux';
import {
  APIService,
  ErrorReporter,
  isRecord,
  recordOrEmpty,
  showLotDetailsScreen,
  updateSlot,
} from '../../core';
import type {AppDispatch, RootState, Slot, UnconnectedSlotManager} from '../../core';
import {I18n, Images, carouselSlotStyles, theme} from '../../presentation';
import type {SlotProps} from '../slotProps';
import {makeMapSlotAndElementsToProps} from './mapSlotAndElementsToProps';
import {isLotId, nonEmpty, slotLot} from './sharedProps';
import {SlotPictureWithHeart} from './SlotPicture';

export type CarouselSlotComponentProps = Pick<
  SlotProps,
  'slotId' | 'slotHeight' | 'imageSize' | 'createReminderCallback' | 'cancelReminderCallback'
> & {slotManager?: UnconnectedSlotManager};

const SOURCE = 'CarouselSlot';
const QUERY_FIELDS = ['page_size', 'slot_types', 'event_id'] as const;
const CARD_INSET = 24;
const INDICATOR_COLOR = '#999';

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'flex-start',
    marginBottom: theme.padding.half,
  },
  fullWidth: {
    width: '100%',
  },
  card: {
    marginRight: theme.padding.single,
  },
});

/** The item request the carousel's metadata describes. */
export function carouselQuery(metadata: {[key: string]: unknown}): {[key: string]: unknown} {
  const query: {[key: string]: unknown} = {};
  // Null and undefined fields are left out, while 0 and false go through: {page_size: 10,
  // event_id: null} yields only page_size, plus the source set below.
  for (const field of QUERY_FIELDS) {
    if (metadata[field] !== undefined && metadata[field] !== null) {
      query[field] = metadata[field];
    }
  }
  const source = nonEmpty(metadata.source);
  // A metadata source of 'home' is sent as 'CarouselSlot-home'; without one the plain
  // 'CarouselSlot' goes out, so the query has a source either way.
  query.source = source === undefined ? SOURCE : `${SOURCE}-${source}`;
  return query;
}

/** The reply's items that can be drawn and registered: records with an id, each id once. */
function usableItems(slots: unknown[]): Slot[] {
  const seen = new Set<string>();
  const items: Slot[] = [];
  for (const item of slots) {
    // Ids are compared as strings, so 7 and '7' count as one and the first record wins. keyOf
    // converts the same way, which keeps the list's keys unique.
    if (!isRecord(item) || !isLotId(item.id) || seen.has(String(item.id))) {
      continue;
    }
    seen.add(String(item.id));
    items.push(item as Slot);
  }
  return items;
}

const keyOf = (item: Slot) => String(item.id);

/** A strip of name-your-price items that the slot loads for itself. */
export function CarouselSlotComponent({
  slotId,
  slotHeight,
  imageSize,
  createReminderCallback,
  cancelReminderCallback,
  slotManager,
}: CarouselSlotComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const mapSlotAndElements = useMemo(() => makeMapSlotAndElementsToProps(), []);
  // shallowEqual compares the mapped props field by field, so a new wrapper object around
  // unchanged fields causes no re-render.
  const {slot} = useSelector(
    (state: RootState) => mapSlotAndElements(state, {slotId}),
    shallowEqual,
  );
  const [loaded, setLoaded] = useState(false);
  const [items, setItems] = useState<Slot[]>([]);
  // The ids in view at the last report. It is a ref because a change here must not redraw the
  // strip.
  const viewableIds = useRef<string[]>([]);
  const mounted = useRef(true);
  // The mount effect and the viewability handler are created once and would hold on to the first
  // slotManager prop; reading it through this ref gives them the latest one.
  const engine = useRef(slotManager);
  engine.current = slotManager;
  // useRef keeps its first value, so metadata that changes later neither alters the query nor
  // starts a second request.
  const metadataAtMount = useRef(recordOrEmpty(slot?.metadata));

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more,
    // which would otherwise leave the flag false.
    mounted.current = true;
    APIService.sharedInstance()
      // Reported here, once, with what failed.
      .getCarouselSlots(carouselQuery(metadataAtMount.current), {disableRollbar: true})
      .then((reply: unknown) => {
        // A reply that arrives after unmounting is dropped whole: neither the state nor the
        // manager hears of it.
        if (!mounted.current) {
          return;
        }
        const slots = isRecord(reply) ? reply.slots : undefined;
        if (!Array.isArray(slots)) {
          // The throw lands in the catch below, so a malformed reply is reported just like a
          // failed request, and loaded stays false.
          throw new Error('The carousel reply holds no list of slots');
        }
        const received = usableItems(slots);
        setItems(received);
        setLoaded(true);
        engine.current?.callbacks.addCarouselSlots(received);
      })
      .catch((error: unknown) => {
        if (mounted.current) {
          ErrorReporter.error('Unable to get NYP slots for CarouselSlot', {error});
        }
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectItem = useCallback(
    (item: Slot) => {
      const {metadata, lotId} = slotLot(item);
      // Without a lot id there is no details screen to open, so the press does nothing and the
      // store stays as it was.
      if (lotId === undefined) {
        return;
      }
      // Lot details look the slot up in the store; this one is not in the feed's sequence.
      dispatch(updateSlot(item));
      dispatch(
        showLotDetailsScreen(lotId, item.id, nonEmpty(metadata.source), item.analytics ?? null),
      );
    },
    [dispatch],
  );

  // The items' impressions, on the next turn as the feed's own rows do.
  const onViewableItemsChanged = useRef(({viewableItems}: {viewableItems: ViewToken<Slot>[]}) => {
    // FlatList does not allow this handler to change between renders, so the ref holds the first
    // one and everything variable is read through other refs.
    const now = viewableItems.map(token => String(token.key ?? keyOf(token.item)));
    // Going from [a, b] to [b, c] gives left = [a] and entered = [c]; b stayed in view and is not
    // reported again.
    const left = viewableIds.current.filter(id => !now.includes(id));
    const entered = now.filter(id => !viewableIds.current.includes(id));
    // Updated before the timer fires, so that a second change in the same turn is compared with
    // this one and not with an outdated list.
    viewableIds.current = now;
    setTimeout(() => {
      // The manager is looked up when the timer fires, not when it is set. After unmounting,
      // pending reports are discarded.
      const callbacks = engine.current?.callbacks;
      if (!mounted.current || !callbacks) {
        return;
      }
      left.forEach(id => callbacks.slotInView(id, false));
      entered.forEach(id => callbacks.slotInView(id, true));
    }, 0);
  }).current;

  // An imageSize of 200 gives cards 176 wide; one of 10 gives 0 where the bare subtraction would
  // give a negative width.
  const cardImageSize = Math.max(0, imageSize - CARD_INSET);
  const buttonText = I18n.t('carousel_slot.button_text');
  const renderItem = useCallback(
    ({item}: {item: Slot}) => {
      const {metadata, lotId, productParentId} = slotLot(item);
      const imageUrl = nonEmpty(metadata.image_url);
      const select = () => selectItem(item);
      return (
        <TouchableWithoutFeedback onPress={select} testID="carouselItem">
          <View style={[styles.card, {width: cardImageSize}]}>
            {/* The touchable hands its tap to a view of its own. */}
            <TouchableWithoutFeedback onPress={select} testID="carouselItemImage">
              <View>
                <SlotPictureWithHeart
                  url={imageUrl}
                  size={cardImageSize}
                  format="png"
                  heart={{
                    lotId,
                    productParentId,
                    source: null,
                    createReminderCallback,
                    cancelReminderCallback,
                  }}
                />
              </View>
            </TouchableWithoutFeedback>
            <TouchableOpacity
              accessibilityRole="button"
              style={carouselSlotStyles.button}
              onPress={select}
              testID="carouselItemButton">
              <Text style={carouselSlotStyles.buttonTitleText} numberOfLines={1}>
                {buttonText}
              </Text>
            </TouchableOpacity>
          </View>
        </TouchableWithoutFeedback>
      );
    },
    [cardImageSize, selectItem, buttonText, createReminderCallback, cancelReminderCallback],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The request effect therefore runs even when the slot is absent.
  if (!slot) {
    return null;
  }
  return (
    <View
      style={[
        theme.slot.container,
        carouselSlotStyles.carouselSlotContainerStyle,
        {height: slotHeight},
      ]}
      testID="carouselSlot">
      <View style={styles.fullWidth}>
        <View style={[carouselSlotStyles.bannerWrapper, styles.banner]}>
          <Image source={Images.NYP_IMAGE} style={carouselSlotStyles.nameYourPriceImage} />
          <Text style={carouselSlotStyles.nameYourPriceText}>{buttonText}</Text>
        </View>
      </View>
      {loaded ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onViewableItemsChanged={onViewableItemsChanged}
          showsHorizontalScrollIndicator={false}
          style={styles.fullWidth}
          testID="carouselList"
        />
      ) : (
        <ActivityIndicator size="small" color={INDICATOR_COLOR} testID="carouselLoading" />
      )}
    </View>
  );
}
