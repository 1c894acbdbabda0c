/*
 * Checks the buy button's texts, its complete styles and what a tap hands to the caller. The texts
 * come from a slot element through the translation table and the parameter key, which are shared
 * state set before each test and reset after it. The tap cases cover which lot id goes into the
 * placeholder invoice, with or without an element.
 */
import React from 'react';
import {Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {resetSlotTranslateForTests, setParameterKey, setSlotTranslations} from '../../core';
import type {SlotElement} from '../../core';
import {BuyButton} from './BuyButton';
import {styleOf} from '../../test/styleOf';

/**
 * The given fields go last, so a test can replace the lot id. There is no title key by default,
 * which the empty-title case relies on.
 */
const element = (fields: Partial<SlotElement>): SlotElement => ({
  id: 'buy-button',
  type: 'button',
  lot_id: 77,
  ...fields,
});

describe('BuyButton', () => {
  beforeEach(() => {
    setSlotTranslations({
      'slot.buy_now.title': 'Buy for %{price}',
      'slot.buy_now.subtitle': 'Only %{left} left',
    });
    // This key picks the entry from a parameter given per currency: the price record yields "€4",
    // while the plain number 3 is used as it is.
    setParameterKey('EUR');
  });
  // The translations and the key live outside the component, so without the reset they would leak
  // into other tests.
  afterEach(resetSlotTranslateForTests);

  // Only a missing element brings the default "Buy Now". An element without a usable title key
  // draws an empty title instead.
  test.each<[string, SlotElement | undefined, string[]]>([
    ['no element', undefined, ['Buy Now']],
    [
      'title and subtitle keys',
      element({
        title_key: 'slot.buy_now.title',
        subtitle_key: 'slot.buy_now.subtitle',
        parameters: {price: {USD: '$5', EUR: '€4'}, left: 3},
      }),
      ['Buy for €4', 'Only 3 left'],
    ],
    ['a key the table lacks shows the key', element({title_key: 'slot.other'}), ['slot.other']],
    ['no title key: an empty title', element({}), ['']],
    ['a title key that is a record: an empty title', element({title_key: {a: 1}}), ['']],
  ])('%s', (_case, buyElement, texts) => {
    render(<BuyButton element={buyElement} showPayModalCallback={jest.fn()} />);
    // One string is expected per text element. The title is drawn even when empty, whereas an
    // empty subtitle draws no element, hence the single-item lists.
    const drawn = screen.UNSAFE_getAllByType(Text).map(text => text.props.children);
    expect(drawn).toEqual(texts);
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  test('looks: teal border on white, 16-point upper-case title, 12-point subtitle, caller style last', () => {
    render(
      <BuyButton
        element={element({title_key: 'slot.buy_now.title', subtitle_key: 'slot.buy_now.subtitle'})}
        showPayModalCallback={jest.fn()}
        style={{marginBottom: 0}}
      />,
    );
    // The full style is compared, not a part of it, so an extra key with a value, such as the
    // theme's `timerHeight`, would fail here.
    expect(styleOf(screen.getByRole('button'))).toEqual({
      height: 60,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: 6,
      padding: 8,
      marginBottom: 0,
      borderColor: '#00c5b4',
      backgroundColor: '#fff',
      opacity: 1,
    });
    const title = {
      alignSelf: 'center',
      textAlign: 'center',
      fontWeight: '600',
      textTransform: 'uppercase',
      color: '#00c5b4',
    };
    // This element carries no parameters, so the placeholders stay in the text as written.
    expect(styleOf(screen.getByText('Buy for %{price}'))).toEqual({...title, fontSize: 16});
    expect(styleOf(screen.getByText('Only %{left} left'))).toEqual({...title, fontSize: 12});
  });

  // The last column is the lot id expected in the invoice: a given 12 beats the element's 77,
  // which is used only when no id is given.
  test.each<[string, number | undefined, SlotElement | undefined, number]>([
    ['the given lot id without an element', 12, undefined, 12],
    ['the given lot id over the element', 12, element({lot_id: 77}), 12],
    ["the element's lot id", undefined, element({lot_id: 77}), 77],
  ])('a tap hands on an unborn invoice with %s, every time', (_case, lotId, buyElement, sent) => {
    const callback = jest.fn();
    const analytics = {source: 'lot_details', lot_id: sent};
    render(
      <BuyButton
        element={buyElement}
        lotId={lotId}
        showPayModalCallback={callback}
        analytics={analytics}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The second tap shows that the button keeps no pressed state: both calls must carry equal
    // arguments.
    fireEvent.press(screen.getByRole('button'));
    expect(callback.mock.calls).toEqual([
      [{id: -1, lot_id: sent}, analytics],
      [{id: -1, lot_id: sent}, analytics],
    ]);
  });
});
