/*
 * Pins the values of the shared style sets, so that a change to the theme or to an entry shows up
 * as a failing test. Two tables name a set, an entry and some expected properties, and look the
 * entry up through one record of sets. The other tests merge entries the way screens layer them,
 * check that equal sets are separate objects, or load a set's module again under a chosen window
 * size. That last kind requires the set's own module, while the rest use what the index exports.
 */
import {StyleSheet} from 'react-native';
import {
  accountInfoStyles,
  bannerStyles,
  cardInventoryStyles,
  cardStorefrontStyles,
  cardStyles,
  carouselSlotStyles,
  catalogStyles,
  checkInRewardsStyles,
  checkoutStyles,
  eventHeaderStyles,
  eventSlotStyles,
  feedHeaderStyles,
  miniGamesStyles,
  myEventsStyles,
  nameYourPriceStyles,
  newButtonBarStyles,
  personalizationCardsStyles,
  promotionalBannerStyles,
  questsStyles,
  rafflesStyles,
  ratingStyles,
  ratingsStyles,
  theme,
  walletStyles,
} from '.';
import {loadWithWindow} from '../../test/windowLoader';

/**
 * A table row finds its set here by name, so a set must be listed before a row can use it. The
 * loose type lets a row name an entry with a plain string, which means the compiler doesn't catch
 * a misspelling. A wrong set name throws at the second lookup, and a wrong entry name gives
 * undefined, which fails the match. The seller-event header isn't listed, because a test of its
 * own compares it with the feed header.
 */
const sets: Record<string, Record<string, object>> = {
  carouselSlotStyles,
  eventSlotStyles,
  myEventsStyles,
  feedHeaderStyles,
  promotionalBannerStyles,
  catalogStyles,
  nameYourPriceStyles,
  ratingStyles,
  ratingsStyles,
  bannerStyles,
  checkoutStyles,
  accountInfoStyles,
  walletStyles,
  newButtonBarStyles,
  checkInRewardsStyles,
  cardStyles,
  cardStorefrontStyles,
  cardInventoryStyles,
  questsStyles,
  rafflesStyles,
  personalizationCardsStyles,
  miniGamesStyles,
};

// The expected values are literals and not references to the theme, so a row also fails when the
// theme's own value changes. For example, the photo's delete circle is placed at -padding.single,
// and its row expects -8; a single padding of 10 would turn that into -10 and fail, along with the
// other rows that depend on it.
describe('style sets of the feed, lot, checkout and account screens', () => {
  // The type arguments fix the columns as set name, entry name and expected properties, so rows
  // with quite different properties fit one table. Colours are compared as strings, letter case
  // included: the golden bid banner's row expects '#0297E1' while the rating message expects
  // '#0297e1', and swapping the two spellings would fail although they paint the same colour.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'carouselSlotStyles',
      'carouselSlotContainerStyle',
      {flexWrap: 'wrap', justifyContent: 'flex-start', paddingTop: 0},
    ],
    [
      'carouselSlotStyles',
      'bannerWrapper',
      {flexDirection: 'row', backgroundColor: '#4524a0', borderBottomRightRadius: 2},
    ],
    ['carouselSlotStyles', 'nameYourPriceImage', {width: 16, height: 16}],
    [
      'carouselSlotStyles',
      'nameYourPriceText',
      {color: '#fff', backgroundColor: '#4524a0', fontWeight: '600'},
    ],
    [
      'carouselSlotStyles',
      'button',
      {
        height: 32,
        backgroundColor: '#fff',
        borderColor: '#00c5b4',
        borderWidth: 1,
        borderRadius: 6,
        margin: 4,
        marginBottom: 4,
      },
    ],
    [
      'carouselSlotStyles',
      'buttonTitleText',
      {color: '#00c5b4', fontSize: 12, fontWeight: '600', textTransform: 'uppercase'},
    ],
    ['eventSlotStyles', 'description', {fontSize: 16, color: '#222'}],
    ['eventSlotStyles', 'eventDetails', {fontSize: 14, color: '#999'}],
    ['eventSlotStyles', 'button', {fontWeight: '600'}],
    ['myEventsStyles', 'scrollView', {backgroundColor: '#f5f5f5'}],
    [
      'myEventsStyles',
      'emphasizeText',
      {color: '#0297e1', fontWeight: '600', fontSize: 20, textAlign: 'center'},
    ],
    [
      'feedHeaderStyles',
      'container',
      {backgroundColor: '#fff', flexDirection: 'row', justifyContent: 'center', padding: 16},
    ],
    ['feedHeaderStyles', 'text', {color: '#222', fontSize: 16}],
    ['feedHeaderStyles', 'closeButton', {position: 'absolute', left: 16, top: 16}],
    ['feedHeaderStyles', 'closeButtonImage', {width: 20, height: 20}],
    [
      'promotionalBannerStyles',
      'promoBanner',
      {
        position: 'absolute',
        bottom: 0,
        right: 0,
        width: '50%',
        borderTopLeftRadius: 4,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
      },
    ],
    ['promotionalBannerStyles', 'bonusContainer', {flexDirection: 'row', alignItems: 'center'}],
    [
      'promotionalBannerStyles',
      'promoBannerText',
      {fontSize: 12, color: '#fff', paddingVertical: 6},
    ],
    ['promotionalBannerStyles', 'questionCircle', {color: '#fff', fontSize: 16}],
    [
      'catalogStyles',
      'cardsContainer',
      {alignItems: 'center', backgroundColor: '#f5f5f5', height: '100%'},
    ],
    ['catalogStyles', 'searchIcon', {fontSize: 24, color: '#4524a0'}],
    ['catalogStyles', 'productWrapper', {backgroundColor: '#fff'}],
    ['catalogStyles', 'productRow', {alignItems: 'center'}],
    ['catalogStyles', 'price', {fontWeight: '600'}],
    ['catalogStyles', 'shippingPrice', {color: '#999'}],
    ['catalogStyles', 'rating', {color: '#999', fontWeight: '600'}],
    ['nameYourPriceStyles', 'headerWrapper', {justifyContent: 'center', alignItems: 'center'}],
    ['nameYourPriceStyles', 'headerImage', {marginTop: -34}],
    ['nameYourPriceStyles', 'headerText', {color: '#fff', fontSize: 20, fontWeight: '600'}],
    ['nameYourPriceStyles', 'offerFeedbackText', {color: '#fff', fontSize: 14, fontWeight: '600'}],
    [
      'nameYourPriceStyles',
      'submittedTextView',
      {width: '100%', borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden'},
    ],
    [
      'nameYourPriceStyles',
      'submittedText',
      {color: 'black', backgroundColor: '#f5f5f5', textAlign: 'center', fontSize: 20},
    ],
    [
      'nameYourPriceStyles',
      'input',
      {
        borderWidth: 1,
        borderColor: '#ddd',
        width: '70%',
        height: 40,
        backgroundColor: '#fff',
        fontSize: 16,
        flex: 8,
      },
    ],
    ['nameYourPriceStyles', 'finePrint', {color: '#fff'}],
    [
      'nameYourPriceStyles',
      'footerWrapper',
      {
        position: 'absolute',
        bottom: 0,
        width: '100%',
        backgroundColor: '#4524a0',
        borderTopWidth: 1,
        borderTopColor: '#ddd',
        alignItems: 'center',
      },
    ],
    ['nameYourPriceStyles', 'footerWrapperBgRed', {backgroundColor: '#ce0061'}],
    ['nameYourPriceStyles', 'footerWrapperBgYellow', {backgroundColor: '#fcbf01'}],
    ['nameYourPriceStyles', 'footerWrapperBgDefault', {backgroundColor: '#4524a0'}],
    ['nameYourPriceStyles', 'modalHeaderImage', {marginTop: -68}],
    [
      'nameYourPriceStyles',
      'modalBody',
      {backgroundColor: '#fff', borderBottomLeftRadius: 4, paddingBottom: 16},
    ],
    ['ratingStyles', 'container', {flex: 1, height: '100%', backgroundColor: '#f5f5f5'}],
    ['ratingStyles', 'ratingPanel', {backgroundColor: '#fff', borderRadius: 6}],
    [
      'ratingStyles',
      'horizontalSeparator',
      {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#999'},
    ],
    ['ratingStyles', 'titleWrapper', {fontWeight: '600'}],
    ['ratingStyles', 'twoColumns', {flexDirection: 'row'}],
    ['ratingStyles', 'soldBy', {color: '#777'}],
    [
      'ratingStyles',
      'commentBox',
      {height: 60, borderWidth: 2, borderColor: '#999', borderRadius: 6},
    ],
    ['ratingStyles', 'focus', {borderColor: '#4524a0'}],
    ['ratingStyles', 'radio', {color: '#222'}],
    ['ratingStyles', 'size', {fontSize: 12}],
    ['ratingStyles', 'sizesWrapper', {flexDirection: 'column'}],
    ['ratingStyles', 'sizeWrapper', {flexDirection: 'row'}],
    [
      'ratingStyles',
      'pickerWrapper',
      {height: 40, borderWidth: 2, borderColor: '#999', borderRadius: 6, flexDirection: 'row'},
    ],
    ['ratingStyles', 'photoWrapper', {flexDirection: 'row'}],
    [
      'ratingStyles',
      'photoDelete',
      {width: 16, height: 16, borderRadius: 24, position: 'absolute', top: -8, right: -8},
    ],
    [
      'ratingsStyles',
      'ratingsWrapperMessage',
      {backgroundColor: '#e3f6ff', borderWidth: 2, borderColor: '#0297e1'},
    ],
    ['ratingsStyles', 'ratingsWrapperMessageText', {color: '#0297e1', fontSize: 14}],
    ['ratingsStyles', 'ratingsWrapperLot', {borderWidth: 1, borderColor: '#ddd', borderRadius: 6}],
    ['ratingsStyles', 'ratingsWrapperLotOrderNumber', {fontWeight: '600', color: '#4524a0'}],
    ['ratingsStyles', 'ratingsWrapperLotImage', {width: 56, height: 40}],
    [
      'ratingsStyles',
      'ratingsWrapperLotStatus',
      {position: 'absolute', top: 16, right: 16, backgroundColor: '#00c5b4', borderRadius: 6},
    ],
    ['ratingsStyles', 'ratingsWrapperLotStatusText', {color: '#fff', fontSize: 12}],
    ['ratingsStyles', 'infoCircle', {color: '#999', fontSize: 24, textAlign: 'center'}],
    ['bannerStyles', 'sharePastWinsWrapper', {alignItems: 'center', height: '100%'}],
    ['bannerStyles', 'pageTitle', {textAlign: 'center', fontSize: 20, lineHeight: 32}],
    ['bannerStyles', 'emptyStateTitle', {color: '#4524a0'}],
    ['bannerStyles', 'emptyStateCaption', {fontSize: 16, lineHeight: 24}],
    ['bannerStyles', 'dadidImage', {alignSelf: 'center'}],
    [
      'bannerStyles',
      'invoiceWrapper',
      {shadowColor: '#222', shadowOpacity: 0.1, shadowOffset: {width: 0, height: 2}},
    ],
    ['bannerStyles', 'invoiceImage', {borderRadius: 4}],
    [
      'bannerStyles',
      'startBiddingWrapper',
      {backgroundColor: '#fff', position: 'absolute', bottom: 0, width: '100%'},
    ],
    [
      'bannerStyles',
      'startBiddingTextWrapper',
      {height: 44, backgroundColor: '#4524a0', borderRadius: 4},
    ],
    ['bannerStyles', 'startBiddingText', {textAlign: 'center', fontSize: 20, color: '#fff'}],
    ['checkoutStyles', 'container', {flex: 1, height: '100%', backgroundColor: '#f5f5f5'}],
    ['checkoutStyles', 'section', {backgroundColor: '#fff'}],
    [
      'checkoutStyles',
      'sectionInner',
      {borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#ddd'},
    ],
    ['checkoutStyles', 'header', {flex: 2, fontWeight: '600', color: '#222'}],
    ['checkoutStyles', 'headerButton', {fontWeight: '600', color: '#4524a0'}],
    ['checkoutStyles', 'cell', {borderTopWidth: 1, borderTopColor: '#ddd'}],
    [
      'checkoutStyles',
      'accessoryCell',
      {flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ddd'},
    ],
    ['checkoutStyles', 'accessoryText', {flex: 6}],
    ['checkoutStyles', 'accessoryIcon', {color: '#999', fontSize: 16}],
    [
      'checkoutStyles',
      'upsellCellPriceDiscounted',
      {fontWeight: '600', fontSize: 16, textDecorationLine: 'line-through', color: '#999'},
    ],
    [
      'checkoutStyles',
      'buttonEnabled',
      {
        height: 44,
        backgroundColor: '#00c5b4',
        borderColor: '#00c5b4',
        borderWidth: 1,
        marginBottom: 0,
      },
    ],
    [
      'checkoutStyles',
      'buttonDisabled',
      {height: 44, backgroundColor: '#ddd', borderColor: '#ddd', marginBottom: 0},
    ],
    ['checkoutStyles', 'errorMessage', {color: '#fff', backgroundColor: '#ce0061'}],
    ['checkoutStyles', 'anchor', {position: 'absolute', bottom: 0, width: '100%'}],
    ['checkoutStyles', 'lineItemsSec', {borderTopWidth: 0.5, borderTopColor: '#ddd'}],
    ['checkoutStyles', 'cartProductDetailsSec', {flex: 4}],
    ['checkoutStyles', 'editButtonText', {color: '#4524a0', fontSize: 16}],
    [
      'checkoutStyles',
      'removeButton',
      {width: 32, height: 32, position: 'absolute', top: -16, right: 8},
    ],
    [
      'checkoutStyles',
      'modalHeaderWrapper',
      {borderBottomWidth: 0.5, borderBottomColor: '#ddd', justifyContent: 'space-between'},
    ],
    ['checkoutStyles', 'modalHeader', {fontSize: 20, fontWeight: '600'}],
    ['checkoutStyles', 'close', {fontSize: 20, color: '#4524a0'}],
    ['checkoutStyles', 'goldenBidBanner', {backgroundColor: '#0297E1'}],
    ['checkoutStyles', 'goldenBidBannerText', {color: '#fff', fontSize: 16}],
    ['checkoutStyles', 'goldenBidBannerCoinImage', {width: 20, height: 20}],
    ['checkoutStyles', 'badgeContainer', {flexDirection: 'row'}],
    ['accountInfoStyles', 'label', {color: '#777', fontSize: 13}],
    ['accountInfoStyles', 'textInput', {flex: 3, borderWidth: 1, borderColor: '#ddd'}],
    ['accountInfoStyles', 'name', {fontSize: 16, fontWeight: '600'}],
    ['accountInfoStyles', 'row', {flexDirection: 'row', width: 192}],
    ['accountInfoStyles', 'removeButton', {width: 96, height: 96, backgroundColor: '#f00'}],
    ['accountInfoStyles', 'removeButtonText', {color: '#fff', fontSize: 14}],
    ['accountInfoStyles', 'itemWrapper', {borderBottomWidth: 0.5, borderBottomColor: '#ddd'}],
    ['accountInfoStyles', 'header', {fontSize: 20, fontWeight: '600'}],
    ['accountInfoStyles', 'close', {fontSize: 20, color: '#4524a0'}],
    ['walletStyles', 'empyrMarginTop', {marginTop: 40, width: '100%'}],
    ['walletStyles', 'empyrCloseImage', {width: 12, height: 12}],
    ['walletStyles', 'empyrCardImage', {height: 16}],
    ['walletStyles', 'empyrCardDescription', {color: '#999', flexGrow: 1}],
    ['walletStyles', 'empyrCardSelectedIcon', {color: '#4524a0'}],
    ['walletStyles', 'empyrCardUnselectedIcon', {color: '#ddd'}],
    ['walletStyles', 'smallSecondaryText', {fontSize: 12, color: '#999'}],
    ['walletStyles', 'largeBold', {fontSize: 16, fontWeight: '600'}],
    [
      'walletStyles',
      'divider',
      {borderBottomWidth: 0.5, borderBottomColor: '#999', marginHorizontal: 16},
    ],
    ['walletStyles', 'borderAround', {borderWidth: 0.5, borderColor: '#999', borderRadius: 4}],
    ['walletStyles', 'tabSelected', {borderBottomWidth: 4, borderBottomColor: '#4524a0'}],
    ['walletStyles', 'tabSelectedText', {color: '#4524a0'}],
    [
      'newButtonBarStyles',
      'newButtonBar',
      {flexDirection: 'row', alignItems: 'center', padding: 16},
    ],
  ])('%s.%s', (set, entry, expected) => {
    // Only the listed properties are compared. The promotional banner also sets alignItems and
    // paddingHorizontal, which its row leaves out, and the row still passes. A property that is
    // listed but missing or changed fails, while one newly added to an entry goes unnoticed until
    // a row names it. The first two columns fill the test's title, so a failure reads like
    // 'ratingStyles.focus'.
    expect(sets[set][entry]).toEqual(expect.objectContaining(expected));
  });

  // The theme's button gives one radius for the whole shape, and the submit entry sets three
  // corners to 0. In React Native a value for a single corner wins over the general one, so the
  // lower right corner is the only one left with the general 6.
  test("the submit button keeps only the field's lower right radius", () => {
    // The merge goes from left to right, with later entries winning, so the submit entry has to
    // come after the theme's button. The general radius and the corner radii are different
    // properties, so they don't replace each other, and the merged style holds the 6 beside the
    // three zeros.
    const button = StyleSheet.flatten([theme.button, nameYourPriceStyles.submitButton]);
    expect(button).toEqual(
      expect.objectContaining({
        borderRadius: 6,
        borderTopLeftRadius: 0,
        borderBottomLeftRadius: 0,
        borderTopRightRadius: 0,
      }),
    );
    // The match above ignores extra properties, so it would still pass if this corner were given a
    // radius too. Its absence has to be checked separately, because a value here would override
    // the general 6.
    expect(button).not.toHaveProperty('borderBottomRightRadius');
  });

  // Guards against one header set being made an alias of the other. Both come from the same module
  // with the same values, and as long as they are separate objects an edit to one definition
  // needn't change the other header.
  test('the feed-type and seller-event headers are equal but separate sets', () => {
    // Compares the contents entry by entry and not the identity, so it would also pass for one
    // object under two names; the next check rules that out.
    expect(feedHeaderStyles).toEqual(eventHeaderStyles);
    expect(feedHeaderStyles).not.toBe(eventHeaderStyles);
    // Two separate sets could still share their entries, so identity is checked one level down as
    // well. The cast is needed because Object.keys is typed to return plain strings, which can't
    // index the set's type.
    for (const entry of Object.keys(feedHeaderStyles) as (keyof typeof feedHeaderStyles)[]) {
      expect(feedHeaderStyles[entry]).not.toBe(eventHeaderStyles[entry]);
      // A frozen entry can be handed to several screens without one of them changing it for the
      // others, since a write to it throws in strict mode. Equality doesn't look at frozenness, so
      // this covers the feed header's entries only.
      expect(Object.isFrozen(feedHeaderStyles[entry])).toBe(true);
    }
  });

  // The widths have to add up. The address row holds two buttons of 96 each, edit and remove, and
  // 96 + 96 is its 192. The card row has space for a single button, so the same entry is narrowed
  // to 96. If the button's width changes, both row widths have to change with it.
  test('a saved-address row reveals 192 of actions, edit laid over remove; a card row 96', () => {
    const addressActions = accountInfoStyles.row.width;
    // The edit button is the remove button with another background put after it. Only the colour
    // is replaced, so the width of 96 carries over; in the opposite order the red would win and
    // edit would look like remove.
    const edit = StyleSheet.flatten([accountInfoStyles.removeButton, {backgroundColor: '#4524a0'}]);
    // Flattening a list builds a new object, so the override of 96 stays in this result, and the
    // shared row entry keeps the 192 read from it above.
    const cardActions = StyleSheet.flatten([accountInfoStyles.row, {width: 96}]).width;
    expect([addressActions, cardActions]).toEqual([192, 96]);
    expect(edit).toEqual(expect.objectContaining({width: 96, backgroundColor: '#4524a0'}));
    // Read after the merge, to show that laying the edit colour over the entry didn't write into
    // the shared one. The table pins the same property as the literal '#f00', so the two checks
    // together tie the theme's red to that value.
    expect(accountInfoStyles.removeButton.backgroundColor).toBe(theme.color.red);
  });

  // These entries get their numbers from the window once, while their module is being loaded. The
  // sets imported at the top were therefore already fixed with the test environment's window, and
  // rotating or resizing the window later doesn't change a loaded set.
  test('window-sized entries take the window when the sets load', () => {
    // The require calls have to stay inside the callback, because an import at the top is
    // evaluated before the test can choose a window. Their results have no type, so they are cast
    // with the types of the sets imported above, which borrows only the types and not the values.
    // The order of the returned array must match the names on the left.
    const [checkout, account] = loadWithWindow({width: 360, height: 640}, () => [
      require('./checkoutStyles').checkoutStyles as typeof checkoutStyles,
      require('./accountInfoStyles').accountInfoStyles as typeof accountInfoStyles,
    ]);
    // The height of 640 is the one passed in above, and flex-end places the content at the bottom
    // of that full-height screen.
    expect(checkout.checkoutModalScreen).toEqual(
      expect.objectContaining({height: 640, justifyContent: 'flex-end'}),
    );
    // The backdrop takes both measures of the window. Since 360 and 640 differ, mixing up width
    // and height would fail here, which a square window wouldn't show.
    expect(checkout.checkoutModalBg).toEqual(
      expect.objectContaining({
        position: 'absolute',
        width: 360,
        height: 640,
        backgroundColor: '#222',
      }),
    );
    // Only the width follows the window. The height stays at 96, the same as the height of the
    // remove button, so the revealed buttons are exactly as tall as the row that slides over them.
    expect(account.item).toEqual(
      expect.objectContaining({
        height: 96,
        width: 360,
        backgroundColor: '#fff',
        borderBottomWidth: 0.5,
        borderBottomColor: '#ddd',
      }),
    );
  });
});

// Covers the sets for check-in, cards, quests, raffles, personalization and mini-games, using the
// same record of sets as the block above. The tests after the table check combinations that single
// rows can't show: names built at run time, layered states and a height worked out from the
// window.
describe('style sets of the rewards screens', () => {
  // Some of these numbers depend on each other. The quest progress bar is 16 high with a border of
  // 2, and 16 - 2 × 2 gives the 12 expected for its fill. The countdown's icon is 23 high, and its
  // label and timer have a line height of 23, which keeps them level in their row. When one of
  // such a pair changes, look for its partner's row as well.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'checkInRewardsStyles',
      'titleText',
      {
        fontSize: 20,
        textAlign: 'center',
        fontFamily: 'AvenirNext-Heavy',
        color: '#fcbf01',
        textTransform: 'uppercase',
      },
    ],
    ['checkInRewardsStyles', 'contentWrapper', {width: '100%', alignItems: 'center'}],
    ['checkInRewardsStyles', 'checkInRewardItem', {backgroundColor: '#f5f5f5', borderRadius: 4}],
    ['checkInRewardsStyles', 'unclaimed', {backgroundColor: '#00C5B4', color: '#fff'}],
    ['checkInRewardsStyles', 'unavailable', {opacity: 0.66}],
    [
      'checkInRewardsStyles',
      'dayLabel',
      {
        width: 16,
        height: 16,
        backgroundColor: '#ddd',
        borderTopLeftRadius: 4,
        borderBottomRightRadius: 4,
        alignSelf: 'flex-start',
      },
    ],
    [
      'checkInRewardsStyles',
      'awardedCheckmark',
      {backgroundColor: '#ddd', borderTopLeftRadius: 4, borderBottomRightRadius: 4},
    ],
    ['checkInRewardsStyles', 'pointsImage', {width: 28, height: 40}],
    ['checkInRewardsStyles', 'rewardCount', {color: '#999', fontSize: 12, textAlign: 'center'}],
    ['checkInRewardsStyles', 'rewardClaimCTA', {marginTop: 16}],
    [
      'cardStyles',
      'playButton',
      {width: 38, height: 38, position: 'absolute', right: 0, bottom: 10},
    ],
    ['cardStyles', 'titleContainer', {width: 125, height: 40}],
    ['cardStyles', 'boldText', {color: '#222', fontSize: 14, fontWeight: '600'}],
    ['cardStyles', 'marginBottom', {marginBottom: 8}],
    [
      'cardStyles',
      'headerBackgroundClass',
      {borderRadius: 0, height: 40, backgroundColor: 'rgba(0, 0, 0, 0.85)', zIndex: 2},
    ],
    ['cardStyles', 'arrowWrapper', {width: 32, height: 32}],
    ['cardStyles', 'imageWrapper', {width: 282, height: 175, justifyContent: 'center'}],
    ['cardStyles', 'detailsText', {color: '#fff', textAlign: 'center', fontSize: 14}],
    ['cardStyles', 'capitalizeText', {textTransform: 'uppercase', fontSize: 20}],
    ['cardStyles', 'dealRevealWrapper', {justifyContent: 'flex-end', flex: 1}],
    [
      'cardStyles',
      'greenDealReveal',
      {flexDirection: 'row', alignItems: 'center', borderRadius: 12, backgroundColor: '#E7F6F4'},
    ],
    ['cardStyles', 'greenDealRevealText', {fontSize: 14, color: '#00C5B4'}],
    ['cardStyles', 'redDealReveal', {borderRadius: 12, backgroundColor: '#F9E8F2'}],
    ['cardStyles', 'redDealRevealText', {fontSize: 14, color: '#ce0061'}],
    ['cardStyles', 'yellowDealReveal', {borderRadius: 12, backgroundColor: '#FBF3DC'}],
    ['cardStyles', 'yellowDealRevealText', {fontSize: 14, color: '#BD8F00'}],
    ['cardStyles', 'dealRevealIcon', {width: 16, height: 16}],
    [
      'cardStyles',
      'dealRevealCountdownWrapper',
      {position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center'},
    ],
    [
      'cardStyles',
      'dealRevealCountdown',
      {flexDirection: 'row', backgroundColor: '#4524a0', borderRadius: 16},
    ],
    ['cardStyles', 'dealRevealCountdownIcon', {width: 16, height: 23}],
    ['cardStyles', 'dealRevealCountdownLabel', {fontSize: 16, color: '#fff', lineHeight: 23}],
    [
      'cardStyles',
      'dealRevealCountdownTimer',
      {fontSize: 16, fontWeight: '600', color: '#fff', lineHeight: 23},
    ],
    [
      'cardStorefrontStyles',
      'contentWrapper',
      {backgroundColor: '#fff', borderBottomLeftRadius: 6, borderBottomRightRadius: 6},
    ],
    [
      'cardStorefrontStyles',
      'tabWrapper',
      {borderBottomWidth: 2, borderBottomColor: '#fff', fontSize: 16},
    ],
    ['cardStorefrontStyles', 'activeTabWrapper', {borderBottomColor: '#4524a0'}],
    [
      'cardStorefrontStyles',
      'activeTabText',
      {color: '#4524a0', textAlign: 'center', textTransform: 'uppercase', fontWeight: '600'},
    ],
    [
      'cardStorefrontStyles',
      'inActiveTabText',
      {color: '#999', textTransform: 'uppercase', textDecorationLine: 'none'},
    ],
    ['cardStorefrontStyles', 'marginBottom', {marginBottom: 16}],
    ['cardStorefrontStyles', 'padding', {padding: 16}],
    ['cardStorefrontStyles', 'todaySpecialsImage', {height: 48, width: '100%'}],
    ['cardStorefrontStyles', 'learnText', {color: '#4524a0', fontSize: 14}],
    ['cardStorefrontStyles', 'videoBanner', {height: 48, width: '95%'}],
    [
      'cardStorefrontStyles',
      'textOverImage',
      {position: 'absolute', top: 24, flexDirection: 'row'},
    ],
    [
      'cardStorefrontStyles',
      'videoText',
      {color: '#fff', fontSize: 16, fontWeight: '600', marginLeft: 32},
    ],
    ['cardStorefrontStyles', 'arrowDown', {width: 24, height: 24}],
    ['cardStorefrontStyles', 'sectionalCard', {backgroundColor: '#fff', borderRadius: 3}],
    [
      'cardStorefrontStyles',
      'sectionalCardTitleWrapper',
      {height: 36, borderBottomWidth: 1, borderBottomColor: '#f5f5f5'},
    ],
    ['cardStorefrontStyles', 'bidPurchaseButtonIcon', {color: '#4524a0'}],
    [
      'cardStorefrontStyles',
      'youTubePadding',
      {width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.35)', flexGrow: 1},
    ],
    ['cardStorefrontStyles', 'youTubeClose', {position: 'absolute', right: 16, bottom: 16}],
    [
      'cardInventoryStyles',
      'emptyHeading',
      {color: '#4524a0', fontSize: 24, textTransform: 'uppercase'},
    ],
    [
      'cardInventoryStyles',
      'headerBackground',
      {backgroundColor: '#f5f5f5', borderRadius: 6, shadowOpacity: 0.5, shadowRadius: 1},
    ],
    ['cardInventoryStyles', 'cardContainerOverride', {marginBottom: 0}],
    [
      'cardInventoryStyles',
      'activeHeadingBackground',
      {backgroundColor: '#fcbf01', borderTopLeftRadius: 6, borderTopRightRadius: 6},
    ],
    ['cardInventoryStyles', 'grayText', {textAlign: 'center', fontSize: 11, color: '#999'}],
    [
      'questsStyles',
      'titleWrapper',
      {backgroundColor: '#4524a0', borderTopLeftRadius: 3, borderTopRightRadius: 3},
    ],
    ['questsStyles', 'titleText', {fontFamily: 'AvenirNext-Heavy', color: '#fcbf01'}],
    [
      'questsStyles',
      'questsWrapper',
      {flexDirection: 'row', borderWidth: 0.7, borderColor: '#ddd'},
    ],
    ['questsStyles', 'questImageWrapper', {width: 24, height: 24}],
    ['questsStyles', 'descriptionWrapper', {width: '45%'}],
    [
      'questsStyles',
      'descriptionText',
      {color: '#222', fontFamily: 'HelveticaNeue', fontSize: 14, fontWeight: '600'},
    ],
    ['questsStyles', 'granularDescriptionText', {fontFamily: 'HelveticaNeue', fontSize: 11}],
    [
      'questsStyles',
      'statsWrapper',
      {position: 'absolute', top: 24, right: 16, flexDirection: 'row'},
    ],
    ['questsStyles', 'progressStatus', {backgroundColor: '#f3edf6', borderRadius: 12}],
    ['questsStyles', 'pointsTotalIcon', {width: 60, height: 10}],
    [
      'questsStyles',
      'progressBar',
      {
        width: 311,
        height: 16,
        borderRadius: 12,
        backgroundColor: '#ddd',
        borderWidth: 2,
        borderColor: '#ddd',
      },
    ],
    [
      'questsStyles',
      'progress',
      {height: 12, borderRadius: 12, backgroundColor: '#ce0061', borderWidth: 1},
    ],
    ['questsStyles', 'giftImageWrapper', {width: 48, height: 48, left: 140, top: -32}],
    ['questsStyles', 'starCTA', {flexDirection: 'row', backgroundColor: '#4524a0', width: '60%'}],
    ['questsStyles', 'questCompleteImage', {height: 120, width: 188, marginTop: -70}],
    [
      'questsStyles',
      'completedTitle',
      {fontFamily: 'HelveticaNeue-Bold', color: '#fff', textTransform: 'uppercase'},
    ],
    ['questsStyles', 'headerStatIconQuest', {position: 'absolute', zIndex: 1, top: -5, left: 16}],
    ['rafflesStyles', 'raffleClose', {position: 'absolute', top: 8, right: 8, zIndex: 1}],
    ['rafflesStyles', 'previousRaffleWinner', {color: '#ce0061', fontSize: 12}],
    [
      'rafflesStyles',
      'raffleTicketPurchaseWrapper',
      {
        backgroundColor: '#fedf81',
        borderTopWidth: 2,
        borderTopColor: 'white',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      },
    ],
    ['rafflesStyles', 'modalHeaderImage', {marginTop: -100}],
    [
      'rafflesStyles',
      'modalRaffleWinner',
      {color: '#ce0061', fontSize: 20, backgroundColor: '#f5f5f5'},
    ],
    [
      'personalizationCardsStyles',
      'productImageWrapper',
      {shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, elevation: 13, borderRadius: 12},
    ],
    [
      'personalizationCardsStyles',
      'productImage',
      {borderWidth: 10, borderColor: '#fff', borderRadius: 12},
    ],
    ['personalizationCardsStyles', 'modalHeaderImage', {width: 104, height: 104, marginTop: -70}],
    [
      'personalizationCardsStyles',
      'modalBody',
      {backgroundColor: '#fff', alignItems: 'center', width: '100%'},
    ],
    ['personalizationCardsStyles', 'choices', {height: 350}],
    ['personalizationCardsStyles', 'buttonImage', {width: 60, height: 60}],
    ['personalizationCardsStyles', 'buttonGroupWrapper', {flexDirection: 'row', height: 80}],
    ['miniGamesStyles', 'modal', {height: '80%', justifyContent: 'center'}],
    ['miniGamesStyles', 'webViewLoading', {backgroundColor: '#4524a0', alignItems: 'center'}],
  ])('%s.%s', (set, entry, expected) => {
    // Numbers and strings aren't interchangeable in this comparison. A font weight is the string
    // '600' and would fail as the number 600, and a relative width such as '95%' is a string while
    // a fixed height such as 48 is a number.
    expect(sets[set][entry]).toEqual(expect.objectContaining(expected));
  });

  // The entry names are put together from the rating: 'red' gives redDealReveal for the badge and
  // redDealRevealText for its text. The compiler can't check a name that is built at run time, so
  // renaming one of these entries wouldn't show up as a type error where the name is built that
  // way. A new rating needs both entries, and a row here.
  test.each([
    ['red', '#F9E8F2', '#ce0061'],
    ['yellow', '#FBF3DC', '#BD8F00'],
    ['green', '#E7F6F4', '#00C5B4'],
  ])('a %s deal-reveal rating finds its badge by name', (rating, background, text) => {
    // The annotation only widens the type, so that a built string can be used as a key. It makes
    // no copy, and the entries read below are the shared ones.
    const entries: Record<string, Record<string, unknown>> = cardStyles;
    // If no entry has the built name, the lookup gives undefined and reading its property throws,
    // so a missing badge fails the test just as a wrong colour does.
    expect(entries[`${rating}DealReveal`].backgroundColor).toBe(background);
    expect(entries[`${rating}DealRevealText`].color).toBe(text);
  });

  // A day's look comes from layers over plain entries. The unclaimed layer colours the item for
  // today, and once the day is awarded that layer is left off and the picture gets the unavailable
  // layer instead.
  test("today's day is teal with a white count; awarded, it loses that and its picture dims", () => {
    // Both entries set a background, the item '#f5f5f5' and the unclaimed layer '#00C5B4', and the
    // later one wins. In the opposite order the day would stay gray, with the white count hard to
    // read on it.
    const today = StyleSheet.flatten([
      checkInRewardsStyles.checkInRewardItem,
      checkInRewardsStyles.unclaimed,
    ]);
    expect(today).toEqual(expect.objectContaining({backgroundColor: '#00C5B4', color: '#fff'}));
    // The dimming layer is last, so its opacity holds whatever the picture's entry sets. It is
    // applied to the picture and not to the whole item, since opacity on a parent would fade the
    // label and the count along with it.
    const awardedPicture: Record<string, unknown> = StyleSheet.flatten([
      checkInRewardsStyles.rewardImage,
      checkInRewardsStyles.unavailable,
    ]);
    expect(awardedPicture.opacity).toBe(0.66);
    // This is the colour that shows again once the unclaimed layer is gone. It also proves that
    // the merge for today didn't write the teal into the shared entry.
    expect(checkInRewardsStyles.checkInRewardItem.backgroundColor).toBe('#f5f5f5');
  });

  // The chosen window is 700 high and the header takes 40, the height that the table above expects
  // for headerBackgroundClass, so 700 - 40 leaves 660 for the body. If the header's height
  // changes, the body's has to change by the same amount, or the two no longer fill the window
  // exactly.
  test('the card details body is the window height less its 40-high header', () => {
    // The body's height is worked out while the module loads, so the set has to be loaded again
    // under this window; the one imported at the top holds a height for another window. The
    // annotation gives a type to the result of require, which has none.
    const loaded: typeof cardStyles = loadWithWindow(
      {width: 360, height: 700},
      () => require('./cardStyles').cardStyles,
    );
    // The width is relative, so the window's 360 doesn't appear in it, and only the height is
    // calculated. A height of 700 would mean that the header wasn't subtracted, and the body would
    // then run 40 past the bottom of the window. The background is the same translucent black as
    // the header's, so the two look like one surface.
    expect(loaded.modalWrapper).toEqual(
      expect.objectContaining({
        height: 660,
        width: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.85)',
        alignItems: 'center',
      }),
    );
  });
});
