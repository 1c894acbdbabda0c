/*
 * Offers a card inside a slot, with a picture, a line of text and one button that either activates
 * the card or buys it for points and then activates it. A press reaches onPress, which chooses buy
 * or activate; buy hands over to activate after the purchase, and activate tells the host the slug
 * on success. Refs hold what must be known at once, before any render: a flow running, a purchase
 * made, the prompt still mounted. Loading is state, because it swaps the button for a spinner.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {AnalyticsUtil, ErrorReporter, activateUserCardApi} from '../../core';
import type {AppDispatch, CardStat} from '../../core';
import {Button, FastlyImage, I18n, PRIMARY_TYPE, SMALL, theme} from '../../presentation';
import {PointsPurchaseButton} from '../cards/PointsPurchaseButton';
import {purchaseCardOnce} from '../cards/purchaseCardOnce';

export const PROMPT_PURCHASE_SOURCE = 'live_now';
export const PROMPT_BUTTON_WIDTH = 90;
const ACTIVATE_FAILED = 'Unable to activate card from slot';
const PURCHASE_FAILED = 'Unable to purchase card from slot';

type AnalyticsData = {[key: string]: unknown};

/** The size of a card's picture in the prompts. */
export const PROMPT_PICTURE = {width: 42, height: 60};

/** A card's picture in a prompt, with whatever is drawn over it; an empty box without an image. */
export function CardPromptPicture({card, children}: {card: CardStat; children?: React.ReactNode}) {
  // The children come after the image, so they lie over it; the box keeps its 42 by 60 size when
  // there is no image.
  return (
    <View style={styles.picture}>
      {typeof card.imageUrl === 'string' && card.imageUrl !== '' ? (
        <FastlyImage
          url={card.imageUrl}
          width={PROMPT_PICTURE.width}
          height={PROMPT_PICTURE.height}
          format="png"
        />
      ) : null}
      {children}
    </View>
  );
}

function sendCardEvent(name: string, slug: string, data: AnalyticsData | undefined) {
  // The caller's data goes last: it may name another source.
  AnalyticsUtil.sendAnalyticsEvent({
    name,
    source: AnalyticsUtil.Sources.SlotFeed,
    card_slug: slug,
    ...data,
  });
}

export interface CardActionProps {
  card: CardStat;
  onPress: () => void;
  disabled?: boolean;
  additionalAnalyticsData?: AnalyticsData;
}

export function ActivateButton({
  card,
  onPress,
  disabled,
  additionalAnalyticsData,
}: CardActionProps) {
  return (
    <Button
      type={PRIMARY_TYPE}
      variant={SMALL}
      disabled={disabled}
      title={I18n.t('slots.auction.card_prompt.activate_button')}
      onPress={() => {
        // The event goes out before the handler runs, so it does not depend on whether the request
        // that follows succeeds.
        sendCardEvent(
          AnalyticsUtil.Events.ClickActivateCardButton,
          card.slug,
          additionalAnalyticsData,
        );
        onPress();
      }}
    />
  );
}

export function CardPromptBuyButton({
  card,
  onPress,
  disabled,
  additionalAnalyticsData,
}: CardActionProps) {
  // A card without a price passes NaN and not 0, so the button is not told that the card costs
  // nothing.
  return (
    <PointsPurchaseButton
      pointsToPurchase={card.pointsToPurchase ?? NaN}
      variant={SMALL}
      ctaDisabled={disabled}
      additionalClasses={styles.buyButton}
      onPress={() => {
        sendCardEvent(
          AnalyticsUtil.Events.ClickPurchaseCardButton,
          card.slug,
          additionalAnalyticsData,
        );
        onPress();
      }}
    />
  );
}

export interface CardPromptContentProps extends CardActionProps {
  isLoading: boolean;
  showActivateButton: boolean;
}

export function CardPromptContent({
  isLoading,
  showActivateButton,
  ...action
}: CardPromptContentProps) {
  // The spinner takes the button's place, so there is nothing to press while loading.
  if (isLoading) {
    return (
      <ActivityIndicator size="small" color={theme.color.primary} testID="cardPromptSpinner" />
    );
  }
  return showActivateButton ? <ActivateButton {...action} /> : <CardPromptBuyButton {...action} />;
}

export interface CardPromptProps {
  card: CardStat;
  picture: React.ReactNode;
  ctaText: string;
  showActivateButton: boolean;
  onActivateSuccess: (slug: string) => void;
  /** A host that shows its own loading state passes both. */
  isLoading?: boolean;
  setIsLoading?: (loading: boolean) => void;
  additionalAnalyticsData?: AnalyticsData;
}

/** The frame of a card offer on a slot: picture, call to action, and activate or buy. */
export function CardPrompt({
  card,
  picture,
  ctaText,
  showActivateButton,
  onActivateSuccess,
  isLoading: hostLoading,
  setIsLoading: hostSetLoading,
  additionalAnalyticsData,
}: CardPromptProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [ownLoading, setOwnLoading] = useState(false);
  // A host's value wins even when it is false; the prompt's own state counts while the host passes
  // none.
  const loading = hostLoading ?? ownLoading;
  // Set at once, so a second tap in the same turn finds the flow running.
  const running = useRef(false);
  // Bought but not yet activated: a retry must not spend the points again.
  const bought = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Writes the own state even when a host controls loading, because that change also brings the
  // render that reads the refs again. After unmount neither setter is called.
  const setLoading = (value: boolean) => {
    if (!mounted.current) {
      return;
    }
    setOwnLoading(value);
    hostSetLoading?.(value);
  };
  // Ends a flow that did not succeed. It leaves bought as it is, so after a failed activation the
  // next press goes straight to activate and the button shows the activation title.
  const done = () => {
    running.current = false;
    setLoading(false);
  };

  const activate = async (): Promise<void> => {
    try {
      await dispatch(activateUserCardApi(card.slug));
    } catch (error) {
      ErrorReporter.error(ACTIVATE_FAILED, {cardSlug: card.slug, error});
      done();
      return;
    }
    // Success clears both refs but does not switch loading off: the spinner stays, and what
    // follows is left to the host through onActivateSuccess.
    bought.current = false;
    running.current = false;
    if (mounted.current) {
      onActivateSuccess(card.slug);
    }
  };

  const buy = async (): Promise<void> => {
    let reply: unknown;
    try {
      reply = await dispatch(
        purchaseCardOnce({slug: card.slug, purchaseSource: PROMPT_PURCHASE_SOURCE}),
      );
    } catch (error) {
      ErrorReporter.error(PURCHASE_FAILED, {cardSlug: card.slug, error});
      done();
      return;
    }
    if (reply === undefined) {
      // Another purchase was on its way; nothing was bought here.
      done();
      return;
    }
    // Set before the activation is tried, since that can fail after the points are spent. If the
    // purchase succeeds and the activation gets a 500, the next press sends a second activation
    // and no second purchase. Meanwhile running stays true across both requests, so a press
    // between them is ignored.
    bought.current = true;
    await activate();
  };

  const onPress = () => {
    // The ref stops a second press that comes before the spinner is drawn; loading also covers a
    // host that is busy for its own reasons.
    if (running.current || loading) {
      return;
    }
    running.current = true;
    setLoading(true);
    // Both flows report their own failures.
    const flow = showActivateButton || bought.current ? activate : buy;
    // A request's failure is caught inside the flows; a throw from a host callback can still
    // reject, and the catch keeps that from becoming an unhandled rejection.
    flow().catch(() => undefined);
  };

  return (
    <View style={styles.row} testID="cardPrompt">
      {picture}
      <View style={styles.column}>
        <Text style={styles.cta}>{ctaText}</Text>
        <CardPromptContent
          card={card}
          isLoading={loading}
          showActivateButton={showActivateButton || bought.current}
          onPress={onPress}
          additionalAnalyticsData={additionalAnalyticsData}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.grayLighter,
    padding: 8,
    borderRadius: 4,
  },
  column: {flex: 1, marginLeft: 8, alignItems: 'flex-start'},
  cta: {fontSize: theme.fontSize.small, color: theme.color.gray, marginBottom: 4},
  buyButton: {width: PROMPT_BUTTON_WIDTH},
  picture: PROMPT_PICTURE,
});
