/*
 * Reports an outbid notice and, on a tap, scrolls the feed to the lot's slot and then returns to
 * Home. The lot id comes from the notice and the slot from the store, while the base Toast decides
 * when the handlers run.
 */
import React, {useRef} from 'react';
import {useDispatch} from 'react-redux';
import {AnalyticsUtil, scrollToSlot, useSelectSlotByLotId} from '../../core';
import {NavigationService} from '../navigation';
import {Toast} from './Toast';
import type {ToastProps} from './Toast';
import {metadataAnalyticsOf, scrollLotIdOf} from './toastMessage';
import {useToastTimers} from './useToastTimers';

/**
 * Shorter than the 250 ms fade-out that a taken tap starts; a longer wait could be cancelled when
 * the toast unmounts.
 */
const RETURN_HOME_DELAY_MS = 200;
const HOME = 'Home';

const {Events, sendAnalyticsEvent} = AnalyticsUtil;

type OutbidToastProps = Pick<ToastProps, 'data' | 'onDismiss'>;

/** Someone outbid the user: a tap takes them to the lot's slot in the feed. */
export function OutbidToast({data, onDismiss}: OutbidToastProps) {
  const dispatch = useDispatch();
  const lotId = scrollLotIdOf(data);
  const slot = useSelectSlotByLotId(
    typeof lotId === 'number' || typeof lotId === 'string' ? lotId : null,
  );
  const slotRef = useRef(slot);
  slotRef.current = slot;
  const timers = useToastTimers();

  const ownFields = {lot_id: metadataAnalyticsOf(data)?.lotId};

  const onVisible = () => sendAnalyticsEvent({name: Events.ViewOutbidToast, ...ownFields});

  const onPress = () => {
    sendAnalyticsEvent({name: Events.ClickOutbidToast, ...ownFields});
    const outbidSlot = slotRef.current;
    if (outbidSlot) {
      dispatch(scrollToSlot(outbidSlot));
      timers.after(RETURN_HOME_DELAY_MS, () => {
        // Checked when the timer fires, since the screen may have changed after the tap.
        if (NavigationService.getCurrentRoute().routeName !== HOME) {
          NavigationService.navigate(HOME);
        }
      });
    }
    // Taken even without a slot, so the toast still closes though nothing scrolls.
    return true;
  };

  const onPressDismiss = () => sendAnalyticsEvent({name: Events.CloseOutbidToast, ...ownFields});

  return (
    <Toast
      data={data}
      onDismiss={onDismiss}
      showLinkText={!!slot}
      onVisible={onVisible}
      onPress={onPress}
      onPressDismiss={onPressDismiss}
    />
  );
}
