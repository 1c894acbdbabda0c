/*
 * Styles the sign-in screen with its logo, sign-in buttons, disclaimer and notices. A button is
 * layered from one entry for the shape and another for the background colour, and a notice is
 * built the same way from its text entry and an error or success colour. The brand icon is
 * positioned absolutely and so takes no room in the button's row, which is why the text beside it
 * needs a left margin of its own.
 */
import {StyleSheet} from 'react-native';
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/**
 * Keeps the button texts and the mode switch at one size. It lies between the theme's large, 16,
 * and xlarge, 20, and doesn't follow either.
 */
const SIGN_IN_TEXT_SIZE = 18;

/** The sign-in screen; the inconsistent-authentication screen borrows a few entries. */
export const registrationStyles = createStyleSet({
  container: {
    flex: 1,
  },
  contentContainer: {
    flex: 1,
  },
  contentView: {
    flex: 1,
    justifyContent: 'center',
  },
  logo: {
    width: 300,
    height: 36,
    alignSelf: 'center',
  },
  title: {
    textAlign: 'center',
  },
  button: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    height: 44,
    borderRadius: 6,
    marginBottom: padding.single,
  },
  facebookButton: {
    backgroundColor: color.facebook,
  },
  googleButton: {
    backgroundColor: color.google,
  },
  selectEmailButton: {
    backgroundColor: color.success,
  },
  image: {
    position: 'absolute',
    marginLeft: padding.single,
  },
  // Clear of the brand icon.
  iconButtonText: {
    color: color.white,
    fontSize: SIGN_IN_TEXT_SIZE,
    marginLeft: 42,
  },
  buttonText: {
    color: color.white,
    fontSize: SIGN_IN_TEXT_SIZE,
  },
  modeButton: {
    height: theme.button.height,
    justifyContent: 'center',
    alignItems: 'center',
  },
  modeButtonText: {
    color: color.success,
    fontSize: SIGN_IN_TEXT_SIZE,
  },
  disclaimerContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  disclaimer: {
    fontSize: fontSize.small,
    color: color.gray,
  },
  link: {
    fontWeight: fontWeight.bold,
  },
  underline: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.gray,
  },
  notice: {
    color: color.white,
    padding: padding.double,
  },
  errorMessage: {
    backgroundColor: color.danger,
  },
  successMessage: {
    backgroundColor: color.info,
  },
  bonusWrapper: {
    borderWidth: 2,
    borderColor: color.success,
    padding: padding.single,
  },
  bonusText: {
    color: color.success,
    fontWeight: fontWeight.bold,
  },
});
