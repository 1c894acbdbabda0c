/*
 * Supplies the shared look of checkout's prompt cards: a dimmed backdrop, a coloured header, a
 * white body and two kinds of button. The side padding is worked out when the module loads, so a
 * window that changes width later keeps the first value. In an 800-wide window it is (800 - 400) /
 * 2 = 200 a side, leaving 400 for the card; at 390 the sum gives -5, so padding.double takes over
 * and the card keeps a margin.
 */
import {Dimensions, StyleSheet} from 'react-native';
import {theme} from '../presentation';

const {color, fontSize, fontWeight, padding} = theme;

/** The frame of checkout's prompts: a card at most 400 wide, centred on the dimmed screen. */
export const checkoutModalStyles = StyleSheet.create({
  background: {
    width: '100%',
    height: '100%',
    backgroundColor: color.modalBackground,
    justifyContent: 'center',
    paddingHorizontal: Math.max((Dimensions.get('window').width - 400) / 2, padding.double),
  },
  headerImage: {
    alignSelf: 'center',
    marginTop: -50,
  },
  header: {
    backgroundColor: color.danger,
    borderTopLeftRadius: theme.border.radius.single,
    borderTopRightRadius: theme.border.radius.single,
    alignItems: 'center',
    padding: padding.double,
  },
  headerText: {
    color: color.white,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.large,
    textAlign: 'center',
  },
  body: {
    backgroundColor: color.white,
    borderBottomLeftRadius: theme.border.radius.single,
    borderBottomRightRadius: theme.border.radius.single,
    padding: padding.double,
  },
  bodyText: {
    fontSize: fontSize.large,
    color: color.black,
    textAlign: 'center',
    marginBottom: padding.double,
  },
  primaryButton: {
    height: 50,
    backgroundColor: color.primary,
    borderRadius: theme.border.radius.single,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: {color: color.white, fontSize: fontSize.xlarge},
  secondaryButton: {alignItems: 'center', paddingTop: padding.double},
  secondaryButtonText: {color: color.primary, fontSize: fontSize.large},
  disabled: {opacity: 0.5},
});
