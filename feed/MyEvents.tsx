/*
 * Fetches the user's seller events once on mount and lists them with the feed's own event slot,
 * each starting out as subscribed. The reply is checked before it reaches state: anything but an
 * array is reported, and entries that are not records are dropped. Until the reply arrives, or if
 * it fails, only the header shows.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {ErrorReporter, fetchEvents, getSlotElementsAsMap, isRecord} from '../core';
import type {Slot} from '../core';
import {HeaderWithIcon, I18n, Images, theme} from '../presentation';
import {getSlotDimensions} from './slotDimensions';
import {EventSlot} from './slots/EventSlot';
import {isLotId} from './slots/sharedProps';

/**
 * Shared by all rows and renders, so no new array is made for each event.
 */
const NO_OVERRIDES: string[] = [];

/** The seller events the user subscribed to, each drawn as in the feed. */
export function MyEvents() {
  const [events, setEvents] = useState<Slot[]>([]);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after unmount sets no state.
    let mounted = true;
    fetchEvents().then(
      reply => {
        if (!Array.isArray(reply)) {
          ErrorReporter.error('Seller events are not a list', {reply});
          return;
        }
        if (mounted) {
          setEvents(reply.filter(isRecord) as Slot[]);
        }
      },
      (error: unknown) => ErrorReporter.error('Seller events not loaded', {error}),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const {imageSize} = getSlotDimensions();
  // The index in the key keeps rows apart when slot keys are absent or repeated: two events
  // without one get "-0" and "-1".
  return (
    <ScrollView style={styles.page} testID="myEvents">
      <HeaderWithIcon image={Images.BADGE_EVENT}>
        <Text style={styles.title}>{I18n.t('events.my_events')}</Text>
      </HeaderWithIcon>
      {events.map((event, index) => (
        <EventSlot
          key={`${isLotId(event.slot_key) ? String(event.slot_key) : ''}-${index}`}
          slot={event}
          slotId={isLotId(event.id) ? event.id : `event-${index}`}
          elements={getSlotElementsAsMap(event, NO_OVERRIDES)}
          imageSize={imageSize}
          initSubscribed
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.color.grayLighter},
  title: {
    fontWeight: theme.fontWeight.bold,
    fontSize: theme.fontSize.xlarge,
    color: theme.color.info,
    textAlign: 'center',
  },
});
