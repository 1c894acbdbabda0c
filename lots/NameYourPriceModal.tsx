import React, {PureComponent} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {I18n, Modal, nameYourPriceStyles, theme} from '../presentation';
import {ModalCloser} from './ModalCloser';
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

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Confirms a sent offer, with the service's word on when the seller answers when it gave one. */
export class NameYourPriceModal extends PureComponent<NameYourPriceModalProps> {
  private closer = new ModalCloser(() => this.props);

  componentDidMount() {
    this.closer.mount();
  }

  componentWillUnmount() {
    this.closer.unmount();
  }

  private close = () => {
    this.closer.close();
  };

  render() {
    const amount = textOf(this.props.amount);
    const estimated = textOf(this.props.estimatedTimeMessage);
    const body = I18n.t('name_your_price.modal.body', {amount});
    return (
      <Modal
        hideModal={this.close}
        headerBackgroundClass={offerModalStyles.primaryHeader}
        wrapperStyles={offerModalStyles.wrapper}
        headerImage={<OfferModalPicture url={this.props.headerImageUrl} />}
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
}
