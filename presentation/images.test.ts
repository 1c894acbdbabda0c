/*
 * Holds the Images index against the picture files on disk in both directions, and pins down how
 * getImage looks up a name. Under Jest a picture is an object carrying testUri, so fileOf turns it
 * back into a path, and comparisons use paths relative to imagesRoot with forward slashes. A value
 * in Images is either one picture or a record of pictures; isPicture separates the two and
 * allFiles flattens them into one list. Adding or removing a picture means changing the literal
 * counts here too.
 */
import {existsSync, readdirSync, readFileSync, statSync} from 'fs';
import path from 'path';
import {Images, getImage} from './images';

const imagesRoot = path.resolve(__dirname, '../src/images');
// Jest's asset transform turns a picture into {testUri}, relative to react-native's jest folder.
const testUriBase = path.resolve(require.resolve('react-native/package.json'), '../jest');

/**
 * The path is made absolute from testUriBase, then relative to imagesRoot. With the base at
 * /app/node_modules/react-native/jest, '../../../src/images/coin_1x.png' becomes
 * /app/src/images/coin_1x.png and then 'coin_1x.png'. Splitting on path.sep gives the same result
 * where the separator is a backslash.
 */
function fileOf(source: unknown): string {
  const {testUri} = source as {testUri: string};
  return path.relative(imagesRoot, path.resolve(testUriBase, testUri)).split(path.sep).join('/');
}

/**
 * The type and null tests must come first, because the in operator throws on anything that is not
 * an object.
 */
function isPicture(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'testUri' in value;
}

/**
 * Only one level of nesting is opened: each field of a record must itself be a picture, or fileOf
 * has no testUri to resolve.
 */
function allFiles(): string[] {
  return Object.values(Images).flatMap(value =>
    isPicture(value) ? [fileOf(value)] : Object.values(value).map(fileOf),
  );
}

/**
 * The recursion passes the full path down, yet results are relative to imagesRoot rather than to
 * dir, so nested names need no prefix added on the way back. Files of every kind are listed, not
 * only PNGs.
 */
function filesOnDisk(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? filesOnDisk(full)
      : [path.relative(imagesRoot, full).split(path.sep).join('/')];
  });
}

/**
 * Kept in alphabetical order, since the test compares this list with a sorted one.
 */
const RECORDS = [
  'DEAL_REVEAL_ICONS',
  'FREEZE_BUTTON',
  'GOLDEN_BID_BUTTON',
  'SPIN_WINTER_STREAK_MULTIPLIERS',
];

describe('Images', () => {
  test('132 names: 128 pictures and 4 records, 145 files, all upper snake case', () => {
    const names = Object.keys(Images);
    expect(names).toHaveLength(132);
    // The first part must start with a letter, but later parts may start with a digit, so
    // COIN_IMAGE_1X passes. Doubled, leading and trailing underscores fail.
    expect(names.every(name => /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(name))).toBe(true);
    expect(names.filter(name => !isPicture(Images[name as keyof typeof Images])).sort()).toEqual(
      RECORDS,
    );
    const files = allFiles();
    // 128 single pictures plus the 4 + 4 + 1 + 8 fields of the four records make 145. The Set
    // check then shows that no file is used under two names.
    expect(files).toHaveLength(145);
    expect(new Set(files).size).toBe(145);
  });

  test('every file the index names is a PNG on disk, and nothing else is shipped', () => {
    const files = allFiles();
    // Collecting the missing files first makes a failure list all of them; otherwise the read
    // below would throw at the first one.
    const missing = files.filter(file => !existsSync(path.join(imagesRoot, file)));
    expect(missing).toEqual([]);
    for (const file of files) {
      const head = readFileSync(path.join(imagesRoot, file)).subarray(0, 8);
      // These eight bytes are the PNG signature, so a picture in another format that was merely
      // renamed to .png fails.
      expect(head.toString('hex')).toBe('89504e470d0a1a0a');
    }
    // The reverse direction: a file left in the folder after its name is removed from the index
    // fails here.
    expect(filesOnDisk(imagesRoot).sort()).toEqual([...files].sort());
  });

  test.each([
    ['ARROW_RIGHT', 'arrow-right.png'],
    ['BADGE_WALLET', 'header/wallet.png'],
    ['CARDS_ICON', 'header/cards-icon.png'],
    ['CHECK_IN_ICON', 'header/checkin-icon.png'],
    ['CLOSE_DARK', 'close-dark.png'],
    ['COIN_IMAGE_1X', 'coin_1x.png'],
    ['COIN_IMAGE_5X', 'coin_5x.png'],
    ['COIN_LARGE', 'coin-large.png'],
    ['HAMBURGER', 'hamburger.png'],
    ['MODAL_HEART_FULL', 'modal-heart-full.png'],
    ['LOGO_AMERICAN_EXPRESS', 'img_american_express.png'],
    ['LOGO_BRAINTREE', 'braintree.png'],
    ['NYP_OFFER_FEEDBACK_SOLID_OFFER', 'nameYourPrice/solid_offer_dadid.png'],
    ['NYP_IMAGE', 'nameYourPrice/gift_dadid.png'],
    ['QUEST_COMPLETE', 'quests/complete.png'],
    ['REGISTRATION_PUSH', 'registration/push.png'],
    ['SPIN_SPRING_BUTTON', 'dailySpin/spring/spring_icon.png'],
    ['SPIN_WINTER_STREAK_BUTTON', 'dailySpin/winter_streak/winter_streak_icon.png'],
    ['SPIN_STREAK_AWARDED_CHECKMARK', 'dailySpin/awarded.png'],
    ['MOTHERS_DAY_BUTTON', 'dailySpin/mothers_day_2021_wheel_icon.png'],
    ['UI_MORE_DEFAULT', 'uiMoreDefault.png'],
    ['UI_WARNING', 'ui-warning.png'],
    ['UI_WARNING_WHITE_SMALL', 'uiWarning03WhiteSmall.png'],
    ['CHECKBOX_SELECTED', 'personalization-card/checkbox-selected.png'],
    ['PCARD_HEADER', 'personalization-card/happy-dadid.png'],
    ['SUBTRACTION', 'utils/ui_subtract.png'],
    ['MINIGAME_COMPLETE', 'minigames/complete.png'],
    ['MOOD_TOOLTIP_HEADER', 'moodTooltip/header.png'],
    ['POINTS_ICON', 'header/points-icon.png'],
    ['TODAYS_SPECIAL', 'cards/todays_special.png'],
    ['VIDEO_BANNER', 'cards/video_banner.png'],
  ])('%s is %s', (name, file) => {
    // A name the index no longer has gives undefined, and fileOf then throws while destructuring
    // it, which fails that row.
    expect(fileOf(Images[name as keyof typeof Images])).toBe(file);
  });

  test('side-menu icons follow the naming rule, COIN and EVENTS only in their default state', () => {
    const both = [
      'BROWSE',
      'CART',
      'CONTACT',
      'DETAILS',
      'INBOX',
      'INFO',
      'LIVE_NOW',
      'REMINDERS',
      'SEARCH',
      'SHARE_EARN',
      'SIGNOUT',
      'STAR',
      'TUTORIAL',
      'USER',
    ];
    const expected: Record<string, string> = {};
    // LIVE_NOW with ACTIVE becomes 'hamburger/live-now-active.png': underscores in the item turn
    // into hyphens, and a hyphen joins the state.
    const fileFor = (item: string, state: string) =>
      `hamburger/${item.toLowerCase().replace(/_/g, '-')}-${state.toLowerCase()}.png`;
    for (const item of both) {
      for (const state of ['ACTIVE', 'DEFAULT']) {
        expected[`HAMBURGER_${item}_${state}`] = fileFor(item, state);
      }
    }
    expected.HAMBURGER_COIN_DEFAULT = fileFor('COIN', 'DEFAULT');
    expected.HAMBURGER_EVENTS_DEFAULT = fileFor('EVENTS', 'DEFAULT');

    // The trailing underscore in the prefix keeps out the plain HAMBURGER picture, which is not a
    // side-menu icon and does not follow the rule.
    const actual = Object.fromEntries(
      Object.entries(Images)
        .filter(([name]) => name.startsWith('HAMBURGER_'))
        .map(([name, source]) => [name, fileOf(source)]),
    );
    expect(actual).toEqual(expected);
    // 14 items in two states make 28, and the two icons with only a default state bring it to 30.
    expect(Object.keys(actual)).toHaveLength(30);
    expect(actual.HAMBURGER_LIVE_NOW_ACTIVE).toBe('hamburger/live-now-active.png');
    expect('HAMBURGER_COIN_ACTIVE' in Images).toBe(false);
  });

  test('the four records name their files by field', () => {
    const filesOf = (record: object) =>
      Object.fromEntries(Object.entries(record).map(([key, source]) => [key, fileOf(source)]));
    expect(filesOf(Images.DEAL_REVEAL_ICONS)).toEqual({
      red: 'cards/dealReveal/red.png',
      yellow: 'cards/dealReveal/yellow.png',
      green: 'cards/dealReveal/green.png',
      card: 'cards/dealReveal/card.png',
    });
    expect(filesOf(Images.FREEZE_BUTTON)).toEqual({
      freezeButtonZero: 'cards/freeze/freeze_0.png',
      freezeButtonOne: 'cards/freeze/freeze_1.png',
      freezeButtonTwo: 'cards/freeze/freeze_2.png',
      freezeButtonThree: 'cards/freeze/freeze_3.png',
    });
    expect(filesOf(Images.GOLDEN_BID_BUTTON)).toEqual({
      goldenBidButton: 'cards/golden/golden_bid_button.png',
    });
    const multipliers = Images.SPIN_WINTER_STREAK_MULTIPLIERS;
    // JavaScript lists integer-like keys in ascending order however the record is written, so this
    // checks which keys exist, not the order in the source.
    expect(Object.keys(multipliers)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    for (const source of Object.values(multipliers)) {
      expect(fileOf(source)).toMatch(/^dailySpin\/winter_streak\/multipliers\/[^/]+\.png$/);
    }
    expect(multipliers[3]).not.toBe(multipliers[4]);
  });

  test('is read-only', () => {
    expect(Object.isFrozen(Images)).toBe(true);
    // Object.isFrozen looks at one level only, so a frozen Images says nothing about the records
    // inside it; one record is checked on its own.
    expect(Object.isFrozen(Images.FREEZE_BUTTON)).toBe(true);
  });
});

describe('getImage', () => {
  test.each([
    'LOGO_ICON',
    'CLOSE_WHITE',
    'HAMBURGER_COIN_DEFAULT',
    'SPIN_WINTER_STREAK_MULTIPLIERS',
  ])('%s gives the value of that name', name => {
    // toBe compares identity, so getImage must hand out the very object held in Images and not a
    // copy.
    expect(getImage(name)).toBe(Images[name as keyof typeof Images]);
  });

  test('a record name gives the whole record', () => {
    const record = getImage('FREEZE_BUTTON');
    expect(record).toBe(Images.FREEZE_BUTTON);
    expect(Object.keys(record as object)).toHaveLength(4);
  });

  test.each([
    'logo_icon',
    'Logo_Icon',
    ' LOGO_ICON',
    'LOGO_ICON ',
    '',
    'LOGO',
    'NOT_A_PICTURE',
    'getImage',
    'toString',
    'constructor',
    'hasOwnProperty',
    '__proto__',
    'valueOf',
  ])('%p gives nothing', name => {
    // The match is exact in case and spacing. Names such as 'toString' and '__proto__' are
    // inherited by ordinary objects, so a bare property read could return something that is no
    // picture; the lookup must give undefined for them.
    expect(getImage(name)).toBeUndefined();
  });

  test('a missing name from server data gives nothing', () => {
    expect(getImage(undefined)).toBeUndefined();
    // null must also come back as undefined, since toBeUndefined does not accept null, so callers
    // have a single empty result to test for.
    expect(getImage(null)).toBeUndefined();
  });
});
