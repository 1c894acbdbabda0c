/*
 * Draws the linked payment cards in one of two modes: as a list with unlink buttons, or as a
 * choice of one card. `EmpyrCardList` works out which card is selected and passes that to each
 * `EmpyrCardRow` as a plain boolean, so choosing another card need not redraw the rows it does not
 * affect. The list keeps no selection of its own; a press is reported to the parent, which answers
 * with a new `selectedCard`. Card fields are checked before they are shown, since their types are
 * not relied upon.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {
  Button,
  FontAwesomeIcon,
  I18n,
  Images,
  PAYMENT_TYPE,
  theme,
  walletStyles,
} from '../../presentation';
import type {EmpyrCard} from './walletRecords';

/**
 * Both arguments are text, whatever type the card's fields had.
 */
export type ShowEmpyrUnlinkCardModal = (last4: string, externalCardId: string) => void;

/**
 * Keys must match the card type exactly, including case. "MasterCard" finds its logo; "MASTERCARD"
 * finds none and is shown by text alone.
 */
const LOGOS: Record<string, ImageSourcePropType> = {
  Visa: Images.LOGO_VISA,
  MasterCard: Images.LOGO_MASTERCARD,
  'American Express': Images.LOGO_AMERICAN_EXPRESS,
};

/**
 * Icons for the chosen and the unchosen row, used only in selectable mode.
 */
const CHECKED = '&#xf058;';
const UNCHECKED = '&#xf1db;';

/** "MasterCard" reads "Mastercard", "AMERICAN EXPRESS" reads "American Express". */
export function cardTypeText(cardType: unknown): string {
  // Lowercasing first is what turns the inner capital of "MasterCard" into "Mastercard". A value
  // that is not text yields an empty string.
  const text = typeof cardType === 'string' ? cardType.toLowerCase() : '';
  // Matches the first letter of the text or one after whitespace, and puts that whitespace back.
  // In "american express" the matches are "a" and " e", giving "American Express".
  return text.replace(/(^|\s)(\S)/g, (_whole, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/**
 * Numbers become their digits, so 1234 reads "1234"; null, undefined and objects become an empty
 * string.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * `isSelectable` decides which callback matters: `onSelect` when it is set,
 * `showEmpyrUnlinkCardModal` otherwise.
 */
export interface EmpyrCardRowProps {
  empyrCard: EmpyrCard;
  showEmpyrUnlinkCardModal?: ShowEmpyrUnlinkCardModal;
  isSelectable?: boolean;
  isSelected?: boolean;
  onSelect?: (card: EmpyrCard) => void;
}

/**
 * The wrapper `EmpyrCardRow` compares these props by identity, so callbacks created anew on each
 * render of the parent would defeat it.
 */
function EmpyrCardRowView({
  empyrCard,
  showEmpyrUnlinkCardModal,
  isSelectable,
  isSelected,
  onSelect,
}: EmpyrCardRowProps) {
  // The type check keeps a missing or non-text card type from being used as a key; the row is then
  // drawn without a logo.
  const logo = typeof empyrCard.cardType === 'string' ? LOGOS[empyrCard.cardType] : undefined;
  const last4 = textOf(empyrCard.last4);
  // Shared by both modes, so a card reads the same whether it can be chosen or unlinked.
  const line = (
    <>
      {logo ? (
        <Image source={logo} style={walletStyles.empyrCardImage} resizeMode="contain" />
      ) : null}
      <Text style={walletStyles.empyrCardDescription}>
        {`${cardTypeText(empyrCard.cardType)} ${I18n.t('empyrCards.cardDescription', {last4})}`}
      </Text>
    </>
  );
  // Here the whole row is the button, and no unlink button is drawn. The press hands over the card
  // object itself.
  if (isSelectable) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{selected: Boolean(isSelected)}}
        style={[walletStyles.empyrCardRow, walletStyles.dividerFullWidth, styles.row]}
        onPress={() => onSelect?.(empyrCard)}>
        {line}
        <FontAwesomeIcon
          icon={isSelected ? CHECKED : UNCHECKED}
          style={[
            styles.icon,
            isSelected ? walletStyles.empyrCardSelectedIcon : walletStyles.empyrCardUnselectedIcon,
          ]}
        />
      </TouchableOpacity>
    );
  }
  // Only the cross reacts to presses in this mode. A missing `externalCardId` reaches the callback
  // as an empty string.
  return (
    <View style={[walletStyles.empyrCardRow, walletStyles.dividerFullWidth, styles.row]}>
      {line}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Unlink card ending with ${last4}`}
        hitSlop={HIT_SLOP}
        onPress={() => showEmpyrUnlinkCardModal?.(last4, textOf(empyrCard.externalCardId))}>
        <Image source={Images.CLOSE_DARK} style={walletStyles.empyrCloseImage} />
      </TouchableOpacity>
    </View>
  );
}

/** One linked card; drawn again only when one of its inputs changes. */
export const EmpyrCardRow = memo(EmpyrCardRowView);
// Names the memo wrapper in React's tools, which would otherwise go by the inner function's name.
EmpyrCardRow.displayName = 'EmpyrCardRow';

export interface EmpyrCardListProps {
  empyrCards?: EmpyrCard[];
  isSelectable?: boolean;
  selectedCard?: EmpyrCard | null;
  onCardSelect?: (card: EmpyrCard) => void;
  navigateToEmpyrRegister?: () => void;
  showLinkEmpyrCards?: boolean;
  showEmpyrUnlinkCardModal?: ShowEmpyrUnlinkCardModal;
}

/** The linked cards, for display with unlink buttons or for choosing one. */
export function EmpyrCardList({
  empyrCards,
  isSelectable,
  selectedCard,
  onCardSelect,
  navigateToEmpyrRegister,
  showLinkEmpyrCards,
  showEmpyrUnlinkCardModal,
}: EmpyrCardListProps) {
  // Anything other than an array counts as no cards.
  const cards = Array.isArray(empyrCards) ? empyrCards : [];
  // Without cards the heading goes as well, and with it the button for adding a card.
  if (cards.length === 0) {
    return null;
  }
  // Undefined when nothing is selected. The check in the rows below is needed because a card
  // without an id would otherwise equal that undefined and appear chosen. The comparison is
  // strict, so id 7 does not match "7".
  const selectedId = selectedCard ? selectedCard.id : undefined;
  return (
    <View style={isSelectable ? styles.fullWidth : walletStyles.empyrMarginTop}>
      <View style={[walletStyles.empyrHeading, styles.heading]}>
        <Text style={walletStyles.empyrHeadingTitle}>
          {I18n.t(isSelectable ? 'empyrCards.activateLabel' : 'empyrCards.linked')}
        </Text>
        {!isSelectable && showLinkEmpyrCards ? (
          <Button
            type={PAYMENT_TYPE}
            title={I18n.t('empyrCards.addCardLink')}
            onPress={() => navigateToEmpyrRegister?.()}
          />
        ) : null}
      </View>
      <View style={[walletStyles.borderAround, styles.box]}>
        {cards.map((card, index) => (
          <EmpyrCardRow
            // Ids may repeat in a bad answer; the position keeps the keys apart.
            key={`${String(card.id)}-${index}`}
            empyrCard={card}
            showEmpyrUnlinkCardModal={showEmpyrUnlinkCardModal}
            isSelectable={isSelectable}
            isSelected={selectedId !== undefined && selectedId !== null && card.id === selectedId}
            onSelect={onCardSelect}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Widens the small cross's touch area by 8 on each side. Rows read this only while rendering,
 * after the module has loaded, so it may stand below them.
 */
const HIT_SLOP = {top: 8, bottom: 8, left: 8, right: 8};

const styles = StyleSheet.create({
  fullWidth: {width: '100%'},
  heading: {alignItems: 'center', marginBottom: theme.padding.single},
  box: {paddingHorizontal: theme.padding.single},
  row: {width: '100%'},
  icon: {fontSize: theme.fontSize.xlarge},
});
