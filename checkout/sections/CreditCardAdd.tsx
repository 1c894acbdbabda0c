/*
 * Collects a new card, checks it, has the host turn it into a nonce, posts the nonce and hands the
 * saved card to checkout. save is the entry for both the button and the postal code's return key:
 * saveState.begin claims the save, firstFailure checks the form, the host tokenizes, and sendNonce
 * posts the result. Failed checks and failed posts are also told to checkout through
 * onNewCreditCardError; failed tokenizations only show in the form. Answers come late, so the
 * callbacks read the newest props through a ref.
 */
import React, {useRef, useState} from 'react';
import {Image, Platform, StyleSheet, Text, TextInput, View} from 'react-native';
import type {TextInputProps} from 'react-native';
import {APIService, ErrorReporter, isRecord} from '../../core';
import {I18n, Images, theme} from '../../presentation';
import {CARD_INVALID, CardValidator, getHostCheckout} from '../../platform';
import {CheckoutVisibility} from '../CheckoutVisibility';
import {listOf, textOf} from '../lists';
import type {CheckoutSelections, SavedPaymentMethod} from '../types';
import {CheckoutSection} from './CheckoutSection';
import {FormFooter, formStyles, sendSave, useMountedRef, useSaveState} from './formParts';

export interface CreditCardAddProps {
  selections: CheckoutSelections;
  paymentMethods: readonly SavedPaymentMethod[];
  newPaymentMethodRequested: boolean;
  /** The summary's `token`, handed to the host's tokenizer. */
  authorization?: string;
  submitPaymentAfterCcEntered: boolean;
  onCreditCardAdded: (card: SavedPaymentMethod) => void;
  onNewCreditCardDismissed: () => void;
  /**
   * Called for a failed check or a failed post to the service, but not for a failed tokenization.
   */
  onNewCreditCardError: () => void;
}

/**
 * One name per check, also used as the end of the translation key for its label. Month and year
 * share 'expiry', so they are marked together.
 */
type CardField = 'card_number' | 'cvc' | 'expiry' | 'postal_code';

/**
 * cardNumber is what the checks and the host receive, and cardNumberPretty is what the input
 * shows. Both come from prettyCardNumber and have to be set together, or the customer would see
 * another number than the one sent.
 */
interface CardForm {
  cardNumber: string;
  cardNumberPretty: string;
  cardCvc: string;
  cardExpiryMonth: string;
  cardExpiryYear: string;
  cardPostalCode: string;
}

const EMPTY_FORM: CardForm = {
  cardNumber: '',
  cardNumberPretty: '',
  cardCvc: '',
  cardExpiryMonth: '',
  cardExpiryYear: '',
  cardPostalCode: '',
};

/**
 * Used when the recognised card type states no code length.
 */
const DEFAULT_CODE_SIZE = 3;

const LOGOS = [
  Images.LOGO_BRAINTREE,
  Images.LOGO_VISA,
  Images.LOGO_MASTERCARD,
  Images.LOGO_DISCOVER,
  Images.LOGO_AMERICAN_EXPRESS,
];

const NEXT_KEY = Platform.OS === 'android' ? 'next' : 'done';

/**
 * The number as shown: grouped at the recognised type's gaps, else the digits as typed. Blanks
 * are dropped first, so editing anywhere groups the rest again.
 */
export function prettyCardNumber(typed: string): {cardNumber: string; cardNumberPretty: string} {
  const cardNumber = typed.replace(/\s/g, '');
  // A type can be recognised from the first digits, which is why grouping starts before the number
  // is complete or valid.
  const {card} = CardValidator.number(cardNumber);
  if (!card) {
    return {cardNumber, cardNumberPretty: cardNumber};
  }
  // Gaps at or past the end are dropped, so no blank trails the number. With gaps 4, 8 and 12,
  // '41111' gives cuts [0, 4] and shows '4111 1', while '4111' gives [0] and stays whole.
  const cuts = [0, ...card.gaps.filter(gap => gap > 0 && gap < cardNumber.length)];
  // The last start has no cut after it, so slice receives undefined and takes the rest, however
  // many digits there are.
  const pieces = cuts.map((start, index) => cardNumber.slice(start, cuts[index + 1]));
  return {cardNumber, cardNumberPretty: pieces.filter(piece => piece !== '').join(' ')};
}

/** The first failing check's field, else null. */
function firstFailure(form: CardForm): CardField | null {
  // The number has to be checked first, because the length of the code depends on the card type
  // found here. Later checks are not reached after a failure, so the customer sees one error at a
  // time.
  const number = CardValidator.number(form.cardNumber);
  if (!number.isValid || !number.card) {
    return 'card_number';
  }
  // The same '123' passes for a Visa and fails for an American Express, whose code size is four.
  if (!CardValidator.cvv(form.cardCvc, number.card.codeSize ?? DEFAULT_CODE_SIZE)) {
    return 'cvc';
  }
  if (
    !CardValidator.expirationMonth(form.cardExpiryMonth) ||
    !CardValidator.expirationYear(form.cardExpiryYear)
  ) {
    return 'expiry';
  }
  if (!CardValidator.postalCode(form.cardPostalCode)) {
    return 'postal_code';
  }
  return null;
}

/**
 * The new-card form. The card data stays here: it goes only to the host's tokenizer, and only the
 * one-time nonce goes to the service. Nothing typed is logged or reported.
 */
export function CreditCardAdd(props: CreditCardAddProps) {
  const {selections, paymentMethods, newPaymentMethodRequested, submitPaymentAfterCcEntered} =
    props;
  const [form, setForm] = useState<CardForm>(EMPTY_FORM);
  const saveState = useSaveState<CardField>();
  // Props of the newest render, for callbacks that the host or the service runs later.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useMountedRef();
  // These hooks sit in an object literal but still run unconditionally and in the same order on
  // each render, as React requires.
  const inputs = {
    card_number: useRef<TextInput>(null),
    cvc: useRef<TextInput>(null),
    month: useRef<TextInput>(null),
    year: useRef<TextInput>(null),
    postal_code: useRef<TextInput>(null),
  };

  if (!CheckoutVisibility.shouldShowCreditCardAdd(selections, newPaymentMethodRequested)) {
    // Stands after every hook call, so hiding the form does not change their order. Returning null
    // does not unmount the component.
    return null;
  }

  // CARD_INVALID is shown without a report; any other message is reported as well.
  const onTokenizationError = (message: string) => {
    if (message !== CARD_INVALID) {
      ErrorReporter.error('Credit card tokenization failed', {error: message});
    }
    // The form stays as it is: checkout is not told, so it does not scroll.
    saveState.fail(message);
  };

  // Second half of a save. The claim taken by begin still holds here, so a tap during the post
  // starts nothing.
  const sendNonce = (nonce: string) =>
    sendSave(
      options => APIService.sharedInstance().postPaymentMethod({nonce}, options),
      mounted,
      'Saved card answer arrived after the form closed',
      {
        failed: message => {
          saveState.fail(message);
          latest.current.onNewCreditCardError();
        },
        answered: reply => {
          // A success status is not enough: the reply must be a record with a non-empty token
          // string, so {id: 6, description: 'Visa'} ends in the general error.
          if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token === '') {
            // Checkout would pay with a card it cannot name.
            ErrorReporter.error('Saved card reply could not be used', {status: 'success'});
            saveState.fail(I18n.t('error.oops'));
            latest.current.onNewCreditCardError();
            return;
          }
          // The save is closed before checkout hears of the card, since selecting it takes this
          // form off the screen.
          saveState.finish();
          latest.current.onCreditCardAdded(reply as SavedPaymentMethod);
        },
      },
    );

  const save = () => {
    // Gives false while a save is running, so a tap and the return key in the same turn start only
    // one. Once claimed, a path on a mounted form has to end in fail or finish, or the form would
    // stay loading.
    if (!saveState.begin()) {
      return;
    }
    const failing = firstFailure(form);
    if (failing) {
      // The failing check picks both the label and the marked inputs: 'cvc' gives "CVC is not
      // valid." and marks the code alone.
      saveState.fail(
        I18n.t('payflow.errors.valid', {field: I18n.t(`payflow.payment_method.${failing}`)}),
        [failing],
      );
      latest.current.onNewCreditCardError();
      return;
    }
    // A missing authorization ends as a tokenization failure: the general message is shown and
    // reported, and the host is not called.
    const authorization = latest.current.authorization;
    if (typeof authorization !== 'string' || authorization === '') {
      onTokenizationError(I18n.t('error.oops'));
      return;
    }
    // Belongs to this one save. A repeated answer from the host is dropped, as it could otherwise
    // post a second nonce or fail a save that had already finished.
    let answered = false;
    getHostCheckout().tokenizeCreditCard(
      authorization,
      form.cardNumber,
      form.cardExpiryMonth,
      form.cardExpiryYear,
      form.cardCvc,
      form.cardPostalCode,
      (hostError, nonce) => {
        if (answered) {
          return;
        }
        answered = true;
        if (!mounted.current) {
          // Reports only whether the host failed, leaving out its text and the nonce.
          ErrorReporter.warning('Card tokenization ended after the form closed', {
            failed: Boolean(hostError),
          });
          return;
        }
        if (hostError) {
          // The host's own words are shown as they come; the general message stands in when there
          // are none.
          onTokenizationError(textOf(hostError) || I18n.t('error.oops'));
          return;
        }
        // No error and no nonce still counts as a failed tokenization, so nothing is posted.
        if (typeof nonce !== 'string' || nonce === '') {
          onTokenizationError(I18n.t('error.oops'));
          return;
        }
        sendNonce(nonce);
      },
    );
  };

  const marked = (field: CardField) => [
    formStyles.input,
    saveState.isMarked(field) ? formStyles.marked : null,
  ];
  // Updating from the previous form keeps changes made in the same turn, as when autofill sets
  // several inputs; spreading the rendered form would lose all but the last.
  const change = (field: keyof CardForm) => (value: string) =>
    setForm(previous => ({...previous, [field]: value}));
  // The number pad inputs: their return key moves on to the next one.
  const numberInput = (
    field: CardField,
    name: Exclude<keyof typeof inputs, 'postal_code'>,
    next: keyof typeof inputs,
    {style, ...rest}: TextInputProps,
  ) => (
    <TextInput
      ref={inputs[name]}
      testID={`card-${name === 'card_number' ? 'number' : name}`}
      style={[...marked(field), style]}
      keyboardType="number-pad"
      returnKeyType={NEXT_KEY}
      submitBehavior="submit"
      onSubmitEditing={() => inputs[next].current?.focus()}
      {...rest}
    />
  );
  // Without a saved card there is no list to go back to, so the header gets no cancel action.
  const hasSaved = listOf(paymentMethods).length > 0;

  return (
    <CheckoutSection
      headerText={I18n.t('checkout.credit_card.new')}
      headerAction={hasSaved ? I18n.t('common.actions.cancel') : undefined}
      onHeaderAction={hasSaved ? () => latest.current.onNewCreditCardDismissed() : undefined}>
      <View style={[formStyles.row, styles.logos]}>
        {LOGOS.map((logo, index) => (
          <Image key={index} source={logo} style={styles.logo} resizeMode="contain" />
        ))}
      </View>
      <View style={formStyles.row}>
        <Text style={[styles.label, styles.wide]}>{I18n.t('checkout.braintree.card_number')}</Text>
        <Text style={[styles.label, styles.narrow, formStyles.beside]}>
          {I18n.t('checkout.braintree.card_cvc')}
        </Text>
      </View>
      <View style={styles.inputRow}>
        {numberInput('card_number', 'card_number', 'cvc', {
          style: styles.wide,
          placeholder: '1234 1234 1234 1234',
          value: form.cardNumberPretty,
          // typed still holds the blanks of the shown value, so both forms of the number are
          // worked out anew and stored in one update.
          onChangeText: typed => setForm(previous => ({...previous, ...prettyCardNumber(typed)})),
          autoComplete: 'cc-number',
          textContentType: 'creditCardNumber',
        })}
        {numberInput('cvc', 'cvc', 'month', {
          style: [formStyles.beside, styles.narrow],
          placeholder: '123',
          value: form.cardCvc,
          onChangeText: change('cardCvc'),
          autoComplete: 'cc-csc',
        })}
      </View>
      <View style={formStyles.row}>
        <Text style={[styles.label, styles.expiry]}>
          {I18n.t('checkout.braintree.card_expiration')}
        </Text>
        <Text style={[styles.label, styles.postal, formStyles.beside]}>
          {I18n.t('checkout.braintree.card_postal_code')}
        </Text>
      </View>
      <View style={styles.inputRow}>
        {numberInput('expiry', 'month', 'year', {
          placeholder: 'MM',
          maxLength: 2,
          value: form.cardExpiryMonth,
          onChangeText: change('cardExpiryMonth'),
          autoComplete: 'cc-exp-month',
        })}
        {numberInput('expiry', 'year', 'postal_code', {
          style: formStyles.beside,
          placeholder: 'YY',
          maxLength: 2,
          value: form.cardExpiryYear,
          onChangeText: change('cardExpiryYear'),
          autoComplete: 'cc-exp-year',
        })}
        <TextInput
          ref={inputs.postal_code}
          testID="card-postal-code"
          style={[...marked('postal_code'), formStyles.beside, styles.postal]}
          placeholder="12345"
          value={form.cardPostalCode}
          onChangeText={change('cardPostalCode')}
          keyboardType="numbers-and-punctuation"
          autoComplete="postal-code"
          textContentType="postalCode"
          returnKeyType="go"
          onSubmitEditing={save}
        />
      </View>
      <FormFooter
        testID="card"
        loading={saveState.loading}
        title={I18n.t(
          submitPaymentAfterCcEntered ? 'common.actions.submit' : 'common.actions.save',
        )}
        onPress={save}
        error={saveState.error}
      />
    </CheckoutSection>
  );
}

/**
 * wide and narrow each size a label and the input under it, so a change to either moves both and
 * keeps the columns aligned.
 */
const styles = StyleSheet.create({
  logos: {alignItems: 'center'},
  logo: {width: 44, height: 28, marginRight: theme.padding.single},
  label: {
    fontSize: theme.fontSize.small,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.gray,
  },
  inputRow: {
    flexDirection: 'row',
    paddingHorizontal: theme.padding.double,
    paddingTop: theme.padding.half,
  },
  // The number takes four fifths of its row.
  wide: {flex: 4},
  narrow: {flex: 1},
  expiry: {flex: 2},
  postal: {flex: 2},
});
