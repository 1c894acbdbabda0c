/*
 * Styles the modal that asks personalization questions, from its coloured header down to the body
 * of a product vote or a multiple choice. The modal body starts from the shared modal's body and
 * adds centring after the spread, so a change to the shared body reaches this modal too unless it
 * is overridden here. The header picture is 104 high with a top margin of -70, so it overhangs the
 * header and takes up only 34 of height in the layout.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';
import {modalStyles} from './modalStyles';

/**
 * The product picture and the wrapper that casts its shadow both take border.radius.double, so the
 * shadow follows the picture's corners; change the two together.
 */
const {border, color, fontSize, fontWeight, padding} = theme;

/** The personalization questions modal and its two kinds of question. */
export const personalizationCardsStyles = createStyleSet({
  headerBackground: {
    backgroundColor: color.primary,
    alignItems: 'center',
    width: '100%',
    borderRadius: 4,
  },
  modalHeaderImage: {
    width: 104,
    height: 104,
    marginTop: -70,
  },
  modalBody: {
    ...modalStyles.body,
    alignItems: 'center',
    width: '100%',
  },
  description: {
    width: '100%',
    textAlign: 'center',
  },
  // A product vote.
  productImageWrapper: {
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
    elevation: 13,
    borderRadius: border.radius.double,
  },
  productImage: {
    borderWidth: 10,
    borderColor: color.white,
    borderRadius: border.radius.double,
  },
  productDescription: {
    textAlign: 'center',
    fontSize: fontSize.small,
    paddingVertical: padding.single,
  },
  // The read-more and read-less link.
  seeMoreAndLessStyle: {
    color: color.primary,
    fontWeight: fontWeight.bold,
  },
  buttonGroup: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    margin: 12,
  },
  buttonImage: {
    width: 60,
    height: 60,
  },
  // A multiple choice.
  choices: {
    height: 350,
  },
  choiceTouchableOpacityWrapper: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: color.grayLighter,
    justifyContent: 'center',
  },
  choiceButtonWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The check image.
  choiceButton: {
    width: 24,
    height: 24,
    marginRight: padding.single,
  },
  buttonGroupWrapper: {
    flexDirection: 'row',
    height: 80,
  },
});
