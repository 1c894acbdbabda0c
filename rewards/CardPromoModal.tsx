/*
 * Shows the store's promo card in a modal and carries the user on to a purchase or to the card
 * store. Each render reads the promo from redux and checks its loosely typed parts before drawing
 * them; an empty promo draws nothing. Refs hold what must outlive a render: whether the modal has
 * closed, whether a promo was ever drawn, and its slug. Closing empties the promo and hides the
 * modals, and the unmount cleanup then records the view from those refs. A purchase leads to the
 * confirmation modal once its reply holds a card.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {Image, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  ErrorReporter,
  camelizeKeys,
  cardsSelectors,
  constants,
  hideModals,
  isRecord,
  sendAnalyticsEvent,
  setLastViewApi,
  setPromoCard,
  userInfoSelectors,
} from '../core';
import type {AppDispatch, CardStat} from '../core';
import {purchaseCardOnce} from '../feed';
import {YouTubePlayer, isYouTubeVideoId} from '../platform';
import {
  Button,
  FontAwesomeIcon,
  INVERSE_LINK_TYPE,
  INVERSE_PRIMARY_TYPE,
  Images,
  LINK_TYPE,
  Modal,
  PRIMARY_TYPE,
  theme,
} from '../presentation';
import {NavigationService} from '../shell';
import {cardPromoStylesFor} from './cardPromoModalStyles';
import {remoteImage, textOf} from './SpinWheel';
import {messageOf, recordOf} from './values';

const {Events, Sources} = constants;

export const CARD_PROMO_PURCHASE_SOURCE = 'card_promo_modal';
const VIDEO_PROMO_SLUG = 'video_card_promo_modal';
const ONBOARDING = 'onboarding';
const STAR = '&#xf005;';
const PROMO_ERROR = 'Encountered an error in the card promo modal';
/** Routes opened after the modal has asked to close wait this long. */
export const AFTER_CLOSE_MS = 100;

/**
 * The `{}` that `close` stores counts as empty, as does a value that is no record.
 */
const isEmptyPromo = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

/** The boost card the service chose to advertise, with a buy button and a link to the store. */
export function CardPromoModal() {
  const dispatch = useDispatch<AppDispatch>();
  const promoCard = useSelector(cardsSelectors.getPromoCard);
  const points = useSelector(userInfoSelectors.getAvailablePoints);
  const purchasing = useSelector(cardsSelectors.isPurchaseInProgress);
  const cardsBySlug = useSelector(cardsSelectors.getCardsBySlug);

  // A ref changes at once, so a second press before the next render already sees the modal as
  // closed.
  const closed = useRef(false);
  const empty = isEmptyPromo(promoCard);
  // The close empties the store's promo card before the route leaves: the slug is kept here.
  const shownSlug = useRef<string | undefined>(undefined);
  const shown = useRef(false);
  if (!empty) {
    // Set at the first render with a promo and never cleared, so the cleanup can tell a drawn
    // modal from an empty route. If the promo changes while open, the last slug drawn is the one
    // recorded.
    shown.current = true;
    shownSlug.current = textOf(recordOf(promoCard).lastViewSlug);
  }
  // Refreshed on each render. The unmount cleanup is created once, and a purchase reply may arrive
  // many renders later; both read the current values through this ref.
  const latest = useRef({dispatch, cardsBySlug});
  latest.current = {dispatch, cardsBySlug};

  // With no dependencies the returned cleanup runs once, at unmount, however the route was left:
  // by a button here or by navigation elsewhere.
  useEffect(
    () => () => {
      // A route opened over an empty promo card showed nothing to record.
      if (!shown.current) {
        return;
      }
      const slug = shownSlug.current;
      // A promo without a slug skips the last view, but its analytics event still goes out below.
      if (slug !== undefined) {
        latest.current.dispatch(setLastViewApi(slug)).catch(() => undefined);
      }
      sendAnalyticsEvent({
        name:
          slug === VIDEO_PROMO_SLUG ? Events.OpenVideoCardPromoModal : Events.OpenCardPromoModal,
        source: Sources.SlotFeed,
      });
    },
    [],
  );

  const close = useCallback(() => {
    if (closed.current) {
      return;
    }
    // Set before the dispatches, so a close that comes in while they run returns at the check
    // above.
    closed.current = true;
    dispatch(setPromoCard({}));
    dispatch(hideModals());
  }, [dispatch]);

  // This return must stay below every hook: the promo turns empty while the component is still
  // mounted, and React needs the same hooks in each render.
  if (empty) {
    return null;
  }

  const promo = recordOf(promoCard);
  const onboarding = promo.theme === ONBOARDING;
  const styles = cardPromoStylesFor(promo.theme);
  const copy = recordOf(promo.copy);
  const assets = recordOf(promo.assets);
  // The cast checks no field, so the price and image are tested again where they are used.
  const card = isRecord(promo.cardStat) ? (promo.cardStat as CardStat) : undefined;
  const cardImage = card ? remoteImage(card.imageUrl) : undefined;
  const headerImage = remoteImage(assets.modalHeader);
  const headerText = textOf(copy.modalHeader);
  // An onboarding promo shows no video, even when its assets name one.
  const videoId = onboarding ? undefined : assets.youtubeVideoId;
  const price = card?.pointsToPurchase;
  // With a price of 500, 499 points fail and 500 pass. A missing or non-finite price, or points
  // not yet known, leaves the button disabled.
  const affordable =
    typeof price === 'number' &&
    Number.isFinite(price) &&
    typeof points === 'number' &&
    points >= price;
  const title = onboarding ? headerText : textOf(card?.title);
  const description = textOf(copy.description);
  const buyNowFor = textOf(copy.buyNowFor);
  const viewStore = textOf(copy.viewStore);

  const purchase = () => {
    // Repeats the button's conditions except the one for a running purchase; that case comes back
    // as an undefined reply.
    if (!card || !affordable || closed.current) {
      return;
    }
    const send = latest.current.dispatch;
    send(purchaseCardOnce({slug: card.slug, purchaseSource: CARD_PROMO_PURCHASE_SOURCE}))
      .then(reply => {
        // Nothing was sent: a purchase was already on its way.
        if (reply === undefined) {
          return;
        }
        const bought = recordOf(camelizeKeys<Record<string, unknown>>(recordOf(reply))).cardStat;
        if (!isRecord(bought)) {
          // Ends in the `catch` below: the error is reported and the modal stays open.
          throw new Error('The purchase reply holds no card');
        }
        // Closing comes first, then `Home`, then the confirmation, so the new modal opens after
        // the promo has been cleared and is not hidden by this close.
        close();
        NavigationService.navigate('Home');
        NavigationService.showModal('CardPurchaseConfirmationModal', {
          card: bought,
          cards: latest.current.cardsBySlug,
        });
      })
      .catch(error => ErrorReporter.error(PROMO_ERROR, {message: messageOf(error)}));
  };

  const goToStore = () => {
    // Guards the event as well as the close, so two quick presses count as one click.
    if (closed.current) {
      return;
    }
    sendAnalyticsEvent({name: Events.ClickCardStorefrontLink, source: Sources.CardPromoModal});
    close();
    // The modal is gone by then; the timer touches nothing of it.
    setTimeout(() => NavigationService.navigate('PointMarketplaceScreen'), AFTER_CLOSE_MS);
  };

  // The onboarding layout draws its header image inside the raised block, so the frame gets no
  // header there, nor when both image and text are missing.
  const frameHeader =
    !onboarding && (headerImage || headerText) ? (
      <View style={styles.frameHeader}>
        {headerImage ? (
          <Image testID="promoHeaderImage" source={headerImage} style={styles.headerImage} />
        ) : null}
        {headerText ? <Text style={styles.headerText}>{headerText}</Text> : null}
      </View>
    ) : undefined;

  return (
    <Modal
      hideModal={close}
      header={frameHeader}
      wrapperStyles={styles.wrapper}
      closeButtonStyles={onboarding ? styles.frameClose : undefined}>
      <View testID="cardPromoModal" style={styles.content}>
        {onboarding ? (
          <View testID="promoRaisedBlock" style={styles.raisedBlock}>
            {headerImage ? (
              <Image
                testID="promoHeaderImage"
                source={headerImage}
                style={styles.raisedHeaderImage}
              />
            ) : null}
            {cardImage ? (
              <Image testID="promoCardImage" source={cardImage} style={styles.raisedCardImage} />
            ) : null}
            <TouchableOpacity
              testID="promoOnboardingClose"
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.raisedClose}
              onPress={close}>
              <Image source={Images.UI_CLOSE_WHITE} style={styles.raisedCloseImage} />
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.media}>
            {isYouTubeVideoId(videoId) ? (
              <YouTubePlayer videoId={videoId} width={300} height={175} play allowFullscreen />
            ) : cardImage ? (
              <Image testID="promoCardImage" source={cardImage} style={styles.cardImage} />
            ) : null}
          </View>
        )}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {card && buyNowFor ? (
          <Button
            title={buyNowFor}
            type={onboarding ? INVERSE_PRIMARY_TYPE : PRIMARY_TYPE}
            icon={
              <FontAwesomeIcon
                icon={STAR}
                style={{color: onboarding ? theme.color.primary : theme.color.white}}
                space
              />
            }
            isFullWidth
            disabled={purchasing === true || !affordable}
            onPress={purchase}
            styleOverrides={styles.buyButton}
          />
        ) : null}
        {viewStore ? (
          <Button
            title={viewStore}
            type={onboarding ? INVERSE_LINK_TYPE : LINK_TYPE}
            onPress={goToStore}
          />
        ) : null}
      </View>
    </Modal>
  );
}
