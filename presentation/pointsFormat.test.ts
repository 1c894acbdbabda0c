/*
 * Checks the conversion of points to display text and back, plus the constants that place the
 * points icon. Everything is imported through the folder's index, so a name dropped from its
 * exports fails here too.
 */
import {
  ICON_PILL_H_PADDING,
  ICON_PILL_ICON_SIZE,
  ICON_PILL_V_PADDING,
  POINTS_ANIMATION_ID,
  POINTS_ICON_X_OFFSET,
  POINTS_ICON_Y_OFFSET,
  pointsNumberToString,
  pointsStringToNumber,
} from './index';

describe('points formatting', () => {
  // The last row pins how grouping treats fractions: in 1.23456 the digits after the point are
  // grouped as well, giving 1.23,456.
  test.each<[number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [-0, '0'],
    [NaN, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1000000, '1,000,000'],
    [-5000, '-5,000'],
    [-100, '-100'],
    [10000.5, '10,000.5'],
    [1.23456, '1.23,456'],
  ])('pointsNumberToString(%p) is %p', (points, text) => {
    expect(pointsNumberToString(points)).toBe(text);
  });

  // Parsing stops at the first character that is not a digit, so 10,000.9 loses its fraction
  // without rounding up.
  test.each<[string, number]>([
    ['1,000', 1000],
    ['10,000.9', 10000],
    ['-5,000', -5000],
    ['+42', 42],
    ['12 pts', 12],
    [' 42', 42],
    ['', 0],
    ['abc', 0],
    ['pts 12', 0],
    ['1,2,3', 123],
  ])('pointsStringToNumber(%p) is %p', (text, points) => {
    expect(pointsStringToNumber(text)).toBe(points);
  });

  // Only whole numbers qualify: 10000.5 becomes 10,000.5 and reads back as 10000.
  test('whole numbers survive the round trip', () => {
    [0, 1, 12, 999, 1000, 12345, 999999, 1000001, 987654321, -1, -1234567].forEach(points =>
      expect(pointsStringToNumber(pointsNumberToString(points))).toBe(points),
    );
  });

  test('the same texts whatever the device locale', () => {
    const toLocaleString = jest
      .spyOn(Number.prototype, 'toLocaleString')
      .mockImplementation(function (this: number) {
        // Imitates a locale that groups with dots, so 1234567 would become 1.234.567 if the
        // formatter used it.
        return String(this).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
      });
    expect(pointsNumberToString(1234567)).toBe('1,234,567');
    expect(pointsStringToNumber('1,234,567')).toBe(1234567);
    expect(toLocaleString).not.toHaveBeenCalled();
    toLocaleString.mockRestore();
  });

  test('the animation name, and the icon offsets follow the pill constants', () => {
    expect(POINTS_ANIMATION_ID).toBe('daily_spin_points');
    expect(POINTS_ICON_X_OFFSET).toBe(ICON_PILL_H_PADDING + ICON_PILL_ICON_SIZE / 2);
    expect(POINTS_ICON_Y_OFFSET).toBe(ICON_PILL_V_PADDING + ICON_PILL_ICON_SIZE / 2);
    // Pins the actual distances, so changing a pill constant fails here even though the two
    // derived checks above still pass.
    expect([POINTS_ICON_X_OFFSET, POINTS_ICON_Y_OFFSET]).toEqual([16, 12]);
  });
});
