/*
 * Draws a page of the video feed: the product video, a folding column of actions over it and, when
 * the slot has a usable bid button, a bidding panel near the bottom. VideoSlot looks the slot up
 * by id and passes it to VideoSlotContent, which reads the slot's elements from the store as well.
 * Server values are checked before they are used, and one that fails becomes undefined or an empty
 * record, so it costs its own part of the page and not the whole. Actions that need the app around
 * the feed come from the slotProps builder.
 */
import React, {useMemo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {isRecord, showLotDetailsScreen, slotsSelectors} from '../../core';
import type {AppDispatch, RootState, Slot, SlotElements} from '../../core';
import {VideoPlayer} from '../../platform';
import {HeartInSlot, Images} from '../../presentation';
import type {HeartInSlotProps} from '../../presentation';
import {BidButtonElement} from '../bidding/BidButtonElement';
import type {BidButtonSlotElement} from '../bidding/BidConfig';
import {FixedDurationTimer} from '../elements/FixedDurationTimer';
import {TopBidderElement} from '../elements/TopBidderElement';
import {LotShareButton} from '../LotShareButton';
import type {SlotProps} from '../slotProps';
import {isLotId, nonEmpty, slotTimer} from '../slots/sharedProps';
import {CollapsibleButton} from './CollapsibleButton';

export interface VideoSlotProps {
  slotId: string;
  /**
   * Reaches the video player alone; the bid button is given a fixed false, so it is not paused on
   * a page that is not current.
   */
  paused: boolean;
  /** The feed's builder of every slot's props. */
  slotProps: (slot: Slot) => SlotProps;
}

/**
 * Bids from this page carry this source in place of the slot's own metadata.source, which goes to
 * lot details only.
 */
const BID_SOURCE = 'live_now';
const BID_VIEW = 'slot';
/**
 * One object for all pages keeps the same reference from render to render, so its identity never
 * signals a change to a child. Freezing it stops one page's child from writing into what the
 * others share.
 */
const NO_SHARED_PROPS = Object.freeze({});
/**
 * BidButtonElement expects card input and a setter for it. This page keeps no such input, so the
 * setter drops what it is given and the input stays empty.
 */
const noCardInput = () => {};
const NO_CARD_INPUT = Object.freeze({});

/** A server element as the video page takes it: a record with a text `id` and `type`. */
function validElement(element: unknown): {[key: string]: unknown} | undefined {
  // Only id and type are checked, and the element itself is returned, not a copy. A record with a
  // type but no id gives undefined and counts as absent.
  return isRecord(element) && typeof element.id === 'string' && typeof element.type === 'string'
    ? element
    : undefined;
}

/** One full-size page of the video feed; nothing once the slot has left the store. */
export function VideoSlot({slotId, paused, slotProps}: VideoSlotProps) {
  const slot = useSelector((state: RootState) => slotsSelectors.getSlot(state, slotId));
  // Returning early is allowed here because the only hook of this component has already run. The
  // other hooks sit in VideoSlotContent, so their order does not change when the slot disappears.
  if (!isRecord(slot)) {
    return null;
  }
  return <VideoSlotContent slot={slot} slotId={slotId} paused={paused} slotProps={slotProps} />;
}

function VideoSlotContent({slot, slotId, paused, slotProps}: VideoSlotProps & {slot: Slot}) {
  // Each mounted page makes its own selector and keeps it across renders. Calling the factory
  // directly in the body would discard whatever the selector remembers at each render.
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const elements: SlotElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const dispatch = useDispatch<AppDispatch>();
  // The builder runs again on each render with the current slot.
  const props = slotProps(slot);

  // Feed already requires metadata with a video URL, but this component reads the store by itself,
  // so the shape is tested again. With the empty record the reads below give undefined instead of
  // throwing.
  const metadata = isRecord(slot.metadata) ? slot.metadata : {};
  const videoUrl = nonEmpty(metadata.product_video_url);
  // Without a valid lot id the three actions are left out, though the folding button itself is
  // still drawn and opens onto nothing.
  const lotId = isLotId(metadata.lot_id) ? metadata.lot_id : undefined;
  const productParentId = isLotId(metadata.product_parent_id)
    ? metadata.product_parent_id
    : undefined;
  const source = nonEmpty(metadata.source);
  // The bid button and the timer beside it take the same three values, so both work from one start
  // and one end.
  const {fixedDuration, timerStartsAt, timerEndsAt} = slotTimer(slot);
  // This decides the whole panel: without it the top bidder and the timer are not drawn either.
  // The cast adds no check, so fields beyond id and type reach BidButtonElement as the server sent
  // them.
  const bidButton = validElement(elements['bid-button']) as BidButtonSlotElement | undefined;
  // When this is absent its column stays in place but empty, so the bid column keeps three fifths
  // of the panel's inner width.
  const topBidder = validElement(elements['top-bidder']);
  const stateElement = validElement(elements.state);
  // Unlike the other elements this one needs no id or type; any record is accepted.
  const sharedProps = isRecord(elements['shared-props'])
    ? elements['shared-props']
    : NO_SHARED_PROPS;

  const openDetails = () => {
    // The button is drawn only with a lot id, but this function is created outside that branch, so
    // the type has to be narrowed here too.
    if (lotId !== undefined) {
      dispatch(showLotDetailsScreen(lotId, slot.id, source, slot.analytics));
    }
  };

  return (
    <View style={styles.page} testID={`videoSlot-${slotId}`}>
      <View style={styles.video}>
        {videoUrl !== undefined ? (
          <VideoPlayer
            source={{uri: videoUrl}}
            repeat
            paused={paused}
            controls={false}
            resizeMode="cover"
            style={styles.player}
          />
        ) : null}
        <CollapsibleButton style={styles.actions}>
          {lotId !== undefined ? (
            <>
              <View style={styles.action}>
                <HeartInSlot
                  style="modal"
                  lotId={lotId}
                  productParentId={productParentId}
                  // The heart hands back the product parent id it was given.
                  createReminderCallback={
                    props.createReminderCallback as HeartInSlotProps['createReminderCallback']
                  }
                  cancelReminderCallback={props.cancelReminderCallback}
                />
                <Text style={styles.caption}>Reminders</Text>
              </View>
              <View style={styles.action}>
                <LotShareButton
                  lotId={lotId}
                  baseURL={props.baseURL}
                  handleError={props.handleError}
                />
                <Text style={styles.caption}>Share</Text>
              </View>
              <TouchableOpacity
                testID="videoSlotDetails"
                accessibilityRole="button"
                style={styles.action}
                onPress={openDetails}>
                <Image source={Images.LOT_DETAILS} style={styles.icon} />
                <Text style={styles.caption}>Details</Text>
              </TouchableOpacity>
            </>
          ) : null}
        </CollapsibleButton>
      </View>
      {bidButton ? (
        <View style={styles.panel} testID="videoSlotPanel">
          <View style={styles.bidder}>
            {topBidder ? (
              <TopBidderElement
                element={topBidder}
                badgeBaseUrl={props.badgeBaseUrl}
                showModal={props.showModal}
              />
            ) : null}
          </View>
          <View style={styles.bid}>
            <BidButtonElement
              bidCardInputParams={NO_CARD_INPUT}
              setBidCardInputParams={noCardInput}
              bypassTimerReset={metadata.bypass_timer_reset === true}
              element={bidButton}
              navigation={props.navigation}
              paused={false}
              productParentId={productParentId}
              recordBidEventCallback={props.recordBidEventCallback}
              sharedPropsElement={sharedProps}
              showPayModalCallback={props.showPayModalCallback}
              showUnpaidInvoiceModalCallback={props.showUnpaidInvoiceModalCallback}
              slotId={String(slot.id)}
              source={BID_SOURCE}
              fixedDuration={fixedDuration}
              timerStartedAt={timerStartsAt}
              timerEndsAt={timerEndsAt}
              view={BID_VIEW}
            />
            <FixedDurationTimer
              slotState={isRecord(slot.analytics) ? slot.analytics.state : undefined}
              element={stateElement}
              fixedDuration={fixedDuration}
              timerStartsAt={timerStartsAt}
              timerEndsAt={timerEndsAt}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The video box takes 60% of the page and clips what overflows it. The actions are placed against
 * that box, while the panel is placed against the page, 24 above its bottom edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#aaa'},
  video: {height: '60%', overflow: 'hidden'},
  // Sized outright: a browser's video keeps its own height between its edges.
  player: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
  actions: {position: 'absolute', right: 8, bottom: 0},
  action: {alignItems: 'center', marginBottom: 8},
  caption: {fontSize: 8, color: '#fff'},
  icon: {width: 24, height: 24},
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  bidder: {flex: 2},
  bid: {flex: 3},
});
