import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {shallowEqual, useSelector} from 'react-redux';
import {isRecord, slotsSelectors} from '../../core';
import type {RootState, Slot, SlotManagerCallbacks} from '../../core';
import {getPagerView} from '../../platform';
import type {PagerViewHandle, PageScrollStateChangedEvent, PageSelectedEvent} from '../../platform';
import type {SlotProps} from '../slotProps';
import {VideoSlot} from './VideoSlot';

export const VIDEO_FEED = 'video_feed';
/** Sent when two resting swipes past the last video leave the video feed. */
export const SCROLL_CLOSE_FEED_EVENT = 'scroll/close_feed';

const VIDEO_TEMPLATES = new Set(['AuctionSlot', 'FixedDurationAuctionSlot', 'UpcomingSlot']);

export interface FeedProps {
  slotIds: readonly string[];
  callbacks: Pick<
    SlotManagerCallbacks,
    'fetchSlots' | 'slotImpressionHandler' | 'filterFeedType' | 'removeFromSlotSequence'
  >;
  slotProps: (slot: Slot) => SlotProps;
  sendAnalyticsEvent: (event: {[key: string]: unknown}) => void;
  /** The list header, drawn above the pager. */
  children?: React.ReactNode;
}

export function isVideoSlot(slot: unknown): boolean {
  return (
    isRecord(slot) &&
    typeof slot.template === 'string' &&
    VIDEO_TEMPLATES.has(slot.template) &&
    isRecord(slot.metadata) &&
    typeof slot.metadata.product_video_url === 'string' &&
    slot.metadata.product_video_url !== ''
  );
}

/** The ids of the sequence whose slot is a stored auction or upcoming slot with a video. */
function videoIdsOf(slotIds: readonly string[], state: RootState): string[] {
  return slotIds.filter(id => isVideoSlot(slotsSelectors.getSlot(state, id)));
}

/**
 * The video feed: one product video per full-size page, paged vertically, only the current one
 * playing. It asks for more near the end and leaves the feed type after two rests on the last page.
 */
export function Feed({slotIds, callbacks, slotProps, sendAnalyticsEvent, children}: FeedProps) {
  const ids = useSelector((state: RootState) => videoIdsOf(slotIds, state), shallowEqual);
  const [index, setIndex] = useState(0);
  const [currentId, setCurrentId] = useState<string | null>(null);
  const reachedEnd = useRef(false);
  const pager = useRef<PagerViewHandle>(null);
  const removed = useRef(new Set<string>());
  const latest = useRef({ids, index, currentId, callbacks, sendAnalyticsEvent});
  latest.current = {ids, index, currentId, callbacks, sendAnalyticsEvent};

  // Ids that are no video leave the sequence, once each time they come.
  useEffect(() => {
    const videos = new Set(ids);
    const present = new Set(slotIds);
    removed.current.forEach(id => present.has(id) || removed.current.delete(id));
    for (const id of slotIds) {
      if (!videos.has(id) && !removed.current.has(id)) {
        removed.current.add(id);
        callbacks.removeFromSlotSequence(id);
      }
    }
  });

  const idsKey = ids.join('\n');
  useEffect(() => {
    const {callbacks: engine, currentId: current} = latest.current;
    if (index + 2 >= ids.length) {
      engine.fetchSlots();
    }
    if (ids.length === 0 || ids[index] === current) {
      return;
    }
    const position = current === null ? -1 : ids.indexOf(current);
    if (position >= 0) {
      pager.current?.setPageWithoutAnimation(position);
    } else if (index + 1 < ids.length) {
      setCurrentId(ids[index]);
    } else if (index > 0) {
      pager.current?.setPage(ids.length - 1);
    } else {
      setCurrentId(ids[0]);
    }
    // The list is compared as text; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey, index]);

  const onPageSelected = useCallback((event: PageSelectedEvent) => {
    const position = event?.nativeEvent?.position;
    const id = typeof position === 'number' ? latest.current.ids[position] : undefined;
    if (id === undefined) {
      return;
    }
    setIndex(position);
    setCurrentId(id);
    latest.current.callbacks.slotImpressionHandler(id, true);
  }, []);

  const onPageScrollStateChanged = useCallback((event: PageScrollStateChangedEvent) => {
    if (event?.nativeEvent?.pageScrollState !== 'idle') {
      return;
    }
    const {ids: pages, index: page, callbacks: engine} = latest.current;
    if (page !== pages.length - 1) {
      reachedEnd.current = false;
      return;
    }
    if (!reachedEnd.current) {
      reachedEnd.current = true;
      return;
    }
    reachedEnd.current = false;
    latest.current.sendAnalyticsEvent({name: SCROLL_CLOSE_FEED_EVENT, feed_type: VIDEO_FEED});
    engine.filterFeedType(null, null);
  }, []);

  const PagerView = getPagerView();
  return (
    <View style={styles.feed} testID="videoFeed">
      {children}
      {ids.length > 0 ? (
        <PagerView
          ref={pager}
          testID="videoPager"
          orientation="vertical"
          style={styles.pager}
          onPageSelected={onPageSelected}
          onPageScrollStateChanged={onPageScrollStateChanged}>
          {ids.map(id => (
            <VideoSlot key={id} slotId={id} paused={id !== currentId} slotProps={slotProps} />
          ))}
        </PagerView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  feed: {flex: 1, backgroundColor: '#000'},
  pager: {flex: 1},
});
