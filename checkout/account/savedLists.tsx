import React, {useCallback, useEffect, useState} from 'react';
import {FlatList, RefreshControl, Text, TouchableOpacity, View} from 'react-native';
import type {RequestOptions} from '../../core';
import {isRecord} from '../../core';
import {alert} from '../../platform';
import {I18n, accountInfoStyles, theme} from '../../presentation';
import {hasId} from '../lists';
import type {MailingAddress, SavedPaymentMethod} from '../types';
import {useMountedRef} from '../sections/formParts';
import {SwipeRow} from './SwipeRow';
import type {SwipeRowHandle} from './SwipeRow';

type Send = (options: RequestOptions) => Promise<unknown>;
type Outcome = {ok: true; answer: unknown} | {ok: false};

/** Sends a request and tells how it went, without throwing. */
export function outcomeOf(send: Send): Promise<Outcome> {
  let failed = false;
  return send({
    onError: () => {
      failed = true;
    },
  }).then(
    answer => (failed ? {ok: false} : {ok: true, answer}),
    () => ({ok: false}),
  );
}

/** The cards of the supported-methods answer; null when it holds no list. */
export function savedCardsOf(answer: unknown): SavedPaymentMethod[] | null {
  const onFile = isRecord(answer) ? answer.on_file : undefined;
  if (!Array.isArray(onFile)) {
    return null;
  }
  return onFile.filter(
    (entry): entry is SavedPaymentMethod =>
      isRecord(entry) && typeof entry.token === 'string' && entry.token !== '',
  );
}

/** The addresses of the answer, which is the list itself; null when it is none. */
export function savedAddressesOf(answer: unknown): MailingAddress[] | null {
  return Array.isArray(answer) ? (answer.filter(hasId) as MailingAddress[]) : null;
}

/**
 * A saved list: loaded at mount and on each `reload`, which resolves once the answer is in. A
 * failed load stops the spinner, says "oops" and keeps what the list held.
 */
export function useSavedList<T>(
  send: Send,
  parse: (answer: unknown) => T[] | null,
  initial: T[] | undefined,
) {
  const [items, setItems] = useState<T[] | undefined>(initial);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();

  const reload = useCallback((): Promise<void> => {
    setLoading(true);
    return outcomeOf(send).then(outcome => {
      if (!mounted.current) {
        return;
      }
      setLoading(false);
      const list = outcome.ok ? parse(outcome.answer) : null;
      if (list === null) {
        alert(I18n.t('error.oops'));
        return;
      }
      setItems(list);
    });
    // The request and the reading of its answer are fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    reload();
  }, [reload]);

  return {items, loading, reload};
}

/**
 * Asks before removing; "Yes" sends the delete. Success reloads the list, then closes the row;
 * a failure says "oops" and leaves the row open.
 */
export function confirmRemoval(
  message: string,
  remove: Send,
  reload: () => Promise<void>,
  row: () => SwipeRowHandle | null | undefined,
): void {
  alert(
    I18n.t('account_info.are_you_sure'),
    message,
    [
      {text: I18n.t('common.actions.cancel'), style: 'cancel'},
      {
        text: I18n.t('account_info.yes'),
        onPress: () => {
          outcomeOf(remove).then(outcome => {
            if (!outcome.ok) {
              alert(I18n.t('error.oops'));
              return;
            }
            reload().then(() => row()?.close());
          });
        },
      },
    ],
    {cancelable: false},
  );
}

export const ROW_SIZE = theme.imageSize.icon.largest;

/** One action behind a swiped row. */
export function RowAction({
  title,
  color,
  onPress,
}: {
  title: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[accountInfoStyles.removeButton, {backgroundColor: color}]}
      onPress={onPress}>
      <Text style={accountInfoStyles.removeButtonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface SavedListProps<T> {
  items: T[] | undefined;
  loading: boolean;
  onRefresh: () => void;
  keyOf: (item: T) => string;
  /** The row's content and, behind it, its actions. */
  renderRow: (item: T) => {content: React.ReactNode; actions: React.ReactNode[]};
  rowRef: (key: string) => (handle: SwipeRowHandle | null) => void;
  emptyText: string;
  testID: string;
}

/** Rows that swipe left to their actions, pulled down to reload; the empty text when none. */
export function SavedList<T>({
  items,
  loading,
  onRefresh,
  keyOf,
  renderRow,
  rowRef,
  emptyText,
  testID,
}: SavedListProps<T>) {
  const list = items ?? [];
  if (list.length === 0 && !loading) {
    return <Text style={accountInfoStyles.nosec}>{emptyText}</Text>;
  }
  return (
    <FlatList
      testID={testID}
      data={list}
      keyExtractor={keyOf}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      renderItem={({item}) => {
        const key = keyOf(item);
        const {content, actions} = renderRow(item);
        return (
          <SwipeRow
            ref={rowRef(key)}
            testID={`${testID}-row-${key}`}
            actionsWidth={ROW_SIZE * actions.length}
            actions={actions}>
            <View style={accountInfoStyles.item}>{content}</View>
          </SwipeRow>
        );
      }}
    />
  );
}

/** Handles of the rows on screen, by key. */
export function useRowHandles() {
  const [handles] = useState(() => new Map<string, SwipeRowHandle>());
  const [refs] = useState(() => new Map<string, (handle: SwipeRowHandle | null) => void>());
  const rowRef = (key: string) => {
    let callback = refs.get(key);
    if (!callback) {
      callback = (handle: SwipeRowHandle | null) => {
        if (handle) {
          handles.set(key, handle);
        } else {
          handles.delete(key);
        }
      };
      refs.set(key, callback);
    }
    return callback;
  };
  return {rowRef, row: (key: string) => () => handles.get(key)};
}
