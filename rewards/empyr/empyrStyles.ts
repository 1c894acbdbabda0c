/*
 * Holds the style sheets for the Empyr registration page, the offer list and the offer detail
 * page. Colours, font sizes and most spacing come from the shared theme, so a theme change reaches
 * these screens without edits here. The fixed numbers are mainly sizes of pictures and boxes.
 */
import {StyleSheet} from 'react-native';
import {theme} from '../../presentation';

/**
 * Taken out of the theme once, when the module loads; a theme value changed after that would not
 * reach these sheets.
 */
const {color, fontSize, fontWeight, padding} = theme;

/**
 * In the terms row the text parts have flex 1, so long text wraps in the width left beside the
 * check box instead of running off the screen. The two pictures have a fixed width and height
 * because React Native does not size an image loaded from a web address by itself.
 */
export const registerStyles = StyleSheet.create({
  page: {backgroundColor: color.white, padding: padding.double},
  title: {
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    color: color.black,
    marginBottom: padding.double,
  },
  image: {alignSelf: 'center', marginVertical: padding.single},
  label: {marginTop: padding.double, fontWeight: fontWeight.bold, color: color.black},
  email: {
    backgroundColor: color.grayLighter,
    color: color.grayMediumDark,
    padding: padding.single,
    marginTop: padding.half,
    borderRadius: theme.border.radius.half,
  },
  terms: {flexDirection: 'row', alignItems: 'flex-start', marginVertical: padding.double},
  termsText: {flex: 1, fontSize: fontSize.small, color: color.grayMediumDark},
  checkBox: {borderWidth: 1, borderColor: color.primary},
  termsTouch: {flex: 1},
  flowImage: {width: 325, height: 45},
  poweredImage: {width: 75, height: 35},
});

/**
 * In a row, `details` takes the width that the fixed 90 of `status` leaves free, so the status
 * column lines up from row to row whatever the length of the name. `enabled` is coloured text
 * without a box, while `claim` with `claimText` reverses it to white on the same colour, which
 * makes it look like a button.
 */
export const offerListStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: color.grayLighter},
  ratingRow: {flexDirection: 'row', alignItems: 'center'},
  row: {
    flexDirection: 'row',
    backgroundColor: color.white,
    padding: padding.single,
    marginBottom: padding.half,
  },
  details: {flex: 1, marginHorizontal: padding.single},
  name: {fontWeight: fontWeight.bold, color: color.primary, fontSize: fontSize.large},
  caption: {color: color.gray, fontSize: fontSize.normal},
  address: {
    textDecorationLine: 'underline',
    color: color.grayMediumDark,
    fontSize: fontSize.normal,
  },
  status: {width: 90, alignItems: 'center', justifyContent: 'center'},
  enabled: {color: color.info, fontWeight: fontWeight.bold, textAlign: 'center'},
  claim: {
    backgroundColor: color.info,
    borderRadius: theme.border.radius.single,
    paddingVertical: padding.single,
    paddingHorizontal: padding.half,
  },
  claimText: {color: color.white, fontWeight: fontWeight.bold, textAlign: 'center'},
});

/**
 * `claimable` sets no size or padding, so it has to be combined with a style such as `rewardBox`.
 * Its shadow is given twice because iOS reads the shadow properties and Android reads `elevation`;
 * change both together. The columns under `hours` each have flex 1 and so share the row's width
 * equally.
 */
export const offerDetailStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: color.white},
  header: {flexDirection: 'row', padding: padding.double},
  headerText: {flex: 1},
  name: {fontWeight: fontWeight.bold, fontSize: fontSize.xlarge, color: color.black},
  caption: {color: color.gray},
  rewardBox: {
    width: 120,
    padding: padding.single,
    borderRadius: theme.border.radius.single,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimable: {
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.info,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  rewardTitle: {color: color.info, fontWeight: fontWeight.bold, textAlign: 'center'},
  rewardSubtitle: {color: color.gray, fontSize: fontSize.small, textAlign: 'center'},
  section: {paddingHorizontal: padding.double, paddingBottom: padding.double},
  sectionTitle: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.large,
    color: color.black,
    borderBottomWidth: theme.border.width,
    borderBottomColor: color.grayLight,
    paddingBottom: padding.half,
    marginBottom: padding.single,
  },
  hours: {flexDirection: 'row'},
  ratingRow: {flexDirection: 'row', alignItems: 'center'},
  hoursColumn: {flex: 1},
});
