import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AnalyticsUtil} from '../core';
import {I18n, Images, theme} from '../presentation';

/** Sent when the user leaves a special feed by its close button. */
export const CLOSE_FEED_EVENT = 'click/close_feed';
const VIDEO_FEED = 'video_feed';
const CLOSE_SIZE = 20;

type AnalyticsSender = (event: {[key: string]: unknown}) => void;

export interface FeedHeaderProps {
  feedType: string | null | undefined;
  filterFeedCallback: (feedType: string | null, feedId: string | null, reset?: boolean) => void;
  /** The owner's analytics; the shared event service when none is given. */
  sendAnalyticsEvent?: AnalyticsSender;
}

export interface EventHeaderProps {
  eventName: string;
  filterEventCallback: (eventId: number | null, reset?: boolean) => void;
}

/** A white strip with a centred title and a close button at its left. */
function ClosableStrip({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.strip} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={I18n.t('common.actions.close')}
        hitSlop={theme.padding.single}
        style={styles.close}
        onPress={onClose}>
        <Image source={Images.CLOSE_DARK} style={styles.closeImage} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The header of a special feed type (the video feed, a curated feed), which it closes. */
export function FeedHeader({
  feedType,
  filterFeedCallback,
  sendAnalyticsEvent = AnalyticsUtil.sendAnalyticsEvent,
}: FeedHeaderProps): React.JSX.Element {
  const close = () => {
    sendAnalyticsEvent({name: CLOSE_FEED_EVENT, feed_type: feedType});
    filterFeedCallback(null, null, true);
  };
  return (
    <ClosableStrip
      testID="feed-header"
      title={feedType === VIDEO_FEED ? 'Video Feed' : 'Featured Deals'}
      onClose={close}
    />
  );
}

/** The header of a seller event, which it closes. */
export function EventHeader({eventName, filterEventCallback}: EventHeaderProps): React.JSX.Element {
  return (
    <ClosableStrip
      testID="event-header"
      title={eventName}
      onClose={() => filterEventCallback(null, true)}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: theme.color.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.padding.double,
  },
  close: {position: 'absolute', left: theme.padding.double},
  closeImage: {width: CLOSE_SIZE, height: CLOSE_SIZE},
  title: {
    color: theme.color.black,
    fontSize: theme.fontSize.large,
    textAlign: 'center',
    // Clear of the close button on either side, so the title stays centred.
    marginHorizontal: CLOSE_SIZE + theme.padding.double,
  },
});
