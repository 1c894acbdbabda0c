/*
 * Builds frozen tables of bundled pictures and joins them into one index, Images, which can be
 * read in two ways. Code that knows a name while it is being written reads Images directly and has
 * the name checked by the compiler. A name that arrives at run time goes through getImage, which
 * looks it up in a Map made from the same index, so both routes give the same objects. Standalone
 * pictures sit at the top level, while families such as the freeze buttons stay nested under one
 * name. The tables must exist before Images, and Images before the Map, because each is copied
 * from the previous one as the module loads.
 */
import type {ImageSourcePropType} from 'react-native';

// Every picture the client ships, by the name screens and server data use for it. Paths must stay
// literal so the bundler can pack the files.

/** Freezes a table of pictures, keeping its names in the type. */
function pictures<K extends PropertyKey>(
  table: Record<K, ImageSourcePropType>,
): Readonly<Record<K, ImageSourcePropType>> {
  // Object.freeze returns the same object it was given, so no copy is made, and a later assignment
  // to an entry throws in module code, which runs in strict mode. K is inferred from the literal's
  // own keys. Annotating a table as a record of string instead would widen its names to string,
  // and a misspelt name would then compile. The freeze is shallow, which is enough here because a
  // table's values are picture references rather than further tables.
  return Object.freeze(table);
}

/**
 * The keys red, yellow and green are the same rating words that prefix the DealReveal entries in
 * cardStyles, so one word can choose both the icon and its colours. Renaming a key here without
 * the matching style names would split that pairing. The fourth key, card, has no such style
 * entry. These names are reached through the group: getImage finds DEAL_REVEAL_ICONS, but gives
 * undefined for red.
 */
const DEAL_REVEAL_ICONS = pictures({
  red: require('../src/images/cards/dealReveal/red.png'),
  yellow: require('../src/images/cards/dealReveal/yellow.png'),
  green: require('../src/images/cards/dealReveal/green.png'),
  card: require('../src/images/cards/dealReveal/card.png'),
});

/**
 * The keys spell the number out while the files carry the digit, so freezeButtonTwo is
 * freeze_2.png. A numeric count therefore has to be mapped to its word first, since indexing this
 * table with 2 finds nothing. The range is zero to three, and a higher count has no picture.
 */
const FREEZE_BUTTON = pictures({
  freezeButtonZero: require('../src/images/cards/freeze/freeze_0.png'),
  freezeButtonOne: require('../src/images/cards/freeze/freeze_1.png'),
  freezeButtonTwo: require('../src/images/cards/freeze/freeze_2.png'),
  freezeButtonThree: require('../src/images/cards/freeze/freeze_3.png'),
});

/**
 * Although it holds a single picture, this is still a record. Looking up GOLDEN_BID_BUTTON gives
 * the table, and the picture itself is one step further, under goldenBidButton. Handing the table
 * straight to an image component would not give it a valid source.
 */
const GOLDEN_BID_BUTTON = pictures({
  goldenBidButton: require('../src/images/cards/golden/golden_bid_button.png'),
});

// Keyed by the current streak multiplier.
const SPIN_WINTER_STREAK_MULTIPLIERS = pictures({
  1: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_1.png'),
  2: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_2.png'),
  3: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_3.png'),
  4: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_4.png'),
  5: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_5.png'),
  6: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_6.png'),
  7: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_7.png'),
  8: require('../src/images/dailySpin/winter_streak/multipliers/multiplier_8.png'),
});

const singleImages = pictures({
  ARROW_RIGHT: require('../src/images/arrow-right.png'),
  ARROW_RIGHT_CIRCLE: require('../src/images/arrow_right_circle.png'),
  ARROW_LEFT_CIRCLE: require('../src/images/arrow_left_circle.png'),
  ARROW_DOWN: require('../src/images/arrow_down.png'),
  BADGE_EVENT: require('../src/images/header/event.png'),
  BADGE_WALLET: require('../src/images/header/wallet.png'),
  CARDS_ICON: require('../src/images/header/cards-icon.png'),
  CARD_DADID: require('../src/images/cardDadid.png'),
  CARD_BUTTON: require('../src/images/cards/card_button.png'),
  CARD_BACKGROUND: require('../src/images/cards/card_background.png'),
  CART: require('../src/images/cart.png'),
  CHECKOUT_DADID: require('../src/images/checkoutDadid.png'),
  CHEVRON: require('../src/images/chevron.png'),
  CHECK_IN_ICON: require('../src/images/header/checkin-icon.png'),
  CLOSE_WHITE: require('../src/images/close-white.png'),
  CLOSE_DARK: require('../src/images/close-dark.png'),
  CLOSE_ROUNDED: require('../src/images/close-rounded.png'),
  COIN_IMAGE_1X: require('../src/images/coin_1x.png'),
  COIN_IMAGE_2X: require('../src/images/coin_2x.png'),
  COIN_IMAGE_3X: require('../src/images/coin_3x.png'),
  COIN_IMAGE_4X: require('../src/images/coin_4x.png'),
  COIN_IMAGE_5X: require('../src/images/coin_5x.png'),
  COIN_IMAGE: require('../src/images/coin.png'),
  COIN_LARGE: require('../src/images/coin-large.png'),
  HAMBURGER: require('../src/images/hamburger.png'),
  HAMBURGER_BROWSE_ACTIVE: require('../src/images/hamburger/browse-active.png'),
  HAMBURGER_BROWSE_DEFAULT: require('../src/images/hamburger/browse-default.png'),
  HAMBURGER_CART_ACTIVE: require('../src/images/hamburger/cart-active.png'),
  HAMBURGER_CART_DEFAULT: require('../src/images/hamburger/cart-default.png'),
  HAMBURGER_CONTACT_ACTIVE: require('../src/images/hamburger/contact-active.png'),
  HAMBURGER_CONTACT_DEFAULT: require('../src/images/hamburger/contact-default.png'),
  HAMBURGER_DETAILS_ACTIVE: require('../src/images/hamburger/details-active.png'),
  HAMBURGER_DETAILS_DEFAULT: require('../src/images/hamburger/details-default.png'),
  HAMBURGER_INBOX_ACTIVE: require('../src/images/hamburger/inbox-active.png'),
  HAMBURGER_INBOX_DEFAULT: require('../src/images/hamburger/inbox-default.png'),
  HAMBURGER_INFO_ACTIVE: require('../src/images/hamburger/info-active.png'),
  HAMBURGER_INFO_DEFAULT: require('../src/images/hamburger/info-default.png'),
  HAMBURGER_LIVE_NOW_ACTIVE: require('../src/images/hamburger/live-now-active.png'),
  HAMBURGER_LIVE_NOW_DEFAULT: require('../src/images/hamburger/live-now-default.png'),
  HAMBURGER_REMINDERS_ACTIVE: require('../src/images/hamburger/reminders-active.png'),
  HAMBURGER_REMINDERS_DEFAULT: require('../src/images/hamburger/reminders-default.png'),
  HAMBURGER_SEARCH_ACTIVE: require('../src/images/hamburger/search-active.png'),
  HAMBURGER_SEARCH_DEFAULT: require('../src/images/hamburger/search-default.png'),
  HAMBURGER_SHARE_EARN_ACTIVE: require('../src/images/hamburger/share-earn-active.png'),
  HAMBURGER_SHARE_EARN_DEFAULT: require('../src/images/hamburger/share-earn-default.png'),
  HAMBURGER_SIGNOUT_ACTIVE: require('../src/images/hamburger/signout-active.png'),
  HAMBURGER_SIGNOUT_DEFAULT: require('../src/images/hamburger/signout-default.png'),
  HAMBURGER_STAR_ACTIVE: require('../src/images/hamburger/star-active.png'),
  HAMBURGER_STAR_DEFAULT: require('../src/images/hamburger/star-default.png'),
  HAMBURGER_TUTORIAL_ACTIVE: require('../src/images/hamburger/tutorial-active.png'),
  HAMBURGER_TUTORIAL_DEFAULT: require('../src/images/hamburger/tutorial-default.png'),
  HAMBURGER_USER_ACTIVE: require('../src/images/hamburger/user-active.png'),
  HAMBURGER_USER_DEFAULT: require('../src/images/hamburger/user-default.png'),
  HAMBURGER_COIN_DEFAULT: require('../src/images/hamburger/coin-default.png'),
  HAMBURGER_EVENTS_DEFAULT: require('../src/images/hamburger/events-default.png'),
  MODAL_HEART_EMPTY: require('../src/images/modal-heart-empty.png'),
  MODAL_HEART_FULL: require('../src/images/modal-heart-full.png'),
  SLOT_HEART_EMPTY: require('../src/images/slot-heart-empty.png'),
  SLOT_HEART_FULL: require('../src/images/slot-heart-full.png'),
  LOGO_HORIZONTAL: require('../src/images/logo-horizontal.png'),
  LOGO_GOLD: require('../src/images/logo-gold.png'),
  LOGO_ICON: require('../src/images/logo-icon.png'),
  LOGO_AMERICAN_EXPRESS: require('../src/images/img_american_express.png'),
  LOGO_BRAINTREE: require('../src/images/braintree.png'),
  LOGO_DISCOVER: require('../src/images/discover.png'),
  LOGO_MASTERCARD: require('../src/images/img_mastercard.png'),
  LOGO_VISA: require('../src/images/img_visa.png'),
  NYP_OFFER_FEEDBACK_WAY_OFF: require('../src/images/nameYourPrice/way_off_dadid.png'),
  NYP_OFFER_FEEDBACK_NOT_BAD: require('../src/images/nameYourPrice/not_bad_dadid.png'),
  NYP_OFFER_FEEDBACK_SOLID_OFFER: require('../src/images/nameYourPrice/solid_offer_dadid.png'),
  NYP_IMAGE: require('../src/images/nameYourPrice/gift_dadid.png'),
  QUEST_GIFT: require('../src/images/quests/gift.png'),
  QUEST_COMPLETE: require('../src/images/quests/complete.png'),
  REGISTRATION_LOGO: require('../src/images/registration/logo.png'),
  REGISTRATION_EMAIL: require('../src/images/registration/email.png'),
  REGISTRATION_FACEBOOK: require('../src/images/registration/facebook.png'),
  REGISTRATION_GOOGLE: require('../src/images/registration/google.png'),
  REGISTRATION_PUSH: require('../src/images/registration/push.png'),
  SPIN_DEFAULT_BUTTON: require('../src/images/dailySpin/default_icon.png'),
  SPIN_DISABLED_BUTTON: require('../src/images/dailySpin/disabled_button.png'),
  SPIN_CREDIT_CARDS_BUTTON: require('../src/images/dailySpin/credit_cards_icon.png'),
  SPIN_SPRING_BUTTON: require('../src/images/dailySpin/spring/spring_icon.png'),
  SPIN_WINTER_STREAK_BUTTON: require('../src/images/dailySpin/winter_streak/winter_streak_icon.png'),
  SPIN_CARD_OFFERING: require('../src/images/dailySpin/card_offering.png'),
  SPIN_STREAK_AWARDED_CHECKMARK: require('../src/images/dailySpin/awarded.png'),
  SPIN_STREAK_CARDBACK: require('../src/images/dailySpin/cardback.png'),
  MOTHERS_DAY_BUTTON: require('../src/images/dailySpin/mothers_day_2021_wheel_icon.png'),
  GAME_BUTTON: require('../src/images/dailySpin/game.png'),
  MINIGAME_BUTTON: require('../src/images/dailySpin/minigame.png'),
  UI_REPEAT_ICON: require('../src/images/ui_repeat_icon.png'),
  UI_ARROW_LEFT_ACTIVE: require('../src/images/ui_arrow_left_active.png'),
  UI_ARROW_LEFT_DEFAULT: require('../src/images/ui_arrow_left_default.png'),
  UI_ARROW_RIGHT_ACTIVE: require('../src/images/ui_arrow_right_active.png'),
  UI_ARROW_RIGHT_DEFAULT: require('../src/images/ui_arrow_right_default.png'),
  UI_MORE_DEFAULT: require('../src/images/uiMoreDefault.png'),
  UI_WARNING: require('../src/images/ui-warning.png'),
  UI_WARNING_WHITE: require('../src/images/uiWarning03White.png'),
  UI_WARNING_WHITE_SMALL: require('../src/images/uiWarning03WhiteSmall.png'),
  UI_CLOSE_WHITE: require('../src/images/ui_close_white.png'),
  UI_WARNING_PINK: require('../src/images/uiWarningPink.png'),
  UPVOTE: require('../src/images/personalization-card/upvote.png'),
  NEUTRAL: require('../src/images/personalization-card/neutral.png'),
  DOWNVOTE: require('../src/images/personalization-card/downvote.png'),
  CHECKBOX: require('../src/images/personalization-card/checkbox.png'),
  CHECKBOX_SELECTED: require('../src/images/personalization-card/checkbox-selected.png'),
  RADIO_BUTTON: require('../src/images/personalization-card/radio-button.png'),
  RADIO_BUTTON_SELECTED: require('../src/images/personalization-card/radio-button-selected.png'),
  PCARD_HEADER: require('../src/images/personalization-card/happy-dadid.png'),
  ADDITION: require('../src/images/utils/ui_addition.png'),
  SUBTRACTION: require('../src/images/utils/ui_subtract.png'),
  CONFIRM: require('../src/images/utils/ui_confirm.png'),
  REPEAT_WHITE: require('../src/images/utils/ui_repeat_white.png'),
  APP_ERROR: require('../src/images/app_error.png'),
  GIFT_ICON: require('../src/images/header/gift-icon.png'),
  LOT_DETAILS: require('../src/images/lot_details.png'),
  MINIGAME_COMPLETE: require('../src/images/minigames/complete.png'),
  MOOD_TOOLTIP_HEADER: require('../src/images/moodTooltip/header.png'),
  MORE_MODAL: require('../src/images/more-modal.png'),
  MULTIBID_ICON: require('../src/images/multibid_icon.png'),
  PAYPAL: require('../src/images/paypal.png'),
  PLAY_BUTTON: require('../src/images/play_button.png'),
  POINTS_ICON: require('../src/images/header/points-icon.png'),
  PROTECT: require('../src/images/protect.png'),
  RETURN: require('../src/images/return.png'),
  SHARE: require('../src/images/share.png'),
  SHOPPING_TAG: require('../src/images/shopping-tag.png'),
  TODAYS_SPECIAL: require('../src/images/cards/todays_special.png'),
  VIDEO_BANNER: require('../src/images/cards/video_banner.png'),
});

/**
 * Spreading a frozen object produces a new, unfrozen one, so the joined index needs its own
 * freeze. The nested groups were already frozen by pictures, which leaves both levels read-only.
 * The groups come after the spread, so a standalone picture given a group's name, for example
 * FREEZE_BUTTON, would be replaced by the group with no compile error. Keep the names distinct
 * across both. A new group must be listed here to become reachable through Images or getImage.
 */
export const Images = Object.freeze({
  ...singleImages,
  DEAL_REVEAL_ICONS,
  FREEZE_BUTTON,
  GOLDEN_BID_BUTTON,
  SPIN_WINTER_STREAK_MULTIPLIERS,
});

/**
 * Derived from the index, so adding or removing an entry updates the union by itself. It holds the
 * group names as well as the standalone ones, but not the keys inside a group: FREEZE_BUTTON
 * belongs to it, freezeButtonOne does not.
 */
export type ImageName = keyof typeof Images;
/**
 * A union of a single picture source and the group records, so a value looked up by a variable
 * name must be narrowed before it is drawn. CART gives a source that can be drawn directly, while
 * FREEZE_BUTTON gives a record of four. With a literal name on Images the compiler already knows
 * which of the two it is.
 */
export type ImageIndexValue = (typeof Images)[ImageName];

// Built once; a Map, so names like "toString" that every object inherits resolve to nothing.
const imagesByName: ReadonlyMap<string, ImageIndexValue> = new Map(
  Object.entries(Images) as [ImageName, ImageIndexValue][],
);

/**
 * The picture, or record of pictures, of an index name (exact, case-sensitive); nothing for a
 * name the client does not know, so callers of server-named pictures then draw none.
 */
export function getImage(name: string | null | undefined): ImageIndexValue | undefined {
  // The type check covers null and undefined as well as a non-string value that slips past the
  // types at run time, so the lookup itself only ever sees text. CART gives its picture, cart
  // gives undefined because case counts, and FREEZE_BUTTON gives the whole record rather than one
  // picture.
  return typeof name === 'string' ? imagesByName.get(name) : undefined;
}
