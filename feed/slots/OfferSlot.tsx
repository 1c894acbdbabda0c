/*
 * Draws an offer from its slot record and elements in the store and decides what a tap on its
 * button does. A tap first records the interaction. It then shows the survey for the survey
 * partner, or hands the tracked link to the system once it passes as a web address. Links that are
 * refused or fail to open end as warnings, so the feed goes on.
 */
import React, {useCallback, useMemo} from 'react';
import {Linking, StyleSheet, View} from 'react-native';
import {shallowEqual, useSelector} from 'react-redux';
import {ErrorReporter, isRecord, isWebAddress, recordOrEmpty} from '../../core';
import type {RootState} from '../../core';
import {Button, INVERSE_PAYMENT_TYPE, LARGE_BID, theme} from '../../presentation';
import {PollfishBridge} from '../../shell';
import {PromotionalBannerElement} from '../elements/PromotionalBannerElement';
import type {SlotProps} from '../slotProps';
import {makeMapSlotAndElementsToProps} from './mapSlotAndElementsToProps';
import {nonEmpty} from './sharedProps';
import {SlotPicture} from './SlotPicture';
import {SlotTextElement} from '../elements/SlotTextElement';

export type OfferSlotProps = Pick<
  SlotProps,
  'slotId' | 'slotHeight' | 'imageSize' | 'recordSlotInteraction'
>;

const SURVEY_PARTNER = 'pollfish';

const styles = StyleSheet.create({
  description: {
    color: theme.color.gray,
    marginTop: theme.padding.half,
  },
});

/** A partner's offer: its picture, a call to action and a description. */
export function OfferSlot({slotId, slotHeight, imageSize, recordSlotInteraction}: OfferSlotProps) {
  // Made once per mounted slot, so every render of it uses the same mapper.
  const mapSlotAndElements = useMemo(() => makeMapSlotAndElementsToProps(), []);
  // The slot and its elements are compared one by one, so a new wrapper object around the same two
  // values causes no new render.
  const {slot, elements} = useSelector(
    (state: RootState) => mapSlotAndElements(state, {slotId}),
    shallowEqual,
  );
  // Hooks may not follow an early return, so these reads come before the check for a missing slot
  // and must work without one.
  const metadata = recordOrEmpty(slot?.metadata);
  const partnerName = metadata.partner_name;
  const url = metadata.url_with_tracking;

  const onPress = useCallback(() => {
    // Comes before any branch, so a tap counts even when nothing can be opened, and is queued
    // before the app may go to the background.
    recordSlotInteraction();
    if (partnerName === SURVEY_PARTNER) {
      PollfishBridge.showSurvey();
      return;
    }
    // The tracked link is for the system's browser: only http and https, read by the URL parser.
    if (!isWebAddress(url)) {
      // An address that is not text is left out of the report: 42 is logged as undefined, while a
      // relative path is logged as it came.
      ErrorReporter.warning('Offer slot without a web address to open', {
        slotId,
        partnerName,
        url: typeof url === 'string' ? url : undefined,
      });
      return;
    }
    // openURL reports failure through its promise. Without the catch it would be an unhandled
    // rejection.
    Linking.openURL(url).catch((error: unknown) =>
      ErrorReporter.warning('Offer slot link did not open', {slotId, partnerName, error}),
    );
  }, [recordSlotInteraction, partnerName, url, slotId]);

  if (!slot || !elements) {
    return null;
  }
  const image = elements.image;
  // Without a usable source this is undefined, and SlotPicture draws its grey square in the same
  // size.
  const imageUrl = isRecord(image) ? nonEmpty(image.src) : undefined;
  const button = elements['offer-button'];
  const promotionalBanner = elements.promotional_banner;

  return (
    <View style={[theme.slot.container, {height: slotHeight}]} testID="offerSlot">
      <SlotPicture url={imageUrl} size={imageSize} />
      <View style={theme.slot.info}>
        {isRecord(button) ? (
          <Button
            type={INVERSE_PAYMENT_TYPE}
            variant={LARGE_BID}
            title={textOf(button.title_text)}
            subtitle={textOf(button.subtitle_text)}
            onPress={onPress}
          />
        ) : null}
        <SlotTextElement element={elements.description} style={styles.description} />
      </View>
      {isRecord(promotionalBanner) ? (
        <PromotionalBannerElement element={promotionalBanner} />
      ) : null}
    </View>
  );
}

/**
 * Feed values can be of any type, so one that is not text becomes an empty title or subtitle
 * instead of reaching the button.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
