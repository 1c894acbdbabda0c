import {Dimensions, PixelRatio} from 'react-native';
import type {ImageStyle, TextStyle, ViewStyle} from 'react-native';
import {freezeDeep} from '../freezeDeep';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

// Read once when the set is built and kept for the run.
const windowSize = Dimensions.get('window');
const largeText = PixelRatio.getFontScale() > 1;

const SPIN_BROWN = '#604505';
const WHEEL_SIZE = 288;
const WINTER_MAGENTA = '#ce0060';
const WINTER_GOLD = '#fcbd01';
const WINTER_WHEEL_OFFSET = 2 * padding.quadruple;

const base = createStyleSet({
  // The floating spin and check-in buttons of the feed.
  button: {
    position: 'absolute',
    bottom: padding.double,
    left: padding.double,
    width: 72,
    height: 72,
  },
  buttonImage: {
    width: 72,
    height: 72,
  },
  // The pill laid across the spin button while a bid is needed to unlock the spin.
  disabledWrapper: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    height: 18,
    justifyContent: 'center',
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.grayLight,
    borderRadius: 100,
  },
  // Larger text needs a wider pill.
  bidToUnlock: {
    top: 26,
    left: largeText ? -10 : -5,
    right: largeText ? -10 : -5,
  },
  disabledText: {
    textAlign: 'center',
    fontSize: 12,
  },
  bidToUnlockText: {
    fontSize: largeText ? 8 : 10,
  },
  // The mini-game chooser over the feed.
  dailySpinChooser: {
    position: 'absolute',
    bottom: 5,
    left: 84,
    alignItems: 'center',
  },
  dailySpinChooserImg: {
    width: 56,
    height: 56,
  },
  minigameBtnWrapper: {
    position: 'absolute',
    bottom: 81,
    left: 55,
  },
  minigameButtonImg: {
    width: 56,
    height: 56,
  },
  dailySpinTitle: {
    fontSize: fontSize.xsmall,
    fontWeight: fontWeight.bold,
    backgroundColor: color.white,
    paddingHorizontal: padding.half,
  },
  // The spin modal.
  modalWrapper: {
    flex: 1,
    backgroundColor: color.modalBackground,
  },
  modalWrapperContentContainer: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  modalClickableBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: windowSize.height,
  },
  modal: {
    backgroundColor: SPIN_BROWN,
    width: windowSize.width,
    shadowColor: color.black,
    shadowRadius: 5,
    shadowOpacity: 0.5,
    shadowOffset: {width: 0, height: 0},
    paddingVertical: padding.double,
  },
  modalBgImageTop: {
    position: 'absolute',
    top: 0,
    height: '50%',
    width: windowSize.width,
  },
  modalBgImageBottom: {
    position: 'absolute',
    bottom: 0,
    height: 77,
    width: windowSize.width,
  },
  modalContentWrapper: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  streakRewardsSection: {
    flexDirection: 'row',
    marginTop: 64,
  },
  modalCloseButton: {
    position: 'absolute',
    top: padding.double,
    right: padding.double,
  },
  // The wheel.
  modalWheelArea: {
    width: WHEEL_SIZE,
    height: WHEEL_SIZE,
    marginTop: padding.quadruple,
    justifyContent: 'center',
    alignItems: 'center',
  },
  modalWheelLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  modalWheelAreaData: {
    alignItems: 'center',
  },
  modalWheelAreaCardImage: {
    width: 75,
    height: 107,
  },
  modalWheelAreaPoints: {
    fontSize: 80,
    fontWeight: fontWeight.bold,
    color: SPIN_BROWN,
    textAlign: 'center',
  },
  modalWheelAreaLabel: {
    fontSize: 25,
    color: SPIN_BROWN,
    textTransform: 'uppercase',
    textAlign: 'center',
    fontWeight: fontWeight.bold,
  },
  // The wheel with its offerings drawn on it; each offering's own turn is set by its user.
  modalRealisticWheelOfferingItemsWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    transform: [{rotate: '22.5deg'}],
    overflow: 'hidden',
  },
  modalRealisticWheelOfferingItemWrapper: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
  },
  modalRealisticResultOpacity: {
    opacity: 0.5,
  },
  modalRealisticWheelOfferingPoints: {
    position: 'absolute',
    top: 70,
    fontSize: 19,
    color: SPIN_BROWN,
    fontWeight: '900',
    textAlign: 'center',
  },
  modalRealisticWheelOfferingText: {
    position: 'absolute',
    top: 75,
    fontSize: 15,
    color: SPIN_BROWN,
    fontWeight: '900',
    textAlign: 'center',
  },
  // A credit card offering.
  modalRealisticWheelOfferingImage: {
    position: 'absolute',
    top: 63,
    width: 69.84,
    height: 90,
  },
  // Any other card.
  modalRealisticWheelOfferingGenericImage: {
    position: 'absolute',
    top: 75,
    width: 19.4,
    height: 25,
  },
  modalRealisticWheelOfferingIcon: {
    position: 'absolute',
    top: 75,
    fontSize: 18,
  },
  // Texts.
  heading: {
    fontSize: 18,
    textAlign: 'center',
    color: color.white,
    fontWeight: fontWeight.bold,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    color: color.white,
  },
  errorMessage: {
    fontSize: 14,
    textAlign: 'center',
    color: color.red,
  },
  notifyContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  notifyText: {
    fontSize: fontSize.large,
    color: color.vrlGoldLighter,
  },
  // Streak rewards.
  spinRewardItem: {
    alignItems: 'center',
    marginHorizontal: padding.half,
  },
  spinRewardImage: {
    width: 28,
    height: 40,
  },
  spinStreakPlaceholderAwarded: {
    opacity: 0.66,
  },
  awardedCheckbox: {
    position: 'absolute',
    top: '25%',
    left: '25%',
    width: 20,
    height: 20,
  },
  awardedCardbackOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0.66,
  },
  // Buttons.
  modalSpinPrimaryButton: {
    borderRadius: 3,
    backgroundColor: color.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.single,
    paddingHorizontal: padding.double,
  },
  // 2 less spacing than the primary button.
  modalSpinSecondaryButton: {
    borderRadius: 3,
    borderWidth: 1,
    borderColor: color.warning,
    backgroundColor: 'rgba(254, 238, 192, 0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.single - 2,
    paddingHorizontal: padding.double - 2,
  },
  modalSpinPrimaryButtonText: {
    fontSize: 20,
    color: color.primary,
  },
  modalSpinSecondaryButtonText: {
    fontSize: 20,
    color: color.white,
  },
  disabledButton: {
    backgroundColor: color.gray,
  },
  modalButtonIcon: {
    width: 20,
    height: 20,
  },
});

// Entries that only the winter theme has.
const winterOnly = createStyleSet({
  // The bonus line under the wheel's label.
  modalWheelAreaBonus: {
    fontSize: fontSize.xlarge,
    color: WINTER_GOLD,
  },
  // The streak multiplier badge on the spin button.
  buttonStreakMultiplier: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 27,
    height: 27,
  },
});

type DailySpinBase = typeof base;
type ThemeOnlyEntries = typeof winterOnly;

/** A spin theme: refinements of base entries, property by property, and entries of its own. */
export type DailySpinTheme = {
  readonly [K in keyof DailySpinBase]?: ViewStyle | TextStyle | ImageStyle;
} & Partial<ThemeOnlyEntries>;

const themes = freezeDeep({
  winter_streak: {
    modal: {backgroundColor: '#d9f2fb'},
    modalSpinPrimaryButton: {backgroundColor: WINTER_MAGENTA},
    modalSpinPrimaryButtonText: {color: color.white},
    modalSpinSecondaryButton: {backgroundColor: 'transparent', borderColor: WINTER_MAGENTA},
    modalSpinSecondaryButtonText: {color: WINTER_MAGENTA},
    notifyText: {color: color.primaryDarker},
    heading: {color: color.primaryDarker},
    message: {color: color.primaryDarker},
    modalWheelAreaPoints: {color: color.white},
    modalWheelAreaLabel: {color: color.white},
    modalWheelArea: {
      marginTop: WINTER_WHEEL_OFFSET,
      width: windowSize.width - WINTER_WHEEL_OFFSET,
      height: windowSize.width - WINTER_WHEEL_OFFSET,
    },
    ...winterOnly,
  } satisfies DailySpinTheme,
});

/** The daily spin wheel, its feed button and the check-in button, with the per-theme overrides. */
export const dailySpinStyles = freezeDeep({...base, themes});

/** `dailySpinStyles` as a theme refines it; the theme-only entries are absent from the base set. */
export type ThemedDailySpinStyles = typeof dailySpinStyles & Partial<ThemeOnlyEntries>;

const themedSets = new Map<string, ThemedDailySpinStyles>();

/**
 * `dailySpinStyles` refined by the theme of that name: each theme entry's properties replace
 * those of the base entry, the base entry's other properties stay, theme-only entries are added.
 * The name comes from the server, so only the theme table's own names count; any other name (or
 * none) gives the base set. Each themed set is built once and shared, like every style set.
 */
export function dailySpinStylesForTheme(name: unknown): ThemedDailySpinStyles {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(themes, name)) {
    return dailySpinStyles;
  }
  let themed = themedSets.get(name);
  if (!themed) {
    const refinements: Record<string, object> = themes[name as keyof typeof themes];
    const merged: Record<string, unknown> = {...dailySpinStyles};
    for (const [entry, properties] of Object.entries(refinements)) {
      merged[entry] = {...(merged[entry] as object | undefined), ...properties};
    }
    themed = freezeDeep(merged) as ThemedDailySpinStyles;
    themedSets.set(name, themed);
  }
  return themed;
}
