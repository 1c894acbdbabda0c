/*
 * Shows a sliding sheet with an address form and decides what follows once the form reports a
 * created address. When adding, or when the created record matches the edited one, it refreshes
 * the list beneath and closes. Otherwise it deletes the edited address first, and closes only if
 * that delete succeeds. The keyboard's height feeds the scroll area's bottom padding, and a ref
 * keeps a second delete from starting while one is running.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Dimensions, Keyboard, ScrollView, StyleSheet} from 'react-native';
import equal from 'fast-deep-equal';
import {useSelector} from 'react-redux';
import {APIService, isRecord, userInfoSelectors} from '../../core';
import {alert} from '../../platform';
import {I18n, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {ShippingAddressAdd} from '../sections/ShippingAddressAdd';
import {hasId, listOf} from '../lists';
import type {MailingAddress} from '../types';
import {useMountedRef} from '../sections/formParts';
import {SheetHeader} from './SheetHeader';
import {outcomeOf} from './savedLists';
import {useSlideSheet} from './useSlideSheet';

/**
 * Kept at module level so that renders pass the form the same object instead of a new literal each
 * time.
 */
const NO_SELECTIONS = {upsells: []};
const ignore = () => undefined;

export interface AddShippingAddressModalProps {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  mailingAddresses?: unknown;
  /** The address being edited, or false when adding. */
  editingAddress?: unknown;
  refreshMailingAddresses?: () => void;
}

/** Room for the keyboard under the form, with double spacing above it. */
function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setRoom(event.endCoordinates.height + theme.padding.double),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    // Without this, both listeners would outlive the sheet and go on calling setRoom.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}

/**
 * The sheet over the saved addresses that adds one or edits one. There is no edit request: an
 * edit saves a new address, then deletes the old one when the two differ.
 */
export function AddShippingAddressModal({
  navigation,
  mailingAddresses,
  editingAddress,
  refreshMailingAddresses,
}: AddShippingAddressModalProps) {
  const sheet = useSlideSheet(() => navigation.goBack());
  const storedUser = useSelector(userInfoSelectors.getCurrentUser);
  const keyboardRoom = useKeyboardRoom();
  const mounted = useMountedRef();
  const deleting = useRef(false);
  // A value without an id, such as the false passed for adding, becomes undefined. This one value
  // then picks the title, the form's record and the branch taken in added.
  const editing = hasId(editingAddress) ? (editingAddress as MailingAddress) : undefined;
  const refresh = () => refreshMailingAddresses?.();

  const added = (created: MailingAddress) => {
    // default is forced to true on both sides, so it can't count as a difference, while id is
    // compared. Address 801 coming back as 801 with equal fields closes here; coming back as 901
    // it goes on to delete 801.
    if (!editing || equal({...editing, default: true}, {...created, default: true})) {
      refresh();
      sheet.close();
      return;
    }
    if (deleting.current) {
      return;
    }
    // A ref, not state, because the guard above must see the change at once, without waiting for a
    // render.
    deleting.current = true;
    outcomeOf(options =>
      APIService.sharedInstance().deleteMailingAddress(editing.id as number | string, options),
    ).then(outcome => {
      deleting.current = false;
      // Runs before both checks below: the new address is already saved, so the list must reload
      // even if the sheet is gone or the delete failed.
      refresh();
      if (!mounted.current) {
        return;
      }
      if (!outcome.ok) {
        // The new address is saved beside the old one: the list beneath shows both.
        alert(I18n.t('error.oops'));
        return;
      }
      sheet.close();
    });
  };

  return (
    <Animated.View testID="address-sheet" style={[styles.sheet, sheet.style]}>
      <SheetHeader
        title={I18n.t(editing ? 'checkout.shipping_address.edit' : 'checkout.shipping_address.add')}
        onClose={sheet.close}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, {paddingBottom: keyboardRoom}]}>
        <ShippingAddressAdd
          selections={NO_SELECTIONS}
          shippingAddresses={listOf<MailingAddress>(mailingAddresses)}
          newShippingAddressRequested
          currentUser={isRecord(storedUser) ? storedUser : {}}
          editingAddress={editing}
          bypass
          noheader
          onShippingAddressAdded={added}
          onNewShippingAddressDismissed={sheet.close}
          onNewShippingAddressError={ignore}
        />
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: theme.color.white},
  content: {minHeight: Dimensions.get('window').height},
});
