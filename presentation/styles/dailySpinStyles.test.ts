/*
 * Pins the values of the daily spin set and the way a named theme is merged over it. Most tests
 * read the set imported at the top, which was built with the test environment's default window.
 * The set reads window size and font scale while its module loads, so tests that depend on them go
 * through loadSpin to get a copy built under chosen metrics. The second group covers the merge,
 * the sharing of themed sets and the fallback to the base set.
 */
import {StyleSheet} from 'react-native';
import {dailySpinStyles, dailySpinStylesForTheme} from '.';
import {loadWithWindow, type WindowMetrics} from '../../test/windowLoader';

/**
 * A type-level import only: it is erased at run time, so it doesn't load the module before
 * loadSpin has set the window.
 */
type SpinModule = typeof import('./dailySpinStyles');

/**
 * The require sits inside the callback so that the module is evaluated under the given metrics;
 * requiring it beforehand would fix the sizes too early. A test passes just the metrics it cares
 * about.
 */
const loadSpin = (window: Partial<WindowMetrics>): SpinModule =>
  loadWithWindow(window, () => require('./dailySpinStyles'));

describe('dailySpinStyles', () => {
  // Widened to string keys so the table below can look entries up by name.
  const entries: Record<string, object> = dailySpinStyles;

  // Expected values are written out as literals instead of read from the theme, so a changed theme
  // value shows up here. For example, the secondary button's paddings of 6 and 14 are 8 - 2 and 16
  // - 2. Widths taken from the window are left to the tests that load with a known window.
  test.each<[string, Record<string, unknown>]>([
    ['button', {position: 'absolute', bottom: 16, left: 16, width: 72, height: 72}],
    ['buttonImage', {width: 72, height: 72}],
    [
      'disabledWrapper',
      {
        position: 'absolute',
        top: 24,
        left: 0,
        right: 0,
        backgroundColor: '#fff',
        borderWidth: 1,
        borderColor: '#ddd',
        borderRadius: 100,
        height: 18,
      },
    ],
    ['disabledText', {textAlign: 'center', fontSize: 12}],
    ['dailySpinChooser', {position: 'absolute', bottom: 5, left: 84, alignItems: 'center'}],
    ['dailySpinChooserImg', {width: 56, height: 56}],
    ['minigameBtnWrapper', {position: 'absolute', bottom: 81, left: 55}],
    ['minigameButtonImg', {width: 56, height: 56}],
    ['dailySpinTitle', {fontSize: 10, fontWeight: '600', backgroundColor: '#fff'}],
    ['modalWrapper', {backgroundColor: 'rgba(0, 0, 0, 0.35)'}],
    ['modalWrapperContentContainer', {flexGrow: 1, justifyContent: 'center'}],
    [
      'modal',
      {
        backgroundColor: '#604505',
        shadowColor: '#222',
        shadowRadius: 5,
        shadowOpacity: 0.5,
        shadowOffset: {width: 0, height: 0},
      },
    ],
    ['modalBgImageTop', {position: 'absolute', top: 0, height: '50%'}],
    ['modalBgImageBottom', {position: 'absolute', bottom: 0, height: 77}],
    ['streakRewardsSection', {flexDirection: 'row', marginTop: 64}],
    ['modalCloseButton', {position: 'absolute', top: 16, right: 16}],
    [
      'modalWheelArea',
      {width: 288, height: 288, marginTop: 32, justifyContent: 'center', alignItems: 'center'},
    ],
    ['modalWheelAreaCardImage', {width: 75, height: 107}],
    [
      'modalWheelAreaPoints',
      {fontSize: 80, fontWeight: '600', color: '#604505', textAlign: 'center'},
    ],
    ['modalWheelAreaLabel', {fontSize: 25, color: '#604505', textTransform: 'uppercase'}],
    [
      'modalRealisticWheelOfferingItemsWrapper',
      {position: 'absolute', transform: [{rotate: '22.5deg'}], overflow: 'hidden'},
    ],
    ['modalRealisticWheelOfferingItemWrapper', {top: 0, right: 0, bottom: 0, left: 0}],
    ['modalRealisticResultOpacity', {opacity: 0.5}],
    [
      'modalRealisticWheelOfferingPoints',
      {position: 'absolute', top: 70, fontSize: 19, color: '#604505', fontWeight: '900'},
    ],
    ['modalRealisticWheelOfferingText', {top: 75, fontSize: 15, fontWeight: '900'}],
    ['modalRealisticWheelOfferingImage', {top: 63, width: 69.84, height: 90}],
    ['modalRealisticWheelOfferingGenericImage', {top: 75, width: 19.4, height: 25}],
    ['modalRealisticWheelOfferingIcon', {top: 75, fontSize: 18}],
    ['heading', {fontSize: 18, textAlign: 'center', color: '#fff', fontWeight: '600'}],
    ['message', {fontSize: 14, textAlign: 'center', color: '#fff'}],
    ['errorMessage', {fontSize: 14, color: '#f00'}],
    ['notifyText', {fontSize: 16, color: '#FEEEC0'}],
    ['spinRewardImage', {width: 28, height: 40}],
    ['spinStreakPlaceholderAwarded', {opacity: 0.66}],
    ['awardedCheckbox', {position: 'absolute', top: '25%', left: '25%', width: 20, height: 20}],
    ['awardedCardbackOverlay', {position: 'absolute', opacity: 0.66}],
    [
      'modalSpinPrimaryButton',
      {
        borderRadius: 3,
        backgroundColor: '#fff',
        flexDirection: 'row',
        paddingVertical: 8,
        paddingHorizontal: 16,
      },
    ],
    [
      'modalSpinSecondaryButton',
      {
        borderRadius: 3,
        borderWidth: 1,
        borderColor: '#fcbf01',
        backgroundColor: 'rgba(254, 238, 192, 0.2)',
        paddingVertical: 6,
        paddingHorizontal: 14,
      },
    ],
    ['modalSpinPrimaryButtonText', {fontSize: 20, color: '#4524a0'}],
    ['modalSpinSecondaryButtonText', {fontSize: 20, color: '#fff'}],
    ['disabledButton', {backgroundColor: '#999'}],
    ['modalButtonIcon', {width: 20, height: 20}],
  ])('%s', (entry, expected) => {
    // Rows may list part of an entry, as extra properties don't fail the match. A removed or
    // renamed entry reads as undefined and does fail.
    expect(entries[entry]).toEqual(expect.objectContaining(expected));
  });

  // The winter gold #fcbd01 is one digit away from #fcbf01, the theme colour on the base secondary
  // button's border, so the two are easily mixed up.
  test('the winter theme keeps its own magenta and gold, not the theme roles', () => {
    // Compares the whole table, so adding or dropping a theme entry fails here. Only the wheel
    // area is matched loosely, because its width and height depend on the window.
    expect(dailySpinStyles.themes.winter_streak).toEqual({
      modal: {backgroundColor: '#d9f2fb'},
      modalSpinPrimaryButton: {backgroundColor: '#ce0060'},
      modalSpinPrimaryButtonText: {color: '#fff'},
      modalSpinSecondaryButton: {backgroundColor: 'transparent', borderColor: '#ce0060'},
      modalSpinSecondaryButtonText: {color: '#ce0060'},
      notifyText: {color: '#231250'},
      heading: {color: '#231250'},
      message: {color: '#231250'},
      modalWheelAreaPoints: {color: '#fff'},
      modalWheelAreaLabel: {color: '#fff'},
      modalWheelArea: expect.objectContaining({marginTop: 64}),
      modalWheelAreaBonus: {fontSize: 20, color: '#fcbd01'},
      buttonStreakMultiplier: {position: 'absolute', top: 0, right: 0, width: 27, height: 27},
    });
  });

  // The larger layout starts strictly above 1, so a scale of exactly 1 still gets the normal
  // offsets and text.
  test.each([
    [1, -5, 10],
    [1.2, -10, 8],
  ])(
    'at font scale %p the unlock label reaches %p beyond the button, text %p',
    (fontScale, offset, size) => {
      const {dailySpinStyles: loaded} = loadSpin({fontScale});
      // Flattening lets the later style win, as on screen: top 24 becomes 26 and the side offsets
      // of 0 become negative. Across the 72-wide button the pill is then 82 wide at -5 and 92 wide
      // at -10.
      const label = StyleSheet.flatten([loaded.disabledWrapper, loaded.bidToUnlock]);
      expect(label).toEqual(expect.objectContaining({top: 26, left: offset, right: offset}));
      expect(StyleSheet.flatten([loaded.disabledText, loaded.bidToUnlockText]).fontSize).toBe(size);
    },
  );

  test('window-sized entries take the window the set loads with', () => {
    const {dailySpinStyles: loaded, dailySpinStylesForTheme: forTheme} = loadSpin({
      width: 360,
      height: 640,
    });
    expect(loaded.modal.width).toBe(360);
    expect(loaded.modalClickableBackground).toEqual(
      expect.objectContaining({position: 'absolute', width: 360, height: 640}),
    );
    expect(loaded.modalBgImageTop.width).toBe(360);
    expect(loaded.modalBgImageBottom.width).toBe(360);
    // The base wheel has a fixed size and ignores the window; only the winter wheel scales with
    // it.
    expect(loaded.modalWheelArea).toEqual(expect.objectContaining({width: 288, height: 288}));
    // Both sides come from the window's width, which keeps the wheel square: 360 - 2 * 32 = 296.
    // The centring properties are carried over from the base entry.
    expect(forTheme('winter_streak').modalWheelArea).toEqual({
      width: 296,
      height: 296,
      marginTop: 64,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});

describe('dailySpinStylesForTheme', () => {
  test('refines base entries property by property and adds the theme-only entries', () => {
    const winter = dailySpinStylesForTheme('winter_streak');
    // An exact match: only the colour is replaced, while size, alignment and weight survive from
    // the base heading.
    expect(winter.heading).toEqual({
      fontSize: 18,
      textAlign: 'center',
      fontWeight: '600',
      color: '#231250',
    });
    expect(winter.modalWheelArea).toEqual(
      expect.objectContaining({justifyContent: 'center', alignItems: 'center', marginTop: 64}),
    );
    expect(winter.modalSpinSecondaryButton).toEqual(
      expect.objectContaining({
        borderWidth: 1,
        borderColor: '#ce0060',
        backgroundColor: 'transparent',
        paddingVertical: 6,
      }),
    );
    // With no base entry of this name, the merge starts from nothing and yields just the theme's
    // own properties.
    expect(winter.modalWheelAreaBonus).toEqual({fontSize: 20, color: '#fcbd01'});
    expect(winter.buttonStreakMultiplier).toEqual(
      expect.objectContaining({width: 27, height: 27, position: 'absolute', top: 0, right: 0}),
    );
    // Entries the theme leaves alone are the base's own records.
    expect(winter.button).toBe(dailySpinStyles.button);
    // Identity, not equality: the merge copies the base set one level deep, so untouched entries
    // stay the same objects.
    expect(winter.spinRewardImage).toBe(dailySpinStyles.spinRewardImage);
  });

  test('builds each themed set once and freezes it', () => {
    const winter = dailySpinStylesForTheme('winter_streak');
    // The second call is answered from the map, so repeated calls hand out a stable reference.
    expect(dailySpinStylesForTheme('winter_streak')).toBe(winter);
    expect(Object.isFrozen(winter)).toBe(true);
    expect(Object.isFrozen(winter.heading)).toBe(true);
  });

  // The names toString, constructor and __proto__ are reachable on any plain object, so they pass
  // only because the lookup accepts own keys alone. Values that aren't strings are turned away
  // before the lookup, and the match is case-sensitive.
  test.each([
    ['an unknown name', 'summer'],
    ['another case', 'Winter_Streak'],
    ['an inherited name', 'toString'],
    ['the constructor', 'constructor'],
    ['the prototype key', '__proto__'],
    ['no name', undefined],
    ['null', null],
    ['a number', 7],
    ['a record', {winter_streak: true}],
  ])('%s gives the base set', (_label, name) => {
    expect(dailySpinStylesForTheme(name)).toBe(dailySpinStyles);
  });

  test('leaves the base set as it was', () => {
    const before = JSON.stringify(dailySpinStyles);
    dailySpinStylesForTheme('winter_streak');
    expect(JSON.stringify(dailySpinStyles)).toBe(before);
    // A literal check as well, since a change made by an earlier test would already be in the
    // string taken before the call.
    expect(dailySpinStyles.heading.color).toBe('#fff');
    // The theme-only entry exists under themes.winter_streak but must not appear at the top level
    // of the base set.
    expect(dailySpinStyles).not.toHaveProperty('modalWheelAreaBonus');
  });
});
