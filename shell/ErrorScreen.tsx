/*
 * Draws a full-window page with a picture, fixed texts and a RETRY button. It keeps no state and
 * logs nothing: a press goes straight to the `onRefresh` it was given, and whoever shows the page
 * decides what a retry means.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, View} from 'react-native';
import {Button, Images, LARGE_BID, PRIMARY_TYPE, theme} from '../presentation';

export interface ErrorScreenProps {
  /**
   * Called on each press; the page does not hide itself, so the owner has to replace it.
   */
  onRefresh: () => void;
}

/** What shows instead of a crashed interface. The texts are English in every language. */
export function ErrorScreen({onRefresh}: ErrorScreenProps) {
  return (
    <View style={styles.page} testID="error-screen">
      <View style={styles.content}>
        <Image source={Images.APP_ERROR} style={styles.image} />
        <Text style={[styles.title, styles.firstTitle]}>OH DEAR,</Text>
        <Text style={styles.title}>SOMETHING WENT WRONG</Text>
        <Text style={styles.subtitle}>Thank you for your patience, please try again soon.</Text>
      </View>
      <Button
        title="RETRY"
        type={PRIMARY_TYPE}
        variant={LARGE_BID}
        isFullWidth
        onPress={onRefresh}
      />
    </View>
  );
}

// The window as it was when the app started; the page keeps that size.
const startWindow = Dimensions.get('window');

/**
 * Evaluated once on import, after `startWindow` is read. The picture (250) and the subtitle (260)
 * fit inside the 300 wide content column; `firstTitle` only adds its top margin to `title`.
 */
const styles = StyleSheet.create({
  page: {
    width: startWindow.width,
    height: startWindow.height,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.white,
  },
  content: {
    width: 300,
    alignItems: 'center',
    alignSelf: 'center',
  },
  image: {
    width: 250,
    height: 250,
  },
  title: {
    textAlign: 'center',
    fontSize: theme.fontSize.xlarge,
    fontWeight: theme.fontWeight.bold,
    color: theme.color.primary,
  },
  firstTitle: {
    marginTop: 40,
  },
  subtitle: {
    width: 260,
    marginTop: 20,
    textAlign: 'center',
  },
});
