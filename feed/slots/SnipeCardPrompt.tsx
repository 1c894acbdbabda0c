/*
 * Offers a card for a last bid and makes sure that one tap sends at most one bid. A tap reports a
 * click event, then opens the payment modal for a won lot or dispatches a bid for an open one.
 * While a bid is pending the button is disabled. It is freed by a failure, or by a success
 * together with a change of timer or state, in whichever order those two arrive.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {AnalyticsUtil, isRecord} from '../../core';
import type {AppDispatch, CardStat, SlotElement} from '../../core';
import {Button, I18n, PRIMARY_TYPE, SMALL, theme} from '../../presentation';
import {elementText} from '../bidding/BidConfig';
import type {BidButtonSlotElement} from '../bidding/BidConfig';
import {handleBid, handleBidError} from '../bidding/handleBid';
import {PointsPurchaseButton} from '../cards/PointsPurchaseButton';
import {SlotTextElement} from '../elements/SlotTextElement';
import {CardPromptPicture, PROMPT_BUTTON_WIDTH} from './CardPrompt';

const SLOT_VIEW = 'slot';

export interface SnipeCardPromptProps {
  /** The `snipe_the_bid_card` card. */
  card?: CardStat;
  bidButtonElement: BidButtonSlotElement;
  recordBidEventCallback: (standardProductId: unknown) => void;
  /**
   * Serves two paths: a tap on a lot already won, and the handling of a failed bid.
   */
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  standardProductId?: unknown;
  /** Epoch seconds. */
  timerEndsAt?: number | null;
  /** `source` is "live_now" in the feed, "lot_modal" in lot details. */
  additionalEventData: {source: string};
  /** The slot's `state` element; an empty record when not given. */
  stateElement?: SlotElement | {[key: string]: unknown};
}

/** Whole seconds until the timer ends, never below 0; none without a timer. */
export function secondsUntil(timerEndsAt: unknown, nowMs = Date.now()): number | undefined {
  // Refuses NaN and infinite values as well as other types, so the result is a real count of
  // seconds or nothing.
  if (typeof timerEndsAt !== 'number' || !Number.isFinite(timerEndsAt)) {
    return undefined;
  }
  // Rounds down: with a timer at 100 and the clock at 98,500 ms, 1.5 seconds are left and the
  // result is 1. A timer in the past gives 0.
  return Math.max(0, Math.floor(timerEndsAt - nowMs / 1000));
}

/**
 * An empty record counts as no element. Any key is enough, as the text itself is not examined.
 */
function hasText(element: unknown): boolean {
  return isRecord(element) && Object.keys(element).length > 0;
}

/** Offers the snipe card at going twice: one tap bids at once with it, buying it when none is held. */
export function SnipeCardPrompt({
  card,
  bidButtonElement,
  recordBidEventCallback,
  showPayModalCallback,
  showUnpaidInvoiceModalCallback,
  standardProductId,
  timerEndsAt,
  additionalEventData,
  stateElement,
}: SnipeCardPromptProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A missing count or 0 means that none is held, so the tap buys the card with the bid. With 1 or
  // more the held card is played.
  const purchaseCard = Number(card?.activatableCount ?? 0) <= 0;
  const state = bidButtonElement?.state;

  // One bid per tap: pending until it fails, or until the service's next timer or state after it.
  const [pending, setPending] = useState(false);
  // A ref changes at once, while the pending state shows only after a render. It stops a second
  // tap that comes before the button is drawn as disabled.
  const sending = useRef(false);
  // True from the dispatch until the reply, whereas sending can stay true after a successful
  // reply.
  const inFlight = useRef(false);
  // Remembers a change that came before the reply. Without it the prompt would wait for another
  // change and could stay disabled.
  const movedDuringFlight = useRef(false);
  // The reply may arrive after the prompt has gone, and its state must then no longer be set.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const release = () => {
    sending.current = false;
    if (mounted.current) {
      setPending(false);
    }
  };
  const firstRun = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when nothing has changed yet, so that run is
    // skipped.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // During the flight a change is just noted, as the bid could still fail. After a successful
    // reply the same change frees the button.
    if (inFlight.current) {
      movedDuringFlight.current = true;
    } else if (sending.current) {
      release();
    }
  }, [timerEndsAt, state]);

  // Stands after the hooks, so their order is the same with and without a card.
  if (!card) {
    return null;
  }

  const onPress = () => {
    if (sending.current) {
      return;
    }
    const timeRemaining = secondsUntil(timerEndsAt);
    // Sent before the state is checked, so taps on a won or closed lot are reported too. Taps
    // during a pending bid are not.
    AnalyticsUtil.sendAnalyticsEvent({
      name: purchaseCard
        ? AnalyticsUtil.Events.ClickPurchaseCardButton
        : AnalyticsUtil.Events.ClickActivateCardButton,
      card_slug: card.slug,
      ...(timeRemaining === undefined ? {} : {timeRemaining}),
      ...additionalEventData,
    });
    // Nothing is locked on this path, so the modal can be opened again with another tap.
    if (state === 'won') {
      showPayModalCallback();
      return;
    }
    if (state !== 'enabled') {
      return;
    }
    // The bid is read from the element's text: "12" gives 12. Text that does not start with a
    // number gives NaN, and the tap ends before anything is locked.
    const amount = parseInt(elementText('amount_key', bidButtonElement), 10);
    if (!Number.isInteger(amount)) {
      return;
    }
    sending.current = true;
    inFlight.current = true;
    // Clears the note from an earlier bid, which would otherwise free the button as soon as this
    // reply came.
    movedDuringFlight.current = false;
    setPending(true);
    // Runs before the reply is known, so a bid that later fails has been recorded as well.
    recordBidEventCallback(standardProductId);
    dispatch(
      handleBid({
        lotId: bidButtonElement.lot_id,
        productParentId: bidButtonElement.product_parent_id as string | number | null | undefined,
        amount,
        cardSlug: card.slug,
        purchaseCard,
        view: SLOT_VIEW,
      }),
    ).then(
      () => {
        // Success alone keeps the button disabled. If the timer or state has already moved, it is
        // freed here; otherwise the effect above frees it at the next change.
        inFlight.current = false;
        if (movedDuringFlight.current) {
          release();
        }
      },
      failure => {
        // A failure needs no change from the service: the button is freed at once so the user can
        // try again, and then the error is handled.
        inFlight.current = false;
        release();
        handleBidError(failure, {showPayModalCallback, showUnpaidInvoiceModalCallback});
      },
    );
  };

  return (
    <View style={styles.container} testID="snipeCardPrompt">
      {hasText(stateElement) ? (
        <SlotTextElement element={stateElement} style={styles.state} />
      ) : null}
      <View style={styles.row}>
        <CardPromptPicture card={card} />
        <Text style={styles.cta}>{I18n.t('slots.auction.snipe_card_prompt.cta_text')}</Text>
        {purchaseCard ? (
          <PointsPurchaseButton
            pointsToPurchase={card.pointsToPurchase ?? NaN}
            variant={SMALL}
            ctaDisabled={pending}
            additionalClasses={styles.button}
            onPress={onPress}
          />
        ) : (
          <Button
            type={PRIMARY_TYPE}
            variant={SMALL}
            disabled={pending}
            title={I18n.t('slots.auction.snipe_card_prompt.play_button')}
            onPress={onPress}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1},
  state: {fontWeight: 'bold'},
  row: {flexDirection: 'row', alignItems: 'center'},
  cta: {flex: 1, marginHorizontal: 8, fontSize: theme.fontSize.normal, color: theme.color.gray},
  button: {width: PROMPT_BUTTON_WIDTH},
});
