/*
 * Checks the invoice summary through the list of its texts and through its styles. One complete
 * lot serves as the base, and the table's rows override single fields to reach the voucher and
 * no-variation cases.
 */
import React from 'react';
import {Image, Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {InvoiceSummary} from './InvoiceSummary';
import type {InvoiceSummaryLot} from './InvoiceSummary';
import {styleOf} from '../../test/styleOf';

const lot: InvoiceSummaryLot = {
  title: 'Wool scarf',
  soldBy: 'Sold by Northwind',
  mainImageUrl: 'https://cdn.example/scarf.jpg',
  variation: 'Size M',
  status: 'Delivered',
  deliveredAt: 'March 3',
};

/**
 * Lists the children of the text elements in tree order, so one comparison covers presence, order
 * and the absence of extra lines.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map(text => text.props.children);

describe('InvoiceSummary', () => {
  // The voucher row keeps the status "Delivered" from the base lot, yet expects "Redeemed" in its
  // place: the voucher wins over the status.
  test.each<[string, Partial<InvoiceSummaryLot>, string[]]>([
    [
      'a variation and a status',
      {},
      ['Wool scarf', 'Sold by Northwind', 'Size M', 'Delivered', 'March 3'],
    ],
    [
      'a redeemed voucher',
      {voucher: {code: 'X'}, variation: null},
      ['Wool scarf', 'Sold by Northwind', 'Redeemed', 'March 3'],
    ],
    ['no variation', {variation: ''}, ['Wool scarf', 'Sold by Northwind', 'Delivered', 'March 3']],
  ])('with %s', (_case, fields, expected) => {
    render(<InvoiceSummary lot={{...lot, ...fields}} />);
    expect(texts()).toEqual(expected);
  });

  test('title bold, seller grey, delivery in bold success colour, product image 140 by 100', () => {
    render(<InvoiceSummary lot={lot} />);
    expect(styleOf(screen.getByText('Wool scarf'))).toEqual(
      expect.objectContaining({fontWeight: '600', marginBottom: 4}),
    );
    expect(styleOf(screen.getByText('Sold by Northwind')).color).toBe('#777');
    expect(styleOf(screen.getByText('March 3'))).toEqual(
      expect.objectContaining({fontWeight: '600', color: '#00c5b4'}),
    );
    // The size is checked twice, in the style and in the URL's query, because the image is also
    // requested at the size it is drawn.
    const image = screen.UNSAFE_getByType(Image);
    expect(styleOf(image)).toEqual(expect.objectContaining({width: 140, height: 100}));
    expect(image.props.source.uri).toMatch(
      /^https:\/\/cdn\.example\/scarf\.jpg\?width=140&height=100&/,
    );
  });
});
