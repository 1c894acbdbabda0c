/*
 * Offers a buyer a second chance to change a low offer, and sends whichever amount they settle on.
 * Both choices go through postOffer, which rounds the amount, takes the single send from
 * ModalCloser and passes the outcome to onReply or onFailure. On success the modal closes, the
 * form behind it is told the amount, and a confirmation opens if this modal was still open at that
 * moment. Refusals, unreadable replies and transport errors end in onFailure, which alerts and
 * leaves the modal up.
 */
import React, {PureComponent} from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {Button, I18n, Modal, PAYMENT_TYPE, nameYourPriceStyles, theme} from '../presentation';
import {showModal} from '../shell';
import type {ScreenNavigation} from '../shell';
import {CurrencyAmountInput} from './CurrencyAmountInput';
import {ModalCloser} from './ModalCloser';
import {amountText, isSendable, readAmount, resolveLocale, roundToCents} from './offerAmounts';
import {OfferModalPicture, OfferModalTitle, offerModalStyles} from './offerModalParts';
import {alertTitled, offerReplyOf, sendOffer} from './offerReplies';

export interface NameYourPriceModalLowProps {
  /** The typed offer, in currency units. */
  amount?: unknown;
  /**
   * Not shown here: it goes on to the confirmation, while headerImageLowUrl is this modal's own
   * picture.
   */
  headerImageUrl?: unknown;
  headerImageLowUrl?: unknown;
  productParentId?: unknown;
  slotId?: unknown;
  trackNYPOffer?: unknown;
  onUpdate?: unknown;
  currencyCode?: string;
  currencySymbol?: string;
  currencySuffix?: string;
  locale?: string;
  hideModal?: unknown;
  navigation?: ScreenNavigation;
  [param: string]: unknown;
}

type State = {submitting: boolean; inputAmount: number | undefined};

const TALL_SCREEN = 667;
const TALL_SCREEN_OFFSET = -100;

const styles = StyleSheet.create({
  fill: {flex: 1},
  body: {textAlign: 'center', color: theme.color.black, marginBottom: theme.padding.triple},
  noThanks: {alignSelf: 'center', padding: theme.padding.double},
  noThanksText: {color: theme.color.primary, textAlign: 'center'},
});

/**
 * The second call for an offer under the suggested amount: UPDATE sends a new amount as typed,
 * and "No thanks", the close button and the backdrop send the first one.
 */
export class NameYourPriceModalLow extends PureComponent<NameYourPriceModalLowProps, State> {
  state: State = {submitting: false, inputAmount: undefined};

  // Its send is taken at once, so a second tap before the next render sends nothing.
  private closer = new ModalCloser(() => this.props);

  componentDidMount() {
    this.closer.mount();
  }

  componentWillUnmount() {
    this.closer.unmount();
  }

  /**
   * The body text and sendFirstAmount both read the amount here, so the offer named is the offer
   * sent: 9.999 shows as $10.00 and goes out as 10.
   */
  private firstAmount(): number | undefined {
    return readAmount(this.props.amount);
  }

  postOffer = (amount: number | undefined) => {
    // startSend has to be the last condition, since it takes the send: an amount rejected after it
    // would leave the send taken with nothing to release it.
    if (amount === undefined || !isSendable(amount) || !this.closer.startSend()) {
      return;
    }
    // Rounded once, so the request, the tracking, the form and the confirmation share one figure.
    // The cast leans on the isSendable check above.
    const rounded = roundToCents(amount) as number;
    this.setState({submitting: true});
    // The `false` goes out as first_attempt, telling the service that this is a repeated call for
    // the offer.
    sendOffer(
      this.props.productParentId,
      rounded,
      false,
      reply => this.onReply(reply, rounded),
      message => this.onFailure(message),
    );
  };

  private onReply(body: unknown, rounded: number) {
    const {slotId, trackNYPOffer} = this.props;
    // Tracks whenever a reply arrives, before it is read, so a refused offer is tracked too, while
    // a transport failure never gets here. A slot id of 0 passes; only undefined, null and the
    // empty string are left out.
    if (
      typeof trackNYPOffer === 'function' &&
      slotId !== undefined &&
      slotId !== null &&
      slotId !== ''
    ) {
      trackNYPOffer(slotId, rounded);
    }
    const reply = offerReplyOf(body);
    // This branch and the refusal below leave the send open, because onFailure ends it itself and
    // does nothing if it was ended before.
    if (reply === undefined) {
      this.onFailure(undefined);
      return;
    }
    if (!reply.success) {
      this.onFailure(reply.message);
      return;
    }
    // Left already (by back): the form still shows what the service took, and nothing opens.
    const wasOpen = this.closer.close();
    if (typeof this.props.onUpdate === 'function') {
      this.props.onUpdate(rounded);
    }
    this.closer.endSend();
    // The modal can stay mounted after closing until its slide ends, or be gone already, in which
    // case there is no state left to set.
    if (this.closer.isMounted) {
      this.setState({submitting: false});
    }
    const {navigation} = this.props;
    // Uses what close returned. By now isOpen is false either way, so asking it here would never
    // open the confirmation.
    if (wasOpen && navigation) {
      showModal(navigation, 'NameYourPriceModal', {
        amount: amountText(rounded, this.props.currencySymbol, this.props.currencySuffix),
        headerImageUrl: this.props.headerImageUrl,
        estimatedTimeMessage: reply.estimatedTimeMessage,
      });
    }
  }

  private onFailure(message: unknown) {
    if (!this.closer.endSend()) {
      return;
    }
    // Checked after the send has ended, so an outcome that lands once the modal has gone still
    // frees the send but shows no alert.
    if (!this.closer.isMounted) {
      return;
    }
    this.setState({submitting: false});
    alertTitled(message);
  }

  /**
   * Also serves as the Modal's hideModal, so dismissing is a send and not a cancel. The press
   * itself does not close anything: that happens in onReply once the service accepts.
   */
  private sendFirstAmount = () => this.postOffer(this.firstAmount());

  renderSubmit() {
    const {submitting, inputAmount} = this.state;
    return (
      <Button
        title={I18n.t('name_your_price.update')}
        type={PAYMENT_TYPE}
        disabled={submitting || !isSendable(inputAmount)}
        onPress={() => this.postOffer(this.state.inputAmount)}
        styleOverrides={{...offerModalStyles.rowButton, ...nameYourPriceStyles.submitButton}}
      />
    );
  }

  render() {
    const {submitting, inputAmount} = this.state;
    const {currencyCode, currencySymbol, currencySuffix} = this.props;
    // The comparison is strict: a window 667 high gets an offset of 0, one 668 high gets -100.
    const offset = Dimensions.get('window').height > TALL_SCREEN ? TALL_SCREEN_OFFSET : 0;
    return (
      <KeyboardAvoidingView
        behavior="position"
        keyboardVerticalOffset={offset}
        style={styles.fill}
        contentContainerStyle={styles.fill}>
        <Modal
          hideModal={this.sendFirstAmount}
          headerBackgroundClass={offerModalStyles.infoHeader}
          wrapperStyles={offerModalStyles.wrapper}
          headerImage={<OfferModalPicture url={this.props.headerImageLowUrl} />}
          header={<OfferModalTitle>{I18n.t('name_your_price.modal_low.header')}</OfferModalTitle>}>
          <View style={nameYourPriceStyles.modalBody} testID="nameYourPriceModalLow">
            <Text style={styles.body}>
              {I18n.t('name_your_price.modal_low.body', {
                amount: amountText(this.firstAmount(), currencySymbol, currencySuffix),
              })}
            </Text>
            <View style={offerModalStyles.row}>
              <CurrencyAmountInput
                testID="nameYourPriceModalLowAmount"
                value={inputAmount}
                onChangeAmount={amount => this.setState({inputAmount: amount})}
                currencyCode={currencyCode}
                currencySymbol={currencySymbol}
                locale={resolveLocale(this.props.locale)}
              />
              {this.renderSubmit()}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.noThanks}
              disabled={submitting}
              onPress={this.sendFirstAmount}>
              <Text style={styles.noThanksText}>{I18n.t('name_your_price.no_thanks')}</Text>
            </TouchableOpacity>
          </View>
        </Modal>
      </KeyboardAvoidingView>
    );
  }
}
