/*
 * Checks the address lines, the shared section and cell parts, the choosers and the summaries by
 * rendering them with fixed data and reading the text, glyphs and colours on screen. `chosen`
 * builds the selections that, with the other props, decide which sections appear. Presses go to
 * mock callbacks that record the call and change nothing, so a rendered section stays as it was
 * until a test rerenders it.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {theme} from '../../presentation';
import {styleOf} from '../../test/styleOf';
import type {CheckoutSelections, MailingAddress} from '../types';
import {addressLines} from './addressLines';
import {AccessoryCell} from './AccessoryCell';
import {CheckoutCell} from './CheckoutCell';
import {CheckoutSection} from './CheckoutSection';
import {CreditCardSelect} from './CreditCardSelect';
import {CreditCardSummary} from './CreditCardSummary';
import {PaymentMethodSelect} from './PaymentMethodSelect';
import {PaymentMethodSummary} from './PaymentMethodSummary';
import {ShippingAddressSelect} from './ShippingAddressSelect';
import {ShippingAddressSummary} from './ShippingAddressSummary';
import {VariationSelect} from './VariationSelect';
import {VariationSummary} from './VariationSummary';

const NBSP = '\u00A0';
/**
 * The components name glyphs as character references such as `&#xf054;`, while these are the
 * single characters the rendered text must hold, so the queries also check that the reference was
 * decoded.
 */
const CHEVRON = '\uf054';
const CHECK = '\uf00c';
const PLUS = '\uf055';

/**
 * Has a value in every field `addressLines` reads, so it gives the full five lines; the cases
 * below spread it and change one or two fields.
 */
const home: MailingAddress = {
  id: 11,
  name: 'Ada Lovelace',
  address1: '12 Analytical Row',
  address2: 'Flat 3',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  country: 'United States',
};
const card = {id: 5, token: 'tok-5', description: 'Visa ending in 1111'};
const both = ['visa', 'paypal'];

/**
 * Starts from `variation: true`, the value `readSummary` gives a product without variations, so
 * the variation step is out of the way. `more` is spread last and can replace it.
 */
const chosen = (more: Partial<CheckoutSelections>): CheckoutSelections => ({
  variation: true,
  upsells: [],
  ...more,
});

describe('addresses', () => {
  // The blank case keeps five lines because the second line is dropped only when it equals the
  // empty string; its text is not trimmed for that comparison.
  it.each([
    ['with a second line', 5, home],
    ['without address2', 4, {...home, address2: undefined}],
    ['with an empty address2', 4, {...home, address2: ''}],
    ['with an address2 of blanks', 5, {...home, address2: '   '}],
  ])('%s shows %i lines', (_case, count, address) => {
    const lines = addressLines(address);
    expect(lines).toHaveLength(count);
    expect(lines[0]).toBe('Ada Lovelace');
    // Counting from the end keeps the check independent of the optional second line: the city line
    // is index 3 of five lines and index 2 of four.
    expect(lines[count - 2]).toBe(`Springfield,${NBSP}IL${NBSP}62701`);
    expect(lines[count - 1]).toBe('United States');
  });

  it('a record that is no address shows empty lines, never "undefined"', () => {
    // The lines are joined so that one check covers them all, including the city line, which is
    // put together from three separate fields.
    expect(addressLines(null).join('|')).not.toContain('undefined');
  });
});

describe('blocks', () => {
  it('the section shows its bold header and action, or none with noheader', () => {
    const onHeaderAction = jest.fn();
    const {rerender} = render(
      <CheckoutSection headerText="Title" headerAction="Edit" onHeaderAction={onHeaderAction} />,
    );
    expect(styleOf(screen.getByText('Title')).fontWeight).toBe(theme.fontWeight.bold);
    expect(styleOf(screen.getByText('Edit')).color).toBe(theme.color.primary);
    fireEvent.press(screen.getByText('Edit'));
    expect(onHeaderAction).toHaveBeenCalledTimes(1);
    // `headerText` is still passed here, so the title's absence comes from `noheader` and not from
    // a missing text.
    rerender(<CheckoutSection headerText="Title" noheader />);
    expect(screen.queryByText('Title')).toBeNull();
  });

  it('the tappable row ends in a grey chevron by default; the plain cell has no glyph', () => {
    const onPress = jest.fn();
    render(
      <>
        <AccessoryCell text="Row" onPress={onPress} />
        <CheckoutCell text="Plain" />
      </>,
    );
    expect(styleOf(screen.getByText(CHEVRON)).color).toBe(theme.color.gray);
    // Two rows are on screen, so a single chevron means the plain cell added none.
    expect(screen.getAllByText(CHEVRON)).toHaveLength(1);
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('choosers', () => {
  it('variations in the server’s order, a tap choosing one', () => {
    const onVariationSelected = jest.fn();
    // The ids run 2 then 1, so sorting the rows by id would put Small first and fail the order
    // check below.
    const variations = [
      {id: 2, name: 'Large'},
      {id: 1, name: 'Small'},
    ];
    render(
      <VariationSelect
        selections={{variation: null, upsells: []}}
        variations={variations}
        onVariationSelected={onVariationSelected}
      />,
    );
    expect(screen.getByText('Choose A Size / Color:')).toBeTruthy();
    expect(screen.getAllByText(/Large|Small/).map(node => node.props.children)).toEqual([
      'Large',
      'Small',
    ]);
    fireEvent.press(screen.getByText('Small'));
    // Expects the second entry, Small, as the argument, which ties the tapped row to its own
    // variation.
    expect(onVariationSelected).toHaveBeenCalledWith(variations[1]);
  });

  it('card or PayPal, each handing its flow', () => {
    const onPaymentMethodSelected = jest.fn();
    render(
      <PaymentMethodSelect
        selections={chosen({flow: null})}
        supportedPaymentMethods={both}
        onPaymentMethodSelected={onPaymentMethodSelected}
      />,
    );
    fireEvent.press(screen.getByText('Credit Card'));
    fireEvent.press(screen.getByText('PayPal'));
    // Comparing the whole call list fixes the order, the count and the arguments: the card row
    // hands over `braintree`, not a card brand from the supported methods.
    expect(onPaymentMethodSelected.mock.calls).toEqual([['braintree'], ['paypal']]);
  });

  it('saved addresses, then "Add Shipping Address" with the plus in primary', () => {
    const onShippingAddressSelected = jest.fn();
    const onNewShippingAddressRequested = jest.fn();
    // The second address differs from `home` only in id and name, so the press finds its row by
    // "Office" and the callback is checked by id 12.
    render(
      <ShippingAddressSelect
        selections={chosen({flow: 'braintree'})}
        shippingAddresses={[home, {...home, id: 12, name: 'Office'}]}
        newShippingAddressRequested={false}
        onShippingAddressSelected={onShippingAddressSelected}
        onNewShippingAddressRequested={onNewShippingAddressRequested}
      />,
    );
    expect(screen.getByText('Choose Your Shipping Address:')).toBeTruthy();
    fireEvent.press(screen.getByText('Office'));
    expect(onShippingAddressSelected).toHaveBeenCalledWith(expect.objectContaining({id: 12}));
    expect(styleOf(screen.getByText(PLUS)).color).toBe(theme.color.primary);
    fireEvent.press(screen.getByText('Add Shipping Address'));
    expect(onNewShippingAddressRequested).toHaveBeenCalledTimes(1);
  });

  it('saved cards by description; none while the card form is requested', () => {
    const onCreditCardSelected = jest.fn();
    // Held in one object so that both renders differ in `newPaymentMethodRequested` alone; the
    // header's disappearance is then due to that flag.
    const props = {
      selections: chosen({flow: 'braintree', shippingAddress: home}),
      paymentMethods: [card],
      onCreditCardSelected,
      onNewCreditCardRequested: jest.fn(),
    };
    const {rerender} = render(<CreditCardSelect {...props} newPaymentMethodRequested={false} />);
    fireEvent.press(screen.getByText('Visa ending in 1111'));
    expect(onCreditCardSelected).toHaveBeenCalledWith(card);
    expect(screen.getByText('Add Credit Card')).toBeTruthy();
    rerender(<CreditCardSelect {...props} newPaymentMethodRequested />);
    expect(screen.queryByText('Choose Your Credit Card:')).toBeNull();
  });
});

describe('summaries', () => {
  it('the chosen variation, address and card each with the check in success and "Edit"', () => {
    const onVariationDeleted = jest.fn();
    const onShippingAddressDeleted = jest.fn();
    const onCreditCardDeleted = jest.fn();
    // One selections object satisfies the three summaries at once; the variation overrides the
    // `true` that `chosen` starts with, since a summary needs a record to name.
    const selections = chosen({
      variation: {id: 1, name: 'Small'},
      flow: 'braintree',
      shippingAddress: home,
      paymentMethod: card,
    });
    render(
      <>
        <VariationSummary
          selections={selections}
          variations={[{id: 1, name: 'Small'}]}
          onVariationDeleted={onVariationDeleted}
        />
        <ShippingAddressSummary
          selections={selections}
          onShippingAddressDeleted={onShippingAddressDeleted}
        />
        <CreditCardSummary selections={selections} onCreditCardDeleted={onCreditCardDeleted} />
      </>,
    );
    expect(screen.getByText('Small')).toBeTruthy();
    expect(screen.getByText(`Springfield,${NBSP}IL${NBSP}62701`)).toBeTruthy();
    expect(screen.getByText('Visa ending in 1111')).toBeTruthy();
    const checks = screen.getAllByText(CHECK);
    expect(checks).toHaveLength(3);
    checks.forEach(check => expect(styleOf(check).color).toBe(theme.color.success));
    // Three presses with one call on each mock show that the headers are wired to separate
    // callbacks. The mocks leave the selections alone, so no summary goes away between presses.
    screen.getAllByText('Edit').forEach(edit => fireEvent.press(edit));
    expect(onVariationDeleted).toHaveBeenCalledTimes(1);
    expect(onShippingAddressDeleted).toHaveBeenCalledTimes(1);
    expect(onCreditCardDeleted).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the flows as literal types, which the typed `flow` selection needs. The
  // wallet row is the case without "Edit".
  it.each([
    ['wallet', 'Varnel Wallet', false],
    ['braintree', 'Credit Card', true],
    ['paypal', 'PayPal', true],
  ] as const)('the %s flow reads "%s"; Edit offered: %s', (flow, label, editable) => {
    render(
      <PaymentMethodSummary
        selections={chosen({flow})}
        supportedPaymentMethods={both}
        onPaymentMethodDeleted={jest.fn()}
      />,
    );
    expect(screen.getByText('Your Payment Method:')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so one line
    // covers both the editable and the fixed flows.
    expect(screen.queryByText('Edit') !== null).toBe(editable);
  });

  it('with only one of card and PayPal supported neither chooser nor summary shows', () => {
    render(
      <>
        <PaymentMethodSelect
          selections={chosen({})}
          supportedPaymentMethods={['visa']}
          onPaymentMethodSelected={jest.fn()}
        />
        <PaymentMethodSummary
          selections={chosen({flow: 'wallet'})}
          supportedPaymentMethods={['visa']}
          onPaymentMethodDeleted={jest.fn()}
        />
      </>,
    );
    // A fragment whose two children both return null renders to null, so this proves that neither
    // component left even an empty wrapper.
    expect(screen.toJSON()).toBeNull();
  });
});
