import React, {useCallback} from 'react';
import {Linking, StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import {ErrorReporter, constants, isWebAddress, sendAnalyticsEvent} from '../../core';
import {Button, FastlyImage, INVERSE_PAYMENT_TYPE, LARGE_BID, theme} from '../../presentation';
import {PollfishBridge} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {getSlotDimensions} from '../../feed';
import type {AffiliateOffer} from './walletRecords';

const {Events} = constants;

/** The partner whose offers are the survey wall. */
export const SURVEY_PARTNER = 'pollfish';

// Only web pages leave the app from an offer; another scheme could start anything on the device.

export type OfferListItemProps = AffiliateOffer & {
  navigation?: Pick<ScreenNavigation, 'navigate'>;
  /** The analytics source of the screen showing the tile. */
  source: string;
};

/** Opens an offer: the survey wall for the survey partner, else the offer's tracking link. */
export function openOffer(offer: Pick<AffiliateOffer, 'id' | 'partnerName' | 'urlWithTracking'>) {
  if (offer.partnerName === SURVEY_PARTNER) {
    PollfishBridge.showSurvey();
    return;
  }
  const url = offer.urlWithTracking;
  // Read by the URL parser, as every server-given address is: only http and https open.
  if (!isWebAddress(url)) {
    ErrorReporter.warning('Offer link is not a web address', {offer_id: offer.id});
    return;
  }
  Linking.openURL(url).catch(() =>
    ErrorReporter.warning('Offer link could not be opened', {offer_id: offer.id}),
  );
}

/** One affiliate offer, laid out like a feed slot. */
export function OfferListItem(props: OfferListItemProps) {
  const {id, cta, ctaSubtitle, description, imageUrl, partnerName, urlWithTracking, source} = props;
  const {imageSize, slotHeight} = getSlotDimensions();

  const onPress = useCallback(() => {
    sendAnalyticsEvent({name: Events.OfferClick, source, offer_id: id});
    openOffer({id, partnerName, urlWithTracking});
  }, [id, partnerName, source, urlWithTracking]);

  const square = {width: imageSize, height: imageSize};
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="offerListItem">
      <View style={[theme.slot.container, {height: slotHeight}]}>
        <View style={square}>
          {typeof imageUrl === 'string' && imageUrl !== '' ? (
            <FastlyImage url={imageUrl} width={imageSize} height={imageSize} />
          ) : (
            <View style={[square, styles.noImage]} />
          )}
        </View>
        <View style={styles.info}>
          <Button
            type={INVERSE_PAYMENT_TYPE}
            variant={LARGE_BID}
            title={typeof cta === 'string' ? cta : ''}
            subtitle={typeof ctaSubtitle === 'string' ? ctaSubtitle : undefined}
            onPress={onPress}
          />
          {typeof description === 'string' && description !== '' ? (
            <Text style={styles.description}>{description}</Text>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  info: {flex: 1, paddingLeft: theme.padding.single},
  description: {
    color: theme.color.gray,
    fontSize: theme.fontSize.normal,
    marginTop: theme.padding.single,
  },
  noImage: {backgroundColor: theme.color.grayLighter},
});
