/*
 * Shows the raffle result held in the store and records that it was seen. The store's record
 * decides whether anything is drawn and supplies the texts and artwork, which are checked one by
 * one so that a missing piece drops only its own element. Closing and the store button share one
 * guard, and each goes on only if the guard lets it. Both dispatch hideModals; the view itself is
 * recorded by the effect's cleanup, whichever way the modal goes.
 */
import React, {useEffect, useRef} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {
  ErrorReporter,
  constants,
  hideModals,
  isRecord,
  rafflesSelectors,
  sendAnalyticsEvent,
  setLastViewApi,
} from '../core';
import type {AppDispatch} from '../core';
import {Button, Modal, PRIMARY_TYPE, rafflesStyles, theme} from '../presentation';
import {AFTER_CLOSE_MS} from './CardPromoModal';
import {openCardManagerTab, useOnce} from './CompleteModal';
import {remoteImage, textOf} from './SpinWheel';
import {messageOf, recordOf} from './values';

const {Events} = constants;
const RAFFLE_LAST_VIEW = 'raffle_v0';

const styles = StyleSheet.create({
  headerImage: {width: 100, height: 104},
  headerText: {color: theme.color.white, padding: theme.padding.single},
  body: {alignItems: 'center'},
});

/** The raffle's result, as the service reports it with the profile. */
export function RaffleWinnerModal() {
  const dispatch = useDispatch<AppDispatch>();
  const raffle = recordOf(useSelector(rafflesSelectors.getRaffles));
  const shown = Boolean(raffle.showModal);
  const once = useOnce();
  const latestDispatch = useRef(dispatch);
  // The cleanup reads dispatch from here. As a dependency of the effect, a changed dispatch would
  // run the cleanup and record a view while the modal is still open.
  latestDispatch.current = dispatch;

  // The view is recorded as the modal goes, once for each time it was shown.
  useEffect(() => {
    // Without a cleanup, a modal that was mounted but never shown records nothing.
    if (!shown) {
      return undefined;
    }
    return () => {
      sendAnalyticsEvent({name: Events.ViewRaffleModal});
      // Saving the last view is done in the background; the empty handler keeps a failure from
      // surfacing as an unhandled rejection.
      latestDispatch.current(setLastViewApi(RAFFLE_LAST_VIEW)).catch(() => undefined);
    };
  }, [shown]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) {
    return null;
  }

  // Without a modal record the frame is still drawn, so the user can close it, but it has no
  // header or body.
  const modal = isRecord(raffle.modal) ? (raffle.modal as Record<string, unknown>) : undefined;
  const copy = recordOf(modal?.copy);
  const assets = recordOf(modal?.assets);
  const header = textOf(copy.header);
  const headerImage = remoteImage(assets.header);
  const winner = textOf(copy.winner);
  const bonusPrize = textOf(copy.bonusPrize);
  const details = textOf(copy.details);
  const cta = textOf(copy.cta);

  const close = () => {
    // Takes the guard that openStore also uses, so a close and a button press in quick succession
    // do not both act.
    if (once()) {
      dispatch(hideModals());
    }
  };

  const openStore = () => {
    if (!once()) {
      return;
    }
    try {
      dispatch(hideModals());
      // Delayed so that the modals can close before the card manager opens; AFTER_CLOSE_MS is the
      // wait shared with the reward modal.
      setTimeout(() => openCardManagerTab('storefront'), AFTER_CLOSE_MS);
      sendAnalyticsEvent({name: Events.ClickRaffleModal});
    } catch (error) {
      ErrorReporter.error('Failed to navigate to the Card Manager from Raffles', {
        message: messageOf(error),
      });
    }
  };

  return (
    <Modal
      hideModal={close}
      headerBackgroundClass={rafflesStyles.modalHeaderBackground}
      headerImage={
        headerImage ? (
          <Image
            testID="raffleHeaderImage"
            source={headerImage}
            style={[styles.headerImage, rafflesStyles.modalHeaderImage]}
          />
        ) : undefined
      }
      header={
        header ? <Text style={[rafflesStyles.header, styles.headerText]}>{header}</Text> : undefined
      }>
      {modal ? (
        <View testID="raffleWinnerModal" style={[rafflesStyles.modalBody, styles.body]}>
          {winner ? <Text style={rafflesStyles.modalRaffleWinner}>{winner}</Text> : null}
          {bonusPrize ? (
            <Text style={rafflesStyles.modalRaffleBonusWinner}>{bonusPrize}</Text>
          ) : null}
          {details ? <Text style={rafflesStyles.modalDescription}>{details}</Text> : null}
          {cta ? <Button type={PRIMARY_TYPE} title={cta} onPress={openStore} /> : null}
        </View>
      ) : null}
    </Modal>
  );
}
