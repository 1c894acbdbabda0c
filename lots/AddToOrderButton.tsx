import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {I18n, theme} from '../presentation';

export interface AddToOrderButtonProps {
  /** Adds the lot to the order being paid; called without arguments. */
  showPayModalCallback: () => void;
}

const styles = StyleSheet.create({
  block: {
    marginTop: theme.padding.double,
    backgroundColor: theme.color.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.color.grayLight,
    paddingTop: theme.padding.double,
    paddingHorizontal: theme.padding.double,
    paddingBottom: theme.padding.quadruple,
  },
  button: {
    height: 44,
    borderRadius: theme.border.radius.single,
    backgroundColor: theme.color.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: theme.color.white,
    fontWeight: theme.fontWeight.bold,
    textTransform: 'uppercase',
  },
});

/** The footer of a lot opened from checkout's recommendations: the lot joins the open order. */
export function AddToOrderButton({showPayModalCallback}: AddToOrderButtonProps) {
  return (
    <View style={styles.block}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => showPayModalCallback()}>
        <Text style={styles.title}>{I18n.t('checkout.add_to_order')}</Text>
      </TouchableOpacity>
    </View>
  );
}
