/*
 * Draws the card store tab as a stack of panels that each read the Redux store for themselves, so
 * no panel waits for or passes data to another. The tab component dispatches a refresh of the
 * user's cards after mounting, and the panels re-render as their selectors return new values.
 * Service data is treated as unknown and narrowed by small helpers, so a missing or mistyped field
 * becomes undefined or a default instead of throwing. State such as closed, folded or failed lives
 * in the panel and is lost when it unmounts. Navigation is handed down only to the card lists.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  AnalyticsUtil,
  cardsSelectors,
  getUserCardsApi,
  incrementTicketCount,
  isRecord,
  purchaseRaffleApi,
  rafflesSelectors,
  reportUnlessReported,
  settings,
  userInfoSelectors,
} from '../../core';
import type {AppDispatch, RootState} from '../../core';
import {YouTubePlayer, alert} from '../../platform';
import {
  FontAwesomeIcon,
  I18n,
  Images,
  cardStorefrontStyles,
  pointsNumberToString,
  rafflesStyles,
  theme,
} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {PointsPurchaseButton} from '../../feed';
import CardListSection from './CardListSection';

const {Events, Sources} = AnalyticsUtil;
const STOREFRONT_SOURCE = Sources.CardStorefront;
const STAR_GLYPH = '&#xf005;';
const CARD_LIST_SECTION = 'card_list';
const VIDEO_WIDTH = 335;
const VIDEO_HEIGHT = 210;

const styles = StyleSheet.create({
  star: {color: theme.color.primary},
  closeImage: {width: 16, height: 16},
  ticketLarge: {width: 56, height: 80},
  ticket: {width: 24, height: 16},
  fill: {width: '100%', height: '100%'},
});

/**
 * An empty string counts as missing, so uriOf never builds an image source with an empty address.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
/**
 * Numeric strings, NaN and infinities all give undefined: a ticket count sent as '5' is shown as
 * 0, not as 5.
 */
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const uriOf = (value: unknown): ImageSourcePropType | undefined => {
  const uri = textOf(value);
  return uri === undefined ? undefined : {uri};
};
/**
 * Hands the record back as it is, its values still unknown, so each field must pass textOf, uriOf
 * or numberOf before use. The empty record lets nested reads such as cardStore.assets go on when a
 * level is missing.
 */
const textsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The balance under the day's banner. */
export function AvailablePoints() {
  // A balance that is absent or not a finite number is shown as 0.
  const points = numberOf(useSelector(userInfoSelectors.getAvailablePoints));
  return (
    <View style={cardStorefrontStyles.marginBottom}>
      <Image source={Images.TODAYS_SPECIAL} style={cardStorefrontStyles.todaySpecialsImage} />
      <Text style={cardStorefrontStyles.pointsText} testID="availablePoints">
        <FontAwesomeIcon icon={STAR_GLYPH} style={styles.star} space />
        {I18n.t('cards.available_points')}
        {pointsNumberToString(points ?? 0)}
      </Text>
    </View>
  );
}

/** Raffle tickets for points, while the service runs a raffle and until the user closes it. */
export function RafflePanel() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the selectors because the purchase handler must read the
  // state at the moment of the tap.
  const store = useStore<RootState>();
  const raffle: unknown = useSelector(rafflesSelectors.getRaffles);
  const purchasing = Boolean(useSelector(cardsSelectors.isPurchaseInProgress));
  const [shown, setShown] = useState(true);
  // Set by a failed purchase and not cleared while the panel is mounted, so the button stays
  // disabled until the panel mounts afresh.
  const [purchaseFailed, setPurchaseFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode can run the cleanup and then
    // this effect once more on the same component; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Hooks must run in the same order on each render, so this return has to stay below all of them.
  // A closed panel draws nothing but is still mounted.
  if (!shown || !isRecord(raffle) || !raffle.isEnabled) {
    return null;
  }
  const cardStore = textsOf(raffle.cardStore);
  const assets = textsOf(cardStore.assets);
  const copy = textsOf(cardStore.copy);
  const ticketCount = numberOf(raffle.ticketCount) ?? 0;
  // Stays undefined when the price is unusable, and the button is then given NaN rather than 0,
  // which would read as a free ticket.
  const price = numberOf(raffle.pointsToPurchase);
  const background = uriOf(assets.background);
  const closeImage = uriOf(assets.close);
  const ticketLarge = uriOf(assets.ticketLarge);
  // The picture follows the count: 0 tickets picks ticketDisabled, 1 or more picks ticketEnabled.
  // The testID below uses the same test, so change both together.
  const ticket = uriOf(ticketCount > 0 ? assets.ticketEnabled : assets.ticketDisabled);

  const purchase = () => {
    // Each ticket costs points: a tap while a purchase is on its way buys nothing.
    if (cardsSelectors.isPurchaseInProgress(store.getState())) {
      return;
    }
    dispatch(purchaseRaffleApi())
      .then(() => {
        // Dispatched only after the purchase resolves, so a rejected purchase adds no ticket.
        dispatch(incrementTicketCount());
      })
      .catch(error => {
        // The request can outlive the panel. A late failure then skips the state change but is
        // still reported.
        if (mounted.current) {
          setPurchaseFailed(true);
        }
        reportUnlessReported(error, 'Raffle ticket purchase failed');
      });
  };

  return (
    <View testID="rafflePanel">
      <ImageBackground source={background ?? {}} style={rafflesStyles.rafflesWrapper}>
        <TouchableOpacity
          style={rafflesStyles.raffleClose}
          onPress={() => setShown(false)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="raffleClose">
          {closeImage ? <Image source={closeImage} style={styles.closeImage} /> : null}
        </TouchableOpacity>
        {ticketLarge ? (
          <Image
            source={ticketLarge}
            style={[rafflesStyles.raffleLargeImage, styles.ticketLarge]}
          />
        ) : null}
        <View style={rafflesStyles.headerWrapper}>
          <Text allowFontScaling={false} style={rafflesStyles.header}>
            {textOf(copy.header) ?? ''}
          </Text>
          <Text allowFontScaling={false} style={rafflesStyles.raffleDetail}>
            {textOf(copy.details) ?? ''}
          </Text>
          <Text allowFontScaling={false} style={rafflesStyles.previousRaffleWinner}>
            {textOf(copy.previousWinner) ?? ''}
          </Text>
        </View>
      </ImageBackground>
      <View style={rafflesStyles.raffleTicketPurchaseWrapper}>
        <View style={rafflesStyles.raffleTicketCounter}>
          {ticket ? (
            <Image
              source={ticket}
              style={[rafflesStyles.raffleSmallImage, styles.ticket]}
              testID={ticketCount > 0 ? 'ticketEnabled' : 'ticketDisabled'}
            />
          ) : null}
          <Text allowFontScaling={false} testID="raffleTicketCount">
            {`x ${ticketCount}`}
          </Text>
        </View>
        <View style={rafflesStyles.rafflesPurchase} testID="rafflePurchase">
          <PointsPurchaseButton
            pointsToPurchase={price ?? NaN}
            onPress={purchase}
            ctaDisabled={purchaseFailed || purchasing}
          />
        </View>
      </View>
    </View>
  );
}

/** The tutorial video under its banner, open at first; the banner folds it away and back. */
export function VideoBanner() {
  const experiments: unknown = useSelector(cardsSelectors.getCardStoreExperiments);
  const [open, setOpen] = useState(true);
  // Only a record with a truthy flag hides the video; experiments that are missing or malformed
  // leave it visible.
  if (isRecord(experiments) && experiments.minimizeFunFeatures) {
    return null;
  }
  // Here open is still the value from before the tap, so the event names what the tap does: with
  // the video showing, it sends 'close'.
  const toggle = () => {
    setOpen(!open);
    AnalyticsUtil.sendAnalyticsEvent({
      name: Events.ClickVideoBanner,
      source: STOREFRONT_SOURCE,
      action: open ? 'close' : 'open',
    });
  };
  return (
    <View style={[cardStorefrontStyles.videoWrapper, cardStorefrontStyles.marginBottom]}>
      <TouchableOpacity
        onPress={toggle}
        style={cardStorefrontStyles.videoBanner}
        accessibilityRole="button"
        testID="videoBanner">
        <Image source={Images.VIDEO_BANNER} style={styles.fill} />
        <View style={cardStorefrontStyles.textOverImage}>
          <Text style={cardStorefrontStyles.videoText}>
            {I18n.t('cards.video_banner').toUpperCase()}
          </Text>
          <Image source={Images.ARROW_DOWN} style={cardStorefrontStyles.arrowDown} />
        </View>
      </TouchableOpacity>
      {open ? (
        <YouTubePlayer
          videoId={settings.promoVideoId}
          width={VIDEO_WIDTH}
          height={VIDEO_HEIGHT}
          play
          mute
          allowFullscreen
        />
      ) : null}
    </View>
  );
}

/** The service's store sections, in its order; only card lists draw. */
export function SectionalStorefront({navigation}: {navigation: ScreenNavigation}) {
  const sections: unknown = useSelector(cardsSelectors.getCardStoreSections);
  if (!Array.isArray(sections)) {
    return null;
  }
  // Other section types map to null but keep their index, so a card list in second place with key
  // 'new' gets the key '1-new'. The index keeps keys distinct when the service repeats or omits
  // section.key.
  return (
    <View style={cardStorefrontStyles.sectionalStorefront}>
      {sections.map((section, index) =>
        isRecord(section) && section.type === CARD_LIST_SECTION ? (
          <CardListSection
            key={`${index}-${String(section.key)}`}
            title={section.title}
            cardSlugs={section.cardSlugs}
            navigation={navigation}
          />
        ) : null,
      )}
    </View>
  );
}

/** The link to a short word on what cards are for. */
export function LearnMoreAboutCards() {
  const press = () => {
    alert(I18n.t('cards.learn_more_about_cards'), I18n.t('cards.learn_more_message'));
    AnalyticsUtil.sendAnalyticsEvent({
      name: Events.ClickCardLearnMoreAlert,
      source: STOREFRONT_SOURCE,
    });
  };
  return (
    <TouchableOpacity
      onPress={press}
      style={cardStorefrontStyles.padding}
      accessibilityRole="button">
      <Text style={cardStorefrontStyles.learnText}>{I18n.t('cards.learn_more_about_cards')}</Text>
    </TouchableOpacity>
  );
}

export interface CardStorefrontProps {
  navigation: ScreenNavigation;
}

/** The card store's tab: balance, raffle, tutorial, the cards for sale and a word on cards. */
export function CardStorefront({navigation}: CardStorefrontProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The dispatch function is stable, so this runs once per mount. The catch keeps a rejected
  // refresh from becoming an unhandled rejection.
  useEffect(() => {
    // Shows what the store holds meanwhile; the REST client reports failed requests itself.
    dispatch(getUserCardsApi(STOREFRONT_SOURCE)).catch(error =>
      reportUnlessReported(error, 'Refreshing the card store failed'),
    );
  }, [dispatch]);
  return (
    <View style={cardStorefrontStyles.contentWrapper} testID="cardStorefront">
      <AvailablePoints />
      <RafflePanel />
      <VideoBanner />
      <SectionalStorefront navigation={navigation} />
      <LearnMoreAboutCards />
    </View>
  );
}
