/*
 * Lets a buyer enter an offer for a lot, grades it against two thresholds and sends it. The card
 * shows one of three faces: entry, a submitting line, or the submitted amount, with submitting
 * taking precedence. A submit either posts directly or, below the suggested amount, opens a modal
 * that does the sending and reports back through a callback. Replies and failures return to the
 * same state, and those that arrive after unmounting change nothing on screen.
 */
import React, {PureComponent} from 'react';
import {Image, KeyboardAvoidingView, Platform, StyleSheet, Text, View} from 'react-native';
import {
  Button,
  FastlyImage,
  I18n,
  Images,
  PAYMENT_TYPE,
  nameYourPriceStyles,
  theme,
} from '../presentation';
import {showModal} from '../shell';
import type {ScreenNavigation} from '../shell';
import {CurrencyAmountInput} from './CurrencyAmountInput';
import {amountText, isSendable, readAmount, resolveLocale, roundToCents} from './offerAmounts';
import {alertTitled, offerReplyOf, sendOffer} from './offerReplies';

export interface NameYourPriceOfferFormProps {
  productParentId: unknown;
  slotId: string | number;
  trackNYPOffer: (slotId: string | number, amount: unknown) => void;
  pendingOfferAmount?: unknown;
  /**
   * Preferred over pendingOfferAmount when it can be read as an amount.
   */
  pendingOfferAmountLocal?: unknown;
  /**
   * Offers below this get the second call; if it cannot be read, each offer is posted directly.
   */
  lowOfferSuggestedAmount?: unknown;
  currencyCode?: string;
  currencySymbol?: string;
  currencySuffix?: string;
  shouldShowOfferFeedback: boolean;
  offerFeedbackLowerThreshold?: unknown;
  offerFeedbackUpperThreshold?: unknown;
  locale?: string;
  navigation?: ScreenNavigation;
  /**
   * Drawn in the header only while grading is off, but passed to both modals in either case.
   */
  headerImageUrl?: string;
  headerImageLowUrl?: string;
  shippingAmount?: unknown;
}

export type OfferFeedback = {
  color: string;
  /**
   * A key into Images, so a new grade needs its picture there as well.
   */
  image:
    | 'NYP_OFFER_FEEDBACK_WAY_OFF'
    | 'NYP_OFFER_FEEDBACK_NOT_BAD'
    | 'NYP_OFFER_FEEDBACK_SOLID_OFFER';
  messageKey: string;
};

/** The four grades of a typed offer. */
export const offerFeedbackState = Object.freeze({
  WAY_OFF: Object.freeze<OfferFeedback>({
    color: theme.color.danger,
    image: 'NYP_OFFER_FEEDBACK_WAY_OFF',
    messageKey: 'name_your_price.offer_feedback.way_off',
  }),
  NOT_BAD: Object.freeze<OfferFeedback>({
    color: theme.color.warning,
    image: 'NYP_OFFER_FEEDBACK_NOT_BAD',
    messageKey: 'name_your_price.offer_feedback.not_bad',
  }),
  SOLID_OFFER: Object.freeze<OfferFeedback>({
    color: theme.color.primary,
    image: 'NYP_OFFER_FEEDBACK_SOLID_OFFER',
    messageKey: 'name_your_price.offer_feedback.solid_offer',
  }),
  NO_OFFER: Object.freeze<OfferFeedback>({
    color: theme.color.primary,
    image: 'NYP_OFFER_FEEDBACK_SOLID_OFFER',
    messageKey: 'name_your_price.offer_feedback.make_an_offer',
  }),
});

type State = {
  amount: number | undefined;
  submitted: boolean;
  submitting: boolean;
  /**
   * Sent with each offer. It stays true through failed requests and turns false once the service
   * has taken or refused an offer.
   */
  firstAttempt: boolean;
  /**
   * Keeps its last value while grading is off; render checks the thresholds before using it.
   */
  offerFeedback: OfferFeedback;
};

const HEADER_IMAGE_WIDTH = 50;
const HEADER_IMAGE_HEIGHT = 52;
const KEYBOARD_OFFSET = 100;

const styles = StyleSheet.create({
  headerImage: {width: HEADER_IMAGE_WIDTH, height: HEADER_IMAGE_HEIGHT},
  entryRow: {flexDirection: 'row', width: '100%', marginTop: theme.padding.single},
  submit: {flex: 3, height: 40, marginBottom: 0},
  finePrint: {textAlign: 'center', marginTop: theme.padding.single},
  submitting: {
    color: theme.color.white,
    fontWeight: theme.fontWeight.bold,
    fontSize: theme.fontSize.large,
    marginTop: theme.padding.single,
  },
  submittedView: {marginTop: theme.padding.single},
});

/** The pending offer's amount in the lot's currency, else its amount; none without one. */
function pendingAmountOf(props: NameYourPriceOfferFormProps): number | undefined {
  return readAmount(props.pendingOfferAmountLocal) ?? readAmount(props.pendingOfferAmount);
}

/**
 * The name-your-price card at the foot of lot details: the buyer types an offer, sees it graded
 * while typing, and sends it, or gets a second call first when it is under the suggested amount.
 */
export class NameYourPriceOfferForm extends PureComponent<NameYourPriceOfferFormProps, State> {
  /**
   * A plain field, because changing it must not cause a render. Replies may arrive after the lot
   * page is gone, and the handlers check it before touching state.
   */
  private mounted = false;

  constructor(props: NameYourPriceOfferFormProps) {
    super(props);
    const pending = pendingAmountOf(props);
    // A readable pending offer opens the card on its submitted face. Props are read for this only
    // once, so a pending offer that arrives later does not change the face.
    this.state = {
      amount: pending,
      submitted: pending !== undefined,
      submitting: false,
      firstAttempt: true,
      offerFeedback: offerFeedbackState.NO_OFFER,
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Grading needs the switch and both thresholds. */
  private thresholds(): {lower: number; upper: number} | undefined {
    if (!this.props.shouldShowOfferFeedback) {
      return undefined;
    }
    // The thresholds arrive as unknown values; text that is no number, such as "soon", reads as
    // undefined and turns grading off altogether.
    const lower = readAmount(this.props.offerFeedbackLowerThreshold);
    const upper = readAmount(this.props.offerFeedbackUpperThreshold);
    return lower === undefined || upper === undefined ? undefined : {lower, upper};
  }

  /** The grade of an amount; none while grading is off. */
  private gradeOf(amount: number | undefined): OfferFeedback | undefined {
    const thresholds = this.thresholds();
    if (thresholds === undefined) {
      return undefined;
    }
    // Has to come before the threshold checks, otherwise 0 would be graded as far too low before
    // the buyer has offered anything.
    if (amount === undefined || amount === 0) {
      return offerFeedbackState.NO_OFFER;
    }
    if (amount < thresholds.lower) {
      return offerFeedbackState.WAY_OFF;
    }
    // Both limits belong to the middle grade: with 10 and 20, an offer of 10 or 20 is NOT_BAD, and
    // 20.01 is SOLID_OFFER.
    return amount > thresholds.upper ? offerFeedbackState.SOLID_OFFER : offerFeedbackState.NOT_BAD;
  }

  priceInputOnUpdate = (amount: number | undefined) => {
    const offerFeedback = this.gradeOf(amount);
    // The amount is stored in every case; the grade only while grading.
    this.setState({amount, offerFeedback: offerFeedback ?? this.state.offerFeedback});
  };

  onSubmit = () => {
    const {amount, submitting} = this.state;
    // Repeats the button's own disabled condition, so a press that still gets through neither
    // sends twice nor sends an unusable amount.
    if (submitting || !isSendable(amount)) {
      return;
    }
    const floor = readAmount(this.props.lowOfferSuggestedAmount);
    // Equal to the floor is enough: with 15 suggested, 15.00 is posted and 14.99 goes to the
    // modal.
    if (floor === undefined || amount >= floor) {
      this.postOffer();
      return;
    }
    const {navigation} = this.props;
    // Without navigation the second call cannot be shown, and the low offer is not posted in its
    // place.
    if (!navigation) {
      return;
    }
    // The modal receives everything it needs to send the offer itself, including the tracking
    // function. This form's state changes only if the modal calls onUpdate.
    showModal(navigation, 'NameYourPriceModalLow', {
      amount,
      headerImageUrl: this.props.headerImageUrl,
      headerImageLowUrl: this.props.headerImageLowUrl,
      productParentId: this.props.productParentId,
      slotId: this.props.slotId,
      trackNYPOffer: this.props.trackNYPOffer,
      onUpdate: this.modalOnUpdate,
      currencyCode: this.props.currencyCode,
      currencySymbol: this.props.currencySymbol,
      currencySuffix: this.props.currencySuffix,
      locale: this.props.locale,
    });
  };

  postOffer = () => {
    const {amount, firstAttempt, submitting} = this.state;
    const rounded = amount === undefined ? undefined : roundToCents(amount);
    // Checked after rounding, since a small amount can vanish: 0.004 rounds to 0 and is not sent.
    if (submitting || rounded === undefined || !(rounded > 0)) {
      return;
    }
    this.setState({submitting: true});
    // The rounded amount is captured for the reply, so tracking and confirmation use what was sent
    // and not whatever the state holds by then.
    sendOffer(
      this.props.productParentId,
      rounded,
      firstAttempt,
      reply => this.onReply(reply, rounded),
      message => this.onFailure(message),
    );
  };

  private track(rounded: number) {
    const {slotId, trackNYPOffer} = this.props;
    // A slot id of 0 is valid and is tracked, which a plain truthiness test would prevent.
    if (slotId !== undefined && slotId !== null && slotId !== '') {
      trackNYPOffer(slotId, rounded);
    }
  }

  private onReply(body: unknown, rounded: number) {
    // Done before the mounted check, so an answered offer is tracked even when the buyer has
    // already left the page. Refused offers are tracked too.
    this.track(rounded);
    if (!this.mounted) {
      return;
    }
    const reply = offerReplyOf(body);
    if (reply === undefined) {
      // Still submitting at this point, so onFailure passes its own guard, brings back the entry
      // face and alerts. The first-attempt flag is kept.
      this.onFailure(undefined);
      return;
    }
    if (reply.success) {
      this.setState({submitted: true, submitting: false, firstAttempt: false});
      const {navigation, headerImageUrl, currencySymbol, currencySuffix} = this.props;
      // Not over whatever the user went on to, should they have left the lot meanwhile.
      if (navigation && navigation.isFocused?.() !== false) {
        showModal(navigation, 'NameYourPriceModal', {
          amount: amountText(rounded, currencySymbol, currencySuffix),
          headerImageUrl,
        });
      }
      return;
    }
    // Submitted stays false and the amount is untouched, so the buyer returns to the entry face
    // with the refused offer still in the field.
    this.setState({submitting: false, firstAttempt: false});
    alertTitled(reply.message);
  }

  private onFailure(message: unknown) {
    // Ignores a failure that arrives when no offer is under way, so nothing is alerted for an
    // offer already settled.
    if (!this.mounted || !this.state.submitting) {
      return;
    }
    this.setState({submitting: false});
    alertTitled(message);
  }

  /** The low-offer modal sent this amount and the service took it. */
  modalOnUpdate = (amount: number) => {
    // The modal can outlive this card, so its callback needs the same check as a reply.
    if (this.mounted) {
      // Graded anew: the card shows the offer the service took.
      const offerFeedback = this.gradeOf(amount) ?? this.state.offerFeedback;
      this.setState({
        amount,
        offerFeedback,
        submitted: true,
        submitting: false,
        firstAttempt: false,
      });
    }
  };

  private renderHeader() {
    const graded = this.thresholds() !== undefined;
    const {offerFeedback} = this.state;
    let picture: React.ReactNode = null;
    // While grading is on, the grade's picture takes the place of the slot's own; with it off and
    // no header image, the header has text only.
    if (graded) {
      picture = (
        <Image
          source={Images[offerFeedback.image]}
          style={[styles.headerImage, nameYourPriceStyles.headerImage]}
        />
      );
    } else if (this.props.headerImageUrl) {
      picture = (
        <FastlyImage
          url={this.props.headerImageUrl}
          width={HEADER_IMAGE_WIDTH}
          height={HEADER_IMAGE_HEIGHT}
          format="png"
          style={[styles.headerImage, nameYourPriceStyles.headerImage]}
        />
      );
    }
    return (
      <View style={nameYourPriceStyles.headerWrapper}>
        {picture}
        <Text style={nameYourPriceStyles.headerText}>{I18n.t('name_your_price.header')}</Text>
        {graded ? (
          <Text style={nameYourPriceStyles.offerFeedbackText}>
            {I18n.t(offerFeedback.messageKey)}
          </Text>
        ) : null}
      </View>
    );
  }

  private renderEntry() {
    const {amount, submitting} = this.state;
    const {currencyCode, currencySymbol, currencySuffix} = this.props;
    // Shipping that cannot be read counts as 0, so the fine print still shows a total.
    const shipping = readAmount(this.props.shippingAmount) ?? 0;
    // What the buyer agrees to pay: 12.34 typed plus 4.99 shipping reads as $17.33. With nothing
    // typed, it is the shipping alone.
    const total = (amount ?? 0) + shipping;
    return (
      <>
        <View style={styles.entryRow}>
          <CurrencyAmountInput
            testID="nameYourPriceAmount"
            value={amount}
            onChangeAmount={this.priceInputOnUpdate}
            currencyCode={currencyCode}
            currencySymbol={currencySymbol}
            locale={resolveLocale(this.props.locale)}
          />
          <Button
            title={I18n.t('name_your_price.submit')}
            type={PAYMENT_TYPE}
            disabled={submitting || !isSendable(amount)}
            onPress={this.onSubmit}
            styleOverrides={{...styles.submit, ...nameYourPriceStyles.submitButton}}
          />
        </View>
        <Text style={[nameYourPriceStyles.finePrint, styles.finePrint]}>
          {I18n.t('name_your_price.fine_print', {
            amount: amountText(total, currencySymbol, currencySuffix),
          })}
        </Text>
      </>
    );
  }

  render() {
    const {submitted, submitting, amount} = this.state;
    const graded = this.thresholds() !== undefined;
    // The grade held in state is ignored while grading is off, so a colour left from earlier
    // typing cannot show.
    const background = graded ? this.state.offerFeedback.color : theme.color.primary;
    let face: React.ReactNode;
    // Tested first, so the entry field and its button are gone while a request is under way.
    if (submitting) {
      face = <Text style={styles.submitting}>{I18n.t('name_your_price.submitting')}</Text>;
    } else if (submitted) {
      face = (
        <View style={[nameYourPriceStyles.submittedTextView, styles.submittedView]}>
          <Text style={nameYourPriceStyles.submittedText}>
            {I18n.t('name_your_price.submitted', {
              amount: amountText(amount, this.props.currencySymbol, this.props.currencySuffix),
            })}
          </Text>
        </View>
      );
    } else {
      face = this.renderEntry();
    }
    return (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={[nameYourPriceStyles.footerWrapper, {backgroundColor: background}]}
        testID="nameYourPriceOfferForm">
        {this.renderHeader()}
        {face}
      </KeyboardAvoidingView>
    );
  }
}
