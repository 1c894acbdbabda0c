/*
 * Decides what sits above the feed list and draws it in one measured view. The banner, feed type,
 * event name and filters are first reduced to four flags, and the component renders a child for
 * each flag that is set. When all four are false it returns null, so no layout event can come, and
 * an effect tells the parent through onEmpty instead. The press, filter and modal callbacks pass
 * through to the children unchanged.
 */
import React, {useEffect} from 'react';
import {View} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import type {FeedBanner as FeedBannerRecord, SlotFilter} from '../core';
import {FeedBanner} from './FeedBanner';
import {drawableFilters, FeedFilterBar} from './FeedFilterBar';
import {EventHeader, FeedHeader} from './FeedHeader';

export interface SlotScreenHeaderProps {
  banner: FeedBannerRecord | null | undefined;
  filterId: string | null | undefined;
  feedType: string | null | undefined;
  eventName: string | null | undefined;
  /** The filters left after the screen's narrowing. */
  filters: readonly SlotFilter[] | null | undefined;
  filterPressedCallback: (filterId: string | null) => void;
  filterEventCallback: (eventId: number | null, reset?: boolean) => void;
  filterFeedCallback: (feedType: string | null, feedId: string | null, reset?: boolean) => void;
  displayPersonalizationCardModal?: () => void;
  displayDeepLinkRatings?: () => void;
  displaySharePastWins?: () => void;
  displayUnpaidInvoices?: () => void;
  displayRaffleHelpdesk?: () => void;
  sendAnalyticsEvent?: (event: {[key: string]: unknown}) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Called once the header has nothing to show; it then measures nothing. */
  onEmpty?: () => void;
}

/**
 * Null, undefined and '' all count as absent. Nothing is trimmed, so ' ' counts as present.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** What the header shows, top down. */
export function headerParts(props: {
  banner: unknown;
  feedType: string | null | undefined;
  eventName: string | null | undefined;
  filters: unknown;
}) {
  const event = present(props.eventName);
  const feed = present(props.feedType);
  // An event name or a feed type hides both the banner and the filter row, but the two headers do
  // not exclude each other. With a banner, one drawable filter and eventName 'Spring', only
  // eventHeader is true; with neither text set, banner and filterBar are.
  return {
    banner: Boolean(props.banner) && !event && !feed,
    feedHeader: feed,
    filterBar: drawableFilters(props.filters).length > 0 && !event && !feed,
    eventHeader: event,
  };
}

/** The list header of the feed: banner, feed-type header, filter row and seller-event header. */
export function SlotScreenHeader(props: SlotScreenHeaderProps): React.JSX.Element | null {
  const {banner, filterId, feedType, eventName, filters, onEmpty} = props;
  const parts = headerParts(props);
  const empty = !parts.banner && !parts.feedHeader && !parts.filterBar && !parts.eventHeader;
  // Stays above the early return because hooks must run in the same order on every render. It also
  // reruns when onEmpty changes identity, so a parent that passes a new function on each render is
  // called again each time while the header is empty.
  useEffect(() => {
    if (empty) {
      onEmpty?.();
    }
  }, [empty, onEmpty]);
  if (empty) {
    return null;
  }
  // eventName can be cast to string below because eventHeader is true only after present()
  // accepted it, which TypeScript cannot follow through headerParts.
  return (
    <View onLayout={props.onLayout} testID="slot-list-header">
      {parts.banner ? (
        <FeedBanner
          banner={banner}
          displayPersonalizationCardModal={props.displayPersonalizationCardModal}
          displayDeepLinkRatings={props.displayDeepLinkRatings}
          displaySharePastWins={props.displaySharePastWins}
          displayUnpaidInvoices={props.displayUnpaidInvoices}
          displayRaffleHelpdesk={props.displayRaffleHelpdesk}
        />
      ) : null}
      {parts.feedHeader ? (
        <FeedHeader
          feedType={feedType}
          filterFeedCallback={props.filterFeedCallback}
          sendAnalyticsEvent={props.sendAnalyticsEvent}
        />
      ) : null}
      {parts.filterBar ? (
        <FeedFilterBar
          filters={filters}
          filterId={filterId}
          filterPressedCallback={props.filterPressedCallback}
          filterFeedCallback={props.filterFeedCallback}
        />
      ) : null}
      {parts.eventHeader ? (
        <EventHeader
          eventName={eventName as string}
          filterEventCallback={props.filterEventCallback}
        />
      ) : null}
    </View>
  );
}
