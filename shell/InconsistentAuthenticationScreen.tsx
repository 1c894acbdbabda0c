/*
 * Shows one button as the way out when the authentication state makes no sense. A tap first logs
 * the user, stripped of the secret, together with the experiments, then asks the host to log out.
 * It reads no store and changes no state, so the screen stays until the host acts.
 */
import React from 'react';
import {KeyboardAvoidingView, ScrollView, Text, TouchableOpacity} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {ErrorReporter, isRecord} from '../core';
import type {Experiments} from '../core';
import {getHostNavigation} from '../platform';
import {registrationStyles} from '../presentation';
import type {RootUser} from './hostProps';

export interface InconsistentAuthenticationScreenProps {
  currentUser: RootUser | null | undefined;
  experiments: Experiments;
}

/**
 * Exported so that the tests compare with the same text that is logged.
 */
export const INCONSISTENT_AUTHENTICATION_MESSAGE =
  'App is in an inconsistent authentication state - reset triggered by an explicit tap';

/**
 * Returns a new object and leaves the user untouched. Anything that is no record, such as null or
 * an array, becomes {}.
 */
function userForLog(user: unknown): Record<string, unknown> {
  if (!isRecord(user)) {
    return {};
  }
  // Only the top-level `secret` is dropped; other fields are passed on as they are.
  const {secret: _secret, ...rest} = user;
  return rest;
}

/**
 * Nobody is signed in and the client may neither sign in nor skip it: the only way on is to
 * hand the user back to the host.
 */
export function InconsistentAuthenticationScreen({
  currentUser,
  experiments,
}: InconsistentAuthenticationScreenProps) {
  const onPress = () => {
    ErrorReporter.error(INCONSISTENT_AUTHENTICATION_MESSAGE, {
      currentUser: userForLog(currentUser),
      experiments,
    });
    // Looked up on each tap, so a host set after the first render is still found.
    getHostNavigation().handleAction('log_out', null, null, null);
  };

  return (
    <ScrollView
      style={registrationStyles.container}
      contentContainerStyle={registrationStyles.contentContainer}>
      <SafeAreaView style={registrationStyles.contentView}>
        <KeyboardAvoidingView behavior="padding">
          <TouchableOpacity
            accessibilityRole="button"
            style={[registrationStyles.button, registrationStyles.errorMessage]}
            onPress={onPress}>
            <Text style={registrationStyles.buttonText}>Tap here to reload the app.</Text>
          </TouchableOpacity>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ScrollView>
  );
}
