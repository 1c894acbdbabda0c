/*
 * Lists local businesses, each with its first offer, and lets the user claim an offer in place or
 * open its page. On mount it loads the businesses and the already activated offers together, then
 * keeps the second as a map from offer id to true, which decides between the claim button and the
 * enabled text. A claim goes through useOfferActivation, whose success callback adds to that map.
 * The same callback travels to the detail page as a route parameter, so a claim made there shows
 * up here too.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Dimensions, Linking, ScrollView, Text, TouchableOpacity, View} from 'react-native';
import {
  APIService,
  ErrorReporter,
  constants,
  isRecord,
  sendAnalyticsEvent,
  settings,
} from '../../core';
import {alert} from '../../platform';
import {CaptionText, FastlyImage, I18n, Stars, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {offerListStyles as styles} from './empyrStyles';
import {
  addressLine,
  firstOffer,
  offerNeedsClaim,
  recordsOf,
  textOf,
  webImage,
} from './empyrRecords';
import type {EmpyrBusiness, EmpyrOffer} from './empyrRecords';

const {Events, Sources} = constants;

/**
 * Keyed by the offer id as a string. An id that is absent means not activated.
 */
export type ActivatedOffers = Record<string, boolean>;
export type OfferActivationHandler = (link: unknown) => void;

export interface EmpyrOfferListProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** Accepted from the registration and not read: rows already shown stay. */
  refresh?: unknown;
}

/** The summary line: the category and price range, or their defaults. */
export function businessSummary(business: EmpyrBusiness): string {
  // Uses || so that an empty text also falls back to the default, not just a missing one.
  return I18n.t('empyr.summary', {
    primaryCategory: textOf(business.primaryCategory) || I18n.t('empyr.general'),
    priceRange: textOf(business.priceRange) || I18n.t('empyr.dollar'),
  });
}

/** The map search for a street address, encoded so the address can't add fields to the query. */
export function openAddress(business: EmpyrBusiness) {
  // Only the street goes into the search. A street such as "5 Main & 2nd" becomes
  // 5%20Main%20%26%202nd, so its ampersand stays part of q. A failure to open is reported as a
  // warning and the user sees nothing.
  const street = isRecord(business.address) ? textOf(business.address.streetAddress) : '';
  Linking.openURL(`${settings.mapSearchURL}?q=${encodeURIComponent(street)}`).catch(
    (error: unknown) => ErrorReporter.warning('Could not open the map', {error}),
  );
}

/** Asks the service to activate an offer; one request per offer at a time. */
export function useOfferActivation(onActivated: (link: unknown) => void, withAlert: boolean) {
  // A ref and not state: it changes at once, so a second tap before the next render already finds
  // the key. State would still hold the old value then.
  const inFlight = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect again on the same instance, which would otherwise leave the flag false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (offer: EmpyrOffer) => {
      // As a string, so 42 and '42' count as the same offer.
      const key = String(offer.id);
      if (inFlight.current.has(key)) {
        return;
      }
      inFlight.current.add(key);
      APIService.sharedInstance().postEmpyrOfferActivate(offer.id, {
        onData: (answer: unknown) => {
          // Cleared before the mounted check and on failure as well, so a key can't stay behind
          // and block later tries for that offer.
          inFlight.current.delete(key);
          if (!mounted.current) {
            return;
          }
          if (withAlert) {
            alert(I18n.t('empyr.activation_successful'));
          }
          // Still called when the answer is not a record, with undefined for the link: the
          // callback has to cope with that.
          onActivated(isRecord(answer) ? answer.empyrOfferLink : undefined);
        },
        onError: () => {
          inFlight.current.delete(key);
          if (mounted.current) {
            alert(I18n.t('empyr.activation_failed'));
          }
        },
      });
    },
    [onActivated, withAlert],
  );
}

/** Local businesses with their credit-back offer. */
export function EmpyrOfferList({navigation}: EmpyrOfferListProps) {
  const [businesses, setBusinesses] = useState<EmpyrBusiness[]>([]);
  const [activatedOffers, setActivatedOffers] = useState<ActivatedOffers>({});
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const service = APIService.sharedInstance();
    // Waits for both answers, since rows drawn without the links would offer a claim on offers
    // already activated. If either request fails, the list stays empty and one alert is shown.
    Promise.all([service.getEmpyrOfferList(), service.getEmpyrOfferLinks()]).then(
      ([list, links]) => {
        if (!mounted.current) {
          return;
        }
        // Sent after the data has arrived, so a failed load or a screen left early does not count
        // as a view.
        sendAnalyticsEvent({name: Events.EmpyrOfferView, source: Sources.EmpyrOffer});
        setBusinesses(recordsOf<EmpyrBusiness>(list));
        // Anything but a record becomes an empty map, so every offer then counts as not activated
        // by the user.
        const activated = isRecord(links) ? links.activatedOffers : undefined;
        setActivatedOffers(isRecord(activated) ? (activated as ActivatedOffers) : {});
      },
      () => {
        if (mounted.current) {
          alert(I18n.t('empyr_offer_list_page.error'));
        }
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has no dependencies and so keeps one identity for the life of the screen. That keeps
  // activateOffer stable as well, and lets the detail page hold on to it without going stale.
  const onActivateOffer: OfferActivationHandler = useCallback(link => {
    if (
      isRecord(link) &&
      (typeof link.offer_id === 'number' || typeof link.offer_id === 'string')
    ) {
      const id = String(link.offer_id);
      // Builds on the previous map, so two claims answered close together are both kept. An
      // offer_id of 42 is stored as '42', the same form the rows look up.
      setActivatedOffers(previous => ({...previous, [id]: true}));
    }
  }, []);
  // True asks for the success alert. The claim button sits inside the touchable row, and the
  // innermost touchable takes the press, so claiming does not also open the detail page.
  const activateOffer = useOfferActivation(onActivateOffer, true);

  // The thumbnail's side: a sixth of the window's width after taking off 24, with the width capped
  // at 600. A 375 wide window gives (375 - 24) / 6 = 58.5, rounded to 59; from 600 on it stays at
  // 96.
  const side = Math.round((Math.min(Dimensions.get('window').width, 600) - 3 * 8) / 6);
  return (
    <ScrollView style={styles.page} testID="empyrOfferList">
      {businesses.map((business, index) => {
        // Without an offer the row is still listed, but it can't be pressed and has no status
        // column.
        const offer = firstOffer(business);
        // Only a stored true counts. The result also goes to the detail page as its starting
        // state.
        const activated = offer ? activatedOffers[String(offer.id)] === true : false;
        const thumbnail = webImage(business.thumbnailUrl);
        const address = addressLine(business.address);
        return (
          <TouchableOpacity
            key={textOf(business.id) || `#${index}`}
            testID={`empyr-business-${textOf(business.id)}`}
            style={styles.row}
            disabled={!offer}
            onPress={() =>
              offer &&
              navigation.navigate('EmpyrOfferDetail', {business, offer, activated, onActivateOffer})
            }>
            <View style={{width: side, height: side}}>
              {thumbnail ? <FastlyImage url={thumbnail} width={side} height={side} /> : null}
            </View>
            <View style={styles.details}>
              <Text style={styles.name}>{textOf(business.name)}</Text>
              {typeof business.rating === 'number' ? (
                <View style={styles.ratingRow}>
                  <Stars rating={business.rating} />
                  <CaptionText>
                    {' '}
                    {I18n.t('empyr.reviews', {ratingCount: textOf(business.ratingCount)})}
                  </CaptionText>
                </View>
              ) : null}
              <Text style={styles.caption}>{businessSummary(business)}</Text>
              {address !== '' ? (
                <Text
                  style={styles.address}
                  accessibilityRole="link"
                  onPress={() => openAddress(business)}>
                  {address}
                </Text>
              ) : null}
            </View>
            {offer ? (
              <View style={styles.status}>
                {offerNeedsClaim(offer, activated) ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    style={styles.claim}
                    onPress={() => activateOffer(offer)}>
                    <Text style={styles.claimText}>
                      {I18n.t('empyr.claim_offer', {rewardValue: textOf(offer.rewardValue)})}
                    </Text>
                  </TouchableOpacity>
                ) : (
                  <Text style={styles.enabled}>
                    {I18n.t('empyr.offer_enabled', {rewardValue: textOf(offer.rewardValue)})}
                  </Text>
                )}
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

// A function, so the title is translated when the options are asked for and not when the module
// loads.
EmpyrOfferList.navigationOptions = () => ({
  headerTitle: I18n.t('empyr_offer_list_page.title'),
  headerTintColor: theme.color.black,
});
