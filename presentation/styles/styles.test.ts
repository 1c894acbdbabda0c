/*
 * Checks the style sets mostly against literal values, so a changed theme colour, size or padding
 * that reaches a tabled entry fails here just as a changed entry does. One table finds a set by
 * name and then an entry in it; a second table does the same for the pill styles, which are
 * grouped. Further tests cover how constants relate to each other, freezing, and the index object
 * with its key order. The last group loads the slot screen styles under chosen window widths,
 * because their side spacing is computed while that module is evaluated.
 */
import {StyleSheet} from 'react-native';
import {loadWithWindow} from '../../test/windowLoader';
import {
  ICON_PILL_H_PADDING,
  ICON_PILL_ICON_SIZE,
  ICON_PILL_V_PADDING,
  Styles,
  TOOLTIP_WIDTH,
  animationStyles,
  emailFormStyles,
  headerWithIconStyles,
  iconPillStyles,
  modalStyles,
  moodTooltipStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  registrationStyles,
  sharedStyles,
  slotScreenStyles,
  theme,
  toastStyles,
} from '.';
import * as styleIndex from '.';

/**
 * Lets the table below name a set by string. A row for another set needs that set added here
 * first, or the lookup gives undefined and reading the entry throws. The pill styles are absent
 * because they have an extra level, group and then entry, and so use their own table.
 */
const sets: Record<string, Record<string, object>> = {
  sharedStyles,
  modalStyles,
  headerWithIconStyles,
  toastStyles,
  animationStyles,
  slotScreenStyles,
  registrationStyles,
  pushPermissionsModalStyles,
  pushPermissionsStyles,
  moodTooltipStyles,
  emailFormStyles,
};

describe('shared style sets', () => {
  // A row holds the set's name, the entry's name and the properties that must be present. The
  // expected object may be a subset: the sectionWrapper row lists just the background, though the
  // entry also has a horizontal margin. Values are written out instead of read from the theme, so
  // the table does not move along with a theme change. The underline width is the exception, since
  // a hairline depends on the device's pixel density.
  test.each<[string, string, Record<string, unknown>]>([
    [
      'sharedStyles',
      'boxShadow',
      {
        shadowColor: '#222',
        shadowOffset: {width: 0, height: 1},
        shadowOpacity: 0.5,
        shadowRadius: 1,
      },
    ],
    ['sharedStyles', 'sectionWrapper', {backgroundColor: '#fff'}],
    ['sharedStyles', 'row', {flexDirection: 'row'}],
    ['sharedStyles', 'bold', {fontWeight: '600'}],
    ['sharedStyles', 'textCenter', {textAlign: 'center'}],
    ['sharedStyles', 'centerContent', {justifyContent: 'center', alignItems: 'center'}],
    ['sharedStyles', 'justifyContentCenter', {justifyContent: 'center'}],
    ['sharedStyles', 'alignItemsCenter', {alignItems: 'center'}],
    ['sharedStyles', 'primary', {color: '#4524a0'}],
    ['sharedStyles', 'success', {color: '#00c5b4'}],
    ['sharedStyles', 'caption', {color: '#777', fontSize: 13}],
    ['sharedStyles', 'whiteBackground', {backgroundColor: '#fff'}],
    ['sharedStyles', 'infoBackground', {backgroundColor: '#0297e1'}],
    [
      'modalStyles',
      'background',
      {
        width: '100%',
        height: '100%',
        backgroundColor: 'rgba(0, 0, 0, 0.35)',
        justifyContent: 'center',
      },
    ],
    ['modalStyles', 'topBorderRadius', {borderTopLeftRadius: 4, borderTopRightRadius: 4}],
    ['modalStyles', 'close', {alignSelf: 'flex-end', padding: 16, zIndex: 2}],
    ['modalStyles', 'header', {alignItems: 'center'}],
    ['modalStyles', 'title', {color: '#fff', fontSize: 16, fontWeight: '600'}],
    [
      'modalStyles',
      'body',
      {backgroundColor: '#fff', borderBottomLeftRadius: 4, borderBottomRightRadius: 4},
    ],
    ['modalStyles', 'spaceAroundButtons', {flexDirection: 'row', justifyContent: 'space-evenly'}],
    ['headerWithIconStyles', 'headerBackground', {backgroundColor: '#4524a0'}],
    [
      'headerWithIconStyles',
      'header',
      {
        backgroundColor: '#fff',
        alignItems: 'center',
        paddingTop: 60,
        paddingBottom: 16,
        marginTop: 16,
        marginHorizontal: 16,
        bottom: -50,
      },
    ],
    ['headerWithIconStyles', 'avatarWrapper', {position: 'absolute', top: -48}],
    ['headerWithIconStyles', 'headerImage', {width: 96, height: 96}],
    ['headerWithIconStyles', 'headerBottomSpacer', {height: 38, marginTop: 20}],
    [
      'headerWithIconStyles',
      'emphasizeText',
      {color: '#0297e1', fontWeight: '600', textAlign: 'center', fontSize: 20},
    ],
    ['headerWithIconStyles', 'subtitle', {color: '#999'}],
    [
      'toastStyles',
      'toast',
      {
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        margin: 16,
        borderRadius: 4,
        backgroundColor: 'rgba(33, 33, 33, 0.9)',
        flexDirection: 'row',
      },
    ],
    [
      'toastStyles',
      'content',
      {
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingRight: 32,
        paddingTop: 16,
        paddingLeft: 16,
        paddingBottom: 8,
      },
    ],
    ['toastStyles', 'image', {width: 56, height: 56, borderRadius: 4}],
    ['toastStyles', 'centerColumn', {flex: 1}],
    ['toastStyles', 'title', {color: '#fff', fontSize: 20, lineHeight: 28}],
    ['toastStyles', 'subtitle', {color: '#fff', fontSize: 16, lineHeight: 22}],
    ['toastStyles', 'link', {color: '#D1C8E7', fontSize: 16, fontWeight: '600', lineHeight: 22}],
    [
      'toastStyles',
      'dismissWrapper',
      {position: 'absolute', top: 0, right: 0, width: 32, height: 32, justifyContent: 'center'},
    ],
    ['toastStyles', 'dismiss', {width: 12, height: 12}],
    [
      'animationStyles',
      'animationContainer',
      {position: 'absolute', width: '100%', height: '100%', backgroundColor: 'transparent'},
    ],
    [
      'animationStyles',
      'starVacuumContainer',
      {position: 'absolute', justifyContent: 'center', alignItems: 'center'},
    ],
    ['animationStyles', 'starVacuumIcon', {width: 16, height: 16}],
    ['animationStyles', 'shootingStar', {position: 'absolute', width: 16, height: 16}],
    ['slotScreenStyles', 'loading', {flex: 1, flexDirection: 'column', backgroundColor: '#eee'}],
    [
      'slotScreenStyles',
      'headerWrapper',
      {flexDirection: 'row', flex: 1, justifyContent: 'space-between', alignItems: 'center'},
    ],
    ['slotScreenStyles', 'noMenuMargin', {marginLeft: 8}],
    ['slotScreenStyles', 'menuAndLogoLeft', {justifyContent: 'flex-start'}],
    ['slotScreenStyles', 'varnelLogo', {alignSelf: 'center', width: 32, height: 32}],
    [
      'slotScreenStyles',
      'badgeCount',
      {height: 18, minWidth: 18, borderRadius: 9, backgroundColor: '#fcbf01'},
    ],
    ['slotScreenStyles', 'badgeCountText', {color: '#fff', fontSize: 12}],
    ['slotScreenStyles', 'headerText', {textAlign: 'center', color: '#999', fontSize: 12}],
    [
      'slotScreenStyles',
      'animatedHeaderStatText',
      {position: 'absolute', top: 0, right: 0, bottom: 0},
    ],
    [
      'slotScreenStyles',
      'headerStatsWrapper',
      {flex: 1, flexDirection: 'row', justifyContent: 'space-around'},
    ],
    [
      'slotScreenStyles',
      'headerStatsWrapperCreditOnly',
      {flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16},
    ],
    ['slotScreenStyles', 'profileButton', {width: 50, height: 32}],
    ['slotScreenStyles', 'badge', {position: 'absolute', bottom: 0, right: -8}],
    [
      'slotScreenStyles',
      'autoBidDetailsWrapper',
      {backgroundColor: '#f5f5f5', borderRadius: 8, justifyContent: 'space-between'},
    ],
    ['slotScreenStyles', 'autoBidIcon', {width: 20, height: 20}],
    [
      'slotScreenStyles',
      'autoBidLoading',
      {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: '#fff',
        borderWidth: 1,
        borderColor: '#ccc',
        borderRadius: 6,
      },
    ],
    ['registrationStyles', 'container', {flex: 1}],
    ['registrationStyles', 'contentContainer', {flex: 1}],
    ['registrationStyles', 'contentView', {flex: 1, justifyContent: 'center'}],
    ['registrationStyles', 'logo', {width: 300, height: 36, alignSelf: 'center'}],
    ['registrationStyles', 'title', {textAlign: 'center'}],
    [
      'registrationStyles',
      'button',
      {
        flexDirection: 'row',
        justifyContent: 'flex-start',
        height: 44,
        alignItems: 'center',
        borderRadius: 6,
      },
    ],
    ['registrationStyles', 'facebookButton', {backgroundColor: '#3b5998'}],
    ['registrationStyles', 'googleButton', {backgroundColor: '#4285f4'}],
    ['registrationStyles', 'selectEmailButton', {backgroundColor: '#00c5b4'}],
    ['registrationStyles', 'image', {position: 'absolute', marginLeft: 8}],
    ['registrationStyles', 'iconButtonText', {color: '#fff', fontSize: 18, marginLeft: 42}],
    ['registrationStyles', 'buttonText', {color: '#fff', fontSize: 18}],
    ['registrationStyles', 'modeButton', {height: 60}],
    ['registrationStyles', 'modeButtonText', {color: '#00c5b4', fontSize: 18}],
    ['registrationStyles', 'disclaimerContainer', {flexDirection: 'row', flexWrap: 'wrap'}],
    ['registrationStyles', 'disclaimer', {fontSize: 11, color: '#999'}],
    [
      'registrationStyles',
      'underline',
      {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#999'},
    ],
    ['registrationStyles', 'notice', {color: '#fff', padding: 16}],
    ['registrationStyles', 'errorMessage', {backgroundColor: '#ce0061'}],
    ['registrationStyles', 'successMessage', {backgroundColor: '#0297e1'}],
    ['registrationStyles', 'bonusWrapper', {borderWidth: 2, borderColor: '#00c5b4'}],
    ['registrationStyles', 'bonusText', {color: '#00c5b4'}],
    [
      'pushPermissionsModalStyles',
      'headerBackground',
      {
        backgroundColor: '#4524a0',
        width: '100%',
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      },
    ],
    [
      'pushPermissionsStyles',
      'contentView',
      {flex: 1, justifyContent: 'center', alignItems: 'center'},
    ],
    ['pushPermissionsStyles', 'text', {textAlign: 'center'}],
    ['pushPermissionsStyles', 'title', {color: '#4524a0', fontSize: 20}],
    ['pushPermissionsStyles', 'body', {fontSize: 16}],
    ['pushPermissionsStyles', 'footer', {fontSize: 12}],
    ['pushPermissionsStyles', 'buttonContainer', {flexDirection: 'row'}],
    ['pushPermissionsStyles', 'buttonWrapper', {flex: 1}],
    ['moodTooltipStyles', 'content', {padding: 0, backgroundColor: '#231250'}],
    ['moodTooltipStyles', 'header', {width: 288, height: 38}],
    ['moodTooltipStyles', 'text', {color: '#fff'}],
    [
      'moodTooltipStyles',
      'chooser',
      {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: 24,
      },
    ],
    ['moodTooltipStyles', 'chosen', {width: 80, height: 120}],
    [
      'moodTooltipStyles',
      'choices',
      {flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', width: 134},
    ],
    ['moodTooltipStyles', 'moodButton', {width: 53, height: 53, margin: 8}],
    ['moodTooltipStyles', 'moodButtonChosen', {opacity: 0.25}],
    ['moodTooltipStyles', 'notify', {flexDirection: 'row', alignItems: 'center'}],
    ['moodTooltipStyles', 'button', {backgroundColor: '#4524a0'}],
    ['moodTooltipStyles', 'buttonText', {fontSize: 16}],
    [
      'emailFormStyles',
      'submitEmailButton',
      {
        backgroundColor: '#00c5b4',
        height: 44,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        padding: 8,
        marginBottom: 8,
      },
    ],
    ['emailFormStyles', 'submitEmailButtonText', {color: '#fff', fontSize: 20, fontWeight: '600'}],
    [
      'emailFormStyles',
      'textInput',
      {height: 44, borderWidth: 1, borderStyle: 'solid', borderColor: '#ddd', borderRadius: 6},
    ],
    ['emailFormStyles', 'passwordContainer', {flexDirection: 'row', justifyContent: 'flex-end'}],
    ['emailFormStyles', 'passwordTextInput', {flex: 10}],
    ['emailFormStyles', 'forgotPasswordButton', {flexDirection: 'row', alignItems: 'center'}],
    ['emailFormStyles', 'forgotPasswordButtonText', {color: '#00c5b4', fontSize: 13}],
  ])('%s.%s', (set, entry, expected) => {
    // Extra properties on the entry are ignored, but a listed one must match in full, nested
    // objects such as shadowOffset included. A misspelt entry name yields undefined, which fails
    // the match.
    expect(sets[set][entry]).toEqual(expect.objectContaining(expected));
  });

  // The const assertion keeps the group names as literal types, so they can index iconPillStyles
  // without a cast. The gray and red rows state what those groups set themselves, before any merge
  // with base.
  test.each([
    [
      'base',
      'wrapper',
      {flexDirection: 'row', borderRadius: 16, paddingVertical: 4, paddingHorizontal: 8},
    ],
    ['base', 'icon', {alignSelf: 'center', width: 16, height: 16}],
    ['base', 'text', {alignSelf: 'center', color: '#999', fontSize: 12}],
    ['gray', 'wrapper', {backgroundColor: '#f5f5f5'}],
    ['gray', 'text', {color: '#999'}],
    ['red', 'wrapper', {backgroundColor: '#ce0061'}],
    ['red', 'text', {color: '#fff'}],
  ] as const)('iconPillStyles.%s.%s', (group, entry, expected) => {
    // Widened to string keys because the entry name comes from the whole table and is not tied by
    // type to the group of its row.
    const groupStyles: Record<string, object> = iconPillStyles[group];
    expect(groupStyles[entry]).toEqual(expect.objectContaining(expected));
  });

  // Covers the merge a caller relies on when it layers a colour group over base, which the rows
  // above, looking at one entry at a time, do not show.
  test('a red pill keeps the base spacing and radius, with a magenta fill and white text', () => {
    // Order matters: flatten lets later styles override earlier ones, so base goes first and the
    // colour group second.
    const wrapper = StyleSheet.flatten([iconPillStyles.base.wrapper, iconPillStyles.red.wrapper]);
    // Both groups set a text colour here. The red group's white replaces base's #999, while the
    // font size of 12 comes through from base.
    const text = StyleSheet.flatten([iconPillStyles.base.text, iconPillStyles.red.text]);
    // Compared as a whole, unlike the table checks, so a red wrapper that brought in another
    // property, such as a border, would fail. Four of the properties come from base and the fill
    // from red.
    expect(wrapper).toEqual({
      flexDirection: 'row',
      borderRadius: 16,
      paddingVertical: 4,
      paddingHorizontal: 8,
      backgroundColor: theme.color.danger,
    });
    // A partial match is enough, since base also contributes alignSelf, which does not matter to
    // this check.
    expect(text).toEqual(expect.objectContaining({color: '#fff', fontSize: theme.fontSize.normal}));
  });

  // Pins the numbers and the sums built on them, so that changing one constant shows up here
  // before it shifts a layout computed from it.
  test('layout constants that other parts compute with', () => {
    expect([ICON_PILL_H_PADDING, ICON_PILL_V_PADDING, ICON_PILL_ICON_SIZE]).toEqual([8, 4, 16]);
    // Distance from the pill's left edge to the centre of its icon: 8 of padding plus half of 16
    // gives 16.
    expect(ICON_PILL_H_PADDING + ICON_PILL_ICON_SIZE / 2).toBe(16);
    // The same measure from the top edge: 4 of padding plus half of 16 gives 12.
    expect(ICON_PILL_V_PADDING + ICON_PILL_ICON_SIZE / 2).toBe(12);
    expect(TOOLTIP_WIDTH).toBe(288);
    // The header must span the tooltip's full width, so the two have to change together.
    expect(moodTooltipStyles.header.width).toBe(TOOLTIP_WIDTH);
    // The star is as wide as a pill's icon; changing one size without the other breaks this match.
    expect(animationStyles.shootingStar.width).toBe(ICON_PILL_ICON_SIZE);
  });

  test('the menu badge sits 8 above the button, twice its width, so it centres on its right edge', () => {
    // Read from the button's own entry, so the check below holds the relation between the two and
    // not a fixed size. The cast allows the multiplication.
    const buttonWidth = slotScreenStyles.hamburger.width as number;
    // With a button 32 wide, the container runs from 0 to 64 and centres its content at 32, the
    // button's right edge. If the button grew and the container did not, the badge would drift off
    // that edge.
    expect(slotScreenStyles.badgeCountContainer).toEqual(
      expect.objectContaining({position: 'absolute', top: -8, left: 0, width: 2 * buttonWidth}),
    );
  });

  // Object.isFrozen looks at one level only, so the set, an entry and an object nested in that
  // entry are asked about separately. The sets are shared by reference, and a write that got
  // through would change the style for other users of the same object.
  test('sets are frozen all the way down', () => {
    expect(Object.isFrozen(sharedStyles)).toBe(true);
    expect(Object.isFrozen(sharedStyles.boxShadow)).toBe(true);
    expect(Object.isFrozen(sharedStyles.boxShadow.shadowOffset)).toBe(true);
    expect(Object.isFrozen(iconPillStyles)).toBe(true);
    // Pill entries lie one level deeper than those of a flat set, so freezing has to reach through
    // the group as well.
    expect(Object.isFrozen(iconPillStyles.red.wrapper)).toBe(true);
    expect(Object.isFrozen(Styles)).toBe(true);
  });
});

describe('style index', () => {
  // The list is both the expected content and the expected order of Styles. Adding, removing or
  // moving a key there means editing the list to match.
  test('hands out every set by name, in index order, with the theme', () => {
    const names = [
      'carouselSlotStyles',
      'eventSlotStyles',
      'myEventsStyles',
      'walletStyles',
      'headerWithIconStyles',
      'animationStyles',
      'catalogStyles',
      'modalStyles',
      'promotionalBannerStyles',
      'nameYourPriceStyles',
      'registrationStyles',
      'pushPermissionsModalStyles',
      'pushPermissionsStyles',
      'slotScreenStyles',
      'checkoutStyles',
      'rafflesStyles',
      'ratingStyles',
      'bannerStyles',
      'accountInfoStyles',
      'dailySpinStyles',
      'checkInRewardsStyles',
      'toastStyles',
      'cardStyles',
      'cardStorefrontStyles',
      'cardInventoryStyles',
      'newButtonBarStyles',
      'questsStyles',
      'moodTooltipStyles',
      'sharedStyles',
      'iconPillStyles',
      'personalizationCardsStyles',
      'eventHeaderStyles',
      'feedHeaderStyles',
      'theme',
      'miniGamesStyles',
      'ratingsStyles',
    ];
    // Object.keys returns string keys like these in insertion order, and array equality is
    // sensitive to order, so a moved key fails just as a missing or extra one does.
    expect(Object.keys(Styles)).toEqual(names);
    // Viewed as a plain record so that the module's exports can be looked up with a string.
    const exported: Record<string, unknown> = styleIndex;
    for (const name of names) {
      // Compares identity, not content: a named import and the same key on Styles must give one
      // object, so a copy with equal values would fail.
      expect(Styles[name as keyof typeof Styles]).toBe(exported[name]);
      expect(Object.isFrozen(exported[name])).toBe(true);
    }
    // Ties the key to the theme imported by name at the top, which the pill and constant checks
    // also use.
    expect(Styles.theme).toBe(theme);
    // The email form set can be imported by name, as it is above, yet is kept out of the Styles
    // object. Adding it there would break this line and the key list.
    expect('emailFormStyles' in Styles).toBe(false);
  });
});

describe('feed list side spacing', () => {
  // The require sits inside the callback so that the module is evaluated with the given window in
  // place. The import at the top cannot serve here, because its spacing was fixed when this test
  // file loaded; it supplies just the type.
  const loadSet = (width: number): typeof slotScreenStyles =>
    loadWithWindow({width, height: 800}, () => require('./slotScreenStyles').slotScreenStyles);

  // Side spacing is half of what exceeds the 600 column, and never below 0. At 320 the formula
  // gives -140, which is raised to 0; 600 is the exact boundary; 601 gives 0.5, so nothing is
  // rounded; 768 gives 168 / 2 = 84.
  test.each([
    [320, 0],
    [600, 0],
    [601, 0.5],
    [768, 84],
    [1000, 200],
  ])('a window %i wide gives %p on each side', (width, side) => {
    // A full comparison, so the list entry may hold nothing beyond these three properties.
    expect(loadSet(width).list).toEqual({
      flex: 1,
      backgroundColor: '#eee',
      paddingHorizontal: side,
    });
  });

  // Guards the rule that the width is read when the module is evaluated, not when a style is used.
  test('is not recomputed when the window changes later', () => {
    // Both requires run inside one callback, with the window change between them. Moving setWindow
    // ahead of the first require would make the set start from 400.
    const [loaded, reloaded] = loadWithWindow({width: 1000, height: 800}, setWindow => {
      const first: typeof slotScreenStyles = require('./slotScreenStyles').slotScreenStyles;
      setWindow({width: 400, height: 800});
      // This require finds the module already loaded and returns its existing exports, so the
      // width is not read again.
      return [first, require('./slotScreenStyles').slotScreenStyles];
    });
    // Identity shows that no second set was built after the window changed.
    expect(reloaded).toBe(loaded);
    // 200 is (1000 - 600) / 2, from the first width. Had the set been built at 400, the spacing
    // would be 0.
    expect(loaded.list.paddingHorizontal).toBe(200);
  });
});
