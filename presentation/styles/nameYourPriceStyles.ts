import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';
import {modalStyles} from './modalStyles';

const {border, color, fontSize, fontWeight, padding, textInput} = theme;

/** The offer form in lot details and the offer modals. */
export const nameYourPriceStyles = createStyleSet({
  headerWrapper: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerImage: {
    marginTop: -34,
  },
  headerText: {
    color: color.white,
    fontSize: fontSize.xlarge,
    fontWeight: fontWeight.bold,
  },
  offerFeedbackText: {
    color: color.white,
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
  },
  submittedTextView: {
    width: '100%',
    borderBottomLeftRadius: border.radius.single,
    borderBottomRightRadius: border.radius.single,
    overflow: 'hidden',
  },
  submittedText: {
    color: 'black',
    backgroundColor: color.grayLighter,
    textAlign: 'center',
    fontSize: fontSize.xlarge,
    padding: padding.double,
  },
  input: {
    ...textInput,
    width: '70%',
    height: 40,
    backgroundColor: color.white,
    fontSize: fontSize.large,
    flex: 8,
  },
  // The button sits flush against the field: only its lower right corner stays rounded.
  submitButton: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  finePrint: {
    color: color.white,
  },
  footerWrapper: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '100%',
    backgroundColor: color.primary,
    borderTopWidth: 1,
    borderTopColor: color.grayLight,
    alignItems: 'center',
    padding: padding.double,
  },
  // The panel's colour by offer feedback: way off, not bad, solid or none.
  footerWrapperBgRed: {
    backgroundColor: color.danger,
  },
  footerWrapperBgYellow: {
    backgroundColor: color.warning,
  },
  footerWrapperBgDefault: {
    backgroundColor: color.primary,
  },
  modalHeaderImage: {
    marginTop: -68,
  },
  modalBody: {
    ...modalStyles.body,
    paddingBottom: padding.double,
  },
});
