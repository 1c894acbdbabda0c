/*
 * Lists the saved cards and lets the user remove one after a confirmation; a card can't be added
 * or edited here. A card is identified by its token, not by an id: the same string keys the row,
 * finds its handle and names the card in the delete request. Removal edits no local list but hands
 * reload on, so the rows are fetched anew.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {APIService} from '../../core';
import {I18n, accountInfoStyles, theme} from '../../presentation';
import {textOf} from '../lists';
import type {SavedPaymentMethod} from '../types';
import {
  RowAction,
  SavedList,
  confirmRemoval,
  savedCardsOf,
  useRowHandles,
  useSavedList,
} from './savedLists';

/** The saved cards; a row swiped left offers "Remove". */
export function ManagePaymentMethods() {
  const {items, loading, reload} = useSavedList<SavedPaymentMethod>(
    options => APIService.sharedInstance().getPaymentMethods(options),
    savedCardsOf,
    undefined,
  );
  const {rowRef, row} = useRowHandles();

  // The delete is wrapped in a function and reload is passed uncalled, so a press on "Remove"
  // sends nothing until the user has confirmed.
  const remove = (card: SavedPaymentMethod) =>
    confirmRemoval(
      I18n.t('account_info.manage_payment.if_you'),
      options => APIService.sharedInstance().deletePaymentMethod(String(card.token), options),
      reload,
      row(String(card.token)),
    );

  return (
    <View style={accountInfoStyles.screen}>
      <SavedList
        testID="payment-methods"
        items={items}
        loading={loading}
        onRefresh={reload}
        keyOf={card => String(card.token)}
        rowRef={rowRef}
        emptyText={I18n.t('account_info.manage_payment.no_payment_methods')}
        renderRow={card => ({
          content: <Text>{textOf(card.description)}</Text>,
          actions: [
            <RowAction
              key="remove"
              title={I18n.t('account_info.remove')}
              color={theme.color.red}
              onPress={() => remove(card)}
            />,
          ],
        })}
      />
    </View>
  );
}

export const managePaymentMethodsOptions = {
  title: I18n.t('account_info.manage_payment.title'),
  headerTintColor: theme.color.black,
};
