/*
 * Fetches the question cards when the modal mounts and draws nothing until that fetch settles. The
 * data callback fills the card list, the promise's resolution ends the loading state, and a
 * rejection closes the modal instead of showing it. Once loaded, a non-empty list goes to
 * PersonalizationCards, which steps through it, and an empty one gives the come-back-later text.
 * Both state updates check a mounted flag, so a reply that arrives after the modal has gone
 * changes nothing.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {fetchPersonalizationCards} from '../../core';
import type {AppDispatch} from '../../core';
import {
  I18n,
  Images,
  Modal,
  modalStyles,
  personalizationCardsStyles,
  theme,
} from '../../presentation';
import {useCloseOnce} from '../../shell';
import {PersonalizationCards} from './PersonalizationCards';
import {PersonalizationCardsComeBackLater} from './PersonalizationCardsComeBackLater';

export interface PersonalizationCardModalProps {
  /** Added by `showModal`: closes the modal. */
  hideModal?: unknown;
  [param: string]: unknown;
}

const styles = StyleSheet.create({
  wrapper: {marginHorizontal: theme.padding.double},
  body: {paddingBottom: theme.padding.double},
});

/** The day's personalization questions in the modal frame. */
export function PersonalizationCardModal({hideModal}: PersonalizationCardModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Entries are held unchecked, since PersonalizationCards passes over those it can't draw; a list
  // of only such entries ends in the same come-back-later text.
  const [personalizationCards, setPersonalizationCards] = useState<readonly unknown[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const close = useCloseOnce(hideModal);

  useEffect(() => {
    // Set again on every run because the cleanup clears it; a rerun after a change of `dispatch`
    // or `close` would otherwise ignore its own reply.
    mounted.current = true;
    dispatch(
      fetchPersonalizationCards(data => {
        if (mounted.current) {
          // A reply that is no array becomes an empty list, so the length test in the render holds
          // for any data.
          setPersonalizationCards(Array.isArray(data) ? data : []);
        }
      }),
    )
      .then(() => {
        if (mounted.current) {
          setLoading(false);
        }
      })
      // The REST client reports it; a blank route over the feed would only take the user's taps.
      .catch(close);
    return () => {
      mounted.current = false;
    };
  }, [dispatch, close]);

  // After a failed fetch `loading` stays true, so no empty frame shows while the modal closes.
  if (loading) {
    return null;
  }
  return (
    <Modal
      hideModal={close}
      wrapperStyles={styles.wrapper}
      headerBackgroundClass={personalizationCardsStyles.headerBackground}
      headerImage={
        <Image source={Images.PCARD_HEADER} style={personalizationCardsStyles.modalHeaderImage} />
      }
      header={<Text style={modalStyles.title}>{I18n.t('personalization_cards.title')}</Text>}>
      <View
        style={[personalizationCardsStyles.modalBody, styles.body]}
        testID="personalizationCardModal">
        {personalizationCards.length > 0 ? (
          <PersonalizationCards personalizationCards={personalizationCards} />
        ) : (
          <PersonalizationCardsComeBackLater />
        )}
      </View>
    </Modal>
  );
}
