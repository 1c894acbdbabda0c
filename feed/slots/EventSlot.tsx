/*
 * Draws a seller's event as one of three contents: a subscribe button, a disabled button with a
 * countdown, or a join button. The event and its elements come from the store if it holds the
 * slot, and from the props if not. The content is chosen at mount and again when the subscription
 * or the metadata object changes. Subscribing changes local state only after the request succeeds,
 * while joining navigates to Home with the slot key. Both need a usable key and otherwise just log
 * a warning.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useSelector} from 'react-redux';
import {
  ErrorReporter,
  isRecord,
  slotPlainText,
  slotsSelectors,
  slotTranslate,
  subscribeToEvent,
} from '../../core';
import type {RootState, Slot, SlotElements} from '../../core';
import {Button, FastlyImage, theme} from '../../presentation';
import {NavigationService} from '../../shell';
import {CountdownTimer} from '../CountdownTimer';
import {SlotTextElement, slotElementText} from '../elements/SlotTextElement';
import {isLotId, nonEmpty} from './sharedProps';

export interface EventSlotProps {
  slotId: string | number;
  imageSize: number;
  /** The elements by id, used while the store holds no slot of this id. */
  elements?: SlotElements;
  /** The event, used while the store holds no slot of this id. */
  slot?: Slot;
  /**
   * Read at mount only: it seeds the state, and a later change of this prop has no effect.
   */
  initSubscribed?: boolean;
}

/**
 * The value also ends the content view's testID, as in eventSlot-inProgress, so renaming one
 * breaks lookups by that id.
 */
type Content = 'subscribe' | 'subscribed' | 'inProgress';

/**
 * One shared, frozen object, so that looking up an element gives undefined instead of throwing
 * when there are no elements.
 */
const NO_ELEMENTS: SlotElements = Object.freeze({}) as SlotElements;
const MISSING_KEY_WARNING = 'Seller event without a slot key';

/** A start time the platform's date parser reads, in epoch milliseconds. */
function startsAtMs(metadata: unknown): number | undefined {
  const startsAt = isRecord(metadata) ? metadata.starts_at : undefined;
  if (typeof startsAt !== 'string' && typeof startsAt !== 'number') {
    return undefined;
  }
  // A number is taken as milliseconds as it stands and only a string is parsed. 'soon' parses to
  // NaN, which the finite check below turns into undefined.
  const ms = typeof startsAt === 'number' ? startsAt : Date.parse(startsAt);
  return Number.isFinite(ms) ? ms : undefined;
}

function contentFor(metadata: unknown, subscribed: boolean): Content {
  const startMs = startsAtMs(metadata);
  // A past start wins over the subscription, so a subscribed user also gets the join button. A
  // start equal to the present moment, or an unknown one, counts as not started.
  if (startMs !== undefined && startMs < Date.now()) {
    return 'inProgress';
  }
  return subscribed ? 'subscribed' : 'subscribe';
}

const translated = (field: string, element: unknown): string | undefined =>
  isRecord(element) ? nonEmpty(slotPlainText(slotTranslate(field, element))) : undefined;

/** The error's own fields, with the message an Error keeps to itself. */
function fieldsOf(error: unknown): {[key: string]: unknown} {
  if (error instanceof Error) {
    return {...error, name: error.name, message: error.message};
  }
  // A rejection with a plain value is wrapped, 'down' becoming {error: 'down'}, so the caller can
  // spread the result into its report.
  return isRecord(error) ? {...error} : {error};
}

/**
 * A seller's timed event in the feed and in the user's events: subscribe before it starts, a
 * countdown once subscribed, and a way into its feed once it has started.
 */
export function EventSlot({
  slotId,
  imageSize,
  elements: givenElements,
  slot: givenSlot,
  initSubscribed = false,
}: EventSlotProps) {
  const getSlotElements = useMemo(() => slotsSelectors.makeGetSlotElements(), []);
  const storedSlot = useSelector((state: RootState) => slotsSelectors.getSlot(state, slotId));
  const storedElements = useSelector((state: RootState) => getSlotElements(state, slotId));
  const stored = isRecord(storedSlot);
  const slot: Slot | undefined = stored ? storedSlot : givenSlot;
  // Event and elements switch source together. If the store has the slot but no elements, the
  // empty set is used and not the props' elements, so two sources are never mixed.
  const elements = (stored ? storedElements : givenElements) ?? NO_ELEMENTS;
  const metadata = isRecord(slot) ? slot.metadata : undefined;
  const slotKey = isRecord(slot) && isLotId(slot.slot_key) ? slot.slot_key : undefined;

  const [subscribed, setSubscribed] = useState(initSubscribed);
  // Chosen again only when the subscription or the event's record changes, not as time passes.
  const [choice, setChoice] = useState(() => ({
    content: contentFor(metadata, initSubscribed),
    subscribed: initSubscribed,
    metadata,
  }));
  // Setting state while rendering makes React render again at once, before the outdated content is
  // shown. The new choice stores both compared values, so the condition is then false and the loop
  // ends. Metadata is compared by reference: an equal but newly built object also triggers a new
  // choice.
  if (choice.subscribed !== subscribed || choice.metadata !== metadata) {
    setChoice({content: contentFor(metadata, subscribed), subscribed, metadata});
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by subscribe and join. The warning comes at the press and not while rendering, so an
  // event without a key is still drawn.
  const keyOrWarn = () => {
    if (slotKey === undefined) {
      ErrorReporter.warning(MISSING_KEY_WARNING, {slotId});
    }
    return slotKey;
  };

  const subscribe = () => {
    const key = keyOrWarn();
    if (key === undefined) {
      return;
    }
    // Passing both handlers to one then keeps the error handler to failures of the request itself.
    // A failure is reported even after unmounting; only the state update depends on the mounted
    // flag.
    subscribeToEvent(key).then(
      () => {
        if (mounted.current) {
          setSubscribed(true);
        }
      },
      (error: unknown) =>
        ErrorReporter.error('Event subscription error:', {...fieldsOf(error), slotKey: key}),
    );
  };

  const join = () => {
    const key = keyOrWarn();
    if (key !== undefined) {
      NavigationService.navigate('Home', {eventId: key});
    }
  };

  // Worked out on each render, unlike the chosen content, and used only as the countdown's end.
  const startMs = startsAtMs(metadata);
  let content: React.ReactNode;
  if (choice.content === 'subscribe') {
    content = (
      <>
        <Button
          type="primary"
          variant="large_bid"
          title={
            <Text style={theme.bold}>{translated('title_key', elements['event-button'])}</Text>
          }
          onPress={subscribe}
        />
        <SlotTextElement element={elements['event-description']} style={styles.description} />
        <SlotTextElement element={elements['event-details']} style={styles.details} />
      </>
    );
  } else if (choice.content === 'subscribed') {
    // The label and the countdown are independent: without the element the timer still shows, and
    // without a readable start the label stands alone.
    const startsIn = slotElementText(elements['event-starts-in-element']);
    content = (
      <>
        <Button
          type="primary"
          variant="large_bid"
          disabled
          title={translated('title_key', elements['event-button-subscribed'])}
          subtitle={
            <>
              {startsIn ?? ''}{' '}
              {startMs !== undefined ? <CountdownTimer expiresAt={startMs} /> : null}
            </>
          }
        />
        <SlotTextElement element={elements['event-confirmation-element']} style={styles.large} />
      </>
    );
  } else {
    content = (
      <>
        <Button
          type="secondary"
          variant="large_bid"
          title={translated('text_key', elements['event-join-event-element'])}
          onPress={join}
        />
        <SlotTextElement element={elements['event-in-progress-element']} style={styles.large} />
      </>
    );
  }

  const image = elements['lot-image'];
  return (
    <View style={EVENT_CONTAINER} testID="eventSlot">
      <FastlyImage
        url={(isRecord(image) ? nonEmpty(image.src) : undefined) ?? ''}
        width={imageSize}
        height={imageSize}
      />
      <View style={styles.content} testID={`eventSlot-${choice.content}`}>
        {content}
      </View>
    </View>
  );
}

// The slot container without its stretch: the event slot takes its content's height.
const {flex: _stretch, ...EVENT_CONTAINER} = StyleSheet.flatten(theme.slot.container);

/**
 * Declared below the component yet ready in time, because the module body finishes before anything
 * renders EventSlot.
 */
const styles = StyleSheet.create({
  content: {flex: 1, paddingLeft: theme.padding.single},
  description: {
    fontSize: theme.fontSize.large,
    marginVertical: theme.padding.single,
    color: theme.color.black,
  },
  details: {fontSize: theme.fontSize.medium, color: theme.color.grayDark},
  large: {fontSize: theme.fontSize.large},
});
