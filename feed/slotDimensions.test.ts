/*
 * Pins the feed's slot geometry by replacing the window that Dimensions reports, so the expected
 * numbers depend on a chosen width and the theme alone.
 */
import {Dimensions} from 'react-native';
import {getBidBoostTrayHeight, getSlotDimensions} from './slotDimensions';

describe('getSlotDimensions', () => {
  afterEach(() => jest.restoreAllMocks());

  const windowOf = (width: number) => ({width, height: 800, scale: 2, fontScale: 1});

  // The numbers imply a spacing of 8: a window of 1024 is capped at 600, (600 - 24) / 2 gives an
  // image of 288, and 56 more make the height 344.
  test.each([
    [375, {contentWidth: 375, imageSize: 176, numColumns: 1, slotHeight: 232}],
    [1024, {contentWidth: 600, imageSize: 288, numColumns: 1, slotHeight: 344}],
    // Half a point rounds up.
    [361, {contentWidth: 361, imageSize: 169, numColumns: 1, slotHeight: 225}],
  ])('a window %i wide', (width, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(width));
    expect(getSlotDimensions()).toEqual(expected);
  });

  test('reads the window at every call, so a rotation shows', () => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(375));
    expect(getSlotDimensions().imageSize).toBe(176);
    get.mockReturnValue(windowOf(812));
    expect(getSlotDimensions()).toEqual(
      expect.objectContaining({contentWidth: 600, imageSize: 288}),
    );
  });

  test('the bid boost tray is 300 high', () => {
    expect(getBidBoostTrayHeight()).toBe(300);
  });
});
