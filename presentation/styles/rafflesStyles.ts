/*
 * Styles the raffle panel with its ticket purchase bar, and the modal that announces the winners.
 * The panel's close button is positioned absolutely and raised by a zIndex, so it stays above the
 * content without taking room from it. The modal's picture is pulled up by 100 and overhangs the
 * header.
 */
import {theme} from '../theme';
import {createStyleSet} from './createStyleSet';

const {color, fontSize, fontWeight, padding} = theme;

/**
 * The modal's header rounds all its corners with this radius and the body only the lower two.
 * modalStyles holds a constant of its own with the same value, 4, and neither follows the other,
 * so a change to one has to be repeated in the other.
 */
const MODAL_RADIUS = 4;

/** The raffle panel of the card storefront and the raffle winner modal. */
export const rafflesStyles = createStyleSet({
  // The panel.
  rafflesWrapper: {
    padding: padding.double,
  },
  headerWrapper: {
    flexDirection: 'column',
    flex: 1,
  },
  header: {
    fontSize: fontSize.medium,
    fontWeight: fontWeight.bold,
  },
  raffleLargeImage: {
    marginBottom: padding.single,
  },
  raffleSmallImage: {
    marginRight: padding.single,
  },
  raffleDetail: {
    fontSize: fontSize.normal,
  },
  raffleClose: {
    position: 'absolute',
    top: padding.single,
    right: padding.single,
    zIndex: 1,
  },
  previousRaffleWinner: {
    color: color.danger,
    fontSize: fontSize.normal,
  },
  // The ticket purchase bar.
  raffleTicketPurchaseWrapper: {
    backgroundColor: '#fedf81',
    borderTopWidth: 2,
    borderTopColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: padding.single,
  },
  raffleTicketCounter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rafflesPurchase: {
    marginLeft: padding.single,
  },
  // The winner modal.
  modalHeaderBackground: {
    backgroundColor: color.primary,
    alignItems: 'center',
    borderRadius: MODAL_RADIUS,
  },
  modalHeaderImage: {
    marginTop: -100,
  },
  modalBody: {
    backgroundColor: color.white,
    borderBottomLeftRadius: MODAL_RADIUS,
    borderBottomRightRadius: MODAL_RADIUS,
    padding: padding.double,
  },
  modalRaffleWinner: {
    color: color.danger,
    fontSize: fontSize.xlarge,
    backgroundColor: color.grayLighter,
    textAlign: 'center',
    padding: padding.single,
  },
  modalRaffleBonusWinner: {
    color: color.danger,
    fontSize: fontSize.medium,
    textAlign: 'center',
  },
  modalDescription: {
    textAlign: 'center',
    paddingVertical: padding.single,
  },
});
