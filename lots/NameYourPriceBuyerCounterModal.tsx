/*
 * Lets a buyer type a counter amount and posts it for the offer named in the props. The submit
 * button leads to postBuyerCounterOffer, whose outcome ends in onReply or onFailure, while
 * ModalCloser decides whether a send may start, whether its outcome is still awaited and whether
 * the modal is still there to change. Success closes the modal and reloads the offers, a refusal
 * only alerts, and a failure alerts and reloads.
 */
import React, {PureComponent} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {APIService} from '../core';
import {Button, I18n, Modal, PAYMENT_TYPE, nameYourPriceStyles, theme} from '../presentation';
import type {ScreenNavigation} from '../shell';
import {CurrencyAmountInput} from './CurrencyAmountInput';
import {ModalCloser} from './ModalCloser';
import {resolveLocale} from './offerAmounts';
import {OfferModalPicture, OfferModalTitle, offerModalStyles} from './offerModalParts';
import {alertTitled, offerReplyOf} from './offerReplies';

/**
 * A member typed unknown is either checked where it is used, as the texts are in textOf and the id
 * in isOfferId, or handed on as it came, like the image URL.
 */
export interface NameYourPriceBuyerCounterModalProps {
  offerId?: unknown;
  buyerCounterImageUrl?: unknown;
  counterCounter?: unknown;
  lastChance?: unknown;
  lastChanceBody?: unknown;
  currencyCode?: string;
  currencySymbol?: string;
  locale?: string;
  getOffers?: unknown;
  hideModal?: unknown;
  navigation?: ScreenNavigation;
  [param: string]: unknown;
}

type State = {submitting: boolean; inputAmount: number | undefined};

const styles = StyleSheet.create({
  body: {textAlign: 'center', color: theme.color.black},
  row: {marginVertical: theme.padding.double},
});

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Zero is a usable id here, so a plain truthiness test would not do; NaN, infinities and the empty
 * string are turned away.
 */
const isOfferId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

// The counter goes as typed, unrounded: only a finite amount above 0.
const isPositive = (amount: number | undefined): amount is number =>
  amount !== undefined && Number.isFinite(amount) && amount > 0;

/** The buyer's answer to a seller's counter-offer. Closing it sends nothing. */
export class NameYourPriceBuyerCounterModal extends PureComponent<
  NameYourPriceBuyerCounterModalProps,
  State
> {
  state: State = {submitting: false, inputAmount: undefined};

  // Its send is taken at once, so a second tap before the next render sends nothing.
  private closer = new ModalCloser(() => this.props);

  componentDidMount() {
    // Until this call the closer counts the modal as not open, and close would do nothing.
    this.closer.mount();
  }

  componentWillUnmount() {
    this.closer.unmount();
  }

  private close = () => {
    this.closer.close();
  };

  private reloadOffers() {
    if (typeof this.props.getOffers === 'function') {
      this.props.getOffers();
    }
  }

  postBuyerCounterOffer = (amount: number | undefined) => {
    const {offerId} = this.props;
    // startSend comes last because it takes the send. Were it asked first, a bad id or amount
    // would hold the send with no request to end it, and later taps would be refused.
    if (!isOfferId(offerId) || !isPositive(amount) || !this.closer.startSend()) {
      return;
    }
    this.setState({submitting: true});
    APIService.sharedInstance()
      .postBuyerCounterNameYourPriceOffer(offerId, amount, {
        onData: body => this.onReply(body),
        // Should one failure reach both this callback and the catch below, endSend lets only the
        // first through, so there is one alert and one reload.
        onError: error => this.onFailure(error.message),
      })
      .catch(() => this.onFailure(undefined));
  };

  private onReply(body: unknown) {
    const reply = offerReplyOf(body);
    // Handed over while the send is still open: onFailure does nothing once endSend has run, so
    // this check has to stay above the endSend below.
    if (reply === undefined) {
      this.onFailure(undefined);
      return;
    }
    this.closer.endSend();
    if (reply.success) {
      this.closer.close();
      this.reloadOffers();
      // After closing, the component may be gone already or still mounted while it slides away, so
      // the state is set only in the second case.
      if (this.closer.isMounted) {
        this.setState({submitting: false});
      }
      return;
    }
    // A refusal keeps the modal open with the typed amount in place, ready for another try, and
    // does not reload the offers.
    if (this.closer.isMounted) {
      this.setState({submitting: false});
      alertTitled(reply.message);
    }
  }

  private onFailure(message: unknown) {
    if (!this.closer.endSend()) {
      return;
    }
    if (this.closer.isMounted) {
      this.setState({submitting: false});
      alertTitled(message);
    }
    // Runs even when the modal has gone, since it calls back to the owner and touches no state
    // here.
    this.reloadOffers();
  }

  render() {
    const {submitting, inputAmount} = this.state;
    return (
      <Modal
        hideModal={this.close}
        headerBackgroundClass={offerModalStyles.primaryHeader}
        wrapperStyles={offerModalStyles.wrapper}
        headerImage={<OfferModalPicture url={this.props.buyerCounterImageUrl} />}
        header={<OfferModalTitle>{textOf(this.props.counterCounter)}</OfferModalTitle>}>
        <View style={nameYourPriceStyles.modalBody} testID="nameYourPriceBuyerCounterModal">
          <Text style={styles.body}>
            <Text style={offerModalStyles.bold}>{textOf(this.props.lastChance)}</Text>{' '}
            {textOf(this.props.lastChanceBody)}
          </Text>
          <View style={[offerModalStyles.row, styles.row]}>
            <CurrencyAmountInput
              testID="nameYourPriceCounterAmount"
              value={inputAmount}
              onChangeAmount={amount => this.setState({inputAmount: amount})}
              currencyCode={this.props.currencyCode}
              currencySymbol={this.props.currencySymbol}
              locale={resolveLocale(this.props.locale)}
            />
            <Button
              title={I18n.t('name_your_price.submit')}
              type={PAYMENT_TYPE}
              disabled={submitting || !isPositive(inputAmount)}
              onPress={() => this.postBuyerCounterOffer(this.state.inputAmount)}
              styleOverrides={{...offerModalStyles.rowButton, ...nameYourPriceStyles.submitButton}}
            />
          </View>
        </View>
      </Modal>
    );
  }
}
