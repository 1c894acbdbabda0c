/*
 * Builds the form's frozen style set, copying button and input properties from the theme one by
 * one instead of spreading them. A property newly added to theme.button or theme.textInput
 * therefore has no effect here until it is listed.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {button, buttonText, color, fontSize, padding, textInput} = theme;

/**
 * Keeps the submit button and textInput equally tall. The passwordTextInput entry sets only flex,
 * so it gets this height only when combined with textInput.
 */
const FIELD_HEIGHT = 44;

/** The e-mail sign-in form; it reads this sheet itself, it is not in the style index. */
export const emailFormStyles = createStyleSet({
  submitEmailButton: {
    backgroundColor: color.success,
    height: FIELD_HEIGHT,
    alignItems: button.alignItems,
    justifyContent: button.justifyContent,
    borderRadius: button.borderRadius,
    padding: button.padding,
    marginBottom: button.marginBottom,
  },
  submitEmailButtonText: {
    color: color.white,
    fontSize: fontSize.xlarge,
    fontWeight: buttonText.fontWeight,
  },
  textInput: {
    height: FIELD_HEIGHT,
    borderWidth: textInput.borderWidth,
    borderStyle: textInput.borderStyle,
    borderColor: textInput.borderColor,
    borderRadius: button.borderRadius,
    paddingHorizontal: padding.single,
    marginBottom: padding.single,
  },
  passwordContainer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  // Leaves room for the forgotten-password link beside it.
  passwordTextInput: {
    flex: 10,
  },
  forgotPasswordButton: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  forgotPasswordButtonText: {
    color: color.success,
    fontSize: fontSize.caption,
  },
});
