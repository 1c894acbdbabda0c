import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {ErrorReporter} from '../../core';
import type {RequestOptions} from '../../core';
import {Button, I18n, PRIMARY_TYPE, checkoutStyles, theme} from '../../presentation';
import {paymentErrorText} from '../payment/paymentCompletion';

/** The save button, or the indicator in its place while a save runs, then the form's error. */
export function FormFooter({
  loading,
  title,
  onPress,
  error,
  testID,
}: {
  loading: boolean;
  title: string;
  onPress: () => void;
  error: string | null;
  testID: string;
}) {
  return (
    <>
      <View style={formStyles.footer}>
        {loading ? (
          <ActivityIndicator testID={`${testID}-loading`} color={theme.color.primary} />
        ) : (
          <Button type={PRIMARY_TYPE} title={title} onPress={onPress} isFullWidth />
        )}
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={checkoutStyles.errorMessage}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** A failed save's message; "oops" when it brought none (the REST client's fallback included). */
export const failureText = (error: unknown): string =>
  paymentErrorText(error) ?? I18n.t('error.oops');

/**
 * Sends a form's save and hands on its reply or its failure's text; once the form has gone only
 * a warning is left, without the reply.
 */
export function sendSave(
  send: (options: RequestOptions) => Promise<unknown>,
  mounted: {readonly current: boolean},
  lateWarning: string,
  outcome: {failed: (message: string) => void; answered: (reply: unknown) => void},
): void {
  let failure: {error: unknown} | null = null;
  send({
    onError: error => {
      failure = {error};
    },
  }).then(reply => {
    if (!mounted.current) {
      ErrorReporter.warning(lateWarning, {failed: failure !== null});
    } else if (failure) {
      outcome.failed(failureText(failure.error));
    } else {
      outcome.answered(reply);
    }
  });
}

/** A form's save: running or not, its message and the fields it marks. One at a time. */
export function useSaveState<F extends string>() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errorFields, setErrorFields] = useState<readonly F[]>([]);
  // Set at once, so a second tap in the same turn (before the indicator shows) starts nothing.
  const saving = useRef(false);
  return {
    loading,
    error,
    isMarked: (field: F) => errorFields.includes(field),
    /** Starts a save with the message cleared; false while one runs. */
    begin(): boolean {
      if (saving.current) {
        return false;
      }
      saving.current = true;
      setLoading(true);
      setError(null);
      setErrorFields([]);
      return true;
    },
    /** Ends the save with a message and the fields it marks. */
    fail(message: string, fields: readonly F[] = []): void {
      saving.current = false;
      setLoading(false);
      setError(message);
      setErrorFields(fields);
    },
    finish(): void {
      saving.current = false;
      setLoading(false);
    },
  };
}

/** False once the form has gone: late answers then touch nothing. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export const formStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: theme.padding.double,
    paddingTop: theme.padding.single,
  },
  // A zero basis, so the browser's own width of a text field never upsets the shares of a row.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    minHeight: 40,
    borderWidth: 1,
    borderColor: theme.color.grayLight,
    paddingHorizontal: theme.padding.single,
    color: theme.color.black,
  },
  beside: {
    marginLeft: theme.padding.single,
  },
  marked: {
    borderColor: theme.color.danger,
  },
  footer: {
    padding: theme.padding.double,
    minHeight: 76,
    justifyContent: 'center',
  },
});
