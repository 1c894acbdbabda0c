/*
 * Renders the confirmation of a sent offer, with the amount in both header and body. It keeps no
 * state of its own: the texts come from the props, and the close handler passes through
 * useCloseOnce before the modal gets it.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {I18n, Modal, nameYourPriceStyles, theme} from '../presentation';
import {useCloseOnce} from '../shell';
import type {ClosableModalProps} from './ModalCloser';
import {OfferModalPicture, OfferModalTitle, offerModalStyles} from './offerModalParts';

export interface NameYourPriceModalProps extends ClosableModalProps {
  /** The amount text of the sent offer. */
  amount?: unknown;
  headerImageUrl?: unknown;
  estimatedTimeMessage?: unknown;
  [param: string]: unknown;
}

const styles = StyleSheet.create({
  estimated: {textAlign: 'center', fontWeight: theme.fontWeight.bold, color: theme.color.black},
  quietBody: {textAlign: 'center', color: theme.color.grayMediumDark, margin: theme.padding.single},
  body: {textAlign: 'center', color: theme.color.black, marginBottom: theme.padding.double},
});

/**
 * Only strings get through, so an amount given as the number 10 would not be shown; the caller has
 * to pass finished text such as "$10.00".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Confirms a sent offer, with the service's word on when the seller answers when it gave one. */
export function NameYourPriceModal(props: NameYourPriceModalProps) {
  const close = useCloseOnce(props.hideModal);
  const amount = textOf(props.amount);
  // Decides the layout. Given "Within 24h", that line stands in bold and the body follows in grey;
  // without an estimate the body stands alone in black.
  const estimated = textOf(props.estimatedTimeMessage);
  const body = I18n.t('name_your_price.modal.body', {amount});
  return (
    <Modal
      hideModal={close}
      headerBackgroundClass={offerModalStyles.primaryHeader}
      wrapperStyles={offerModalStyles.wrapper}
      headerImage={<OfferModalPicture url={props.headerImageUrl} />}
      header={
        <OfferModalTitle>{I18n.t('name_your_price.modal.header', {amount})}</OfferModalTitle>
      }>
      <View style={nameYourPriceStyles.modalBody} testID="nameYourPriceModal">
        {estimated !== '' ? (
          <>
            <Text style={styles.estimated}>{estimated}</Text>
            <Text style={styles.quietBody}>{body}</Text>
          </>
        ) : (
          <Text style={styles.body}>{body}</Text>
        )}
      </View>
    </Modal>
  );
}
