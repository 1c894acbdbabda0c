/*
 * Lets the user pick a maximum above a lot's bid amount and sends one bid carrying it as the
 * target. The chooser opens seven steps above the amount, the plus and minus buttons move the
 * maximum along the ladder, and the set button dispatches the bid. A refused bid unlocks the
 * controls again. An accepted one leaves them locked until the lot's state, arriving through
 * props, becomes one of the closing states and `onBid` tells the parent to drop the chooser.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import type {AppDispatch, SlotElement} from '../../core';
import {Button, Images, PRIMARY_TYPE, SMALL, theme} from '../../presentation';
import {elementText} from '../bidding/BidConfig';
import type {BidButtonSlotElement} from '../bidding/BidConfig';
import {handleBid, handleBidError} from '../bidding/handleBid';
import {SlotTextElement} from '../elements/SlotTextElement';
import {stepMaximum} from './autoMaxBidLadder';

export interface AutoMaxBidInputProps {
  /** The user's automatic maximum bid already runs on this lot. */
  active: boolean;
  /** The slot's `bid-button` element. */
  bidButtonElement: BidButtonSlotElement;
  showPayModalCallback: () => void;
  showUnpaidInvoiceModalCallback?: () => void;
  recordBidEventCallback: (standardProductId: unknown) => void;
  standardProductId?: unknown;
  /** From the slot's card choice. */
  cardSlug?: string | null;
  purchaseCard?: boolean | null;
  /** The slot's `state` element. */
  stateElement?: SlotElement | null;
  /** The chooser is done: the slot forgets the chosen card. */
  onBid: () => void;
}

/** Steps above the bid amount the chooser opens at. */
const OPENING_STEPS = 7;
/**
 * `won` is not among these: the chooser then stays, and a press on its enabled button opens the
 * payment modal instead of bidding.
 */
const CLOSING_STATES = new Set(['winning', 'outbid', 'disabled']);
const SLOT_VIEW = 'slot';
const ICON_SIZE = 24;

/** The amount a bid sends: the translated `amount_key` read as a base-10 integer. */
function bidAmountOf(element: BidButtonSlotElement): number {
  // Text with a fraction loses it, so '12.50' gives 12, and text that doesn't start with a number
  // gives NaN, which the code below has to allow for.
  return parseInt(elementText('amount_key', element), 10);
}

/** The chooser of an automatic maximum bid, in place of the slot's timer. */
export function AutoMaxBidInput({
  active,
  bidButtonElement,
  showPayModalCallback,
  showUnpaidInvoiceModalCallback,
  recordBidEventCallback,
  standardProductId,
  cardSlug,
  purchaseCard,
  stateElement,
  onBid,
}: AutoMaxBidInputProps) {
  const dispatch = useDispatch<AppDispatch>();
  const amount = bidAmountOf(bidButtonElement);
  // Fixed when the chooser opens: later amounts don't move it.
  const [maximum, setMaximum] = useState(() =>
    stepMaximum(Number.isFinite(amount) ? amount : 0, 'up', OPENING_STEPS),
  );
  const [set, setSet] = useState(false);
  // A ref changes at once, whereas `set` keeps its old value until the next render. Without the
  // ref, a second press before that render would send a second bid.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const state = bidButtonElement?.state;
  // Runs at mount and when the state changes, so a chooser opened on a winning lot closes straight
  // away, while an update that repeats the same state doesn't call `onBid` again.
  useEffect(() => {
    if (typeof state === 'string' && CLOSING_STATES.has(state)) {
      setSet(false);
      onBid();
    }
    // The state alone decides; the slot's callback is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const canLower = maximum > amount;
  const lower = () => {
    // From 14 with an amount of 12, one more press gives 12; then both this button and the set
    // button are disabled until the maximum is raised.
    if (maximum > amount) {
      setMaximum(value => stepMaximum(value, 'down'));
    }
  };
  const raise = () => setMaximum(value => stepMaximum(value, 'up'));

  const setMaxBid = () => {
    if (sending.current) {
      return;
    }
    if (state === 'won') {
      showPayModalCallback();
      return;
    }
    // The negated `<` stops a NaN amount too: `amount >= maximum` would be false for NaN and let
    // the bid through.
    if (state !== 'enabled' || set || !(amount < maximum)) {
      return;
    }
    sending.current = true;
    setSet(true);
    recordBidEventCallback(standardProductId);
    dispatch(
      handleBid({
        lotId: bidButtonElement.lot_id,
        productParentId: bidButtonElement.product_parent_id as string | number | null | undefined,
        amount,
        cardSlug,
        purchaseCard,
        view: SLOT_VIEW,
        target: maximum,
      }),
    )
      .catch(failure => {
        // The chooser may have closed while the request was under way. The failure is still
        // handled then, but the state of an unmounted component is left alone.
        if (mounted.current) {
          setSet(false);
        }
        handleBidError(failure, {showPayModalCallback, showUnpaidInvoiceModalCallback});
      })
      .finally(() => {
        // After a success `set` stays true until a closing state arrives, which keeps blocking new
        // bids. After a refusal both guards are down and the user can try again.
        sending.current = false;
      });
  };

  // With `active` both flags are false, so the maximum stands without plus, minus or confirm icon.
  const editable = !set && !active;
  const confirmed = set && !active;
  return (
    <View style={styles.container} testID="autoMaxBidInput">
      <SlotTextElement element={stateElement} style={styles.state} />
      <View style={styles.row}>
        {editable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={lower}
            disabled={!canLower}
            testID="autoMaxBidMinus">
            <Image source={Images.SUBTRACTION} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
        {confirmed ? <Image source={Images.CONFIRM} style={styles.icon} /> : null}
        <View style={styles.box}>
          <Text style={styles.maximum} testID="autoMaxBidMaximum">
            {`$${maximum}.00`}
          </Text>
        </View>
        {editable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="+"
            onPress={raise}
            testID="autoMaxBidPlus">
            <Image source={Images.ADDITION} style={styles.icon} />
          </TouchableOpacity>
        ) : null}
        {confirmed ? <View style={styles.icon} /> : null}
      </View>
      <Button
        type={PRIMARY_TYPE}
        variant={SMALL}
        isFullWidth
        title={set ? 'Auto Bid Set' : 'Set Max Bid'}
        disabled={set || !(amount < maximum)}
        onPress={setMaxBid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {paddingVertical: theme.padding.half},
  state: {fontWeight: theme.fontWeight.bold},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.padding.half,
  },
  icon: {width: ICON_SIZE, height: ICON_SIZE},
  box: {
    flex: 1,
    marginHorizontal: theme.padding.single,
    paddingVertical: theme.padding.half,
    backgroundColor: theme.color.grayLighter,
    borderRadius: theme.border.radius.half,
    alignItems: 'center',
  },
  maximum: {fontSize: theme.fontSize.large, fontWeight: theme.fontWeight.bold},
});
