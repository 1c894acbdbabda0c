/*
 * Lists the saved shipping addresses and lets the user add, edit or remove one. The loaded items
 * feed both the rows and the sheet, and adding, editing and removing all lead back to the same
 * reload, so the rows come from the server's answer rather than from a local change. Row handles
 * are looked up by the id as a string, the same key the list uses, so a row can be closed after
 * its action.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {APIService} from '../../core';
import {Button, I18n, PRIMARY_TYPE, accountInfoStyles, theme} from '../../presentation';
import {showModal} from '../../shell';
import type {ScreenNavigation} from '../../shell';
import {textOf} from '../lists';
import type {MailingAddress} from '../types';
import {
  RowAction,
  SavedList,
  confirmRemoval,
  savedAddressesOf,
  useRowHandles,
  useSavedList,
} from './savedLists';

/** Name, first line, the second when not empty, then "city, state zip". */
export function savedAddressLines(address: MailingAddress): string[] {
  // With an address2 of '' the result has three lines, ending in one like "San Francisco, CA
  // 94105"; with "Floor 3" it has four.
  const address2 = textOf(address.address2);
  return [
    textOf(address.name),
    textOf(address.address1),
    ...(address2 !== '' ? [address2] : []),
    `${textOf(address.city)}, ${textOf(address.state)} ${textOf(address.zip)}`,
  ];
}

/** The saved shipping addresses: swiped left, a row offers "Edit" and "Remove". */
export function ManageAddresses({navigation}: {navigation: ScreenNavigation}) {
  const {items, loading, reload} = useSavedList<MailingAddress>(
    options => APIService.sharedInstance().getMailingAddresses(options),
    savedAddressesOf,
    [],
  );
  const {rowRef, row} = useRowHandles();

  // The caller chooses what follows a save: a plain reload when adding, a reload and then closing
  // the row when editing. Before the first load items may be unset, so the sheet gets an empty
  // list.
  const openSheet = (editingAddress: MailingAddress | false, refresh: () => void) =>
    showModal(navigation, 'AddShippingAddressModal', {
      mailingAddresses: items ?? [],
      editingAddress,
      refreshMailingAddresses: refresh,
    });

  const remove = (address: MailingAddress) =>
    confirmRemoval(
      I18n.t('account_info.manage_addresses.if_you'),
      options =>
        APIService.sharedInstance().deleteMailingAddress(address.id as number | string, options),
      reload,
      row(String(address.id)),
    );

  const edit = (address: MailingAddress) =>
    openSheet(address, () => {
      // The handle is looked up only after the reload. If the edit replaced the address, its row
      // may be gone by then and the optional call does nothing; if the record was kept, its open
      // row slides shut.
      reload().then(() => row(String(address.id))()?.close());
    });

  return (
    <View style={accountInfoStyles.screen}>
      <SavedList
        testID="addresses"
        items={items}
        loading={loading}
        onRefresh={reload}
        keyOf={address => String(address.id)}
        rowRef={rowRef}
        emptyText={I18n.t('account_info.manage_addresses.no_addresses')}
        renderRow={address => ({
          content: savedAddressLines(address).map((line, index) => (
            <Text key={index} style={index === 0 ? accountInfoStyles.name : undefined}>
              {line}
            </Text>
          )),
          actions: [
            <RowAction
              key="edit"
              title={I18n.t('common.actions.edit')}
              color={theme.color.primary}
              onPress={() => edit(address)}
            />,
            <RowAction
              key="remove"
              title={I18n.t('account_info.remove')}
              color={theme.color.red}
              onPress={() => remove(address)}
            />,
          ],
        })}
      />
      <View style={accountInfoStyles.bottomButtonSec}>
        <Button
          type={PRIMARY_TYPE}
          title={I18n.t('checkout.shipping_address.add')}
          onPress={() => openSheet(false, reload)}
          isFullWidth
        />
      </View>
    </View>
  );
}

export const manageAddressesOptions = {
  title: I18n.t('account_info.manage_addresses.title'),
  headerTintColor: theme.color.black,
};
