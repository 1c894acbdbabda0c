/*
 * Table tests of reading a formatted price as a number and of picking the total out of a price
 * list, including input that is no list.
 */
import {readAmount, totalOf} from './pricingTotal';

describe('readAmount', () => {
  it.each([
    ['$12.50', 12.5],
    ['$1,234.50', 1234.5],
    ['12,50 €', 12.5],
    ['$1,234', 1234],
    ['1.234.567', 1234567],
    ['R$ 1.234,5', 1234.5],
    ['$0.99', 0.99],
    ['-$5.00', 5],
    ['$1', 1],
    ['.5', 0.5],
    ['Free', 0],
    ['', 0],
    [null, 0],
  ])('%p reads as %p', (text, amount) => {
    // "$1,234" stays whole because three digits follow its comma, while "12,50 €" ends in two and
    // gets a decimal point. The sign is stripped with the currency.
    expect(readAmount(text)).toBe(amount);
  });
});

describe('totalOf', () => {
  it.each([
    [
      'the "total" line',
      [
        {type: 'price', value: '$9'},
        {type: 'total', value: '$12.50'},
      ],
      12.5,
    ],
    ['no "total" line', [{type: 'price', value: '$9'}], 0],
    ['a "Total" type is not the total', [{type: 'Total', value: '$9'}], 0],
    ['no list', 'total', 0],
    ['entries that are no records', [null, 'total', {type: 'total', value: '$2'}], 2],
  ])('%s', (_name, pricing, total) => {
    expect(totalOf(pricing)).toBe(total);
  });
});
