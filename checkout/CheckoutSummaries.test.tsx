/*
 * Renders the price lines, the single product summary and the cart, then checks what a user would
 * see: texts, emphasis, buttons and the callbacks they trigger. Tables of cases cover the styling
 * of a line and the conditions under which the cart shows its prices. Alerts go to a queue that is
 * replaced before each test, so a tap can be checked by reading what the queue has shown.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {theme} from '../presentation';
import {AlertQueue, resetSystemAlertForTests, setSystemAlert} from '../platform';
import {styleOf} from '../test/styleOf';
import {CheckoutCart} from './CheckoutCart';
import {CheckoutLineItem, PricingLines} from './CheckoutLineItem';
import {CheckoutProductSummary} from './CheckoutProductSummary';
import type {CartProduct, CheckoutSelections, PricingLine} from './types';

let alerts: AlertQueue;
beforeEach(() => {
  alerts = new AlertQueue();
  // Installs the new queue as the system alert, so alerts.shown holds nothing from an earlier
  // test; afterEach takes it out again.
  setSystemAlert(alerts);
});
afterEach(() => resetSystemAlertForTests());

/**
 * The waived row below expects the price and its waiver text joined by this character. The escape
 * keeps it from being mistaken for an ordinary space.
 */
const NBSP = '\u00A0';
const TEAL = theme.color.vrlTealDark;

describe('CheckoutLineItem', () => {
  // Each row gives a name, the line, the highlight flag, the expected text and the expected
  // emphasis. The names Total and Credit are matched with their capital letter, and Credit takes
  // its colour only when the flag is set as well. A value that is no string is shown as empty
  // text.
  it.each([
    ['a plain line', {line_item: 'Price', value: '$12.00'}, false, '$12.00', {}],
    ['the total', {line_item: 'Total', value: '$10.50'}, false, '$10.50', {fontWeight: '600'}],
    ['"total" in lower case is not emphasised', {line_item: 'total', value: '$1'}, false, '$1', {}],
    ['the credit of a new user', {line_item: 'Credit', value: '-$5'}, true, '-$5', {color: TEAL}],
    ['the credit otherwise', {line_item: 'Credit', value: '-$5'}, false, '-$5', {}],
    ['"credit" in lower case', {line_item: 'credit', value: '-$5'}, true, '-$5', {}],
    [
      'a waived line with its text',
      {line_item: 'Ship', value: '$3', waived: true, waiver_text: 'Free'},
      false,
      `$3${NBSP}Free`,
      {},
    ],
    ['a waived line without text', {line_item: 'Ship', value: '$3', waived: true}, false, '$3', {}],
    ['a value that is no text', {line_item: 'Odd', value: {amount: 3}}, false, '', {}],
  ])('%s', (_name, line, highlight, shown, emphasis) => {
    render(<CheckoutLineItem lineItem={line as PricingLine} shouldHighlightCredit={highlight} />);
    const value = screen.getByText(shown, {exact: true});
    const label = screen.getByText(String(line.line_item));
    // Emphasis has to reach the label and the value alike. For rows with an empty emphasis object
    // both expectations are undefined, so a stray weight or colour fails the case.
    for (const element of [value, label]) {
      const style = styleOf(element);
      expect(style?.fontWeight).toBe((emphasis as any).fontWeight);
      expect(style?.color).toBe((emphasis as any).color);
    }
    // For the waived line with text, the earlier match covers the price and "Free" together. The
    // strike-through belongs to the price alone, so "$3" is looked up here by itself.
    const amount = screen.getByText(String(typeof line.value === 'string' ? line.value : ''), {
      exact: true,
    });
    // Tests for the presence of the key, which is enough because both rows that have it set it to
    // true.
    expect(styleOf(amount)?.textDecorationLine).toBe('waived' in line ? 'line-through' : undefined);
    const row = screen.getByTestId('checkout-line-item');
    // Only the exact name Total gets a line above its row; the lower case variant must not.
    expect(styleOf(row).borderTopWidth).toBe(
      line.line_item === 'Total' ? theme.border.width : undefined,
    );
  });

  it('a label with information shows the glyph and alerts it when tapped', () => {
    render(
      <CheckoutLineItem
        lineItem={{line_item: 'Tax', value: '$1', info: 'Sales tax of your state'}}
      />,
    );
    expect(screen.getByText('\uf05a')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    // The title is empty and the information text becomes the message. objectContaining lets the
    // alert carry further fields without failing.
    expect(alerts.shown).toEqual([
      expect.objectContaining({title: '', message: 'Sales tax of your state'}),
    ]);
  });

  it('a label without information is not tappable', () => {
    render(<CheckoutLineItem lineItem={{line_item: 'Tax', value: '$1'}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lines keep the server order; repeated and missing types key apart', () => {
    // React reports duplicate keys through console.error, so the spy both silences the output and
    // collects the messages to be searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Two lines share the type "fee" and two have none, so a key made from the type alone would
    // collide in both pairs.
    const pricing = [
      {type: 'fee', line_item: 'Fee A', value: '$1'},
      {type: 'fee', line_item: 'Fee B', value: '$2'},
      {line_item: 'No type', value: '$3'},
      {line_item: 'No type either', value: '$4'},
    ];
    render(<PricingLines pricing={pricing} />);

    expect(screen.getAllByTestId('checkout-line-item')).toHaveLength(4);
    // The pattern accepts a dollar sign and one digit, which picks out the four amounts and leaves
    // the labels aside; the result follows the order on screen.
    expect(screen.getAllByText(/^\$\d$/).map(node => node.props.children)).toEqual([
      '$1',
      '$2',
      '$3',
      '$4',
    ]);
    expect(errors.mock.calls.filter(args => String(args[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('CheckoutProductSummary', () => {
  it('shows the product with the fixed English labels and its lines', () => {
    render(
      <CheckoutProductSummary
        product={{
          name: 'Earbuds',
          seller: 'Acme',
          estimated_delivery: 'Jan 9',
          image: {thumbnail: 'https://cdn.test/e.png'},
        }}
        pricing={[
          {type: 'total', line_item: 'Total', value: '$9'},
          {type: 'credit', line_item: 'Credit', value: '-$1'},
        ]}
        newUserDetailedInvoice
      />,
    );
    expect(screen.getByText('Earbuds')).toBeTruthy();
    expect(screen.getByText('Sold By: Acme')).toBeTruthy();
    expect(screen.getByText('Estimated Delivery Date: Jan 9')).toBeTruthy();
    // The invoice flag has to travel through the summary to the price lines for the credit to take
    // this colour.
    expect(styleOf(screen.getByText('-$1')).color).toBe(TEAL);
  });

  it('a product that is no record shows empty fields', () => {
    // The cast gets a plain string past the type, as a malformed response would. The component
    // must still render its labels and not throw.
    render(<CheckoutProductSummary product={'x' as any} pricing={[]} />);
    expect(screen.getByText('Sold By: ')).toBeTruthy();
  });
});

describe('CheckoutCart', () => {
  const first: CartProduct = {
    lot_id: 77,
    name: 'Earbuds',
    price: '$12',
    seller: 'Acme',
    estimated_delivery: 'Jan 9',
  };
  const added: CartProduct = {lot_id: 88, name: 'Case', price: '$4'};
  const PRICING = [{type: 'total', line_item: 'Total', value: '$16'}];
  // Here a variation is set but no payment flow. The next fixture adds PayPal, the one flow that
  // needs neither an address nor a card to be complete.
  const open: CheckoutSelections = {variation: true, flow: null, upsells: []};
  const complete: CheckoutSelections = {variation: true, flow: 'paypal', upsells: []};

  // Renders a cart with fresh mocks and hands them back, so a test can press a button and check
  // the arguments. By default the selection is open and the invoice is not detailed.
  function renderCart(products: CartProduct[], selections = open, detailed = false) {
    const onEditOptions = jest.fn();
    const onRemoveProduct = jest.fn();
    render(
      <CheckoutCart
        products={products}
        pricing={PRICING}
        selections={selections}
        newUserDetailedInvoice={detailed}
        onEditOptions={onEditOptions}
        onRemoveProduct={onRemoveProduct}
      />,
    );
    return {onEditOptions, onRemoveProduct};
  }

  it('one product: no remove button, texts from the translations', () => {
    renderCart([first]);
    expect(screen.queryByLabelText('Remove')).toBeNull();
    expect(screen.getByText('Sold By: Acme')).toBeTruthy();
    expect(screen.getByText('Estimated Delivery Date: Jan 9')).toBeTruthy();
  });

  it('only an added product can be removed, by its lot', () => {
    const {onRemoveProduct} = renderCart([first, added]);
    // Two products but one button: the first product cannot be removed. The callback receives the
    // lot id, 88, and not the product or its position.
    expect(screen.getAllByLabelText('Remove')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(onRemoveProduct).toHaveBeenCalledWith(88);
  });

  it('"Edit" and the variation name show only once one is chosen', () => {
    const chosen = {...first, variation: {id: 3, name: 'Black'}};
    renderCart([first]);
    expect(screen.queryByText('Edit')).toBeNull();
    // Takes down the first cart so the second one is queried on its own.
    screen.unmount();

    const {onEditOptions} = renderCart([chosen, added]);
    expect(screen.getAllByText('Edit')).toHaveLength(1);
    expect(screen.getByText(' Black')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit'));
    // The callback gets the product and its index in the list. The added product has no variation,
    // which is why a single "Edit" was found above.
    expect(onEditOptions).toHaveBeenCalledWith(chosen, 0);
  });

  // Either a complete selection or the detailed invoice flag is enough to show the prices; without
  // both they stay hidden.
  it.each([
    ['an open selection', open, false, false],
    ['a complete selection', complete, false, true],
    ["a new user's detailed invoice", open, true, true],
  ])('price lines with %s: %p', (_name, selections, detailed, shown) => {
    renderCart([first], selections, detailed);
    // The total of $16 stands for the whole block of price lines, as no other text in the cart has
    // that value.
    expect(screen.queryByText('$16') !== null).toBe(shown);
  });
});
