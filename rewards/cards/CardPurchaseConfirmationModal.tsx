/*
 * Shows what a points purchase brought and offers the next steps for it. The modal narrows the
 * loosely typed card it is given, picks one of four bodies from the card's type and the bid flag,
 * and hands that body ready-made callbacks, so the bodies hold no state and don't navigate by
 * themselves. Activation runs through useCardActivation, and the modal closes only once that
 * reports success. The tutorial video is a separate overlay drawn after the modal, so putting it
 * away leaves the confirmation open beneath it.
 */
import React, {useState} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import {useSelector} from 'react-redux';
import {AnalyticsUtil, cardsSelectors, isRecord, ownEntry, settings} from '../../core';
import type {CardStat} from '../../core';
import {YouTubePlayer} from '../../platform';
import {
  Button,
  DISMISS_DARK,
  FastlyImage,
  FontAwesomeIcon,
  I18n,
  Images,
  LINK_TYPE,
  Modal,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  SMALL,
  modalStyles,
  theme,
} from '../../presentation';
import {useCloseOnce} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {useCardActivation} from './cardActivation';

/**
 * Handed to useCardActivation, which sends it as the source of its activation event, so taps here
 * can be told from taps on other screens.
 */
const SOURCE = AnalyticsUtil.Sources.CardPurchaseConfirmationModal;
const VIDEO_GLYPH = '&#xf03d;';
/**
 * Height per unit of width, 0.5625: the overlay gives the player the window's width and derives
 * the height from it, so a 375 wide window gets 375 * 0.5625 = 210.94, rounded to 211.
 */
const VIDEO_RATIO = 360 / 640;
const PACK_IMAGE = {width: 56, height: 80};
const CARD_IMAGE = {width: 80, height: 130};
const DARK = 'rgba(0, 0, 0, 0.9)';

const styles = StyleSheet.create({
  frame: {flex: 1},
  header: {backgroundColor: theme.color.white},
  body: {alignItems: 'center', paddingBottom: theme.padding.double},
  picture: {flexDirection: 'row', justifyContent: 'center', marginBottom: theme.padding.double},
  packImage: {marginHorizontal: theme.padding.quarter},
  bold: {
    fontWeight: theme.fontWeight.bold,
    textAlign: 'center',
    marginBottom: theme.padding.single,
  },
  line: {textAlign: 'center', marginBottom: theme.padding.single},
  link: {
    color: theme.color.primary,
    textAlign: 'center',
    textDecorationLine: 'underline',
    paddingVertical: theme.padding.single,
  },
  buttons: {alignItems: 'center', marginBottom: theme.padding.single},
  overlay: {backgroundColor: DARK, zIndex: 10},
  overlayUpper: {flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end'},
  overlayLower: {flex: 1},
  overlayClose: {margin: theme.padding.double},
});

/**
 * Card fields arrive unchecked, so anything that is not a string becomes the empty string. Callers
 * rely on that: an empty url draws no image, and an empty video id falls through to the default.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Gives an empty list for a missing or malformed value, so length and map work without a check.
 * The entries themselves stay unknown and must be narrowed before use.
 */
const slugsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Both sides have to agree: the card is marked for the bid button and the experiment flags switch
 * the flow on. Flags that are absent or not a record count as off, which leaves the card with the
 * ordinary body.
 */
const isBidCardPurchase = (card: CardStat, flags: unknown) =>
  Boolean(card.showInBidButton) && isRecord(flags) && Boolean(flags.bidCardBuyFlow);

/** The pressable "View Your Cards" line. */
function ViewInventoryLink({onPress}: {onPress: () => void}) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link">
      {I18n.t('cards.view_inventory')}
    </Text>
  );
}

/** A credit card: the credit is in the wallet already, so nothing to do but close. */
export function CreditAppliedBody() {
  return <Text style={styles.line}>{I18n.t('cards.credit_applied')}</Text>;
}

export interface CardPackPurchaseBodyProps {
  card: CardStat;
  navigateToInventory: () => void;
}

/**
 * The count is taken from the raw slug list, not from the pictures drawn above. A pack of five
 * slugs, one of them without a known image, still says five while PurchasePicture shows four.
 */
export function CardPackPurchaseBody({card, navigateToInventory}: CardPackPurchaseBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.bold}>
        {I18n.t('cards.purchase_confirmation.line_1', {title: textOf(card.title)})}
      </Text>
      <Text style={styles.line}>
        {I18n.t('cards.purchase_confirmation.card_pack_body', {
          cardCount: slugsOf(card.cardPackCards).length,
        })}
      </Text>
      <ViewInventoryLink onPress={navigateToInventory} />
    </View>
  );
}

export interface CardPurchaseBodyProps {
  card: CardStat;
  navigateToInventory: () => void;
  navigateToCardStore: () => void;
  handleCardActivation: () => void;
  /**
   * True while a request is on its way; it disables the use button. Optional, and taken as false
   * when left out.
   */
  activating?: boolean;
}

/**
 * Has three outcomes. A card with playedWhenDealt gets just the store button, without the
 * inventory link. Any other card gets the inventory link, and one with requiresActivation also
 * gets the use button above it. playedWhenDealt is tested first, so it wins when both are set.
 */
export function CardPurchaseBody({
  card,
  navigateToInventory,
  navigateToCardStore,
  handleCardActivation,
  activating = false,
}: CardPurchaseBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.bold}>
        {I18n.t('cards.purchase_confirmation.line_1', {title: textOf(card.title)})}
      </Text>
      {card.playedWhenDealt ? (
        <Button
          type={PRIMARY_TYPE}
          title={I18n.t('cards.purchase_confirmation.view_card_store')}
          onPress={navigateToCardStore}
        />
      ) : (
        <>
          <Text style={styles.line}>{I18n.t('cards.purchase_confirmation.line_2')}</Text>
          {card.requiresActivation ? (
            <>
              <Text style={styles.line}>{I18n.t('cards.purchase_confirmation.line_3')}</Text>
              <Button
                type={PRIMARY_TYPE}
                title={I18n.t('cards.use_card')}
                disabled={activating}
                onPress={handleCardActivation}
              />
            </>
          ) : null}
          <ViewInventoryLink onPress={navigateToInventory} />
        </>
      )}
    </View>
  );
}

export interface BidCardPurchaseBodyProps {
  card: CardStat;
  navigateToCardStore: () => void;
  navigateHome: () => void;
  navigateToVideo: () => void;
}

/**
 * Offers three ways on: home as the primary button, the card store as the secondary one, and the
 * video as a small link. The first two leave through navigation, while navigateToVideo just raises
 * the overlay over this same modal.
 */
export function BidCardPurchaseBody({
  card,
  navigateToCardStore,
  navigateHome,
  navigateToVideo,
}: BidCardPurchaseBodyProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.bold}>
        {I18n.t('cards.purchase_confirmation.bid_card_title', {
          title: textOf(card.title),
        }).toUpperCase()}
      </Text>
      <Text style={styles.line}>{I18n.t('cards.purchase_confirmation.bid_card_description')}</Text>
      <View style={styles.buttons}>
        <Button
          type={PRIMARY_TYPE}
          title={I18n.t('cards.purchase_confirmation.bid_card_feed_cta')}
          onPress={navigateHome}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          type={SECONDARY_TYPE}
          title={I18n.t('cards.purchase_confirmation.bid_card_store_cta')}
          onPress={navigateToCardStore}
        />
      </View>
      <Button
        type={LINK_TYPE}
        variant={SMALL}
        icon={<FontAwesomeIcon icon={VIDEO_GLYPH} space />}
        title={I18n.t('cards.purchase_confirmation.bid_card_video_cta')}
        onPress={navigateToVideo}
      />
    </View>
  );
}

export interface CardVideoOverlayProps {
  videoId: string;
  hideModal: () => void;
}

/** The tutorial over the whole route; a press on the dark above or below puts it away. */
export function CardVideoOverlay({videoId, hideModal}: CardVideoOverlayProps) {
  // The hook follows the window, so the player is sized anew after a rotation. The two touchable
  // areas have flex 1 each and share the height left over, which keeps the player centred between
  // them.
  const {width} = useWindowDimensions();
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="cardVideoOverlay">
      <TouchableWithoutFeedback onPress={hideModal} testID="cardVideoOverlayUpper">
        <View style={styles.overlayUpper}>
          <Image source={Images.CLOSE_WHITE} style={styles.overlayClose} />
        </View>
      </TouchableWithoutFeedback>
      <YouTubePlayer
        videoId={videoId}
        width={width}
        height={Math.round(width * VIDEO_RATIO)}
        play
        allowFullscreen
      />
      <TouchableWithoutFeedback onPress={hideModal} testID="cardVideoOverlayLower">
        <View style={styles.overlayLower} />
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Draws one picture for a single card, or a row of small ones for a pack. Pack pictures are looked
 * up by slug in the cards map, since the pack itself lists only slugs.
 */
function PurchasePicture({card, cards}: {card: CardStat; cards: unknown}) {
  if (card.type === 'card_pack') {
    // Without a usable map every lookup misses, and the row stays empty instead of throwing.
    const bySlug = isRecord(cards) ? cards : {};
    return (
      <View style={styles.picture} testID="cardPackPicture">
        {slugsOf(card.cardPackCards).map((slug, index) => {
          // Slugs come from data, so one that is not a string is never used as a key; it ends with
          // an empty url and is skipped like an unknown card.
          const record = typeof slug === 'string' ? ownEntry(bySlug, slug) : undefined;
          const url = isRecord(record) ? textOf(record.imageUrl) : '';
          // A pack may hold one card twice: the position keeps each key its own.
          return url === '' ? null : (
            <View key={`item-${String(slug)}-${index}`} style={styles.packImage}>
              <FastlyImage url={url} format="png" {...PACK_IMAGE} />
            </View>
          );
        })}
      </View>
    );
  }
  // A card without an image still gets its row, whose bottom margin keeps the spacing above the
  // body.
  const url = textOf(card.imageUrl);
  return (
    <View style={styles.picture}>
      {url === '' ? null : <FastlyImage url={url} format="png" {...CARD_IMAGE} />}
    </View>
  );
}

export interface CardPurchaseConfirmationModalProps {
  navigation: ScreenNavigation;
  hideModal?: unknown;
  card?: unknown;
  cards?: unknown;
}

/** What a points purchase brought, and where to go next. */
export function CardPurchaseConfirmationModal({
  navigation,
  hideModal,
  card,
  cards,
}: CardPurchaseConfirmationModalProps) {
  const flags: unknown = useSelector(cardsSelectors.getCardStoreExperiments);
  // Lives in the modal, not in the bid body, because the overlay has to cover the whole frame
  // including the modal's header.
  const [videoShown, setVideoShown] = useState(false);
  const {activating, activate} = useCardActivation(SOURCE);
  // From here on undefined means there is no usable card: the modal then opens with its header
  // alone, and handleCardActivation does nothing. The cast checks no fields, which is why they
  // pass through textOf and slugsOf before use.
  const bought = isRecord(card) ? (card as CardStat) : undefined;
  const bidCard = bought !== undefined && isBidCardPurchase(bought, flags);

  const navigateHome = () => navigation.navigate('Home');
  // Through Home, so the card manager opens afresh on the tab asked for.
  const toCardManager = (tab: string) => () => {
    navigation.navigate('Home');
    navigation.navigate('PointMarketplaceScreen', {tab});
  };
  const navigateToInventory = toCardManager('inventory');
  const navigateToCardStore = toCardManager('storefront');
  const hide = useCloseOnce(hideModal);
  // A bid card purchase ends on the home screen, others just dismiss the modal. The header's
  // dismissal and a successful activation both come through here, so the rule is kept in one
  // place.
  const close = () => {
    if (bidCard) {
      navigateHome();
    } else {
      hide();
    }
  };
  const handleCardActivation = () => {
    if (bought) {
      // Resolves false both for a refused request, which has already shown its alert, and for a
      // tap made while another is running. In either case the modal stays open, so the user can
      // try again.
      activate(textOf(bought.slug)).then(ok => {
        if (ok) {
          close();
        }
      });
    }
  };

  let body: React.ReactNode = null;
  // The order matters: type is tested before the bid flag, so a credit card or a pack keeps its
  // own body even when it is marked for the bid button. The last branch takes all remaining cards.
  if (bought?.type === 'credit_card') {
    body = <CreditAppliedBody />;
  } else if (bought?.type === 'card_pack') {
    body = <CardPackPurchaseBody card={bought} navigateToInventory={navigateToInventory} />;
  } else if (bought && bidCard) {
    body = (
      <BidCardPurchaseBody
        card={bought}
        navigateToCardStore={navigateToCardStore}
        navigateHome={navigateHome}
        navigateToVideo={() => setVideoShown(true)}
      />
    );
  } else if (bought) {
    body = (
      <CardPurchaseBody
        card={bought}
        navigateToInventory={navigateToInventory}
        navigateToCardStore={navigateToCardStore}
        handleCardActivation={handleCardActivation}
        activating={activating}
      />
    );
  }

  // Uses || and not ?? because textOf turns a missing id into an empty string, which ?? would let
  // through to the player.
  const videoId = textOf(bought?.youtubeVideoId) || settings.promoVideoId;
  return (
    <View style={styles.frame} testID="cardPurchaseConfirmation">
      <Modal hideModal={close} dismissColor={DISMISS_DARK} headerBackgroundClass={styles.header}>
        {bought ? (
          <View style={[modalStyles.body, styles.body]}>
            <PurchasePicture card={bought} cards={cards} />
            {body}
          </View>
        ) : null}
      </Modal>
      {videoShown ? (
        <CardVideoOverlay videoId={videoId} hideModal={() => setVideoShown(false)} />
      ) : null}
    </View>
  );
}
