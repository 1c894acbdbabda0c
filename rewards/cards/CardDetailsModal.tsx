/*
 * Shows one boost card in a modal, with arrows to step through an optional list and a button
 * chosen from `ctaButton`, the card's own fields and the experiment flags. The card on display is
 * local state seeded from the `card` prop, while the balance, the purchase flag and the
 * experiments come from outside. A purchase is dispatched, and its reply or the store's record
 * goes on to the confirmation modal; an activation runs through a shared hook and ends on the
 * inventory. Neither starts while the other is running. The modal's own close and an expired
 * countdown share one guarded callback.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {AnalyticsUtil, camelizeKeys, cardsSelectors, isRecord, ownEntry} from '../../core';
import type {AppDispatch, CardStat, RootState} from '../../core';
import {YouTubePlayer, alert} from '../../platform';
import {
  Button,
  FontAwesomeIcon,
  I18n,
  Images,
  Modal,
  PRIMARY_TYPE,
  cardStyles,
  theme,
} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {
  CardTile,
  PointsPurchaseButton,
  pointsPrice,
  purchaseCardOnce,
  usePointsBalance,
} from '../../feed';
import {CardExpiryCountdown} from './CardExpiryCountdown';
import {alertCardFailure, useCardActivation} from './cardActivation';

const {Events, Sources} = AnalyticsUtil;
const SOURCE = Sources.CardDetailsModal;
const STAR_GLYPH = '&#xf005;';
const VIDEO_WIDTH = 250;
/**
 * Keeps a 16:9 picture at the width above: 250 * 9 / 16 = 140.6, rounded to 141.
 */
const VIDEO_HEIGHT = 141;
const INVENTORY = {tab: 'inventory'};

export type CardDetailsCta = 'purchase' | 'activate' | 'show';

const styles = StyleSheet.create({
  texts: {paddingHorizontal: theme.padding.double, paddingTop: theme.padding.double},
  line: {marginBottom: theme.padding.single},
  cta: {alignItems: 'center', paddingTop: theme.padding.double},
  countdown: {color: theme.color.white, textAlign: 'center', marginBottom: theme.padding.single},
  affordable: {color: theme.color.white},
  short: {color: theme.color.gray},
  arrow: {width: 32, height: 32},
  // Fills the route whatever its height: in the browser preview it is shorter than the window.
  frame: {flex: 1},
  fill: {flex: 1, height: 'auto'},
});

/**
 * Card fields arrive unchecked, so a missing or non-text value becomes an empty string and can be
 * rendered or upper-cased without throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Without a record of experiments each flag reads as undefined, which counts as off.
 */
const flagsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** One paging arrow beside the card; without a list only its room is kept. */
function PageArrow({
  label,
  image,
  onPress,
}: {
  label: string;
  image: ImageSourcePropType;
  onPress?: () => void;
}) {
  if (!onPress) {
    return <View style={cardStyles.arrowWrapper} />;
  }
  return (
    <TouchableOpacity
      style={cardStyles.arrowWrapper}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}>
      <Image source={image} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export interface SpecialCardPurchaseCtaProps {
  selectedCard: CardStat;
  ctaDisabled: boolean;
  handleUserCardPurchase: () => void;
  hideModal: () => void;
}

/** A time-limited card: its countdown over its price; the modal closes when the time is up. */
export function SpecialCardPurchaseCta({
  selectedCard,
  ctaDisabled,
  handleUserCardPurchase,
  hideModal,
}: SpecialCardPurchaseCtaProps) {
  // A price that can't be read is passed as NaN to keep the prop a number. The handler from the
  // details modal returns early for such a price, so a press buys nothing.
  return (
    <View>
      <CardExpiryCountdown
        expiresAt={selectedCard.expiresAt}
        onCountdownEnded={hideModal}
        additionalStyles={styles.countdown}
      />
      <PointsPurchaseButton
        pointsToPurchase={pointsPrice(selectedCard.pointsToPurchase) ?? NaN}
        onPress={handleUserCardPurchase}
        ctaDisabled={ctaDisabled}
      />
    </View>
  );
}

export interface CardDetailsModalProps {
  navigation: ScreenNavigation;
  /**
   * Checked with `typeof` at the moment of closing; without a function `close` does nothing and
   * leaves its guard unset.
   */
  hideModal?: unknown;
  card?: unknown;
  cards?: unknown;
  /**
   * Compared only with 'activate' and 'show'. Other values, null included, end up in the purchase
   * branches; the default covers just undefined.
   */
  ctaButton?: unknown;
}

/** One boost card large, to page through its list and buy, activate or just look at it. */
export function CardDetailsModal({
  navigation,
  hideModal,
  card,
  cards,
  ctaButton = 'purchase',
}: CardDetailsModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Lets the press handlers and the purchase reply read the state of that moment, where the
  // selector values are those of the last render.
  const store = useStore<RootState>();
  const points = usePointsBalance();
  const purchasing = Boolean(useSelector(cardsSelectors.isPurchaseInProgress));
  const flags = flagsOf(useSelector(cardsSelectors.getCardStoreExperiments));
  // The prop is only the starting value: paging replaces it, and a later change of `card` doesn't
  // move the modal to another card.
  const [shown, setShown] = useState<unknown>(card);
  const {activating, activate} = useCardActivation(SOURCE);

  // Once: a second back step would close the screen beneath. Not tied to the mount, since an
  // expired special closes from its countdown's first tick, before this screen's effects run.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (!closed.current && typeof hideModal === 'function') {
      // Set before the call, so a repeated close in the same turn already finds it true. A state
      // value would keep its old reading until the next render.
      closed.current = true;
      hideModal();
    }
  }, [hideModal]);
  const busy = purchasing || activating;
  // An empty array counts as no list, which hides the arrows and keeps the modulo in `page` from
  // dividing by zero.
  const list = Array.isArray(cards) && cards.length > 0 ? (cards as unknown[]) : undefined;

  const page = (direction: 'previous' | 'next') => {
    if (!list) {
      return;
    }
    // Found by object identity, not by slug. With three cards, next from index 2 gives (2 + 1) % 3
    // = 0 and previous from 0 gives 2; for a card outside the list (-1), next gives 0 and previous
    // gives 2.
    const at = list.indexOf(shown);
    // A card the list doesn't hold counts as before the first.
    const next = direction === 'next' ? (at + 1) % list.length : at <= 0 ? list.length - 1 : at - 1;
    setShown(list[next]);
    AnalyticsUtil.sendAnalyticsEvent({
      name: Events.ClickCarouselNavigation,
      source: SOURCE,
      direction,
    });
  };

  // Must stay below the hooks, since React needs the same hooks on each render. A list entry that
  // is no record also lands here, leaving an empty frame that can still be closed.
  if (!isRecord(shown)) {
    return <Modal hideModal={close} blockBackgroundHide wrapperStyles={styles.frame} />;
  }
  const selected = shown as CardStat;
  const slug = textOf(selected.slug);
  const price = pointsPrice(selected.pointsToPurchase);

  const purchase = () => {
    // `busy` dates from the last render; the direct store read also catches a purchase begun since
    // then, such as by a quick second tap.
    if (busy || cardsSelectors.isPurchaseInProgress(store.getState()) || price === undefined) {
      return;
    }
    // A balance equal to the price is enough: 100 points buy a card for 100.
    if (points < price) {
      alert(I18n.t('cards.not_enough_points.title'), I18n.t('cards.not_enough_points.description'));
      return;
    }
    AnalyticsUtil.sendAnalyticsEvent({
      name: Events.ClickPurchaseCardButton,
      source: SOURCE,
      card_slug: slug,
    });
    dispatch(purchaseCardOnce({slug}))
      .then(reply => {
        if (reply === undefined) {
          // Another purchase was on its way: this tap bought nothing.
          return;
        }
        // Read once the reply is in, so it includes what the purchase changed in the store by
        // then. It serves both as the fallback for the bought card and as the confirmation's
        // lookup of cards.
        const bySlug = cardsSelectors.getCardsBySlug(store.getState());
        // After camelizing, a `card_stat` key in the reply is found as `cardStat`; if it holds no
        // record, the store's entry for the slug is used.
        const stat = isRecord(reply)
          ? camelizeKeys<Record<string, unknown>>(reply).cardStat
          : undefined;
        // The points are spent either way, so the confirmation shows the store's record.
        const bought = isRecord(stat) ? stat : ownEntry(bySlug, slug);
        // Closes this modal; a card manager already open keeps the tab it shows.
        navigation.navigate('PointMarketplaceScreen', INVENTORY);
        // Comes after the navigation, so that step removes this modal and not the confirmation.
        showModal(navigation, 'CardPurchaseConfirmationModal', {card: bought, cards: bySlug});
      })
      // Also after the modal closed: the user learns that nothing was bought.
      .catch(alertCardFailure);
  };

  const startActivation = () => {
    if (busy || cardsSelectors.isPurchaseInProgress(store.getState())) {
      return;
    }
    // On a refusal the result is false and the modal stays open on the same card.
    activate(slug).then(ok => {
      if (ok) {
        // Through Home, so the card manager opens afresh on the inventory.
        navigation.navigate('Home');
        navigation.navigate('PointMarketplaceScreen', INVENTORY);
      }
    });
  };

  // The order of the branches matters: activation is tested before `minimizeFunFeatures`, so that
  // flag hides the buying buttons but not the one for using an owned card.
  let cta: React.ReactNode = null;
  if (ctaButton === 'activate' && selected.requiresActivation) {
    cta = (
      <Button
        type={PRIMARY_TYPE}
        title={I18n.t('cards.use_card')}
        disabled={busy}
        onPress={startActivation}
      />
    );
  } else if (ctaButton === 'show' || flags.minimizeFunFeatures) {
    cta = null;
  } else if (selected.special) {
    // Disabled only while busy, not for a low balance, so a tap with too few points reaches the
    // alert in `purchase`.
    cta = (
      <SpecialCardPurchaseCta
        selectedCard={selected}
        ctaDisabled={busy}
        handleUserCardPurchase={purchase}
        hideModal={close}
      />
    );
  } else {
    // At a price of 50, 49 points give a gray star and a disabled button, 50 points a white star
    // and an enabled one. An unreadable price leaves the title empty and the button disabled.
    const affordable = price !== undefined && points >= price;
    cta = (
      <Button
        type={PRIMARY_TYPE}
        title={price === undefined ? '' : String(price)}
        icon={
          <FontAwesomeIcon
            icon={STAR_GLYPH}
            style={affordable ? styles.affordable : styles.short}
            space
          />
        }
        disabled={!affordable || busy}
        onPress={purchase}
      />
    );
  }

  const videoId = textOf(selected.youtubeVideoId);
  const media =
    flags.videoInCardDetails && videoId !== '' ? (
      <YouTubePlayer
        videoId={videoId}
        width={VIDEO_WIDTH}
        height={VIDEO_HEIGHT}
        play
        allowFullscreen
      />
    ) : (
      <CardTile cardData={selected} imageOnly navigation={navigation} />
    );

  // In a style array the later entry wins, so `styles.fill` overrides a height set by the shared
  // wrapper style.
  return (
    <Modal
      hideModal={close}
      blockBackgroundHide
      wrapperStyles={styles.frame}
      headerBackgroundClass={cardStyles.headerBackgroundClass}>
      <View style={[cardStyles.modalWrapper, styles.fill]} testID="cardDetailsModal">
        <View style={cardStyles.imageSectionWrapper}>
          <PageArrow
            label="Previous card"
            image={Images.ARROW_LEFT_CIRCLE}
            onPress={list ? () => page('previous') : undefined}
          />
          <View style={cardStyles.imageWrapper}>{media}</View>
          <PageArrow
            label="Next card"
            image={Images.ARROW_RIGHT_CIRCLE}
            onPress={list ? () => page('next') : undefined}
          />
        </View>
        <View style={styles.texts}>
          <Text style={[cardStyles.detailsText, cardStyles.capitalizeText, styles.line]}>
            {textOf(selected.title).toUpperCase()}
          </Text>
          <Text style={[cardStyles.detailsText, styles.line]}>
            {I18n.t('cards.description')}
            {textOf(selected.description)}
          </Text>
          <Text style={[cardStyles.detailsText, styles.line]}>
            {I18n.t('cards.how_to_use')}
            {textOf(selected.howToUse)}
          </Text>
        </View>
        <View style={styles.cta} testID="cardDetailsCta">
          {cta}
        </View>
      </View>
    </Modal>
  );
}
