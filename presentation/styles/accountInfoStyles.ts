import {Dimensions} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {border, color, fontSize, fontWeight, imageSize, padding, textInput} = theme;

// Read once when the set is built.
const windowWidth = Dimensions.get('window').width;

// A row's height and each swipe action's width.
const ROW_SIZE = imageSize.icon.largest;

/** Account settings, saved cards and addresses, and the choice sheets. */
export const accountInfoStyles = createStyleSet({
  screen: {
    flex: 1,
  },
  inputBlock: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelContainer: {
    flex: 1,
    alignItems: 'flex-end',
    paddingRight: padding.single,
  },
  label: {
    color: color.grayMediumDark,
    fontSize: fontSize.caption,
  },
  textInput: {
    ...textInput,
    flex: 3,
  },
  bottomButtonSec: {
    padding: padding.double,
  },
  // The notice of an empty list.
  nosec: {
    alignSelf: 'center',
    textAlign: 'center',
    padding: padding.double,
  },
  item: {
    height: ROW_SIZE,
    width: windowWidth,
    backgroundColor: color.white,
    borderBottomWidth: border.width,
    borderBottomColor: color.grayLight,
    justifyContent: 'center',
    paddingHorizontal: padding.double,
  },
  name: {
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
  },
  // The actions a left swipe reveals: edit and remove (the saved cards narrow it to one).
  row: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    width: 2 * ROW_SIZE,
  },
  removeButton: {
    width: ROW_SIZE,
    height: ROW_SIZE,
    backgroundColor: color.red,
    justifyContent: 'center',
    alignItems: 'center',
  },
  removeButtonText: {
    color: color.white,
    fontSize: fontSize.medium,
  },
  itemWrapper: {
    borderBottomWidth: border.width,
    borderBottomColor: color.grayLight,
    padding: padding.double,
  },
  itemText: {
    fontSize: fontSize.large,
  },
  headerWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: border.width,
    borderBottomColor: color.grayLight,
    padding: padding.double,
  },
  header: {
    fontSize: fontSize.xlarge,
    fontWeight: fontWeight.bold,
  },
  close: {
    fontSize: fontSize.xlarge,
    color: color.primary,
  },
});
