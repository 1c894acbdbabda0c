/*
 * Shows a single business with its offer and lets the user claim that offer. Business, offer and
 * the claimed state come in as route parameters from the list; the page keeps its own copy of the
 * claimed state, and a successful claim updates that copy and also reports the link back through
 * onActivateOffer, so both screens agree. The request itself, with its guard against doubles, is
 * useOfferActivation from the list's module.
 */
import React, {useCallback, useState} from 'react';
import {ScrollView, Text, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../../core';
import {I18n, Stars, theme} from '../../presentation';
import type {NavigationOptionsInput} from '../../shell';
import {businessSummary, useOfferActivation} from './EmpyrOfferList';
import {offerDetailStyles as styles} from './empyrStyles';
import {offerNeedsClaim, textOf} from './empyrRecords';
import type {EmpyrBusiness, EmpyrOffer} from './empyrRecords';

export interface EmpyrOfferDetailProps {
  business?: EmpyrBusiness;
  offer?: EmpyrOffer;
  activated?: boolean;
  /**
   * Receives the link from the service's answer, which may be undefined. The list passes its own
   * handler here to mark the offer as claimed in its rows.
   */
  onActivateOffer?: (link: unknown) => void;
}

/**
 * Two columns of store hours, four days and then three. Each entry is also the last part of a
 * translation key, so renaming one here needs the same change in the texts.
 */
const DAYS = [
  ['mon', 'tue', 'wed', 'thu'],
  ['fri', 'sat', 'sun'],
] as const;

/** One business's page: its offer, description, store hours and fine print. */
export function EmpyrOfferDetail({
  business = {},
  offer,
  activated: activatedParam,
  onActivateOffer,
}: EmpyrOfferDetailProps) {
  // The parameter only seeds the state; a later change to it is not picked up. Anything but true
  // counts as not yet claimed.
  const [activated, setActivated] = useState(activatedParam === true);
  const onActivated = useCallback(
    (link: unknown) => {
      // The list reads offer_id from the link and ignores one without it, while this page needs
      // only the fact of success, so it turns to claimed whatever the link holds.
      onActivateOffer?.(link);
      setActivated(true);
    },
    [onActivateOffer],
  );
  // False turns off the success alert: here the reward box changes from claim to enabled, which
  // tells the user already. Failures still raise their alert.
  const activate = useOfferActivation(onActivated, false);
  const hours = isRecord(business.simpleHours) ? business.simpleHours : {};
  // Maps the seven upper-case day names to their hours. The whole map goes to each day's
  // translation, so a text takes the value it names and the rendering code needs no table from mon
  // to MONDAY.
  const hoursText = Object.fromEntries(
    ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map(day => [
      day,
      textOf(hours[day]),
    ]),
  );
  const rewardValue = textOf(offer?.rewardValue);
  // Chooses both the wording and whether the box can be pressed. Without an offer it is false, and
  // the box is not drawn at all.
  const claimable = offer ? offerNeedsClaim(offer, activated) : false;
  // Built once because the same two lines go inside either a touchable or a plain view, depending
  // on claimable.
  const rewardTexts = (
    <>
      <Text style={styles.rewardTitle}>
        {I18n.t(claimable ? 'empyr.claim_offer' : 'empyr.offer_enabled', {rewardValue})}
      </Text>
      <Text style={styles.rewardSubtitle}>{I18n.t('empyr_offer_detail_page.reward_subtitle')}</Text>
    </>
  );
  return (
    <ScrollView style={styles.page} testID="empyrOfferDetail">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.name}>{textOf(business.name)}</Text>
          <Text style={styles.caption}>{businessSummary(business)}</Text>
          {typeof business.rating === 'number' ? (
            <View style={styles.ratingRow}>
              <Stars rating={business.rating} size={theme.fontSize.xlarge} />
              <Text style={styles.caption}>
                {' '}
                {I18n.t('empyr_offer_detail_page.reviews', {
                  ratingCount: textOf(business.ratingCount),
                })}
              </Text>
            </View>
          ) : null}
        </View>
        {offer ? (
          claimable ? (
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.rewardBox, styles.claimable]}
              onPress={() => activate(offer)}>
              {rewardTexts}
            </TouchableOpacity>
          ) : (
            <View style={styles.rewardBox}>{rewardTexts}</View>
          )
        ) : null}
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{I18n.t('empyr_offer_detail_page.description')}</Text>
        <Text>{textOf(business.description)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{I18n.t('empyr_offer_detail_page.store_hours')}</Text>
        <View style={styles.hours}>
          {DAYS.map((column, index) => (
            <View key={index} style={styles.hoursColumn}>
              {column.map(day => (
                <Text key={day}>{I18n.t(`empyr_offer_detail_page.${day}`, hoursText)}</Text>
              ))}
            </View>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{I18n.t('empyr_offer_detail_page.eligibility')}</Text>
        <Text>{textOf(offer?.finePrint)}</Text>
      </View>
    </ScrollView>
  );
}

// Runs outside the component, with only the route's parameters at hand, so it checks business
// again instead of relying on the default in the props.
EmpyrOfferDetail.navigationOptions = ({params}: NavigationOptionsInput) => ({
  headerTitle: isRecord(params.business) ? textOf(params.business.name) : '',
  headerTintColor: theme.color.black,
});
