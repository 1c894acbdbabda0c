/*
 * Shows the user's unpaid orders as pressable rows. A focus event starts a load, which puts up the
 * spinner, asks the server and stores either a failure or the readable records. Rendering picks
 * one of four views from that single state: spinner, error text, empty text or list. Pressing a
 * row passes the order's id, and nothing else, to the checkout screen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {APIService} from '../../core';
import {FastlyImage, I18n, theme} from '../../presentation';
import type {ScreenNavigation} from '../../shell';
import {answerOf} from '../answerOf';
import {hasId, recordsOf, textOf} from '../lists';

/** An unpaid order as the list reads it, snake_case as received. */
export interface UnpaidInvoice {
  /**
   * The one member readUnpaidInvoices checks. The others may be missing or of another type
   * whatever the declaration says, so the rows read them through textOf.
   */
  id: number | string;
  image?: string;
  description?: string;
  total_local_without_credits_with_symbol?: string;
  [member: string]: unknown;
}

export type UnpaidInvoicesProps = {navigation: ScreenNavigation};

/**
 * Invoices exist only in the loaded, not failed case, so the compiler keeps a failure from being
 * drawn as an empty list.
 */
type ListState =
  | {loading: true}
  | {loading: false; failed: true}
  | {loading: false; failed: false; invoices: UnpaidInvoice[]};

const IMAGE_SIZE = 50;

/** The orders without an id can not be opened, so they are left out. */
export const readUnpaidInvoices = (answer: unknown): UnpaidInvoice[] =>
  recordsOf<unknown>(answer).filter(hasId) as UnpaidInvoice[];

/** Every order the user has not paid yet, reloaded on each focus; a row opens its checkout. */
export function UnpaidInvoices({navigation}: UnpaidInvoicesProps) {
  const [state, setState] = useState<ListState>({loading: true});
  const mounted = useRef(false);
  // Only the latest load's answer applies.
  const loadTag = useRef(0);
  // Lets the effect run once, with no dependencies, while a row press still uses the navigation
  // prop of the latest render.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    const screenNavigation = navigationRef.current;
    mounted.current = true;
    const load = () => {
      // Two quick focuses get tags 1 and 2. If the answer to 1 comes last, 1 no longer equals the
      // current 2 and it is dropped.
      const tag = ++loadTag.current;
      // Replaces the earlier rows during a reload, so an order that may have been settled since
      // cannot be pressed meanwhile.
      setState({loading: true});
      answerOf(APIService.sharedInstance().getUnpaidInvoices).then(({failed, answer}) => {
        // The tag alone would let an answer through after unmounting, since no newer load raises
        // it then.
        if (!mounted.current || tag !== loadTag.current) {
          return;
        }
        // Only a failed call gives the error text. An answer that is not a list still counts as
        // loaded, with zero invoices.
        setState(
          failed
            ? {loading: false, failed: true}
            : {loading: false, failed: false, invoices: readUnpaidInvoices(answer)},
        );
      });
    };
    // The first focus included.
    const removeFocus = screenNavigation.addListener('focus', load);
    // Removing the listener stops new loads; clearing the flag silences one already under way.
    return () => {
      mounted.current = false;
      removeFocus();
    };
  }, []);

  if (state.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.color.primary} testID="unpaidInvoicesLoading" />
      </View>
    );
  }
  if (state.failed) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{I18n.t('error.oops')}</Text>
      </View>
    );
  }
  if (state.invoices.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>{I18n.t('unpaid_invoices_page.empty')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
      data={state.invoices}
      keyExtractor={invoice => String(invoice.id)}
      renderItem={({item}) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID="unpaidInvoice"
          style={styles.row}
          onPress={() => navigationRef.current.navigate('Checkout', {invoiceId: item.id})}>
          <FastlyImage url={textOf(item.image)} width={IMAGE_SIZE} height={IMAGE_SIZE} />
          <View style={styles.rowText}>
            <Text numberOfLines={1}>{textOf(item.description)}</Text>
            <Text numberOfLines={1} style={styles.grey}>
              {textOf(item.total_local_without_credits_with_symbol)}
            </Text>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

// A function, so the title is translated when the options are requested and not when the module is
// imported.
UnpaidInvoices.navigationOptions = () => ({
  headerTitle: I18n.t('unpaid_invoices_page.title'),
  headerTintColor: theme.color.black,
});

const {color, fontSize, padding} = theme;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: color.white},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.double},
  message: {fontSize: fontSize.large, textAlign: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: padding.double,
    borderBottomWidth: theme.border.width,
    borderBottomColor: color.grayLight,
  },
  rowText: {flex: 1, marginLeft: padding.double},
  grey: {color: color.gray},
});
