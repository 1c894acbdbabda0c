// The style index: every shared style set by name, and the theme.
import {freezeDeep} from '../freezeDeep';
import {theme} from '../theme';
import {accountInfoStyles} from './accountInfoStyles';
import {animationStyles} from './animationStyles';
import {bannerStyles} from './bannerStyles';
import {cardInventoryStyles} from './cardInventoryStyles';
import {cardStorefrontStyles} from './cardStorefrontStyles';
import {cardStyles} from './cardStyles';
import {carouselSlotStyles} from './carouselSlotStyles';
import {catalogStyles} from './catalogStyles';
import {checkInRewardsStyles} from './checkInRewardsStyles';
import {checkoutStyles} from './checkoutStyles';
import {dailySpinStyles} from './dailySpinStyles';
import {eventSlotStyles} from './eventSlotStyles';
import {eventHeaderStyles, feedHeaderStyles} from './feedHeaderStyles';
import {headerWithIconStyles} from './headerWithIconStyles';
import {iconPillStyles} from './iconPillStyles';
import {miniGamesStyles} from './miniGamesStyles';
import {modalStyles} from './modalStyles';
import {moodTooltipStyles} from './moodTooltipStyles';
import {myEventsStyles} from './myEventsStyles';
import {nameYourPriceStyles} from './nameYourPriceStyles';
import {newButtonBarStyles} from './newButtonBarStyles';
import {personalizationCardsStyles} from './personalizationCardsStyles';
import {promotionalBannerStyles} from './promotionalBannerStyles';
import {pushPermissionsModalStyles} from './pushPermissionsModalStyles';
import {pushPermissionsStyles} from './pushPermissionsStyles';
import {questsStyles} from './questsStyles';
import {rafflesStyles} from './rafflesStyles';
import {ratingStyles} from './ratingStyles';
import {ratingsStyles} from './ratingsStyles';
import {registrationStyles} from './registrationStyles';
import {sharedStyles} from './sharedStyles';
import {slotScreenStyles} from './slotScreenStyles';
import {toastStyles} from './toastStyles';
import {walletStyles} from './walletStyles';

/**
 * The names here and the members of the Styles record below are the same, so a new set has to be
 * added to both lists to be reachable either way. The email form's set, the pill and tooltip sizes
 * and dailySpinStylesForTheme are exported by name alone and aren't members of the record.
 * Importing anything from here loads every set's module, so a value that a set reads while
 * loading, such as the window's size in the checkout and account sets, is fixed at that first
 * import. Mind ratingStyles and ratingsStyles: they are two different sets, for rating one lot and
 * for the list of lots.
 */
export {
  carouselSlotStyles,
  eventSlotStyles,
  myEventsStyles,
  walletStyles,
  headerWithIconStyles,
  animationStyles,
  catalogStyles,
  modalStyles,
  promotionalBannerStyles,
  nameYourPriceStyles,
  registrationStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  slotScreenStyles,
  checkoutStyles,
  rafflesStyles,
  ratingStyles,
  bannerStyles,
  accountInfoStyles,
  dailySpinStyles,
  checkInRewardsStyles,
  toastStyles,
  cardStyles,
  cardStorefrontStyles,
  cardInventoryStyles,
  newButtonBarStyles,
  questsStyles,
  moodTooltipStyles,
  sharedStyles,
  iconPillStyles,
  personalizationCardsStyles,
  eventHeaderStyles,
  feedHeaderStyles,
  theme,
  miniGamesStyles,
  ratingsStyles,
};
export {ICON_PILL_H_PADDING, ICON_PILL_V_PADDING, ICON_PILL_ICON_SIZE} from './iconPillStyles';
export {TOOLTIP_WIDTH} from './moodTooltipStyles';
export {emailFormStyles} from './emailFormStyles';
export {dailySpinStylesForTheme} from './dailySpinStyles';
export type {DailySpinTheme, ThemedDailySpinStyles} from './dailySpinStyles';

/** The same sets as one record; each member is the shared set itself, never a copy. */
export const Styles = freezeDeep({
  carouselSlotStyles,
  eventSlotStyles,
  myEventsStyles,
  walletStyles,
  headerWithIconStyles,
  animationStyles,
  catalogStyles,
  modalStyles,
  promotionalBannerStyles,
  nameYourPriceStyles,
  registrationStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  slotScreenStyles,
  checkoutStyles,
  rafflesStyles,
  ratingStyles,
  bannerStyles,
  accountInfoStyles,
  dailySpinStyles,
  checkInRewardsStyles,
  toastStyles,
  cardStyles,
  cardStorefrontStyles,
  cardInventoryStyles,
  newButtonBarStyles,
  questsStyles,
  moodTooltipStyles,
  sharedStyles,
  iconPillStyles,
  personalizationCardsStyles,
  eventHeaderStyles,
  feedHeaderStyles,
  theme,
  miniGamesStyles,
  ratingsStyles,
});
